import { ApiException } from "../../../../core/errors/api_exception";
import { type Account, type AuthResult, AuthTokens } from "../../../../domain/account";
import type { Group } from "../../../../domain/group";
import { withoutBidiControls } from "../../../../domain/plain_text";
import type { UpdateMeOptions } from "../../api_port";
import { type FakeBackend, yieldOnce } from "./fake_backend";
import { _account, _caller, _sessionOf, accessTokenPrefix, refreshTokenPrefix, storedAccessToken } from "./fake_caller";
import { sha256Hex } from "./fake_digest";
import { _log, _notify } from "./fake_journal";
import { _secondCheckUsableAt, _tryPin } from "./fake_pin";
import { _Account } from "./fake_state";
import { _groupOf } from "./fake_views";

const languages: readonly string[] = ["en", "id"];

/** The account as sign-ins and `updateMe` answer it: without the second-check time. */
export function _publicAccount(account: _Account): Account {
  return {
    id: account.id,
    displayName: account.name,
    language: account.language,
    phone: account.phone,
    secondCheckUsableAt: null,
  };
}

/** The account as `me` answers it, with the moment its second check becomes usable again. */
export function _accountOf(backend: FakeBackend, account: _Account): Account {
  return { ..._publicAccount(account), secondCheckUsableAt: _secondCheckUsableAt(backend, account) };
}

interface SessionOptions {
  readonly isNew?: boolean;
  readonly joinedGroupId?: string | null;
  /** An identity-provider sign-in, the demo sign-in included. */
  readonly provider?: boolean;
}

/** Opens a numbered session of the account and answers its token pair. */
export function _session(
  { world, clock }: FakeBackend,
  account: _Account,
  { isNew = false, joinedGroupId = null, provider = false }: SessionOptions = {},
): AuthResult {
  const now = clock();
  world.sessionCounter += 1;
  const n = world.sessionCounter;
  account.sessions.set(n, now);
  if (isNew && account.createdAt === null) account.createdAt = now;
  if (provider) {
    account.providerLinked = true;
    account.providerSignedInAt = now;
  }
  const suffix = `${account.id}~${n}`;
  return {
    tokens: new AuthTokens(`${accessTokenPrefix}${suffix}`, `${refreshTokenPrefix}${suffix}`),
    account: _publicAccount(account),
    joinedGroupId,
  };
}

/** Drops white space, "-", "(" and ")"; a national number does not become international. */
export function _normalizePhone(phone: string): string {
  return phone.replace(/[\s\-()]/g, "");
}

/** The name after the token's first ":", or "New user". */
export function _nameFromToken(token: string): string {
  const at = token.indexOf(":");
  const name = at < 0 ? "" : token.slice(at + 1).trim();
  return name === "" ? "New user" : name;
}

function addAccount({ world }: FakeBackend, id: string, name: string): _Account {
  const account = new _Account(id, name);
  world.accounts.set(id, account);
  return account;
}

/** An account by its id, or by "acc-" and the id. */
function findAccount({ world }: FakeBackend, id: string): _Account | undefined {
  return world.accounts.get(id) ?? world.accounts.get(`acc-${id}`);
}

export async function signInWithPin(backend: FakeBackend, phone: string, pin: string): Promise<AuthResult> {
  await yieldOnce();
  const normalized = _normalizePhone(phone);
  let account: _Account | null = null;
  for (const candidate of backend.world.accounts.values()) {
    if (candidate.phone === normalized && candidate.pin !== null) account = candidate;
  }
  // An unknown phone and a wrong PIN look the same.
  if (account === null) throw new ApiException("PIN_INVALID");
  _tryPin(backend, account, pin, "sign_in");
  return _session(backend, account);
}

/**
 * The faked identity-provider sign-in: "linked:" names an existing account and confirms its memberships that wait
 * for it; any other token stands for one account of its own.
 */
