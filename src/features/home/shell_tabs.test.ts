/*
 * Checks the tab rules of both areas: which tabs a group's features and a leader's role give, and
 * which tab a path lights up. Labels and indexes are written out in full, so a change to the
 * order, the wording or a route's prefix shows here.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { Group } from "../../domain/group";
import { GroupRole } from "../../domain/rights";
import { memberTabs, tabFor, teamTabFor, teamTabs } from "./shell_tabs";

const en = new AppLocalizationsEn();

/** A business group with only the named features switched on. */
const groupOffering = (...features: string[]) =>
  Group.fromJson({ id: "g1", type: "business", features: Object.fromEntries(features.map((f) => [f, true])) });

/**
 * Keeps the order of the tabs, so the expectations check position as well as presence.
 */
const labels = (group: Group | null) => memberTabs(en, group).map((tab) => tab.label);

describe("the member tabs", () => {
  // Two features make three tabs with Home, which is enough. One feature makes two, fewer than
  // three, so Activity and Profile join and the total is four.
  it.each([
    [
      ["challenges", "redemption", "coin_lock"],
      ["Home", "Quests", "Shop", "Vault"],
    ],
    [
      ["challenges", "redemption"],
      ["Home", "Quests", "Shop"],
    ],
    [["challenges"], ["Home", "Quests", "Activity", "Profile"]],
    [[], ["Home", "Activity", "Profile"]],
  ])("of a group offering %j are %j", (features, expected) => {
    expect(labels(groupOffering(...features))).toEqual(expected);
  });

  it("without a current group are Home, Quests, Shop and Vault, in Indonesian too", () => {
    expect(labels(null)).toEqual(["Home", "Quests", "Shop", "Vault"]);
    expect(memberTabs(new AppLocalizationsId(), null).map((tab) => tab.label)).toEqual([
      "Beranda",
      "Misi",
      "Toko",
      "Brankas",
    ]);
  });

  it("leave out a feature switched on that the server has not built", () => {
    // Here challenges is on but not built, and redemption is built but not on. Neither gives a
    // tab, so Home is left with the two fillers.
    const group = Group.fromJson({ id: "g1", features: { challenges: true }, features_built: ["redemption"] });
    expect(labels(group)).toEqual(["Home", "Activity", "Profile"]);
  });

  // Notifications belong to the Activity tab: without a group that tab is absent and the answer is
  // -1, while with challenges alone it stands third, index 2. Shop owns the redemptions path
  // besides its own.
  it.each([
    [null, "/m/home", 0],
    [null, "/m/redemptions/r1", 2],
    [null, "/m/advances", -1],
    [null, "/m/notifications", -1],
    [groupOffering("challenges"), "/m/notifications", 2],
    [groupOffering("challenges"), "/m/profile", 3],
  ])("highlight, with group %#, at %s the tab %i", (group, path, index) => {
    expect(tabFor(memberTabs(en, group), path)).toBe(index);
  });
});

describe("the leader tabs", () => {
  // The challenges list matches Manage by its exact path only, so the page below it falls through
  // to Control.
  it.each([
    ["/t/home", 0],
    ["/t/people/m1/give", 1],
    ["/t/approvals", 2],
    ["/t/rules", 3],
    ["/t/rewards", 3],
    ["/t/pin", 3],
    ["/t/budget/top-up", 3],
    ["/t/challenges", 3],
    ["/t/challenges/new", 0],
    ["/t/payroll/advances/a1", 0],
    ["/t/reports/leaderboard", 0],
    ["/t/tax", 0],
  ])("put %s under tab %i", (path, index) => {
    expect(teamTabFor(path)).toBe(index);
  });

  it("name the people tab by the role and count the waiting tasks on Check", () => {
    // The middle role reads "Team" where the top role reads "People", and the 7 reaches no badge
    // but Check's.
    expect(teamTabs(en, GroupRole.middle, 7).map((tab) => [tab.label, tab.badge])).toEqual([
      ["Control", 0],
      ["Team", 0],
      ["Check", 7],
      ["Manage", 0],
    ]);
    expect(teamTabs(new AppLocalizationsId(), GroupRole.top, 0).map((tab) => tab.label)).toEqual([
      "Kontrol",
      "Anggota",
      "Cek",
      "Kelola",
    ]);
  });
});
