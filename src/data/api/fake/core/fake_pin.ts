import { ApiException } from "../../../../core/errors/api_exception";
import { timeToJson } from "../../../../domain/json";
import { StepUpProof } from "../../../../domain/sync";
import { pinLooksAcceptable } from "../../../../domain/team";
import type { FakeBackend } from "./fake_backend";
import { _caller, _sessionOf, storedAccessToken } from "./fake_caller";
import { sha256Hex } from "./fake_digest";
import { _log } from "./fake_journal";
import type { _Account } from "./fake_state";

const maxPinTries = 5;
const pinLockMs = 900_000;
const proofLifeMs = 300_000;
const freshSignInMs = 300_000;
const youngAccountMs = 3_600_000;
const secondCheckBlockMs = 43_200_000;

/** Where a PIN was entered, as PIN_LOCKED reports it. */
export type PinScope = "sign_in" | "second_check";

/** How a PIN came to change, as its notice and log entries name it. */
export type PinRoute = "first" | "provider" | "old_pin" | "reset_link";

const later = (time: Date, ms: number): Date => new Date(time.getTime() + ms);

/**
 * The stored form of a PIN: a fresh salt and the SHA-256 of salt and PIN; the PIN itself is never kept. Every
 * writer of `_Account.pin` stores this.
 */
export function _pinDigest({ newId }: FakeBackend, pin: string): string {
  const salt = newId();
  return `${salt}$${sha256Hex(`${salt}$${pin}`)}`;
}

/** Replaces the PINs that the seed wrote in the clear by their digests; runs once, right after the seed. */
export function _digestSeededPins(backend: FakeBackend): void {
  for (const account of backend.world.accounts.values()) {
    if (account.pin !== null) account.pin = _pinDigest(backend, account.pin);
  }
}

/** Whether the PIN is the account's. */
export function _pinMatches(account: _Account, pin: string): boolean {
  if (account.pin === null) return false;
  const at = account.pin.indexOf("$");
  const salt = account.pin.slice(0, at);
  return account.pin.slice(at + 1) === sha256Hex(`${salt}$${pin}`);
}

/**
 * Checks a PIN against the account under the shared lock: refused while locked; a right PIN clears the count;
 * the fifth wrong one in a row locks PIN entry, for sign-in and second check alike.
 */
export function _tryPin(backend: FakeBackend, account: _Account, pin: string, scope: PinScope): void {
  const now = backend.clock();
  if (account.pinLockedUntil !== null && account.pinLockedUntil > now) {
    throw new ApiException("PIN_LOCKED", { details: { until: timeToJson(account.pinLockedUntil), scope } });
  }
  if (_pinMatches(account, pin)) {
    account.pinTries = 0;
    account.pinLockedUntil = null;
    return;
  }
  account.pinTries += 1;
  if (account.pinTries < maxPinTries) throw new ApiException("PIN_INVALID");
  account.pinTries = 0;
  account.pinLockedUntil = later(now, pinLockMs);
  throw new ApiException("PIN_LOCKED", { details: { until: timeToJson(account.pinLockedUntil), scope } });
}

/** The end of the account's second-check block while it lasts, else null. */
export function _secondCheckUsableAt({ clock }: FakeBackend, account: _Account): Date | null {
  const until = account.secondCheckBlockedUntil;
  return until !== null && until > clock() ? until : null;
}

export function sessionName(session: number): string {
  return `session-${session}`;
}

/** Passes a proof this backend issued to the same account that has not expired yet; a proof is not used up. */
export function _requireStepUp(
  { world, clock }: FakeBackend,
  account: _Account,
  proof: string | null | undefined,
): void {
  const grant = proof == null ? undefined : world.stepUpProofs.get(proof);
  if (grant === undefined || grant.accountId !== account.id || !(clock() < grant.expiresAt)) {
    throw new ApiException("STEP_UP_REQUIRED");
  }
}

