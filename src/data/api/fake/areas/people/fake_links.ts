import { ApiException } from "../../../../../core/errors/api_exception";
import type { AuthResult, Invite, InvitePreview } from "../../../../../domain/account";
import { type InviteState, type InviteStatus, pinLooksAcceptable } from "../../../../../domain/team";
import type { AcceptInviteOptions } from "../../../api_port";
import { _memberInBranch, _scope } from "../../core/fake_access";
import { type _Scope, type FakeBackend, yieldOnce } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group, _Member } from "../../core/fake_group";
import { _log } from "../../core/fake_journal";
import { _pinDigest, _tryPin } from "../../core/fake_pin";
import type { _Invite } from "../../core/fake_records";
import { _normalizePhone, _session } from "../../core/fake_sessions";
import { _Account } from "../../core/fake_state";

/** The two kinds of one-time link a group keeps, by the name of their map. */
export type _LinkKind = "invites" | "pinResets";

const linkLifeMs = 259_200_000;
const maxPhoneMismatches = 5;
const linkPaths: Readonly<Record<_LinkKind, string>> = { invites: "/j/", pinResets: "/r/" };

export function _inviteStatus({ clock }: FakeBackend, link: _Invite): InviteStatus {
  if (link.used) return "used";
  if (link.cancelled) return "cancelled";
  if (clock() >= link.expiresAt) return "expired";
  return link.sent ? "sent" : "created";
}

export function _linkIsOpen({ clock }: FakeBackend, link: _Invite): boolean {
  return !link.used && !link.cancelled && clock() < link.expiresAt;
}

/** The membership's link of the kind created last, or null. */
export function _latestLink(group: _Group, kind: _LinkKind, memberId: string): _Invite | null {
  let latest: _Invite | null = null;
  for (const link of group[kind].values()) if (link.memberId === memberId) latest = link;
  return latest;
}

/** The state of the membership's latest link of the kind while it is open, else null. */
export function _openLinkState(
  backend: FakeBackend,
  group: _Group,
  kind: _LinkKind,
  memberId: string,
): InviteState | null {
  const link = _latestLink(group, kind, memberId);
  return link !== null && _linkIsOpen(backend, link)
    ? { status: _inviteStatus(backend, link), expiresAt: link.expiresAt }
    : null;
}

/** Cancels the membership's links of the kind that pass the test; answers whether there were any. */
export function _cancelLinks(
  group: _Group,
  kind: _LinkKind,
  memberId: string,
  test: (link: _Invite) => boolean,
): boolean {
  let any = false;
  for (const link of group[kind].values()) {
    if (link.memberId === memberId && test(link)) {
      link.cancelled = true;
      any = true;
    }
  }
  return any;
}

/** Stores a new link of the kind for the membership, valid for three days, and answers its address. */
export function _issueLink(backend: FakeBackend, group: _Group, kind: _LinkKind, memberId: string): Invite {
  const token = backend.newId().replaceAll("-", "");
  const expiresAt = new Date(backend.clock().getTime() + linkLifeMs);
  group[kind].set(token, {
    token,
    memberId,
    expiresAt,
    used: false,
    cancelled: false,
    phoneMismatches: 0,
    sent: false,
  });
  return { url: `${backend.settings.inviteLinkBase}${linkPaths[kind]}${token}`, expiresAt };
}

export interface _FoundLink {
  readonly group: _Group;
  readonly link: _Invite;
  readonly member: _Member;
}

/** The link of the kind with the token, in the first group that holds it. */
export function _findLink({ world }: FakeBackend, kind: _LinkKind, token: string): _FoundLink {
  for (const group of world.groups.values()) {
    const link = group[kind].get(token);
    if (link !== undefined) return { group, link, member: group.members.get(link.memberId)! };
  }
  throw new ApiException("INVITE_INVALID");
}

/** The link with the token while it can still be used. */
export function _usableLink(backend: FakeBackend, kind: _LinkKind, token: string): _FoundLink {
  const found = _findLink(backend, kind, token);
  const { link } = found;
  if (link.cancelled) throw new ApiException("INVITE_CANCELLED");
  if (link.used) throw new ApiException("INVITE_USED");
  if (backend.clock() >= link.expiresAt) throw new ApiException("INVITE_EXPIRED");
  return found;
}

/**
 * The cleaned phone, when it is the membership's. A wrong one is counted although the call fails, and the fifth
 * cancels the link.
 */
