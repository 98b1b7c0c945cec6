/*
 * Reads coin balances, budget periods, the team dashboard, coin locks and lock offers from server
 * JSON. The records are built field by field, except for coin locks, whose keys are converted so
 * that the domain class can parse them itself. Missing counts read as 0 and missing versions as 1
 * where this code sets the defaults.
 */
import type { CalendarDate } from "../../../domain/calendar_date";
import { CoinLock, LockOffer } from "../../../domain/coin_lock";
import type { BudgetPeriod, CoinBalance, TeamDashboard } from "../../../domain/coins";
import { type JsonMap, JsonRead } from "../../../domain/json";
import { dateOrNull, objectList } from "../../../domain/record_fields";
import { snakeCaseKeys } from "./mappers_fields";

/**
 * Accepts a balance that names its member under membershipId or, failing that, under id.
 */
export function balanceFromApi(json: JsonMap): CoinBalance {
  return {
    membershipId: JsonRead.strOrNull(json, "membershipId") ?? JsonRead.str(json, "id"),
    available: JsonRead.integer(json, "available"),
    onHold: JsonRead.integer(json, "onHold"),
    locked: JsonRead.integer(json, "locked"),
    earned: JsonRead.integer(json, "earned"),
    redeemed: JsonRead.integer(json, "redeemed"),
    expired: JsonRead.integer(json, "expired"),
    settled: JsonRead.integer(json, "settled"),
    version: JsonRead.integer(json, "version", { fallback: 1 }),
  };
}

/** The running period of the reply's "period"; the server's amount includes the top-ups, the local one does not. */
export function budgetFromApi(groupId: string, reply: JsonMap): BudgetPeriod {
  const period = JsonRead.obj(reply, "period");
  const toppedUp = JsonRead.integer(period, "toppedUp");
  // An amount of 1000 with 200 topped up is stored as 800 and 200, so whoever needs the full
  // budget must add the two. A reply without a period gives zeros and null dates.
  return {
    id: groupId,
    groupId,
    amount: JsonRead.integer(period, "amount") - toppedUp,
    carriedIn: JsonRead.integer(period, "carriedIn"),
    poolUsed: JsonRead.integer(period, "used"),
    periodStart: JsonRead.time(period, "start"),
    periodEnd: JsonRead.time(period, "end"),
    status: "open",
    toppedUp,
  };
}

/**
 * The earners keep the server's order; they are not sorted by coins here.
 */
export function teamDashboardFromApi(json: JsonMap): TeamDashboard {
  return {
    earnedThisPeriod: JsonRead.integer(JsonRead.obj(json, "branch"), "earnedThisPeriod"),
    topEarners: objectList(json, "topEarners").map((earner) => ({
      membershipId: JsonRead.str(earner, "membershipId"),
      displayName: JsonRead.str(earner, "displayName"),
      coins: JsonRead.integer(earner, "coins"),
    })),
  };
}

export function coinLockFromApi(json: JsonMap): CoinLock {
  // Only top-level keys are renamed, for example earlyReleaseNote to early_release_note. Values
  // pass through untouched, so defaults and unknown words are the business of CoinLock.fromJson.
  return CoinLock.fromJson(snakeCaseKeys(json));
}

/** Release dates by months; a period without a valid date is left out, a later one replaces an earlier one. */
export function lockOfferFromApi(json: JsonMap): LockOffer {
  const periods = new Map<number, CalendarDate>();
  for (const period of objectList(json, "periods")) {
    const releaseOn = dateOrNull(period, "releaseOn");
    // The date is checked before the entry is stored, so an invalid later entry cannot wipe out a
    // valid earlier one for the same months.
    if (releaseOn !== null) periods.set(JsonRead.integer(period, "months"), releaseOn);
  }
  return {
    periods,
    maxOpenLocks: JsonRead.integer(json, "maxOpenLocks", { fallback: LockOffer.defaultMaxOpenLocks }),
  };
}