export async function _signInWithProvider(backend: FakeBackend, idToken: string): Promise<AuthResult> {
  await yieldOnce();
  if (idToken.trim() === "" || idToken.startsWith("forged:")) throw new ApiException("ID_TOKEN_INVALID");
  if (idToken.startsWith("linked:")) {
    const account = findAccount(backend, idToken.slice("linked:".length));
    if (account === undefined) throw new ApiException("ID_TOKEN_INVALID");
    for (const group of backend.world.groups.values()) {
      const member = group.memberOfAccount(account.id);
      if (member === null || !member.needsConfirmation) continue;
      member.needsConfirmation = false;
      group.touch("membership", member.id, "branch", member.id);
      _log(backend, group, "member.confirmed", member.id, member.id, { params: { via: "identity_sign_in" } });
    }
    return _session(backend, account, { provider: true });
  }
  const id = `acc-google-${sha256Hex(idToken)}`;
  const known = backend.world.accounts.get(id);
  const account = known ?? addAccount(backend, id, _nameFromToken(idToken));
  return _session(backend, account, { isNew: known === undefined, provider: true });
}

/** The demo sign-in: an existing account by id, else a new one ("New user" without an id). */
export async function signInDev(backend: FakeBackend, subject: string | null): Promise<AuthResult> {
  await yieldOnce();
  if (subject === null) {
    return _session(backend, addAccount(backend, `acc-${backend.newId()}`, "New user"), {
      isNew: true,
      provider: true,
    });
  }
  const known = findAccount(backend, subject);
  if (known !== undefined) return _session(backend, known, { provider: true });
  return _session(backend, addAccount(backend, `acc-${subject}`, subject), { isNew: true, provider: true });
}

/** Ends the stored session; a second logout is refused as revoked. */
export async function logout(backend: FakeBackend): Promise<void> {
  await yieldOnce();
  const token = await storedAccessToken(backend);
  const account = _account(backend.world, token);
  // `_account` refuses a missing token.
  backend.world.revokedTokens.add(token!);
  const session = _sessionOf(token!);
  if (session !== null) account.sessions.delete(session);
}

export async function me(backend: FakeBackend): Promise<Account> {
  return _accountOf(backend, await _caller(backend));
}

/**
 * Renames the account and each of its memberships that has another name, and switches its language. A language
 * other than "en" and "id" is refused before anything changes.
 */
export async function updateMe(
  backend: FakeBackend,
  { displayName = null, language = null }: UpdateMeOptions,
): Promise<Account> {
  const account = await _caller(backend);
  const switchesLanguage = language !== null && language !== account.language;
  if (switchesLanguage && !languages.includes(language)) throw new ApiException("VALIDATION_FAILED");
  const name = withoutBidiControls(displayName ?? "").trim();
  if (name !== "" && name !== account.name) rename(backend, account, name);
  if (switchesLanguage) {
    account.language = language;
    for (const group of backend.world.groups.values()) {
      const member = group.memberOfAccount(account.id);
      if (member === null) continue;
      // A marker, not a record: the member's next pull is asked to start again in the new language.
      group.seq += 1;
      group.changes.push({
        seq: group.seq,
        entity: "membership",
        id: member.id,
        visible: "member",
        memberId: member.id,
        reset: true,
      });
    }
  }
  return _publicAccount(account);
}

function rename(backend: FakeBackend, account: _Account, name: string): void {
  account.name = name;
  for (const group of backend.world.groups.values()) {
    const member = group.memberOfAccount(account.id);
    if (member === null || member.name === name) continue;
    const oldName = member.name;
    member.name = name;
    group.touch("membership", member.id, "branch", member.id);
    _log(backend, group, "member.renamed", member.id, member.id, {
      subjectType: "membership",
      subjectId: member.id,
      params: { by: "self" },
    });
    if (member.superiorId !== null) {
      _notify(
        backend,
        group,
        member.superiorId,
        "member.renamed",
        { memberName: name, oldName, newName: name },
        { subjectType: "person", subjectId: member.id },
      );
    }
  }
}

export async function myPhoto(backend: FakeBackend): Promise<Uint8Array | null> {
  await _caller(backend);
  return null;
}

/** Every group where the caller has a membership, those awaiting confirmation included. */
export async function listGroups(backend: FakeBackend): Promise<Group[]> {
  const account = await _caller(backend);
  const groups: Group[] = [];
  for (const group of backend.world.groups.values()) {
    const member = group.memberOfAccount(account.id);
    if (member !== null) groups.push(_groupOf(group, member, account.language));
  }
  return groups;
}
