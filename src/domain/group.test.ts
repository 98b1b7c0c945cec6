/*
 * Checks how groups, levels, settings and create requests are read from and written to JSON, and
 * the rules that decide what a group offers. Complete fixtures go through the shared record cases,
 * while tables of small fragments pin defaults, dropped values and ordering. The rule tests lay
 * such fragments over the full group fixture, so each names just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import {
  CreateGroupInput,
  FeatureKey,
  Group,
  GroupDefaults,
  GroupLegal,
  GroupSettings,
  type GroupType,
  Level,
} from "./group";
import type { JsonMap, JsonValue } from "./json";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

const legalJson: JsonMap = { legal_name: "PT Maju", tax_number: "01.234", tax_label: "PPN", tax_percent: 11 };

/**
 * Nearly every value differs from its default, so a field that is dropped on the way shows up
 * instead of being hidden by the fallback. The redeem modes already stand in sorted order, as
 * `toJson` writes them.
 */
const settingsJson: JsonMap = {
  budget_amount: 5000,
  budget_period: "weekly",
  carry_over: true,
  budget_enforcement: "warn",
  coin_value: 1000,
  redeem_modes: ["cash", "reward_item"],
  redemption_window: "month",
  expiry: "days90",
  approval_route: "any_above",
  escalation: false,
  version: 4,
  next_coin_value: 1500,
  time_zone: "Asia/Makassar",
  day_cutoff: "05:30",
  lock_periods: [2, 12],
  early_release_allowed: true,
  legal: legalJson,
};

/**
 * Builds the switches from the enum itself, so the fixtures gain a new feature without an edit.
 */
const allFeatures = (on: boolean): JsonMap => Object.fromEntries(FeatureKey.values.map((f) => [f, on]));

/**
 * Levels, rights and built features are listed in the order in which they are written back. Listed
 * otherwise, the JSON read and the JSON written would differ.
 */
const groupJson: JsonMap = {
  id: "g1",
  name: "Warung",
  type: "business",
  levels: [
    { id: "l1", position: 1, name: "Owner", version: 2 },
    { id: "l2", position: 2, name: "Staff", version: 1 },
  ],
  settings: settingsJson,
  features: { ...allFeatures(true), tips: false },
  my_membership_id: "m1",
  my_rights: ["challenge.create", "report.view"],
  features_built: ["challenges", "tips"],
  member_count: 7,
  version: 3,
  needs_confirmation: true,
  needs_confirmation_since: "2026-03-01T03:00:00.000Z",
};

/**
 * What reading `{}` and writing it again must give. It is also the expected settings part of an
 * empty group and of the create request, so a changed default shows up in several tests.
 */
const emptySettingsJson: JsonMap = {
  budget_amount: 0,
  budget_period: "monthly",
  carry_over: false,
  budget_enforcement: "block",
  coin_value: 0,
  redeem_modes: [],
  redemption_window: "any",
  expiry: "never",
  approval_route: "direct",
  escalation: true,
  version: 1,
  next_coin_value: null,
  time_zone: "Asia/Jakarta",
  day_cutoff: "04:00",
  lock_periods: [1, 3, 6],
  early_release_allowed: false,
  legal: { legal_name: null, tax_number: null, tax_label: null, tax_percent: null },
};

/**
 * A wrong type is treated differently from an unknown name: `budget_period: 2` belongs here among
 * the refused values, whereas unknown text falls back to a default.
 */
const families = [
  recordFamily("Level", Level, { id: "l1", position: 2, name: "Staff", version: 5 }, [{ position: "2" }]),
  recordFamily("GroupSettings", GroupSettings, settingsJson, [
    { coin_value: "1000" },
    { redeem_modes: "cash" },
    { redeem_modes: ["cash", 1] },
    { legal: { tax_percent: "11" } },
    { budget_period: 2 },
  ]),
  recordFamily("Group", Group, groupJson, [
    { levels: ["l1"] },
    { my_rights: [true] },
    { features_built: "tips" },
    { needs_confirmation: "yes" },
  ]),
];

