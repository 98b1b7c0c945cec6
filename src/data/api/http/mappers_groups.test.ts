/*
 * Checks the mapping of groups, their settings and their feature switches, from the server's form
 * to the domain and back. One settings reply is shared by several cases: it is read inside a group
 * detail, read on its own and written back as changes. Other cases cover defaults, unknown words
 * and the reduced group built from a list item while its membership awaits confirmation.
 */
import { describe, expect, it } from "vitest";
import { Group, GroupSettings } from "../../../domain/group";
import type { JsonMap } from "../../../domain/json";
import {
  featuresFromApi,
  featuresToApi,
  groupFromApi,
  lockedGroupFromApi,
  settingsChangesToApi,
  settingsFromApi,
} from "./mappers_groups";

/**
 * Holds valid rules mixed with entries that must be dropped: the mode "barter", the 4 among the
 * modes and the "x" among the lock periods. The two versions differ on purpose of the check: the
 * outer 7 is the one expected, not the inner 99. Cases share this object, so none may change it.
 */
const settingsReply: JsonMap = {
  version: 7,
  settings: {
    version: 99,
    budget: { amount: 5000, period: "weekly", carryOver: true, enforcement: "warn" },
    coin: { valueIdr: 100, nextValueIdr: 150, expiry: { mode: "after_days" } },
    redemption: { modes: ["voucher", "cash", "barter", 4], frequency: "monthly" },
    approval: { routes: { challenge: "any_above" }, escalationHours: 0 },
    time: { timeZone: "Asia/Makassar", dayCutoff: "05:00" },
    lock: { periods: [2, 4.0, "x"], earlyRelease: "allowed" },
    legal: { legalName: "PT Maju", taxNumber: "01.234", taxLabel: "PPN", taxPercent: 11.5 },
  },
};

