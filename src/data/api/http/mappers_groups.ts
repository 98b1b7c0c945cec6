/*
 * Translates group data between the server's JSON and the domain's Group, settings and feature
 * switches, in both directions. A full group merges two replies: the detail reply gives identity,
 * levels, features, rights and member count, and the settings reply gives the rules. A list item
 * whose membership waits for confirmation takes a shorter path that puts defaults where the item
 * has no data. Both paths share the readers for the group's head and for its features, so a change
 * to either reaches full and locked groups alike. On the way back, only part of the rules is
 * written, and just the switches that are passed in.
 */
import {
  ApprovalRoute,
  BudgetEnforcement,
  BudgetPeriodKind,
  CoinExpiry,
  FeatureKey,
  type FeatureSwitches,
  featuresIn,
  type Group,
  GroupSettings,
  GroupType,
  Level,
  RedeemMode,
  RedemptionWindow,
} from "../../../domain/group";
import { asJsonMap, type JsonMap, JsonRead, sortedWires } from "../../../domain/json";
import { textList } from "../../../domain/json_fields";
import { RightKey } from "../../../domain/rights";
import { numberOrNull } from "./mappers_fields";

/** A group from its detail reply ("group", "membership", "levels", "features", …) and its settings reply. */
export function groupFromApi(detail: JsonMap, settingsReply: JsonMap): Group {
  const group = JsonRead.obj(detail, "group");
  const membership = JsonRead.obj(detail, "membership");
  // featuresBuilt keeps "not told" apart from "none built": an absent or null field gives null,
  // while an empty list still goes through featuresIn.
  return {
    ...groupHead(group),
    levels: levelsFromApi(detail),
    settings: settingsFromApi(settingsReply),
    features: featuresFromApi(JsonRead.obj(detail, "features")),
    myMembershipId: JsonRead.str(membership, "id"),
    myRights: rightsFromApi(membership),
    featuresBuilt: detail.featuresBuilt == null ? null : featuresIn(JsonRead.list(detail, "featuresBuilt")),
    memberCount: JsonRead.integer(detail, "memberCount"),
    needsConfirmation: JsonRead.boolean(membership, "needsConfirmation"),
    needsConfirmationSince: JsonRead.time(membership, "needsConfirmationSince"),
  };
}

/**
 * Read the same way for full and locked groups. The fallbacks are the custom type and version 1.
 */
function groupHead(group: JsonMap): Pick<Group, "id" | "name" | "type" | "version"> {
  return {
    id: JsonRead.str(group, "id"),
    name: JsonRead.str(group, "name"),
    type: GroupType.byName(JsonRead.strOrNull(group, "type"), GroupType.custom),
    version: JsonRead.integer(group, "version", { fallback: 1 }),
  };
}

/**
 * One entry that is not an object fails the whole group instead of being dropped, so a level can't
 * vanish unnoticed.
 */
function levelsFromApi(detail: JsonMap): Level[] {
  const levels = JsonRead.list(detail, "levels").map((value) => {
    const level = asJsonMap(value);
    if (level === null) throw new TypeError(`"levels" must hold objects only`);
    return Level.fromJson(level);
  });
  // The list sorted in place is the new one made by map, so the reply keeps its own order.
  // Positions 3, 1, 2 come back as 1, 2, 3, and levels with equal positions stay in reply order.
  return levels.sort((a, b) => a.position - b.position);
}

/** The recognised rights among the string entries of "rights". */
export function rightsFromApi(json: JsonMap): ReadonlySet<RightKey> {
  // A wire string that tryParse doesn't know becomes an empty array, which flatMap flattens away;
  // the Set then folds duplicates. ["people.manage", "unknown"] leaves just people.manage.
  return new Set(textList(json, "rights").flatMap((wire) => RightKey.tryParse(wire) ?? []));
}

/**
 * A mode without an entry here becomes CoinExpiry.never in settingsFromApi. The mode is all that
 * is read of the expiry object, so "after_days" gives days90 whatever else the object holds.
 */
const expiryByWire: ReadonlyMap<string, CoinExpiry> = new Map([
  ["after_days", CoinExpiry.days90],
  ["end_of_period", CoinExpiry.period],
]);
/**
 * Any other frequency, or none, becomes RedemptionWindow.any at the lookup.
 */
const windowByWire: ReadonlyMap<string, RedemptionWindow> = new Map([
  ["weekly", RedemptionWindow.week],
  ["monthly", RedemptionWindow.month],
]);

/**
 * A value that is not an array gives the default 1, 3, 6, but an empty array stays empty. Entries
 * that are not finite numbers are dropped and the rest are cut toward zero: [3.9, "6", 12] gives
 * [3, 12].
 */
function lockPeriodsFromApi(lock: JsonMap): readonly number[] {
  const periods = lock.periods;
  if (!Array.isArray(periods)) return [1, 3, 6];
  // Adding 0 turns the -0 that Math.trunc returns for a value such as -0.5 into a plain 0.
  return periods.filter((n): n is number => typeof n === "number" && Number.isFinite(n)).map((n) => Math.trunc(n) + 0);
}

