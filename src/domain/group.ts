/*
 * Models a group with its levels, rules, legal data and feature switches, and converts them
 * between the server's JSON and typed records. `Group.fromJson` is the main way in: it hands the
 * nested parts to the readers of levels, rights and settings, which in turn read the legal data.
 * Unknown names mostly fall back to a default or are dropped, while several malformed values throw
 * a `TypeError`. What a screen may show is then answered by `Group.offers`, which combines the
 * switches, the server's built set and the group type.
 */
import {
  asJsonMap,
  type EnumValue,
  type JsonMap,
  JsonRead,
  type JsonValue,
  nameEnum,
  sortedWires,
  timeToJson,
  wireEnum,
} from "./json";
import { byName, stringList } from "./json_fields";
import { RightKey } from "./rights";

export const GroupType = nameEnum(["business", "family", "custom"]);
export type GroupType = EnumValue<typeof GroupType>;

/**
 * The value, not the member name, is the key used in switches: `coinLock` is "coin_lock", so it is
 * read as `features.coin_lock`. The order of this list also matters, as it sets the order of the
 * written switches and of every set made by `featuresIn`.
 */
export const FeatureKey = wireEnum(
  {
    challenges: "challenges",
    redemption: "redemption",
    coinLock: "coin_lock",
    tips: "tips",
    attendance: "attendance",
    cashAdvances: "cash_advances",
    reports: "reports",
    voiceNotes: "voice_notes",
    celebrations: "celebrations",
  },
  null,
);
export type FeatureKey = EnumValue<typeof FeatureKey>;

/** A switch for every feature. */
export type FeatureSwitches = Readonly<Record<FeatureKey, boolean>>;

export const BudgetPeriodKind = nameEnum(["daily", "weekly", "monthly"]);
export type BudgetPeriodKind = EnumValue<typeof BudgetPeriodKind>;

export const CoinExpiry = nameEnum(["never", "days90", "period"]);
export type CoinExpiry = EnumValue<typeof CoinExpiry>;

export const RedemptionWindow = nameEnum(["any", "week", "month"]);
export type RedemptionWindow = EnumValue<typeof RedemptionWindow>;

/** Written by member name; only "warn" reads as `warn`, anything else as `block`. */
export const BudgetEnforcement = Object.freeze({
  ...nameEnum(["block", "warn"]),
  // Must come after the spread, so that it wins over a `parse` the spread may bring. Null and
  // missing text give "block", the stricter choice.
  parse: (text: string | null | undefined): "block" | "warn" => (text === "warn" ? "warn" : "block"),
});
export type BudgetEnforcement = EnumValue<typeof BudgetEnforcement>;

/**
 * The second argument is the route that a missing value reads as.
 */
export const ApprovalRoute = wireEnum({ direct: "direct", anyAbove: "any_above", owners: "owners" }, "direct");
export type ApprovalRoute = EnumValue<typeof ApprovalRoute>;

export const RedeemMode = wireEnum(
  { cash: "cash", goods: "goods", voucher: "voucher", rewardItem: "reward_item" },
  "cash",
);
export type RedeemMode = EnumValue<typeof RedeemMode>;

/** The features of `list` (wire strings) in declaration order; other entries are ignored. */
export function featuresIn(list: Iterable<JsonValue>): ReadonlySet<FeatureKey> {
  // Entries are looked up, never converted, so numbers, nulls and unknown names simply match
  // nothing, and duplicates collapse. For example ["tips", "nope", "challenges"] gives challenges,
  // then tips.
  const given = new Set(list);
  return new Set(FeatureKey.values.filter((feature) => given.has(feature)));
}

/**
 * `builtFeatures` is computed while the module loads, so `FeatureKey` has to be defined above this
 * point. That one set is shared by all groups whose server sent no list.
 */
export const GroupDefaults = Object.freeze({
  /** The features a server has built when it does not say. */
  builtFeatures: featuresIn(["challenges", "redemption", "celebrations", "coin_lock", "cash_advances", "reports"]),

  /** The feature switches of a new group of the given type, as a fresh map. */
  features(type: GroupType): Record<FeatureKey, boolean> {
    // Lists what is off, so a feature added to `FeatureKey` starts switched on for all three types
    // unless it is named here. Cash advances stay off outside business groups, in line with
    // `featureFitsType`.
    const off: readonly FeatureKey[] =
      type === "business"
        ? []
        : type === "family"
          ? [FeatureKey.tips, FeatureKey.attendance, FeatureKey.cashAdvances]
          : [FeatureKey.coinLock, FeatureKey.tips, FeatureKey.attendance, FeatureKey.cashAdvances];
    return featureSwitches((feature) => !off.includes(feature));
  },
});

