/*
 * Issues and cancels PIN-reset links for leaders, and lets whoever has such a link preview it and
 * set a new PIN. The first two functions need a signed-in caller with a place in the group; the
 * other two find group and membership from the token alone. A reset marks the link as used,
 * replaces the PIN, ends the account's sessions and proofs, and puts its memberships in other
 * groups on hold. That hold is the needsConfirmation flag, which is lifted by a leader's
 * confirmation or by a reset through that group's own link.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import type { Invite, ResetPreview } from "../../../../../domain/account";
import { pinLooksAcceptable } from "../../../../../domain/team";
import type { ResetPinWithLinkOptions } from "../../../api_port";
import { _memberInBranch, _scope } from "../../core/fake_access";
import { type FakeBackend, yieldOnce } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group, _Member } from "../../core/fake_group";
import { _log, _notify } from "../../core/fake_journal";
import { _pinChanged, _pinDigest } from "../../core/fake_pin";
import type { _Account } from "../../core/fake_state";
import {
  _cancelLinks,
  _findLink,
  _inviteStatus,
  _issueLink,
  _linkIsOpen,
  _linkPhone,
  _openLink,
  _usableLink,
} from "./fake_links";

/** A fresh PIN-reset link for an active person with a PIN; an open earlier one is cancelled. */
export async function createPinReset(backend: FakeBackend, groupId: string, memberId: string): Promise<Invite> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group } = scope;
  const person = _memberInBranch(scope, memberId, "people.manage");
  if (person.status !== "active") throw new ApiException("MEMBER_NOT_ACTIVE");
  const account = person.accountId === null ? undefined : backend.world.accounts.get(person.accountId);
  // The loose comparison covers a membership without an account, an account that is not found and
  // one without a PIN.
  if (account?.pin == null) throw new ApiException("PIN_NOT_SET");
  // Must run before the new link is issued, or the new one would count as open and be cancelled
  // too. The answer also decides which action is logged.
  const reissued = _cancelLinks(group, "pinResets", memberId, (link) => _linkIsOpen(backend, link));
  const invite = _issueLink(backend, group, "pinResets", memberId);
  _log(backend, group, reissued ? "pin_reset.reissued" : "pin_reset.issued", scope.member.id, memberId);
  return invite;
}

export async function cancelPinReset(backend: FakeBackend, groupId: string, memberId: string): Promise<void> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const link = _openLink(backend, scope, "pinResets", memberId);
  link.cancelled = true;
  _log(backend, scope.group, "pin_reset.cancelled", scope.member.id, memberId);
}

/** What a PIN-reset link is for; a link that can no longer be used is answered as not valid, not refused. */
export async function resetPreview(backend: FakeBackend, token: string): Promise<ResetPreview> {
  // No caller is resolved here, so this is the function's only await.
  await yieldOnce();
  const { group, link } = _findLink(backend, "pinResets", token);
  const status = _inviteStatus(backend, link);
  return {
    groupName: group.name,
    purpose: "pin_reset",
    valid: status === "created" || status === "sent",
    expiresAt: link.expiresAt,
  };
}

/**
 * Sets a new PIN through a reset link. Every session and step-up proof of the account ends, and its memberships in
 * other groups wait for a leader's confirmation, since whoever holds the link now holds the account.
 */
export async function resetPinWithLink(
  backend: FakeBackend,
  { phone, pin, token }: ResetPinWithLinkOptions,
): Promise<void> {
  await yieldOnce();
  // The link, phone, PIN and account are checked in this order, before the first write, so a
  // refused attempt does not use up the link. No await follows, so two calls with one token cannot
  // both get through.
  const found = _usableLink(backend, "pinResets", token);
  const { group, link, member } = found;
  _linkPhone(found, phone);
  if (!pinLooksAcceptable(pin)) throw new ApiException("PIN_TOO_SIMPLE");
  const account = member.accountId === null ? undefined : backend.world.accounts.get(member.accountId);
  if (account === undefined) throw new ApiException("PIN_NOT_SET");

  account.pin = _pinDigest(backend, pin);
  // Failed tries and blocks go with the old PIN; otherwise the new one could still be locked out.
  account.pinTries = 0;
  account.pinLockedUntil = null;
  account.secondCheckBlockedUntil = null;
  link.used = true;
  _pinChanged(backend, account, "reset_link");
  endSessions(backend, account);
  _log(backend, group, "pin.reset", member.id, member.id);
  for (const other of backend.world.groups.values()) {
    if (other !== group) awaitConfirmation(backend, other, account);
  }
  // Using the link also lifts a hold in its own group, and the membership is touched only if there
  // was one.
  if (member.needsConfirmation) {
    member.needsConfirmation = false;
    group.touch("membership", member.id, "branch", member.id);
  }
}

function endSessions({ world }: FakeBackend, account: _Account): void {
  // Records where the session counter stood, since clearing the map leaves no other trace of the
  // ended sessions here.
  account.sessionFloor = world.sessionCounter;
  account.sessions.clear();
  // Proofs of all accounts share one map, so the owner is compared. Deleting from a Map while
  // iterating over it is well defined.
  for (const [proof, grant] of world.stepUpProofs) {
    if (grant.accountId === account.id) world.stepUpProofs.delete(proof);
  }
}

/** Holds the account's membership in the group until a leader confirms it, and tells the leaders above. */
function awaitConfirmation(backend: FakeBackend, group: _Group, account: _Account): void {
  const member = group.memberOfAccount(account.id);
  // A membership already on hold is left alone, so a second reset does not notify the leaders
  // again.
  if (member === null || member.needsConfirmation) return;
  member.needsConfirmation = true;
  group.touch("membership", member.id, "branch", member.id);
  _log(backend, group, "member.confirmation_required", member.id, member.id);
  _notify(backend, group, member.id, "member.confirmation_required", { groupName: group.name });
  // Those above who could not confirm are skipped. If nobody above qualifies, only the person is
  // told.
  for (const leader of group.chainAbove(member.id)) {
    if (confirms(group, leader)) {
      _notify(
        backend,
        group,
        leader.id,
        "member.awaiting_confirmation",
        {},
        { subjectType: "person", subjectId: member.id },
      );
    }
  }
}

/**
 * Names the same right as confirmMember, so that notices go to people who can act on them; the two
 * need to change together.
 */
const confirms = (group: _Group, leader: _Member): boolean =>
  group.isOwner(leader) || group.rights(leader).has("people.manage");