describe("group records", () => {
  itRoundTripsAndRefusesWrongTypes(families);

  // Writing the record back compares plain JSON, in which sets and dates have become arrays, text
  // or null. `features_built` must stay null here, as an empty list would mean that nothing is
  // built.
  it.each([
    ["Level", () => Level.toJson(Level.fromJson({})), { id: "", position: 0, name: "", version: 1 }],
    ["GroupSettings", () => GroupSettings.toJson(GroupSettings.fromJson({})), emptySettingsJson],
    [
      "Group",
      () => Group.toJson(Group.fromJson({})),
      {
        id: "",
        name: "",
        type: "custom",
        levels: [],
        settings: emptySettingsJson,
        features: allFeatures(false),
        my_membership_id: "",
        my_rights: [],
        features_built: null,
        member_count: 0,
        version: 1,
        needs_confirmation: false,
        needs_confirmation_since: null,
      },
    ],
  ])("%s reads every missing key as its default", (_, write, expected) => {
    expectSameJson(write(), expected);
  });

  // Each row holds the JSON, a label, a function that picks the part under test, and the expected
  // value. The text "true" leaves a switch off rather than raising an error, and "Business" with a
  // capital falls back to custom.
  it.each([
    [{ features: { coin_lock: "true" } }, "features: only true switches on", (g: Group) => g.features.coin_lock, false],
    [{ type: "Business" }, "type: names are case-sensitive", (g: Group) => g.type, "custom"],
    [
      { my_rights: ["report.view", "made.up", "challenge.create"] },
      "rights: unknown dropped, written sorted",
      (g: Group) => Group.toJson(g).my_rights,
      ["challenge.create", "report.view"],
    ],
    [
      { features_built: ["tips", "nope", "challenges"] },
      "built: declaration order",
      (g: Group) => [...(g.featuresBuilt ?? [])],
      ["challenges", "tips"],
    ],
    [
      { levels: [{ position: 3 }, { position: 1 }, { position: 2 }] },
      "levels: sorted by position",
      (g: Group) => g.levels.map((l) => l.position),
      [1, 2, 3],
    ],
    [
      {
        levels: [
          new Map<string, unknown>([
            ["position", 2],
            ["name", "Staff"],
          ]),
        ] as unknown as JsonValue[],
      },
      "levels: a Map element is read as an object",
      (g: Group) => g.levels.map((l) => [l.position, l.name]),
      [[2, "Staff"]],
    ],
  ])("%j → %s", (json, _, pick, expected) => {
    expect(pick(Group.fromJson(json))).toEqual(expected);
  });

  // The first row expects "bitcoin" to vanish and the other two modes to swap places. In the last
  // row 4.9 becomes 4 and "x" is skipped, whereas a value that is no list at all gives the default
  // [1, 3, 6].
  it.each([
    [{ redeem_modes: ["voucher", "cash", "bitcoin"] }, "unknown modes dropped, sorted", ["cash", "voucher"]],
    [{ budget_enforcement: "soft" }, "enforcement other than warn", "block"],
    [{ approval_route: "owners" }, "route by wire string", "owners"],
    [{ lock_periods: "3" }, "lock periods not a list", [1, 3, 6]],
    [{ lock_periods: [2, "x", 4.9] }, "lock periods truncated, non-numbers skipped", [2, 4]],
  ])("settings %j: %s", (json, _, expected) => {
    const written = GroupSettings.toJson(GroupSettings.fromJson(json));
    // Each row has exactly one key, and that same key picks the value to compare from the written
    // settings.
    const key = Object.keys(json)[0]!;
    expect(written[key]).toEqual(expected);
  });

  it("reads legal texts trimmed, blank as null, and knows tax", () => {
    // A label of the wrong type, here 5, becomes null, unlike a percentage of the wrong type,
    // which is refused.
    const legal = GroupLegal.fromJson({ legal_name: "  ", tax_number: " 12 ", tax_label: 5, tax_percent: 0.5 });
    expect(legal).toEqual({ legalName: null, taxNumber: "12", taxLabel: null, taxPercent: 0.5 });
    expect(GroupLegal.hasTax(legal)).toBe(true);
    expect(GroupLegal.hasTax(GroupLegal.fromJson(null))).toBe(false);
    expect(GroupLegal.equals(legal, { ...legal })).toBe(true);
    // The spread above makes a separate object with the same values, so these two lines together
    // show that the comparison goes by value and notices a single changed field.
    expect(GroupLegal.equals(legal, { ...legal, taxPercent: 1 })).toBe(false);
    expect(GroupSettings.fromJson({ legal: [] }).legal).toEqual(GroupLegal.empty);
  });

  it("copyWith changes the given rule fields only", () => {
    const settings = GroupSettings.fromJson(settingsJson);
    // An explicit undefined counts as not given: the time zone must stay "Asia/Makassar" rather
    // than be wiped.
    const changed = GroupSettings.copyWith(settings, { coinValue: 2000, timeZone: undefined });
    expect(changed).toEqual({ ...settings, coinValue: 2000 });
    expect(changed.nextCoinValue).toBe(1500);
    expect(changed.approvalRoute).toBe("any_above");
    // The type already forbids these two keys, so the cast is needed to show that they are ignored
    // at run time as well.
    const ignored = { approvalRoute: "owners", nextCoinValue: 9 } as unknown as Parameters<
      typeof GroupSettings.copyWith
    >[1];
    expect(GroupSettings.copyWith(settings, ignored)).toEqual(settings);
  });
});