export function _linkPhone({ link, member }: _FoundLink, phone: string): string {
  const cleaned = _normalizePhone(phone);
  if (cleaned === member.phone) return cleaned;
  link.phoneMismatches += 1;
  if (link.phoneMismatches >= maxPhoneMismatches) link.cancelled = true;
  throw new ApiException("INVITE_PHONE_MISMATCH");
}

/** A fresh invite link for an invited person; earlier links of the person that were not used are cancelled. */
export async function createInvite(backend: FakeBackend, groupId: string, memberId: string): Promise<Invite> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const person = _memberInBranch(scope, memberId, "people.manage");
  if (person.status !== "invited") throw new ApiException("INVITE_NOT_OPEN");
  _cancelLinks(scope.group, "invites", memberId, (link) => !link.used);
  return _issueLink(backend, scope.group, "invites", memberId);
}

/**
 * The person's latest link of the kind, while it is open, for a caller who may manage the person. Synchronous, so
 * that the caller changes the link in the same step as this check and no join or reset can come in between.
 */
export function _openLink(backend: FakeBackend, scope: _Scope, kind: _LinkKind, memberId: string): _Invite {
  _memberInBranch(scope, memberId, "people.manage");
  const link = _latestLink(scope.group, kind, memberId);
  if (link === null || !_linkIsOpen(backend, link)) throw new ApiException("INVITE_NOT_OPEN");
  return link;
}

export async function cancelInvite(backend: FakeBackend, groupId: string, memberId: string): Promise<void> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const link = _openLink(backend, scope, "invites", memberId);
  link.cancelled = true;
  _log(backend, scope.group, "invite.cancelled", scope.member.id, memberId);
}

/** Records that the link was shared. */
export async function markInviteSent(backend: FakeBackend, groupId: string, memberId: string): Promise<void> {
  const link = _openLink(backend, _scope(backend, await _caller(backend), groupId), "invites", memberId);
  link.sent = true;
}

/** What an invite offers, before anyone signs in. */
export async function invitePreview(backend: FakeBackend, token: string): Promise<InvitePreview> {
  await yieldOnce();
  const { group, link, member } = _usableLink(backend, "invites", token);
  const superior = member.superiorId === null ? undefined : group.members.get(member.superiorId);
  return {
    groupName: group.name,
    groupType: group.type,
    invitedBy: superior?.name ?? null,
    levelName: group.levels[group.position(member) - 1]?.name.en ?? "",
    expiresAt: link.expiresAt,
    groupId: group.id,
  };
}

/** The last account with the phone, or null. */
export function _accountWithPhone({ world }: FakeBackend, phone: string): _Account | null {
  let found: _Account | null = null;
  for (const account of world.accounts.values()) if (account.phone === phone) found = account;
  return found;
}

/**
 * Joins the invited person: the account with the invited phone, or a new one, takes the PIN and the membership and
 * signs in. An existing account's PIN is checked under the shared PIN lock, since anyone holding a link may try.
 */
export async function acceptInvite(
  backend: FakeBackend,
  { phone, pin, token }: AcceptInviteOptions,
): Promise<AuthResult> {
  await yieldOnce();
  const found = _usableLink(backend, "invites", token);
  const { group, link, member } = found;
  const cleaned = _linkPhone(found, phone);
  const known = _accountWithPhone(backend, cleaned);
  if (known?.pin == null) {
    if (!pinLooksAcceptable(pin)) throw new ApiException("PIN_TOO_SIMPLE");
  } else {
    _tryPin(backend, known, pin, "sign_in");
  }
  const account = known ?? newAccount(backend, member, cleaned);
  account.pin = _pinDigest(backend, pin);
  link.used = true;
  member.accountId = account.id;
  member.status = "active";
  group.touch("membership", member.id, "branch", member.id);
  _log(backend, group, "member.joined", member.id, member.id);
  return _session(backend, account, { isNew: known === null, joinedGroupId: group.id });
}

/** An account for the joining person, "acc-" and the membership id unless an account holds that id already. */
function newAccount(backend: FakeBackend, member: _Member, phone: string): _Account {
  const { world } = backend;
  const wanted = `acc-${member.id}`;
  const id = world.accounts.has(wanted) ? `acc-${backend.newId()}` : wanted;
  const account = new _Account(id, member.name, { phone });
  world.accounts.set(id, account);
  return account;
}
