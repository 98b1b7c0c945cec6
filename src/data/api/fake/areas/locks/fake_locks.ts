/*
 * Keeps coin locks on the group's own maps: a member sets available coins aside for an offered
 * number of months or toward a named savings goal. The two writing operations resolve the caller's
 * scope, then hand a synchronous body to `_once` with the idempotency key. Each body runs its
 * checks before it changes anything, so a refused request leaves lock and balance as they were.
 * Coins only move between `available` and `locked` of one balance, each move with a ledger
 * posting, and the sum of `locked` stays right only while `lock.amount` is kept in step. A goal
 * that reaches its target is released in the same call.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import { CalendarDate } from "../../../../../domain/calendar_date";
import { CoinLock, LockInput, type LockOffer, type LockReleaseReason } from "../../../../../domain/coin_lock";
import type { JsonMap } from "../../../../../domain/json";
import { withoutBidiControls } from "../../../../../domain/plain_text";
import type { AddToGoalOptions } from "../../../api_port";
import { _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _facts, type FactsOptions } from "../../core/fake_facts";
import { _requireFeature } from "../../core/fake_features";
import type { _Group, _Member } from "../../core/fake_group";
import { _log, _notify, _once } from "../../core/fake_journal";
import { _post, _requireWholeCoins } from "../../core/fake_ledger";
import { type _Lock, _newLock } from "../../core/fake_records";
import type { ParamValue } from "../../core/fake_text";
import { _lockOf } from "../../core/fake_views_locks";
import { _accountOf, _moment } from "../notices/fake_moments";

/** Open locks a member may hold at once. */
export const maxOpenLocks = 20;

/** The group's lock, or "LOCK_NOT_FOUND". */
export function _lock(group: _Group, lockId: string): _Lock {
  const lock = group.locks.get(lockId);
  if (lock === undefined) throw new ApiException("LOCK_NOT_FOUND");
  return lock;
}

/** The details of a lock conflict: the lock's JSON under "current". */
export function _currentLock(group: _Group, lock: _Lock): JsonMap {
  return { current: CoinLock.toJson(_lockOf(group, lock)) };
}

/** Passes a null version or the lock's; otherwise "VERSION_CONFLICT" with the lock under "current". */
export function _lockVersion(group: _Group, lock: _Lock, version: number | null): void {
  if (version === null || version === lock.version) return;
  throw new ApiException("VERSION_CONFLICT", { details: _currentLock(group, lock) });
}

/** The group's business day now, after its day cut-off in its time zone. */
export function _today({ clock }: FakeBackend, group: _Group): CalendarDate {
  return CalendarDate.business(clock(), group.settings.timeZone, group.settings.dayCutoff);
}

/** `_facts` of the lock (its member and amount) with what the lock is: title, kind, release date and target. */
export function _lockFacts(
  group: _Group,
  lock: _Lock,
  actor: _Member,
  { reason = null }: Pick<FactsOptions, "reason"> = {},
): Record<string, ParamValue> {
  // A member no longer in the group becomes null here instead of an error, so facts can still be
  // built for the lock.
  const member = group.members.get(lock.memberId) ?? null;
  // The lock's own entries come after the spread and win over facts of the same name. The title is
  // null for a period lock and the release date is null for a goal.
  return {
    ..._facts(group, actor, member, lock.amount, { reason }),
    title: lock.goalName,
    kind: lock.kind,
    releaseOn: lock.releaseOn?.toJson() ?? null,
    target: lock.target,
  };
}

/** Records a change of the lock together with its member's balance and membership. */
export function _touchLock(group: _Group, lock: _Lock): void {
  // The lock is recorded under its own id, the balance and the membership under the member's id.
  group.touch("coin_lock", lock.id, "branch", lock.memberId);
  group.touch("coin_balance", lock.memberId, "branch", lock.memberId);
  group.touch("membership", lock.memberId, "branch", lock.memberId);
}

/** Moves the locked coins back to available and closes the lock for good. */
export function _release(backend: FakeBackend, group: _Group, lock: _Lock, reason: LockReleaseReason): void {
  // There is no status check here: a second call would take the amount out of `locked` again, so
  // the caller must make sure the lock is still open.
  const balance = group.balance(lock.memberId);
  balance.locked -= lock.amount;
  balance.available += lock.amount;
  balance.version += 1;
  _post(backend, group, lock.memberId, "lock_release", lock.id, "coin_lock", {
    available: lock.amount,
    locked: -lock.amount,
  });
  // The amount stays on the released lock; `add` reads it afterwards for the log, the
  // notifications and the celebration.
  lock.status = "released";
  lock.releasedAt = backend.clock();
  lock.releaseReason = reason;
  lock.version += 1;
  _touchLock(group, lock);
}