/**
 * Walking all of `FeatureKey.values` is what makes the result complete, and so justifies the cast:
 * `Object.fromEntries` alone loses the key names from its type.
 */
function featureSwitches(isOn: (feature: FeatureKey) => boolean): Record<FeatureKey, boolean> {
  return Object.fromEntries(FeatureKey.values.map((feature) => [feature, isOn(feature)])) as Record<
    FeatureKey,
    boolean
  >;
}

/** All nine switches as a JSON object in declaration order; a missing switch is off. */
export function featuresToJson(features: Partial<FeatureSwitches>): JsonMap {
  // Comparing with true turns an undefined switch into false, so `{ challenges: true }` is written
  // with eight further keys set to false.
  return featureSwitches((feature) => features[feature] === true);
}

/** `cashAdvances` fits business groups only; every other feature fits every type. */
export function featureFitsType(feature: FeatureKey, type: GroupType): boolean {
  // This holds whatever the switches say: cash advances switched on and built are still not
  // offered in a family.
  return feature !== FeatureKey.cashAdvances || type === GroupType.business;
}

export interface Level {
  readonly id: string;
  /**
   * Counts downwards in rank: 1 is the top level and larger numbers stand lower. A missing
   * position reads as 0 and therefore sorts ahead of 1.
   */
  readonly position: number;
  readonly name: string;
  readonly version: number;
}