/** Checks the PIN again and issues a step-up proof valid for 300 seconds. */
export async function stepUp(backend: FakeBackend, pin: string): Promise<StepUpProof> {
  const account = await _caller(backend);
  if (account.pin === null) throw new ApiException("PIN_NOT_SET");
  const usableAt = _secondCheckUsableAt(backend, account);
  if (usableAt !== null) throw new ApiException("PIN_TOO_NEW", { details: { usableAt: timeToJson(usableAt) } });
  _tryPin(backend, account, pin, "second_check");
  const token = `fake-step-up.${backend.newId()}`;
  const expiresAt = later(backend.clock(), proofLifeMs);
  backend.world.stepUpProofs.set(token, { accountId: account.id, expiresAt });
  return new StepUpProof(token, expiresAt);
}

export async function hasPin(backend: FakeBackend): Promise<boolean> {
  return (await _caller(backend)).pin !== null;
}

/** The route by which the new PIN may replace the account's, or a refusal. */
function pinRoute(backend: FakeBackend, account: _Account, currentPin: string | null): PinRoute {
  if (account.pin !== null && currentPin !== null) {
    // Under the shared lock, so changing the PIN cannot be used to guess it.
    _tryPin(backend, account, currentPin, "second_check");
    return "old_pin";
  }
  const signedInAt = account.providerSignedInAt;
  const fresh = signedInAt !== null && backend.clock().getTime() - signedInAt.getTime() <= freshSignInMs;
  if (!fresh && account.providerLinked) throw new ApiException("FRESH_SIGN_IN_REQUIRED");
  if (!fresh && account.pin !== null) {
    throw new ApiException("VALIDATION_FAILED", { details: { issues: [{ path: "currentPin", code: "required" }] } });
  }
  return account.pin === null ? "first" : "provider";
}

/**
 * Sets or replaces the PIN. Answers until when the second check stays blocked: a PIN set without the old one on an
 * account older than an hour blocks it for 12 hours, never shortening a later block.
 */
export async function setPin(backend: FakeBackend, pin: string, currentPin: string | null): Promise<Date | null> {
  const account = await _caller(backend);
  const route = pinRoute(backend, account, currentPin);
  if (!pinLooksAcceptable(pin)) throw new ApiException("PIN_TOO_SIMPLE");
  const now = backend.clock();
  const young = account.createdAt === null || now.getTime() - account.createdAt.getTime() < youngAccountMs;
  let blocked = _secondCheckUsableAt(backend, account);
  if (route !== "old_pin" && !young) {
    const blockEnd = later(now, secondCheckBlockMs);
    if (blocked === null || blocked < blockEnd) blocked = blockEnd;
  }
  account.pin = _pinDigest(backend, pin);
  account.pinTries = 0;
  account.pinLockedUntil = null;
  account.secondCheckBlockedUntil = blocked;
  const token = await storedAccessToken(backend);
  _pinChanged(backend, account, route, { session: token === null ? null : _sessionOf(token) });
  return blocked;
}

/** The account notice of a changed PIN and, unless it came through a reset link, a log entry in every group. */
export function _pinChanged(
  backend: FakeBackend,
  account: _Account,
  route: PinRoute,
  { session = null }: { readonly session?: number | null } = {},
): void {
  const now = backend.clock();
  account.notices.push({
    id: `not-${backend.newId()}`,
    recipientId: account.id,
    kind: "pin.changed",
    createdAt: now,
    params: { at: timeToJson(now), route, sessionId: session === null ? null : sessionName(session) },
    readAt: null,
    subjectType: "",
    subjectId: "",
    clearedAt: null,
  });
  if (route === "reset_link") return;
  for (const group of backend.world.groups.values()) {
    const member = group.memberOfAccount(account.id);
    if (member !== null) _log(backend, group, "pin.changed", member.id, member.id, { params: { route } });
  }
}
