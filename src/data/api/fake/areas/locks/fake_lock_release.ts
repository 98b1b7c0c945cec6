/*
 * Moves a coin lock through early release and ends it when its member leaves. A request turns a
 * locked lock into an asked one and opens an approval task; a decision, a cancellation or an exit
 * release then closes that task, so the status and the open task must change together. Each path
 * checks access, status and version before it changes the lock, then logs the activity and answers
 * with a view of the lock. Three paths run under an idempotency key, while the cancellation is
 * applied from the outbox and relies on status and version.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import { CoinLock } from "../../../../../domain/coin_lock";
import type { DecideEarlyReleaseOptions, KeyedNote, StepUpKeyedReason } from "../../../api_port";
import { _requireRightOver, _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend, OutboxAction } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _requireFeature } from "../../core/fake_features";
import { _log, _notify, _once } from "../../core/fake_journal";
import { _requireStepUp } from "../../core/fake_pin";
import type { _Lock } from "../../core/fake_records";
import { _closeTask, _openTask } from "../../core/fake_tasks";
import { LocalText } from "../../core/fake_text";
import { _lockOf } from "../../core/fake_views_locks";
import { _currentLock, _lock, _lockFacts, _lockVersion, _release } from "./fake_locks";

/**
 * The activity log calls the subject "coin_lock" while notices to the member call it "lock", so
 * the two helpers are not interchangeable.
 */
const lockSubject = (lock: _Lock) => ({ subjectType: "coin_lock", subjectId: lock.id });
const lockNotice = (lock: _Lock) => ({ subjectType: "lock", subjectId: lock.id });

/** The caller's own lock in a group where coin locks are on. */
function ownLock({ group, member }: _Scope, lockId: string): _Lock {
  _requireFeature(group, "coin_lock");
  const lock = _lock(group, lockId);
  if (lock.memberId !== member.id) throw new ApiException("NOT_YOUR_REQUEST");
  return lock;
}

/** Asks the leader the request routes to for the lock's coins back early, where early release is allowed. */
export async function askEarlyRelease(
  backend: FakeBackend,
  groupId: string,
  lockId: string,
  { idempotencyKey, note, version }: KeyedNote,
): Promise<CoinLock> {
  const scope = _scope(backend, await _caller(backend), groupId);
  // The lock id is part of the request, so the same key sent for another lock does not get this
  // lock's answer.
  const request = { early: lockId, note, version };
  return _once(backend, scope.account, "askEarlyRelease", idempotencyKey, request, () => {
    const { group, member } = scope;
    const lock = ownLock(scope, lockId);
    // Checked before the status, so a caller with an outdated view gets a conflict carrying the
    // current lock rather than a bare INVALID_TRANSITION.
    _lockVersion(group, lock, version);
    if (lock.status !== "locked") throw new ApiException("INVALID_TRANSITION");
    // Either allowance is enough: a lock created while the setting was on can still be asked for
    // after the group turns it off.
    if (!lock.earlyReleaseAllowed && !group.settings.earlyReleaseAllowed) {
      throw new ApiException("LOCK_EARLY_RELEASE_NOT_ALLOWED");
    }
    lock.status = "early_release_asked";
    lock.earlyReleaseNote = note.trim();
    // A rejected or cancelled request leaves the lock locked, so it can be asked for again;
    // without this reset the old decision would read as the answer to the new request.
    lock.decision = null;
    lock.decisionNote = "";
    lock.decidedBy = null;
    lock.version += 1;
    group.touch("coin_lock", lock.id, "branch", lock.memberId);
    // A period lock has no goal name, so its task gets an empty title.
    const title = lock.goalName ?? "";
    const task = _openTask(backend, group, {
      subject: "lock",
      subjectId: lock.id,
      requesterId: member.id,
      right: "redemption.approve",
      coins: lock.amount,
      title: new LocalText(title, title),
    });
    const params = _lockFacts(group, lock, member, { reason: note });
    _log(backend, group, "coin_lock.early_release_asked", member.id, member.id, { params, ...lockSubject(lock) });
    // The recipient is whoever _openTask assigned, so the task has to exist before the notice can
    // be sent.
    _notify(backend, group, task.assignedTo, "coin_lock.early_release_waiting", params, {
      subjectType: "approval",
      subjectId: task.id,
    });
    return _lockOf(group, lock);
  });
}