/** The rules from a settings reply: its "settings" object and its own "version". */
export function settingsFromApi(reply: JsonMap): GroupSettings {
  // A missing section reads as an empty object, so each of its fields takes its own default below.
  const settings = JsonRead.obj(reply, "settings");
  const budget = JsonRead.obj(settings, "budget");
  const coin = JsonRead.obj(settings, "coin");
  const redemption = JsonRead.obj(settings, "redemption");
  const approval = JsonRead.obj(settings, "approval");
  const time = JsonRead.obj(settings, "time");
  const lock = JsonRead.obj(settings, "lock");
  const legal = JsonRead.obj(settings, "legal");
  // Escalation keeps only whether escalationHours is present: 0 counts as on, null or absent as
  // off. Early release needs the exact string "allowed", and the approval route is taken from the
  // "challenge" entry of the routes alone.
  return {
    budgetAmount: JsonRead.integer(budget, "amount"),
    budgetPeriod: BudgetPeriodKind.byName(JsonRead.strOrNull(budget, "period"), BudgetPeriodKind.monthly),
    carryOver: JsonRead.boolean(budget, "carryOver"),
    budgetEnforcement: BudgetEnforcement.parse(JsonRead.strOrNull(budget, "enforcement")),
    coinValue: JsonRead.integer(coin, "valueIdr"),
    // Unknown modes are dropped: read as cash, they would switch cash payouts on when the rules are saved.
    redeemModes: new Set(textList(redemption, "modes").flatMap((wire) => RedeemMode.tryParse(wire) ?? [])),
    redemptionWindow: windowByWire.get(JsonRead.str(redemption, "frequency")) ?? RedemptionWindow.any,
    expiry: expiryByWire.get(JsonRead.str(JsonRead.obj(coin, "expiry"), "mode")) ?? CoinExpiry.never,
    approvalRoute: ApprovalRoute.parse(JsonRead.strOrNull(JsonRead.obj(approval, "routes"), "challenge")),
    escalation: approval.escalationHours != null,
    version: JsonRead.integer(reply, "version", { fallback: 1 }),
    nextCoinValue: JsonRead.integerOrNull(coin, "nextValueIdr"),
    timeZone: JsonRead.str(time, "timeZone", { fallback: "Asia/Jakarta" }),
    dayCutoff: JsonRead.str(time, "dayCutoff", { fallback: "04:00" }),
    lockPeriods: lockPeriodsFromApi(lock),
    earlyReleaseAllowed: JsonRead.strOrNull(lock, "earlyRelease") === "allowed",
    legal: {
      legalName: JsonRead.strOrNull(legal, "legalName"),
      taxNumber: JsonRead.strOrNull(legal, "taxNumber"),
      taxLabel: JsonRead.strOrNull(legal, "taxLabel"),
      taxPercent: numberOrNull(legal, "taxPercent"),
    },
  };
}

/** Every feature, on only where the server's object holds true under its wire string. */
export function featuresFromApi(json: JsonMap): FeatureSwitches {
  // Walks FeatureKey.values, not the keys of the reply, so no key is missing and names unknown to
  // the domain never get in. The strict comparison leaves 1 or "true" off, and an empty object, as
  // lockedGroupFromApi passes, turns everything off.
  return Object.fromEntries(FeatureKey.values.map((feature) => [feature, json[feature] === true])) as Record<
    FeatureKey,
    boolean
  >;
}

/**
 * A group from an item of the "/groups" list whose membership waits for confirmation, built without reading the
 * group: default rules, no features, and the caller's level when the item names it.
 */
export function lockedGroupFromApi(item: JsonMap): Group {
  const membership = JsonRead.obj(item, "membership");
  const levelId = JsonRead.strOrNull(membership, "levelId");
  // needsConfirmation is set without looking at the membership, so callers must pass only items
  // that really wait. The zero member count, empty rights and level version 1 are fixed values,
  // not facts read from the item.
  return {
    ...groupHead(JsonRead.obj(item, "group")),
    levels:
      levelId === null
        ? []
        : [
            {
              id: levelId,
              position: JsonRead.integer(membership, "levelPosition", { fallback: 1 }),
              name: JsonRead.str(membership, "levelName"),
              version: 1,
            },
          ],
    settings: GroupSettings.fromJson({}),
    features: featuresFromApi({}),
    myMembershipId: JsonRead.str(membership, "id"),
    myRights: new Set(),
    featuresBuilt: null,
    memberCount: 0,
    needsConfirmation: true,
    needsConfirmationSince: JsonRead.time(membership, "needsConfirmationSince"),
  };
}

/**
 * The rules in the server's form. The redemption window, coin expiry, approval route, escalation, next coin value
 * and version are not sent.
 */
export function settingsChangesToApi(settings: GroupSettings, { withLegal = true } = {}): JsonMap {
  // The mode set goes through sortedWires because a Set would be written to JSON as {}. The
  // periods are copied so that the payload doesn't share an array with the settings.
  const changes: JsonMap = {
    budget: {
      amount: settings.budgetAmount,
      period: settings.budgetPeriod,
      carryOver: settings.carryOver,
      enforcement: settings.budgetEnforcement,
    },
    coin: { valueIdr: settings.coinValue },
    redemption: { modes: sortedWires(settings.redeemModes) },
    time: { timeZone: settings.timeZone, dayCutoff: settings.dayCutoff },
    lock: {
      periods: [...settings.lockPeriods],
      earlyRelease: settings.earlyReleaseAllowed ? "allowed" : "not_allowed",
    },
  };
  // With withLegal false the "legal" key is absent altogether. That differs from sending it with
  // null fields, which is what happens when the legal details are empty.
  if (withLegal) {
    const { legal } = settings;
    changes.legal = {
      legalName: legal.legalName,
      taxNumber: legal.taxNumber,
      taxLabel: legal.taxLabel,
      taxPercent: legal.taxPercent,
    };
  }
  return changes;
}

/** The given switches, in their order, under their wire strings. */
export function featuresToApi(features: Partial<FeatureSwitches>): JsonMap {
  // A Partial may hold a key whose value is undefined; the filter drops such keys but keeps false,
  // so a switch turned off is still sent.
  return Object.fromEntries(Object.entries(features).filter(([, on]) => typeof on === "boolean")) as JsonMap;
}
