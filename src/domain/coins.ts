/*
 * Turns the server's snake_case JSON into read-only coin records and back, and derives the few
 * figures that are not stored. Each record with a JSON form pairs an interface with a constant of
 * the same name that holds its functions, so one import brings both the type and its reader and
 * writer. The functions are pure and build a new object per call. The slider scales are the
 * exception: they are shared constants picked by group type.
 */
import { GroupType } from "./group";
import { type JsonMap, JsonRead, timeToJson } from "./json";

/** The coins of one membership, by pot. */
export interface CoinBalance {
  readonly membershipId: string;
  readonly available: number;
  readonly onHold: number;
  readonly locked: number;
  readonly earned: number;
  readonly redeemed: number;
  readonly expired: number;
  readonly settled: number;
  /**
   * Reads as 1 when the key is missing, the same number that `empty` gives, so an absent balance
   * and an empty one compare equal.
   */
  readonly version: number;
}

export const CoinBalance = {
  /** A balance with every pot 0, for a member of whom no balance is stored. */
  empty(membershipId: string): CoinBalance {
    return {
      membershipId,
      available: 0,
      onHold: 0,
      locked: 0,
      earned: 0,
      redeemed: 0,
      expired: 0,
      settled: 0,
      version: 1,
    };
  },

  // Missing pots read as 0. A new field has to be added here, in `toJson` and in `empty` together,
  // or it is lost on the way through JSON.
  fromJson(json: JsonMap): CoinBalance {
    return {
      membershipId: JsonRead.str(json, "membership_id"),
      available: JsonRead.integer(json, "available"),
      onHold: JsonRead.integer(json, "on_hold"),
      locked: JsonRead.integer(json, "locked"),
      earned: JsonRead.integer(json, "earned"),
      redeemed: JsonRead.integer(json, "redeemed"),
      expired: JsonRead.integer(json, "expired"),
      settled: JsonRead.integer(json, "settled"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  toJson(b: CoinBalance): JsonMap {
    return {
      membership_id: b.membershipId,
      available: b.available,
      on_hold: b.onHold,
      locked: b.locked,
      earned: b.earned,
      redeemed: b.redeemed,
      expired: b.expired,
      settled: b.settled,
      version: b.version,
    };
  },
} as const;

/** The group's budget for the running period ("Energy"). */
export interface BudgetPeriod {
  readonly id: string;
  readonly groupId: string;
  readonly amount: number;
  readonly carriedIn: number;
  /**
   * May exceed the total: `remaining` then stops at 0, so the overspend shows only by comparing
   * this with `total`.
   */
  readonly poolUsed: number;
  readonly periodStart: Date | null;
  readonly periodEnd: Date | null;
  /**
   * Kept as plain text, so a status unknown to this code survives reading and writing unchanged. A
   * missing one reads as "open".
   */
  readonly status: string;
  readonly toppedUp: number;
}

export const BudgetPeriod = {
  fromJson(json: JsonMap): BudgetPeriod {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      amount: JsonRead.integer(json, "amount"),
      carriedIn: JsonRead.integer(json, "carried_in"),
      poolUsed: JsonRead.integer(json, "pool_used"),
      periodStart: JsonRead.time(json, "period_start"),
      periodEnd: JsonRead.time(json, "period_end"),
      status: JsonRead.str(json, "status", { fallback: "open" }),
      toppedUp: JsonRead.integer(json, "topped_up"),
    };
  },

  // A null start or end is written as null with its key kept, not left out.
  toJson(p: BudgetPeriod): JsonMap {
    return {
      id: p.id,
      group_id: p.groupId,
      amount: p.amount,
      carried_in: p.carriedIn,
      pool_used: p.poolUsed,
      period_start: timeToJson(p.periodStart),
      period_end: timeToJson(p.periodEnd),
      status: p.status,
      topped_up: p.toppedUp,
    };
  },

  /** The period's whole Energy: amount + carried in + topped up. */
  total(p: BudgetPeriod): number {
    // For example 1000 + 200 + 300 = 1500. `poolUsed` plays no part here, so the total does not
    // shrink as coins are given.
    return p.amount + p.carriedIn + p.toppedUp;
  },

  /** What is left to give: the total − used, never below 0. */
  remaining(p: BudgetPeriod): number {
    // With a total of 1500, 1000 used leaves 500, while 1700 used gives −200 and is raised to 0.
    // Calling `total` through the constant's name rather than `this` lets `remaining` be passed
    // around as a bare function.
    return Math.max(0, BudgetPeriod.total(p) - p.poolUsed);
  },
} as const;

/** The range, step and preset amounts a coin slider offers. */
export interface CoinScale {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly presets: readonly number[];
}

/**
 * Presets must lie within min and max and on a step counted from min, as all five do: 5000 is four
 * steps of 1000 above 1000.
 */
const businessScale: CoinScale = {
  min: 1000,
  max: 150_000,
  step: 1000,
  presets: [5000, 10_000, 25_000, 50_000, 100_000],
};
const smallScale: CoinScale = { min: 5, max: 300, step: 5, presets: [5, 10, 20, 50, 100] };

/** The coin scale of a kind of group: business groups count in thousands. */
export function coinScale(type: GroupType): CoinScale {
  // Family and custom groups share the small scale. The constant itself is returned, not a copy,
  // so callers must not change it.
  return type === GroupType.business ? businessScale : smallScale;
}

/** One member's figures for the running period. */
export interface MemberSummary {
  readonly membershipId: string;
  readonly earnedThisPeriod: number;
  readonly challengesDone: number;
  /**
   * Can be 0, also when the key is missing, so a progress share of done to total needs a guard
   * against dividing by zero.
   */
  readonly challengesTotal: number;
  readonly streakDays: number;
}

export const MemberSummary = {
  fromJson(json: JsonMap): MemberSummary {
    return {
      membershipId: JsonRead.str(json, "membership_id"),
      earnedThisPeriod: JsonRead.integer(json, "earned_this_period"),
      challengesDone: JsonRead.integer(json, "challenges_done"),
      challengesTotal: JsonRead.integer(json, "challenges_total"),
      streakDays: JsonRead.integer(json, "streak_days"),
    };
  },

  toJson(s: MemberSummary): JsonMap {
    return {
      membership_id: s.membershipId,
      earned_this_period: s.earnedThisPeriod,
      challenges_done: s.challengesDone,
      challenges_total: s.challengesTotal,
      streak_days: s.streakDays,
    };
  },
} as const;

export interface TopEarner {
  readonly membershipId: string;
  readonly displayName: string;
  readonly coins: number;
}

/** The leaders' summary of their branch; held in memory only. */
export interface TeamDashboard {
  readonly earnedThisPeriod: number;
  /** In the server's order. */
  readonly topEarners: readonly TopEarner[];
}