describe("group rules", () => {
  // Lays the row's keys over the full fixture; a key such as `features` is replaced as a whole,
  // not merged.
  const group = (json: JsonMap): Group => Group.fromJson({ ...groupJson, ...json });

  // With `features_built` null the default built set decides. Without that key the fixture's own
  // list, challenges and tips, applies, which is why tips is offered in the third row but not in
  // the first.
  it.each([
    ["tips on but not in the default built set", { features_built: null, features: allFeatures(true) }, "tips", false],
    ["coin lock on and built by default", { features_built: null, features: allFeatures(true) }, "coin_lock", true],
    ["tips on and listed as built", { features: allFeatures(true) }, "tips", true],
    ["built but switched off", { features: allFeatures(false) }, "challenges", false],
    [
      "cash advances in a family",
      { type: "family", features_built: null, features: allFeatures(true) },
      "cash_advances",
      false,
    ],
    ["cash advances in a business", { features_built: null, features: allFeatures(true) }, "cash_advances", true],
  ] as const)("offers: %s", (_, json, feature, expected) => {
    expect(Group.offers(group(json), feature)).toBe(expected);
  });

  it.each([
    [9, "Level 3"],
    [2, "Level 2"],
    [0, "Level 3"],
  ])("levelName of position %i is %j", (position, expected) => {
    // Given out of order on purpose. Sorted, the last level is "Level 3", which both unknown
    // positions 9 and 0 must name; unsorted, it would be "Level 2".
    const levels = [3, 1, 2].map((p) => ({ id: `l${p}`, position: p, name: `Level ${p}` }));
    expect(Group.levelName(group({ levels }), position)).toBe(expected);
    expect(Group.levelName(group({ levels: [] }), position)).toBe("");
  });

  it("hasRight looks at the caller's rights", () => {
    expect(Group.hasRight(group({}), "report.view")).toBe(true);
    expect(Group.hasRight(group({}), "rules.manage")).toBe(false);
  });

  // The expected lists follow declaration order, because the test filters `FeatureKey.values`. Of
  // nine features, a family starts with six and a custom group with five.
  it.each([
    ["business", FeatureKey.values],
    ["family", ["challenges", "redemption", "coin_lock", "reports", "voice_notes", "celebrations"]],
    ["custom", ["challenges", "redemption", "reports", "voice_notes", "celebrations"]],
  ] as const)("a new %s group switches on %j", (type: GroupType, on) => {
    const features = GroupDefaults.features(type);
    expect(Object.keys(features)).toEqual(FeatureKey.values);
    expect(FeatureKey.values.filter((f) => features[f])).toEqual(on);
  });

  it("writes a create request with all nine switches", () => {
    // Just one switch is given; the other eight must appear as false. Levels go out as bare names,
    // not as level objects.
    const json = CreateGroupInput.toJson({
      id: "g9",
      name: "Home",
      type: "family",
      levelNames: ["Parents", "Kids"],
      settings: GroupSettings.fromJson({}),
      features: { challenges: true },
    });
    expect(Object.keys(json)).toEqual(["id", "name", "type", "levels", "settings", "features"]);
    expectSameJson(json.features, { ...allFeatures(false), challenges: true });
    expect(json.levels).toEqual(["Parents", "Kids"]);
    expectSameJson(json.settings, emptySettingsJson);
  });
});