describe("group mappers", () => {
  it("maps a group detail with its settings reply", () => {
    // The levels are listed out of order and only one has a version, to show that they are sorted
    // by position and default to version 1.
    const detail: JsonMap = {
      group: { id: "g1", name: "Toko", type: "business", version: 4 },
      membership: { id: "m1", rights: ["challenge.create", "nope", 5], needsConfirmation: false, isOwner: true },
      levels: [
        { id: "l3", position: 3, name: "Staff" },
        { id: "l1", position: 1, name: "Owner", version: 2 },
        { id: "l2", position: 2, name: "Lead" },
      ],
      features: { challenges: true, reports: "yes", tips: true },
      featuresBuilt: ["reports", "challenges", "other"],
      memberCount: 12,
    };
    // Unknown rights and built features disappear, and the built ones come out as challenges,
    // reports although the reply lists them the other way round. The text "yes" does not switch
    // reports on. Starting from featuresFromApi({}) keeps the expectation valid when the set of
    // features grows.
    expect(Group.toJson(groupFromApi(detail, settingsReply))).toEqual({
      id: "g1",
      name: "Toko",
      type: "business",
      levels: [
        { id: "l1", position: 1, name: "Owner", version: 2 },
        { id: "l2", position: 2, name: "Lead", version: 1 },
        { id: "l3", position: 3, name: "Staff", version: 1 },
      ],
      settings: GroupSettings.toJson(settingsFromApi(settingsReply)),
      features: { ...featuresFromApi({}), challenges: true, tips: true },
      my_membership_id: "m1",
      my_rights: ["challenge.create"],
      features_built: ["challenges", "reports"],
      member_count: 12,
      version: 4,
      needs_confirmation: false,
      needs_confirmation_since: null,
    });
  });

  it.each([
    [{ featuresBuilt: ["other"] }, []],
    [{}, null],
  ])("reads the built features of the detail %j", (detail, built) => {
    // A list with only unknown names gives an empty list, while no list at all gives null; the two
    // must stay distinct.
    expect(Group.toJson(groupFromApi(detail, {})).features_built).toEqual(built);
  });

  it("fails on a level that is not an object", () => {
    // Stray entries among rights or modes are skipped, but a broken level stops the whole mapping.
    expect(() => groupFromApi({ levels: [1] }, {})).toThrow(TypeError);
  });

  it("maps every rule of a settings reply", () => {
    // Several rules change form on the way: "monthly" becomes "month", "after_days" becomes
    // "days90" and escalationHours of 0 still turns escalation on, so a plain truthiness test on
    // the hours would break this. The modes come out as cash, voucher, not in the order of the
    // reply.
    expect(GroupSettings.toJson(settingsFromApi(settingsReply))).toEqual({
      budget_amount: 5000,
      budget_period: "weekly",
      carry_over: true,
      budget_enforcement: "warn",
      coin_value: 100,
      redeem_modes: ["cash", "voucher"],
      redemption_window: "month",
      expiry: "days90",
      approval_route: "any_above",
      escalation: true,
      version: 7,
      next_coin_value: 150,
      time_zone: "Asia/Makassar",
      day_cutoff: "05:00",
      lock_periods: [2, 4],
      early_release_allowed: true,
      legal: { legal_name: "PT Maju", tax_number: "01.234", tax_label: "PPN", tax_percent: 11.5 },
    });
  });

  it("reads an empty settings reply with the defaults", () => {
    // The defaults are those of GroupSettings.fromJson, except that escalation is off when the
    // server gives no hours.
    expect(settingsFromApi({})).toEqual(GroupSettings.fromJson({ escalation: false }));
  });

  // Each row sets only the rule it tests. Unknown words fall back to a fixed choice: a "daily"
  // frequency to any, "soft" enforcement to block and a "yearly" period to monthly. Lock periods
  // that are not a list give the default 1, 3 and 6.
  it.each<[string, JsonMap, Partial<GroupSettings>]>([
    ["weekly frequency", { redemption: { frequency: "weekly" } }, { redemptionWindow: "week" }],
    ["other frequency", { redemption: { frequency: "daily" } }, { redemptionWindow: "any" }],
    ["expiry at period end", { coin: { expiry: { mode: "end_of_period" } } }, { expiry: "period" }],
    ["escalation null", { approval: { escalationHours: null } }, { escalation: false }],
    [
      "lock periods not a list",
      { lock: { periods: 3, earlyRelease: "not_allowed" } },
      { lockPeriods: [1, 3, 6], earlyReleaseAllowed: false },
    ],
    [
      "enforcement other",
      { budget: { enforcement: "soft", period: "yearly" } },
      { budgetEnforcement: "block", budgetPeriod: "monthly" },
    ],
  ])("reads %s", (_, settings, expected) => {
    expect(settingsFromApi({ settings })).toMatchObject(expected);
  });

  it("builds a group waiting for confirmation from a list item", () => {
    const item = {
      group: { id: "g2", name: "Club", type: "custom" },
      membership: {
        id: "m2",
        levelId: "l9",
        levelName: "Member",
        needsConfirmation: true,
        needsConfirmationSince: "2025-02-01T00:00:00Z",
      },
    };
    // A list item carries no levels of its own, so the membership's levelId and levelName become a
    // single level at position 1.
    const group = lockedGroupFromApi(item);
    expect(group).toMatchObject({
      id: "g2",
      type: "custom",
      version: 1,
      levels: [{ id: "l9", position: 1, name: "Member", version: 1 }],
      myMembershipId: "m2",
      needsConfirmation: true,
      needsConfirmationSince: new Date("2025-02-01T00:00:00Z"),
      featuresBuilt: null,
    });
    // The item has no settings either, so the group gets the plain defaults. A membership without
    // a level gives an empty list rather than a blank level.
    expect(group.settings).toEqual(GroupSettings.fromJson({}));
    expect(lockedGroupFromApi({ membership: {} }).levels).toEqual([]);
  });

  it("writes the rules in the server's form, with or without the legal block", () => {
    const settings = settingsFromApi(settingsReply);
    // Only part of what was read is written back: the next coin value, the redemption frequency,
    // the expiry and the approval rules are absent from the expected changes.
    const changes = {
      budget: { amount: 5000, period: "weekly", carryOver: true, enforcement: "warn" },
      coin: { valueIdr: 100 },
      redemption: { modes: ["cash", "voucher"] },
      time: { timeZone: "Asia/Makassar", dayCutoff: "05:00" },
      lock: { periods: [2, 4], earlyRelease: "allowed" },
    };
    expect(settingsChangesToApi(settings, { withLegal: false })).toEqual(changes);
    // Without options the legal block is included. A tax number of null is sent as null instead of
    // being left out.
    expect(settingsChangesToApi({ ...settings, legal: { ...settings.legal, taxNumber: null } })).toEqual({
      ...changes,
      legal: { legalName: "PT Maju", taxNumber: null, taxLabel: "PPN", taxPercent: 11.5 },
    });
  });

  it("writes the given feature switches in their order", () => {
    // Comparing entries rather than objects makes the order count, since toEqual ignores the order
    // of an object's keys.
    expect(Object.entries(featuresToApi({ reports: false, coin_lock: true }))).toEqual([
      ["reports", false],
      ["coin_lock", true],
    ]);
  });
});