/** Moves coins of the lock's member from available into the lock. */
function lockCoins(backend: FakeBackend, group: _Group, lock: _Lock, amount: number): void {
  // Neither the lock's amount nor its version changes here. A new lock already carries its amount,
  // while `add` has to raise both itself.
  const balance = group.balance(lock.memberId);
  balance.available -= amount;
  balance.locked += amount;
  balance.version += 1;
  _post(backend, group, lock.memberId, "lock", lock.id, "coin_lock", { available: -amount, locked: amount });
}

/** "INSUFFICIENT_COINS" with the member's available coins when they are below the amount. */
function requireAvailable(group: _Group, memberId: string, amount: number): void {
  const { available } = group.balance(memberId);
  // Locking the whole balance is allowed: with 20 coins available, 20 pass and 21 are refused.
  if (available < amount) throw new ApiException("INSUFFICIENT_COINS", { details: { available } });
}

/** The member's direct superior (whatever its status), then every owner who is not inactive, in membership order. */
export function _parentsOf(group: _Group, member: _Member): _Member[] {
  const superior = member.superiorId === null ? undefined : group.members.get(member.superiorId);
  // An owner who is also the direct superior is listed once, because the loop skips whoever is
  // already in the list.
  const parents = superior === undefined ? [] : [superior];
  for (const other of group.members.values()) {
    if (group.isOwner(other) && other.status !== "inactive" && !parents.includes(other)) parents.push(other);
  }
  return parents;
}

/** The lock periods on offer with the date a lock made today would be released. */
export async function lockOffer(backend: FakeBackend, groupId: string): Promise<LockOffer> {
  const { group } = _scope(backend, await _caller(backend), groupId);
  _requireFeature(group, "coin_lock");
  const today = _today(backend, group);
  // Keyed by the number of months, so a period listed twice in the settings appears once. `create`
  // works out the release date in the same way.
  const periods = new Map(group.settings.lockPeriods.map((months) => [months, today.addMonths(months)]));
  return { periods, maxOpenLocks };
}

/** Locks some of the caller's available coins for an offered period or toward a savings goal. */
export async function createLock(
  backend: FakeBackend,
  groupId: string,
  input: LockInput,
  idempotencyKey: string,
): Promise<CoinLock> {
  const scope = _scope(backend, await _caller(backend), groupId);
  return _once(backend, scope.account, "createLock", idempotencyKey, LockInput.toJson(input), () =>
    create(backend, scope, input),
  );
}

/**
 * Runs without an await between the checks and the writes, so no other request can spend the coins
 * or take the id in between.
 */
function create(backend: FakeBackend, { group, member }: _Scope, input: LockInput): CoinLock {
  _requireFeature(group, "coin_lock");
  if (group.isOwner(member)) throw new ApiException("OWNER_HOLDS_NO_COINS");
  // Period locks and goals count together, and released ones do not. A member with 20 open locks
  // is refused the next.
  const open = [...group.locks.values()].filter((l) => l.memberId === member.id && l.status !== "released");
  if (open.length >= maxOpenLocks) throw new ApiException("LOCK_LIMIT_REACHED", { details: { max: maxOpenLocks } });
  const { amount, months, target } = input;
  _requireWholeCoins(amount, target);
  if (amount < 1) throw new ApiException("VALIDATION_FAILED");
  // A name that is empty after the clean-up stays "" and does not become null, so it is refused
  // below as a goal without a name and not mistaken for a period lock.
  const goalName = input.goalName == null ? null : withoutBidiControls(input.goalName).trim();
  if (goalName === null) {
    const periods = group.settings.lockPeriods;
    if (months === null || !periods.includes(months)) {
      throw new ApiException("LOCK_PERIOD_NOT_OFFERED", { details: { periods: [...periods] } });
    }
  } else {
    if (goalName === "" || target === null || target < 1) throw new ApiException("VALIDATION_FAILED");
    // The first amount must stay below the target, so a new goal is never complete already: a
    // target of 100 takes 99 at most. Reaching the target is left to `add`, which does the
    // release.
    if (amount >= target) {
      const details = { target, saved: 0, maxAmount: target - 1 };
      throw new ApiException("LOCK_GOAL_TARGET_EXCEEDED", { details });
    }
  }
  requireAvailable(group, member.id, amount);
  // The id comes from the input. Storing over a taken one would drop the other lock while its
  // coins stayed in `locked`.
  if (group.locks.has(input.id)) throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });

  const period = goalName === null;
  // Only the fields of the chosen kind are kept: months sent with a goal and a target sent with a
  // period become null. The early release setting is copied onto the lock at creation.
  const lock = _newLock({
    id: input.id,
    memberId: member.id,
    kind: period ? "period" : "goal",
    amount,
    createdAt: backend.clock(),
    earlyReleaseAllowed: group.settings.earlyReleaseAllowed,
    months: period ? months : null,
    goalName,
    target: period ? null : target,
    releaseOn: period && months !== null ? _today(backend, group).addMonths(months) : null,
  });
  group.locks.set(lock.id, lock);
  lockCoins(backend, group, lock, amount);
  _touchLock(group, lock);
  const params = _lockFacts(group, lock, member);
  _log(backend, group, "coin_lock.created", member.id, member.id, lockLog(lock, -amount, params));
  return _lockOf(group, lock);
}