/** A leader above the member approves (releasing the coins) or rejects (keeping them locked) an asked release. */
export async function decideEarlyRelease(
  backend: FakeBackend,
  groupId: string,
  lockId: string,
  { approve, idempotencyKey, note, version }: DecideEarlyReleaseOptions,
): Promise<CoinLock> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const request = { decide: lockId, approve, note, version };
  return _once(backend, scope.account, "decideEarlyRelease", idempotencyKey, request, () => {
    const { group, member: caller } = scope;
    _requireFeature(group, "coin_lock");
    const lock = _lock(group, lockId);
    // Tested before the status, so a caller without the right learns nothing about the state of
    // the request.
    _requireRightOver(scope, "redemption.approve", lock.memberId);
    if (lock.status !== "early_release_asked") {
      // Tells a wrong step from an outdated view. After a cancellation at version 3, a caller
      // sending 3 gets INVALID_TRANSITION and one sending 2 gets VERSION_CONFLICT; both receive
      // the current lock.
      const code = version === lock.version ? "INVALID_TRANSITION" : "VERSION_CONFLICT";
      throw new ApiException(code, { details: _currentLock(group, lock) });
    }
    _lockVersion(group, lock, version);
    _closeTask(group, "lock", lock.id);
    lock.decision = approve ? "approved" : "rejected";
    lock.decidedBy = caller.id;
    lock.decisionNote = note.trim();
    if (approve) {
      // _release sets the status, moves the coins and raises the version itself, so only the
      // reject branch does its own version step and touch; repeating them here would count the
      // approval twice.
      _release(backend, group, lock, "early");
    } else {
      lock.status = "locked";
      lock.version += 1;
      group.touch("coin_lock", lock.id, "branch", lock.memberId);
    }
    const kind = approve ? "coin_lock.early_release_approved" : "coin_lock.early_release_rejected";
    const params = _lockFacts(group, lock, caller, { reason: note });
    // The params describe the lock in both cases, but the entry's own coins are what moved: 100
    // for an approved 100-coin lock, 0 for a rejected one.
    const coins = approve ? lock.amount : 0;
    _log(backend, group, kind, caller.id, lock.memberId, { coins, params, ...lockSubject(lock) });
    _notify(backend, group, lock.memberId, kind, params, lockNotice(lock));
    return _lockOf(group, lock);
  });
}

/** Releases a leaving member's lock, also one waiting for an early-release decision; coin locks need not be on. */
export async function releaseAtExit(
  backend: FakeBackend,
  groupId: string,
  lockId: string,
  { idempotencyKey, reason, stepUp, version }: StepUpKeyedReason,
): Promise<CoinLock> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member: caller } = scope;
  const lock = _lock(group, lockId);
  // These checks stand outside _once, so a repeat with the same key must pass the right, the
  // step-up and the reason again.
  _requireRightOver(scope, "settlement.run", lock.memberId);
  _requireStepUp(backend, scope.account, stepUp);
  if (reason.trim() === "") throw new ApiException("REASON_REQUIRED");
  // The step-up proof is left out of the request, so a repeat made with a new proof still matches
  // its key.
  const request = { exit: lockId, reason, version };
  return _once(backend, scope.account, "releaseAtExit", idempotencyKey, request, () => {
    _lockVersion(group, lock, version);
    if (lock.status === "released")
      throw new ApiException("INVALID_TRANSITION", { details: _currentLock(group, lock) });
    // Without this, the leader would keep an open task for a lock that is already released.
    if (lock.status === "early_release_asked") _closeTask(group, "lock", lock.id);
    // Set before _release, which does the final write of the lock on this path.
    lock.releaseNote = reason.trim();
    _release(backend, group, lock, "exit");
    const params = _lockFacts(group, lock, caller, { reason });
    _log(backend, group, "coin_lock.released_at_exit", caller.id, lock.memberId, {
      coins: lock.amount,
      params,
      ...lockSubject(lock),
    });
    _notify(backend, group, lock.memberId, "coin_lock.released_at_exit", params, lockNotice(lock));
    return _lockOf(group, lock);
  });
}

/** The member takes back their request for early release: the lock stays locked and the request's task closes. */
export function _cancelEarlyRelease(
  backend: FakeBackend,
  scope: _Scope,
  lockId: string,
  version: number | null,
): CoinLock {
  const { group, member } = scope;
  const lock = ownLock(scope, lockId);
  // The status goes before the version on purpose: a decision also raises the version, so the
  // other order would report VERSION_CONFLICT where ALREADY_DECIDED is the useful answer.
  if (lock.status !== "early_release_asked") {
    throw new ApiException("ALREADY_DECIDED", { details: _currentLock(group, lock) });
  }
  _lockVersion(group, lock, version);
  _closeTask(group, "lock", lock.id);
  lock.status = "locked";
  lock.decision = "cancelled";
  // The member closes their own request, so they are recorded as the one who decided.
  lock.decidedBy = member.id;
  lock.version += 1;
  group.touch("coin_lock", lock.id, "branch", lock.memberId);
  const params = _lockFacts(group, lock, member);
  // Logged but not notified: the leader's open task simply closes.
  _log(backend, group, "coin_lock.early_release_cancelled", member.id, member.id, { params, ...lockSubject(lock) });
  return _lockOf(group, lock);
}

/** The applier of a pushed "coin_lock.cancel_early_release". */
export const cancelEarlyReleaseAction: OutboxAction = {
  entity: "coin_lock",
  apply(backend, scope, op) {
    // The op's entityId is the lock and its baseVersion the version checked; the outbox gets the
    // lock as JSON, and a refusal is thrown on to the caller of apply.
    return CoinLock.toJson(_cancelEarlyRelease(backend, scope, op.entityId, op.baseVersion));
  },
};