export const Level = Object.freeze({
  fromJson(json: JsonMap): Level {
    return {
      id: JsonRead.str(json, "id"),
      position: JsonRead.integer(json, "position"),
      name: JsonRead.str(json, "name"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },
  toJson(level: Level): JsonMap {
    return { id: level.id, position: level.position, name: level.name, version: level.version };
  },
});

/** The legal and tax data of a business. */
export interface GroupLegal {
  readonly legalName: string | null;
  readonly taxNumber: string | null;
  readonly taxLabel: string | null;
  readonly taxPercent: number | null;
}

/**
 * " 12 " gives "12", while blank text, a missing key and a value that is not text all give null.
 * Callers thus never have to tell an empty text from an absent one.
 */
function trimmedOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * `empty` is one frozen object handed to every group without legal data, so freezing it keeps a
 * change in one place from reaching the others.
 */
export const GroupLegal = Object.freeze({
  empty: Object.freeze({ legalName: null, taxNumber: null, taxLabel: null, taxPercent: null }) as GroupLegal,

  fromJson(json: JsonMap | null): GroupLegal {
    if (json === null) return GroupLegal.empty;
    const percent = json.tax_percent;
    // The loose comparison lets both null and a missing key pass. A text such as "11" throws
    // instead of being converted, and a percentage of 0 is kept as 0.
    if (percent != null && typeof percent !== "number") {
      throw new TypeError(`"tax_percent" must be a number`);
    }
    return {
      legalName: trimmedOrNull(json, "legal_name"),
      taxNumber: trimmedOrNull(json, "tax_number"),
      taxLabel: trimmedOrNull(json, "tax_label"),
      taxPercent: percent ?? null,
    };
  },

  toJson(legal: GroupLegal): JsonMap {
    return {
      legal_name: legal.legalName,
      tax_number: legal.taxNumber,
      tax_label: legal.taxLabel,
      tax_percent: legal.taxPercent,
    };
  },

  // Each read builds a new object, so comparing two records with === would report a difference
  // even when all four fields agree.
  equals(a: GroupLegal, b: GroupLegal): boolean {
    return (
      a.legalName === b.legalName &&
      a.taxNumber === b.taxNumber &&
      a.taxLabel === b.taxLabel &&
      a.taxPercent === b.taxPercent
    );
  },

  hasTax(legal: GroupLegal): boolean {
    // Null counts as 0, so both mean no tax, while a fraction such as 0.5 counts as tax.
    return (legal.taxPercent ?? 0) > 0;
  },
});

/** The rules of a group. */
export interface GroupSettings {
  readonly budgetAmount: number;
  readonly budgetPeriod: BudgetPeriodKind;
  readonly carryOver: boolean;
  readonly budgetEnforcement: BudgetEnforcement;
  /** Rupiah per coin. */
  readonly coinValue: number;
  /**
   * May be empty, which is also how a missing key reads: no way to redeem is then switched on.
   */
  readonly redeemModes: ReadonlySet<RedeemMode>;
  readonly redemptionWindow: RedemptionWindow;
  readonly expiry: CoinExpiry;
  readonly approvalRoute: ApprovalRoute;
  readonly escalation: boolean;
  readonly version: number;
  /** A coin value scheduled to replace `coinValue`. */
  readonly nextCoinValue: number | null;
  readonly timeZone: string;
  /** "HH:MM" at which the business day turns. */
  readonly dayCutoff: string;
  /** Lock lengths in months that members may choose. */
  readonly lockPeriods: readonly number[];
  readonly earlyReleaseAllowed: boolean;
  readonly legal: GroupLegal;
}

/** The fields a rules screen may change. */
export type GroupSettingsChanges = Partial<
  Pick<
    GroupSettings,
    | "budgetAmount"
    | "budgetPeriod"
    | "carryOver"
    | "coinValue"
    | "dayCutoff"
    | "earlyReleaseAllowed"
    | "expiry"
    | "legal"
    | "lockPeriods"
    | "redeemModes"
    | "redemptionWindow"
    | "timeZone"
    | "version"
  >
>;

/**
 * The list that `copyWith` goes by at run time. The compiler rejects a name that is not in
 * `GroupSettingsChanges`, but it does not notice one left out here, and such a change would be
 * ignored silently. Extend the type and this list together.
 */
const editableSettings: readonly (keyof GroupSettingsChanges)[] = [
  "budgetAmount",
  "budgetPeriod",
  "carryOver",
  "coinValue",
  "dayCutoff",
  "earlyReleaseAllowed",
  "expiry",
  "legal",
  "lockPeriods",
  "redeemModes",
  "redemptionWindow",
  "timeZone",
  "version",
];

/**
 * Frozen because the same array is handed to every settings record that lacks a list.
 * `GroupSettings.starting` spells out the same months, so change both.
 */
const defaultLockPeriods: readonly number[] = Object.freeze([1, 3, 6]);

function readLockPeriods(value: JsonValue | undefined): readonly number[] {
  // Just a value that is no list gives the default. An empty list stays empty and offers no lock
  // length.
  if (!Array.isArray(value)) return defaultLockPeriods;
  // [2, "x", 4.9] becomes [2, 4]. Adding 0 turns the −0 that `Math.trunc` gives for −0.4 into a
  // plain 0, as some comparisons tell the two apart.
  return value.filter((n): n is number => typeof n === "number" && Number.isFinite(n)).map((n) => Math.trunc(n) + 0);
}

/**
 * Unknown strings are dropped: reading them as cash would switch cash payouts on the next time the
 * rules are saved.
 */
function readRedeemModes(json: JsonMap): ReadonlySet<RedeemMode> {
  const modes = new Set<RedeemMode>();
  for (const wire of stringList(json, "redeem_modes")) {
    // `tryParse` answers null for an unknown mode, where the fallback of `RedeemMode` would hide
    // it. Repeated modes collapse in the set.
    const mode = RedeemMode.tryParse(wire);
    if (mode !== null) modes.add(mode);
  }
  return modes;
}

export const GroupSettings = Object.freeze({
  /** The rules a new group starts with, around its budget, coin value and ways to redeem. */
  starting(base: Pick<GroupSettings, "budgetAmount" | "budgetPeriod" | "coinValue" | "redeemModes">): GroupSettings {
    // The spread comes first, so the fixed values below win even if the object passed in carries
    // more than its four declared fields. These values match the fallbacks in `fromJson`; keep the
    // two in step, or a new group and a sparsely filled JSON will disagree.
    return {
      ...base,
      carryOver: false,
      budgetEnforcement: BudgetEnforcement.block,
      redemptionWindow: RedemptionWindow.any,
      expiry: CoinExpiry.never,
      approvalRoute: ApprovalRoute.direct,
      escalation: true,
      version: 1,
      nextCoinValue: null,
      timeZone: "Asia/Jakarta",
      dayCutoff: "04:00",
      lockPeriods: [1, 3, 6],
      earlyReleaseAllowed: false,
      legal: GroupLegal.empty,
    };
  },

  // Escalation is the one flag that is on when its key is missing; carry-over and early release
  // read as off. `nextCoinValue` stays null when absent, because 0 would read as a scheduled
  // value.
  fromJson(json: JsonMap): GroupSettings {
    return {
      budgetAmount: JsonRead.integer(json, "budget_amount"),
      budgetPeriod: byName(BudgetPeriodKind, json, "budget_period", BudgetPeriodKind.monthly),
      carryOver: JsonRead.boolean(json, "carry_over"),
      budgetEnforcement: BudgetEnforcement.parse(JsonRead.strOrNull(json, "budget_enforcement")),
      coinValue: JsonRead.integer(json, "coin_value"),
      redeemModes: readRedeemModes(json),
      redemptionWindow: byName(RedemptionWindow, json, "redemption_window", RedemptionWindow.any),
      expiry: byName(CoinExpiry, json, "expiry", CoinExpiry.never),
      approvalRoute: ApprovalRoute.parse(JsonRead.strOrNull(json, "approval_route")),
      escalation: JsonRead.boolean(json, "escalation", { fallback: true }),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
      nextCoinValue: JsonRead.integerOrNull(json, "next_coin_value"),
      timeZone: JsonRead.str(json, "time_zone", { fallback: "Asia/Jakarta" }),
      dayCutoff: JsonRead.str(json, "day_cutoff", { fallback: "04:00" }),
      lockPeriods: readLockPeriods(json.lock_periods),
      earlyReleaseAllowed: JsonRead.boolean(json, "early_release_allowed"),
      legal: GroupLegal.fromJson(JsonRead.objOrNull(json, "legal")),
    };
  },

  // The modes are sorted, so equal sets give equal JSON whatever order they were filled in. The
  // lock periods are copied, so changing the JSON cannot alter the settings or the shared default
  // list.
  toJson(settings: GroupSettings): JsonMap {
    return {
      budget_amount: settings.budgetAmount,
      budget_period: settings.budgetPeriod,
      carry_over: settings.carryOver,
      budget_enforcement: settings.budgetEnforcement,
      coin_value: settings.coinValue,
      redeem_modes: sortedWires(settings.redeemModes),
      redemption_window: settings.redemptionWindow,
      expiry: settings.expiry,
      approval_route: settings.approvalRoute,
      escalation: settings.escalation,
      version: settings.version,
      next_coin_value: settings.nextCoinValue,
      time_zone: settings.timeZone,
      day_cutoff: settings.dayCutoff,
      lock_periods: [...settings.lockPeriods],
      early_release_allowed: settings.earlyReleaseAllowed,
      legal: GroupLegal.toJson(settings.legal),
    };
  },

  /** Every given field replaces its value; the approval route, escalation, enforcement and next coin value stay. */
  copyWith(settings: GroupSettings, changes: GroupSettingsChanges): GroupSettings {
    // A shallow copy: the original record stays as it was, but unchanged sets, lists and legal
    // data are shared between the two.
    const next: Record<string, unknown> = { ...settings };
    for (const key of editableSettings) {
      const value = changes[key];
      // Null and undefined mean "not given", while false, 0 and an empty set are real values and
      // replace the old one. `carryOver: false` thus switches carrying over off.
      if (value != null) next[key] = value;
    }
    return next as unknown as GroupSettings;
  },
});

/** One coin economy: a family, a business team or a club. */
export interface Group {
  readonly id: string;
  readonly name: string;
  readonly type: GroupType;
  /** Sorted by position, the top level (1) first. */
  readonly levels: readonly Level[];
  readonly settings: GroupSettings;
  readonly features: FeatureSwitches;
  readonly myMembershipId: string;
  readonly myRights: ReadonlySet<RightKey>;
  /** Null when the server did not say; then the default built set applies. */
  readonly featuresBuilt: ReadonlySet<FeatureKey> | null;
  readonly memberCount: number;
  readonly version: number;
  /** The caller's membership waits for a superior's confirmation. */
  readonly needsConfirmation: boolean;
  readonly needsConfirmationSince: Date | null;
}

function readLevels(json: JsonMap): Level[] {
  const levels = JsonRead.list(json, "levels").map((value) => {
    const level = asJsonMap(value);
    // One bad entry fails the whole group instead of dropping a level, which would leave its
    // members without a matching position.
    if (level === null) throw new TypeError(`"levels" must hold objects only`);
    return Level.fromJson(level);
  });
  // Sorting in place is fine because `map` has just made this array, so the JSON keeps its own
  // order. `levelName` relies on the lowest level being last.
  return levels.sort((a, b) => a.position - b.position);
}

/**
 * Rights unknown to `RightKey` are dropped, so writing the group back does not bring them out
 * again.
 */
function readRights(json: JsonMap): ReadonlySet<RightKey> {
  const rights = new Set<RightKey>();
  for (const wire of stringList(json, "my_rights")) {
    const right = RightKey.tryParse(wire);
    if (right !== null) rights.add(right);
  }
  return rights;
}

export const Group = Object.freeze({
  fromJson(json: JsonMap): Group {
    const features = JsonRead.obj(json, "features");
    // Fetched raw so that null and a missing key can be told from an empty list. Null leaves the
    // choice to the default built set, whereas an empty list means no feature is built and none is
    // offered.
    const built = json.features_built;
    return {
      id: JsonRead.str(json, "id"),
      name: JsonRead.str(json, "name"),
      type: byName(GroupType, json, "type", GroupType.custom),
      levels: readLevels(json),
      settings: GroupSettings.fromJson(JsonRead.obj(json, "settings")),
      features: featureSwitches((feature) => features[feature] === true),
      myMembershipId: JsonRead.str(json, "my_membership_id"),
      myRights: readRights(json),
      featuresBuilt: built == null ? null : featuresIn(JsonRead.list(json, "features_built")),
      memberCount: JsonRead.integer(json, "member_count"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
      needsConfirmation: JsonRead.boolean(json, "needs_confirmation"),
      needsConfirmationSince: JsonRead.time(json, "needs_confirmation_since"),
    };
  },

  // The inverse of `fromJson` for known values: a null built set is written as null, not as an
  // empty list, so it keeps its meaning when read again. `Level.toJson` can be passed to `map`
  // directly, since it uses neither `this` nor a second argument.
  toJson(group: Group): JsonMap {
    return {
      id: group.id,
      name: group.name,
      type: group.type,
      levels: group.levels.map(Level.toJson),
      settings: GroupSettings.toJson(group.settings),
      features: featuresToJson(group.features),
      my_membership_id: group.myMembershipId,
      my_rights: sortedWires(group.myRights),
      features_built: group.featuresBuilt === null ? null : [...group.featuresBuilt],
      member_count: group.memberCount,
      version: group.version,
      needs_confirmation: group.needsConfirmation,
      needs_confirmation_since: timeToJson(group.needsConfirmationSince),
    };
  },

  isOn(group: Group, feature: FeatureKey): boolean {
    return group.features[feature] === true;
  },

  isBuilt(group: Group, feature: FeatureKey): boolean {
    // An empty set is not null and therefore does not fall back to the defaults.
    return (group.featuresBuilt ?? GroupDefaults.builtFeatures).has(feature);
  },

  /** Whether screens show the feature: switched on, built by the server, and fitting the group's type. */
  offers(group: Group, feature: FeatureKey): boolean {
    // All three must hold. Tips switched on in a business group is still not offered when the
    // server sent no built list, because the default set lacks it.
    return Group.isOn(group, feature) && Group.isBuilt(group, feature) && featureFitsType(feature, group.type);
  },

  // Looks at the rights the server sent for the caller, not at the defaults of the caller's level.
  hasRight(group: Group, right: RightKey): boolean {
    return group.myRights.has(right);
  },

  /** The name of the level at `position`; an unknown position names the lowest level. */
  levelName(group: Group, position: number): string {
    const { levels } = group;
    if (levels.length === 0) return "";
    // With levels 1, 2 and 3, both position 9 and position 0 name level 3, since the list is
    // sorted and its last entry is taken. The check above ensures that this entry exists.
    return (levels.find((level) => level.position === position) ?? levels[levels.length - 1]!).name;
  },
});

/** The request of `createGroup`. */
export interface CreateGroupInput {
  readonly id: string;
  readonly name: string;
  readonly type: GroupType;
  /** Top level first. */
  readonly levelNames: readonly string[];
  readonly settings: GroupSettings;
  readonly features: Partial<FeatureSwitches>;
}

export const CreateGroupInput = Object.freeze({
  // Levels go out as bare names without positions, so their order is all that tells the top level
  // from the others. Switches left out of the input are written as false.
  toJson(input: CreateGroupInput): JsonMap {
    return {
      id: input.id,
      name: input.name,
      type: input.type,
      levels: [...input.levelNames],
      settings: GroupSettings.toJson(input.settings),
      features: featuresToJson(input.features),
    };
  },
});
