/*
 * Changes who belongs to a group: a person is added as invited, a membership is ended, or one that
 * was put on hold is released. The three exported functions resolve the signed-in caller and the
 * group into a scope, run their refusals, and only then write, so a refused call leaves the
 * memberships as they were. Writes go straight into the group's shared maps and are followed by
 * touches for the entities concerned and a log entry. Ended memberships stay in the map as
 * "inactive", which is why the checks here look at the status and not just at whether an id
 * exists.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import { AddMemberInput, type Member } from "../../../../../domain/member";
import { withoutBidiControls } from "../../../../../domain/plain_text";
import { _level, _memberInBranch, _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Member } from "../../core/fake_group";
import { _log, _notify, _once } from "../../core/fake_journal";
import type { _Invite } from "../../core/fake_records";
import { _normalizePhone } from "../../core/fake_sessions";
import { LocalText } from "../../core/fake_text";
import { _memberOf } from "../../core/fake_views";
import { _cancelLinks, _linkIsOpen } from "./fake_links";

/**
 * A plus, a first digit from 1 to 9, then 7 to 14 more, so 8 to 15 digits in all. "+6281234567890"
 * has 13 and passes; "+0812345678" fails on its leading zero.
 */
const internationalPhone = /^\+[1-9][0-9]{7,14}$/;

/** The membership as the caller sees it; the callers here always see the memberships they act on. */
function callerView({ group, member, account }: _Scope, shown: _Member): Member {
  // The assertion only quiets the type checker: a null for a membership the caller may not see
  // would be handed on as a Member.
  return _memberOf(group, shown, member, account.language)!;
}

/** Adds an invited person below a superior in the caller's branch; the invite link is asked for separately. */
export async function addMember(
  backend: FakeBackend,
  groupId: string,
  input: AddMemberInput,
  idempotencyKey: string,
): Promise<Member> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member: caller } = scope;
  // The scope is resolved outside the keyed work, so that step runs on repeated calls too. The
  // callback has no await, so nothing can slip in between its checks and its writes.
  return _once(backend, scope.account, "addMember", idempotencyKey, AddMemberInput.toJson(input), () => {
    const superior = input.parentId === null ? undefined : group.members.get(input.parentId);
    if (superior === undefined || superior.status === "inactive") throw new ApiException("SUPERIOR_INVALID");
    // An owner skips both checks. Others need the right, and the superior must be the caller or
    // someone below the caller.
    if (!group.isOwner(caller)) {
      if (!group.rights(caller).has("people.manage")) throw new ApiException("RIGHT_REQUIRED");
      if (superior.id !== caller.id && !group.isAbove(caller.id, superior.id)) throw new ApiException("OUT_OF_BRANCH");
    }
    // Controls go before trimming, so spaces that stood behind a control are trimmed too and a
    // name made only of both ends up empty.
    const name = withoutBidiControls(input.displayName).trim();
    if (name === "") throw new ApiException("VALIDATION_FAILED");
    if (input.levelId === null) throw new ApiException("LEVEL_NOT_FOUND");
    const level = _level(group, input.levelId);
    // Counts from 1 at the top, on the same scale as group.position. With the level at index 3 the
    // position is 4, which fits below a superior at 2 but not below one at 4.
    const position = group.levels.indexOf(level) + 1;
    if (position === 1) throw new ApiException("LEVEL_PROTECTED");
    if (position <= group.position(superior)) throw new ApiException("LEVEL_ORDER_INVALID");
    const phone = _normalizePhone(input.phone);
    if (!internationalPhone.test(phone)) throw new ApiException("VALIDATION_FAILED");
    // An invited person's phone counts as taken; an ended membership frees it. The comparison
    // needs stored phones in the normalized form.
    const active = [...group.members.values()].filter((m) => m.status !== "inactive");
    if (active.some((m) => m.phone === phone)) throw new ApiException("PHONE_TAKEN");
    // A client-chosen id must not replace a membership that exists.
    if (group.members.has(input.id)) throw new ApiException("VALIDATION_FAILED");

    // Unlike the name, the label may end up empty. The one text typed serves both languages.
    const roleLabel = withoutBidiControls(input.roleLabel).trim();
    // The order is the map's size before the insert, so with 6 entries the new one gets 6. Ending
    // a membership does not shrink the map.
    const added: _Member = {
      id: input.id,
      accountId: null,
      name,
      levelId: level.id,
      superiorId: superior.id,
      roleLabel: new LocalText(roleLabel, roleLabel),
      order: group.members.size,
      phone,
      status: "invited",
      lastSeenAt: null,
      needsConfirmation: false,
    };
    group.members.set(added.id, added);
    group.version += 1;
    group.touch("membership", added.id, "branch", added.id);
    group.touch("coin_balance", added.id, "branch", added.id);
    group.touch("group", group.id, "everyone");
    _log(backend, group, "member.added", caller.id, added.id);
    return callerView(scope, added);
  });
}

/**
 * Ends a membership below the top that holds no coins and has nobody below it. Its open links are cancelled, so a
 * link shared earlier cannot bring the person back.
 */
export async function removeMember(backend: FakeBackend, groupId: string, memberId: string): Promise<void> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group } = scope;
  // Comes before the branch check so that an ended membership gets its own code. An unknown id
  // passes here and is left to _memberInBranch.
  if (group.members.get(memberId)?.status === "inactive") throw new ApiException("MEMBER_NOT_ACTIVE");
  const person = _memberInBranch(scope, memberId, "people.manage");
  if (group.isOwner(person)) throw new ApiException("LAST_OWNER");
  // No balance entry counts as holding nothing. Coins on hold or locked block the removal as well:
  // 0 available, 50 on hold and 0 locked give 50.
  const balance = group.balances.get(memberId);
  if (balance !== undefined && balance.available + balance.onHold + balance.locked > 0) {
    throw new ApiException("MEMBER_HOLDS_COINS");
  }
  // People directly below would otherwise be left with an inactive superior, which addMember does
  // not accept either.
  if (group.directReports(memberId).length > 0) throw new ApiException("MEMBER_HAS_REPORTS");
  // The entry is kept, so its id cannot be given to a new person.
  person.status = "inactive";
  const open = (link: _Invite) => _linkIsOpen(backend, link);
  _cancelLinks(group, "invites", memberId, open);
  _cancelLinks(group, "pinResets", memberId, open);
  group.version += 1;
  group.touch("membership", memberId, "branch", memberId);
  group.touch("group", group.id, "everyone");
  _log(backend, group, "member.removed", scope.member.id, memberId);
}

/** Lets a membership that waits for confirmation act again; one that does not wait is answered unchanged. */
export async function confirmMember(backend: FakeBackend, groupId: string, memberId: string): Promise<Member> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group } = scope;
  const person = _memberInBranch(scope, memberId, "people.manage");
  // An owner's wait is not lifted here; resetPinWithLink does that when the link belongs to this
  // group.
  if (group.isOwner(person)) throw new ApiException("FORBIDDEN");
  // A repeated call finds the flag down and adds no second touch, log entry or notice.
  if (person.needsConfirmation) {
    person.needsConfirmation = false;
    group.touch("membership", memberId, "branch", memberId);
    _log(backend, group, "member.confirmed", scope.member.id, memberId, { params: { via: "superior" } });
    _notify(backend, group, memberId, "member.confirmed", { groupName: group.name, via: "superior" });
  }
  return callerView(scope, person);
}
