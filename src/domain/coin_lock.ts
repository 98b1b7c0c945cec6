import { CalendarDate } from "./calendar_date";
import { type EnumValue, type JsonMap, JsonRead, timeToJson, wireEnum } from "./json";
import { dateOrNull, dateToJson } from "./record_fields";
import { compareText, compareTime } from "./record_order";

/** A period lock, or a savings goal; anything but exactly "goal" reads as `period`. */
export const CoinLockKind = wireEnum({ period: "period", goal: "goal" }, "period");
export type CoinLockKind = EnumValue<typeof CoinLockKind>;

export const CoinLockStatus = wireEnum(
  { locked: "locked", earlyReleaseAsked: "early_release_asked", released: "released" },
  "locked",
);
export type CoinLockStatus = EnumValue<typeof CoinLockStatus>;

const releaseReasons = wireEnum({ date: "date", early: "early", goal: "goal", exit: "exit", other: "other" }, "other");
/** Why coins were released: null reads as null, an unknown text as `other`. */
export const LockReleaseReason = Object.freeze({
  ...releaseReasons,
  parse(text: string | null | undefined): LockReleaseReason | null {
    return text == null ? null : releaseReasons.parse(text);
  },
});
export type LockReleaseReason = EnumValue<typeof releaseReasons>;

/** A leader's decision on an early release; anything unknown means no decision. */
export const EarlyReleaseDecision = wireEnum(
  { approved: "approved", rejected: "rejected", cancelled: "cancelled" },
  null,
);
export type EarlyReleaseDecision = EnumValue<typeof EarlyReleaseDecision>;

/** Coins a member has locked for some months or toward a savings goal. */
export interface CoinLock {
  readonly id: string;
  readonly groupId: string;
  readonly membershipId: string;
  readonly amount: number;
  readonly kind: CoinLockKind;
  readonly status: CoinLockStatus;
  readonly goalName: string | null;
  readonly target: number | null;
  readonly months: number | null;
  readonly releaseOn: CalendarDate | null;
  readonly releasedAt: Date | null;
  readonly releaseReason: LockReleaseReason | null;
  readonly earlyReleaseAllowed: boolean;
  readonly earlyReleaseNote: string;
  readonly decision: EarlyReleaseDecision | null;
  readonly decisionNote: string;
  readonly decidedBy: string | null;
  readonly releaseNote: string;
  readonly createdAt: Date | null;
  readonly version: number;
}

const noReleaseDate = new CalendarDate(9999, 12, 31);

function compareReleaseOn(a: CalendarDate | null, b: CalendarDate | null): number {
  return (a ?? noReleaseDate).compareTo(b ?? noReleaseDate);
}

const kindRank = (lock: CoinLock): number => (lock.kind === CoinLockKind.period ? 0 : 1);
const isReleased = (lock: CoinLock): boolean => lock.status === CoinLockStatus.released;

export const CoinLock = Object.freeze({
  fromJson(json: JsonMap): CoinLock {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      membershipId: JsonRead.str(json, "membership_id"),
      amount: JsonRead.integer(json, "amount"),
      kind: CoinLockKind.parse(JsonRead.strOrNull(json, "kind")),
      status: CoinLockStatus.parse(JsonRead.strOrNull(json, "status")),
      goalName: JsonRead.strOrNull(json, "goal_name"),
      target: JsonRead.integerOrNull(json, "target"),
      months: JsonRead.integerOrNull(json, "months"),
      releaseOn: dateOrNull(json, "release_on"),
      releasedAt: JsonRead.time(json, "released_at"),
      releaseReason: LockReleaseReason.parse(JsonRead.strOrNull(json, "release_reason")),
      earlyReleaseAllowed: JsonRead.boolean(json, "early_release_allowed"),
      earlyReleaseNote: JsonRead.str(json, "early_release_note"),
      decision: EarlyReleaseDecision.parse(JsonRead.strOrNull(json, "decision")),
      decisionNote: JsonRead.str(json, "decision_note"),
      decidedBy: JsonRead.strOrNull(json, "decided_by"),
      releaseNote: JsonRead.str(json, "release_note"),
      createdAt: JsonRead.time(json, "created_at"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  toJson(lock: CoinLock): JsonMap {
    return {
      id: lock.id,
      group_id: lock.groupId,
      membership_id: lock.membershipId,
      amount: lock.amount,
      kind: lock.kind,
      status: lock.status,
      goal_name: lock.goalName,
      target: lock.target,
      months: lock.months,
      release_on: dateToJson(lock.releaseOn),
      released_at: timeToJson(lock.releasedAt),
      release_reason: lock.releaseReason,
      early_release_allowed: lock.earlyReleaseAllowed,
      early_release_note: lock.earlyReleaseNote,
      decision: lock.decision,
      decision_note: lock.decisionNote,
      decided_by: lock.decidedBy,
      release_note: lock.releaseNote,
      created_at: timeToJson(lock.createdAt),
      version: lock.version,
    };
  },

  /** A savings goal released because its target was reached. */
  goalReached(lock: CoinLock): boolean {
    return lock.kind === CoinLockKind.goal && lock.releaseReason === LockReleaseReason.goal;
  },

  /** Progress of a savings goal in whole percent (floored), 0 to 100; 0 without a positive target. */
  percent(lock: CoinLock): number {
    if (lock.target === null || lock.target <= 0) return 0;
    // Integer division: a float quotient such as 29 / 100 * 100 floors to 28.
    const whole = Number((BigInt(lock.amount) * 100n) / BigInt(lock.target));
    return Math.min(100, Math.max(0, whole));
  },

  /**
   * The list order: open locks (period locks, then goals, by release date, then creation) before released
   * ones (latest release first); the id breaks the last tie.
   */
  order(a: CoinLock, b: CoinLock): number {
    const released = Number(isReleased(a)) - Number(isReleased(b));
    if (released !== 0) return released;
    const byState = isReleased(a)
      ? compareTime(b.releasedAt, a.releasedAt)
      : kindRank(a) - kindRank(b) ||
        compareReleaseOn(a.releaseOn, b.releaseOn) ||
        compareTime(a.createdAt, b.createdAt);
    return byState || compareText(a.id, b.id);
  },
});

/** The lock periods on offer: months to the date a lock made today would be released. */
export interface LockOffer {
  readonly periods: ReadonlyMap<number, CalendarDate>;
  readonly maxOpenLocks: number;
}

export const LockOffer = Object.freeze({
  /** Open locks a member may hold when the server does not say. */
  defaultMaxOpenLocks: 20,
});

/** A new lock: a period lock when `goalName` is null, else a savings goal. */
export interface LockInput {
  readonly id: string;
  readonly amount: number;
  readonly months: number | null;
  readonly goalName: string | null;
  readonly target: number | null;
}

export const LockInput = Object.freeze({
  toJson(input: LockInput): JsonMap {
    return {
      id: input.id,
      amount: input.amount,
      months: input.months,
      goal_name: input.goalName,
      target: input.target,
      kind: input.goalName === null ? CoinLockKind.period : CoinLockKind.goal,
    };
  },
});