/**
 * The coins are signed as seen from the available balance: locking 30 is logged as -30, and a
 * reached goal of 100 as 100.
 */
const lockLog = (lock: _Lock, coins: number, params: Record<string, ParamValue>) => ({
  coins,
  params,
  subjectType: "coin_lock",
  subjectId: lock.id,
});

/** Tops up the caller's savings goal; reaching the target releases it at once and celebrates. */
export async function addToGoal(
  backend: FakeBackend,
  groupId: string,
  lockId: string,
  { amount, idempotencyKey, version }: AddToGoalOptions,
): Promise<CoinLock> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const request = { add: lockId, coins: amount, version };
  return _once(backend, scope.account, "addToGoal", idempotencyKey, request, () =>
    add(backend, scope, lockId, amount, version),
  );
}

function add(backend: FakeBackend, { group, member }: _Scope, lockId: string, amount: number, version: number | null) {
  _requireFeature(group, "coin_lock");
  const lock = _lock(group, lockId);
  if (lock.memberId !== member.id) throw new ApiException("NOT_YOUR_REQUEST");
  // Checked before kind and status, so a caller with an outdated version gets the current lock
  // back and not a bare "INVALID_TRANSITION".
  _lockVersion(group, lock, version);
  if (lock.kind !== "goal" || lock.target === null) throw new ApiException("LOCK_NOT_A_GOAL");
  if (lock.status !== "locked") throw new ApiException("INVALID_TRANSITION");
  _requireWholeCoins(amount);
  if (amount < 1) throw new ApiException("VALIDATION_FAILED");
  // With a target of 100 and 70 saved the room is 30: adding 30 completes the goal, and 31 is
  // refused with a `maxAmount` of 30.
  const room = lock.target - lock.amount;
  if (amount > room) {
    const details = { target: lock.target, saved: lock.amount, maxAmount: room };
    throw new ApiException("LOCK_GOAL_TARGET_EXCEEDED", { details });
  }
  requireAvailable(group, member.id, amount);

  lockCoins(backend, group, lock, amount);
  // Must happen before the release, which gives back `lock.amount`. With 50 available and 70
  // locked, adding 30 makes it 20 and 100, and the release then returns all 100, leaving 120 and
  // 0.
  lock.amount += amount;
  lock.version += 1;
  // The log entry of a top-up shows the coins just added, so they replace any `coins` entry taken
  // from the lock's facts.
  const added = { ..._lockFacts(group, lock, member), coins: amount };
  _log(backend, group, "coin_lock.added", member.id, member.id, lockLog(lock, -amount, added));
  // The room check keeps the amount from passing the target, so going on below means the two are
  // equal. `_release` records the change itself, hence the touch only in this branch.
  if (lock.amount < lock.target) {
    _touchLock(group, lock);
    return _lockOf(group, lock);
  }
  _release(backend, group, lock, "goal");
  // Built again after the release and without the top-up's `coins`, since the messages below are
  // about the whole goal.
  const params = _lockFacts(group, lock, member);
  _log(backend, group, "coin_lock.goal_reached", member.id, member.id, lockLog(lock, lock.amount, params));
  _notify(backend, group, member.id, "coin_lock.goal_reached", params, { subjectType: "lock", subjectId: lock.id });
  for (const parent of _parentsOf(group, member)) {
    _notify(backend, group, parent.id, "coin_lock.member_goal_reached", params, {
      subjectType: "person",
      subjectId: member.id,
    });
  }
  // Without an account only the celebration is skipped; the log entry and the notifications are
  // already made. The moment keeps the standard tier, as no level is given.
  const account = _accountOf(backend.world, member);
  account?.celebrations.push(
    _moment(backend, group, "cel", { kind: "goal_reached", coins: lock.amount, title: lock.goalName ?? "" }),
  );
  return _lockOf(group, lock);
}
