/*
 * Reads the vault's locks from the local store and sends the changes to them. Each change hands
 * the base class a name, an input and a way to recognise its effect, so that a lost answer can be
 * resolved from the stored lock instead of being carried out twice. Creates are recognised by a
 * client-made id, the other changes by a test on the stored lock. Taking back an early-release
 * request goes through the outbox, while the other changes call the API directly. Typed text is
 * stripped of bidi controls before it enters both the input and the call, so the two agree.
 */
import {
  CoinLock,
  CoinLockStatus,
  EarlyReleaseDecision,
  type LockInput,
  type LockOffer,
  LockReleaseReason,
} from "../../domain/coin_lock";
import type { JsonMap } from "../../domain/json";
import { withoutBidiControls } from "../../domain/plain_text";
import { EntityKind, OutboxOpType, OutboxPayload } from "../../domain/sync";
import type { Stream } from "../../lib/stream";
import { ActionNames, ClientIdSlot } from "./action_names";
import { Repository, recordKind } from "./repository";

/**
 * Ties the entity kind to its class, for the base-class helpers that read and save locks.
 */
const locks = recordKind(EntityKind.coinLock, CoinLock);

/** The vault: period locks and savings goals, their steps, and the leaders' early-release decisions. */
export class LockRepository extends Repository {
  watchLocks(groupId: string): Stream<CoinLock[]> {
    return this.watchAll(EntityKind.coinLock, groupId, CoinLock.fromJson, { sort: CoinLock.order });
  }

  offer(groupId: string): Promise<LockOffer> {
    return this.api.lockOffer(groupId);
  }

  /** Locks coins for some months. */
  lock(groupId: string, amount: number, months: number): Promise<CoinLock> {
    // The input leaves out the client id, since it has to be equal on a retry. Null goal fields
    // make this a period lock.
    return this.#create(groupId, { amount, months }, (id) => ({ id, amount, months, goalName: null, target: null }));
  }

  /** Locks coins toward a savings goal. */
  startGoal(groupId: string, amount: number, typedGoalName: string, target: number): Promise<CoinLock> {
    const goalName = withoutBidiControls(typedGoalName);
    // Shares the group's create name with period locks, but the goal and target fields keep the
    // inputs apart: {"amount":100,"months":3} against {"goal":"Bike","target":500,"amount":100}.
    return this.#create(groupId, { goal: goalName, target, amount }, (id) => ({
      id,
      amount,
      months: null,
      goalName,
      target,
    }));
  }

  addToGoal(groupId: string, lock: CoinLock, coins: number): Promise<CoinLock> {
    // Done needs a newer version and enough coins. Adding 50 to 100 coins at version 2 is shown by
    // version 3 with 150; a newer version still at 100 does not show it.
    return this.#step(
      groupId,
      lock,
      { add: coins, version: lock.version },
      (key) => this.api.addToGoal(groupId, lock.id, { amount: coins, idempotencyKey: key, version: lock.version }),
      (stored) => stored.version > lock.version && stored.amount >= lock.amount + coins,
    );
  }

  askEarlyRelease(groupId: string, lock: CoinLock, typedNote: string): Promise<CoinLock> {
    const note = withoutBidiControls(typedNote);
    // A leader may have answered before the stored lock is read, so a decision also proves that
    // the request arrived. It counts only at a later version, because the lock may still carry the
    // decision on an earlier request.
    return this.#step(
      groupId,
      lock,
      { early: note, version: lock.version },
      (key) => this.api.askEarlyRelease(groupId, lock.id, { idempotencyKey: key, note, version: lock.version }),
      (stored) =>
        stored.status === CoinLockStatus.earlyReleaseAsked ||
        (stored.version > lock.version &&
          (stored.decision === EarlyReleaseDecision.approved || stored.decision === EarlyReleaseDecision.rejected)),
    );
  }

  /** Takes back a request for early release through the outbox; a pending one is sent again as it is. */
  cancelEarlyRelease(groupId: string, lock: CoinLock): Promise<void> {
    return this.sendOp(locks, {
      type: OutboxOpType.coinLockCancelEarlyRelease,
      groupId,
      record: lock,
      payload: OutboxPayload.coinLockCancelEarlyRelease(),
      // Being locked is not enough, as a rejected request leaves the lock in that status too; the
      // decision has to say cancelled.
      shows: (stored) => stored.status === CoinLockStatus.locked && stored.decision === EarlyReleaseDecision.cancelled,
    });
  }

  /** A leader approves (the coins are released) or rejects (the lock stays) a request for early release. */
  decideEarlyRelease(groupId: string, lock: CoinLock, approve: boolean, { note: typedNote = "" } = {}): Promise<void> {
    const note = withoutBidiControls(typedNote);
    // The status the lock ends in if this decision takes effect; madeByMe compares against it.
    const outcome = approve ? CoinLockStatus.released : CoinLockStatus.locked;
    return this.decideRecord(locks, {
      name: ActionNames.decideLock(lock.id),
      input: { approve, note, version: lock.version },
      groupId,
      recordId: lock.id,
      call: (key) =>
        this.api.decideEarlyRelease(groupId, lock.id, { approve, idempotencyKey: key, note, version: lock.version }),
      madeByMe: (stored, me) => stored.decidedBy === me && stored.status === outcome,
      decidedByMe: (stored, me) => stored.decidedBy === me,
    });
  }

  /** Releases a leaving member's lock. */
  releaseAtExit(groupId: string, lock: CoinLock, typedReason: string, stepUp: string): Promise<CoinLock> {
    const reason = withoutBidiControls(typedReason);
    // Uses the same name as the early-release decision, so an open one with another input is
    // replaced. The step-up token stays out of the input.
    return this.once(
      ActionNames.decideLock(lock.id),
      { exit: reason, version: lock.version },
      (action) =>
        this.api.releaseAtExit(groupId, lock.id, {
          idempotencyKey: action.key,
          reason,
          stepUp,
          version: lock.version,
        }),
      {
        groupId,
        found: this.storedWhen(locks, lock.id, (stored) => stored.releaseReason === LockReleaseReason.exit),
        andThen: (released) => this.savedRecord(groupId, locks, released),
      },
    );
  }

  /**
   * The name is per group, so period locks and savings goals take turns under it, as in
   * createLock:g1.
   */
  #create(groupId: string, input: JsonMap, lockInput: (clientId: string) => LockInput): Promise<CoinLock> {
    return this.createWithClientId(locks, {
      name: ActionNames.createLock(groupId),
      input,
      groupId,
      slot: ClientIdSlot.lock,
      // The id reaches the input builder here, so a create that is sent again names the same lock.
      call: (id, key) => this.api.createLock(groupId, lockInput(id), key),
    });
  }

  /**
   * The name is per lock: adding coins and asking for early release share it. The version in the
   * input makes a step on a newer lock a different action.
   */
  #step(
    groupId: string,
    lock: CoinLock,
    input: JsonMap,
    call: (key: string) => Promise<CoinLock>,
    done: (stored: CoinLock) => boolean,
  ): Promise<CoinLock> {
    return this.stepRecord(locks, {
      name: ActionNames.lockStep(lock.id),
      input,
      groupId,
      recordId: lock.id,
      // These steps make no record of their own, so they need the action's key but no client id.
      call: (action) => call(action.key),
      done,
    });
  }
}
