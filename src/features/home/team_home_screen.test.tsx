/*
 * Renders the whole leaders' home with its providers overridden by fixed values and checks what a
 * given role, set of rights and budget bring onto the page. Each test describes its situation as a
 * small case object; open fills in the rest, builds the group, budget and queue from JSON and
 * returns helpers that look at the document. By default the viewer is the top user with four
 * rights, three features switched on and one waiting request.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZySound } from "../../core/widgets";
import type { LocalStore } from "../../data/db/local_store";
import { localStoreOverride } from "../../data/providers/testing/data_overrides";
import { ApprovalTask } from "../../domain/approval";
import { BudgetPeriod, type TeamDashboard } from "../../domain/coins";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Hierarchy, type Member } from "../../domain/member";
import { GroupRole } from "../../domain/rights";
import { person, team, teamHierarchy } from "../../domain/testing/people_fixture";
import { mine } from "../../domain/testing/quest_fixture";
import { AsyncValue } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { teamProgressProvider } from "../../screen_parts/leader";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import {
  approvalQueueProvider,
  budgetProvider,
  hierarchyProvider,
  locksProvider,
  myChallengesProvider,
  progressProvider,
  redemptionsProvider,
  roleProvider,
  submissionsProvider,
  teamDashboardProvider,
  unreadNotificationsProvider,
} from "../../session";
import { TeamHomeScreen } from "./team_home_screen";

afterEach(() => ZySound.reset());

const allRights = ["challenge.approve", "challenge.create", "redemption.approve", "rules.manage"];

/**
 * Left-out fields take the defaults in open. For budget, null and absent differ: null means no
 * budget, while an absent one still builds a budget that has just its ids.
 */
interface HomeCase {
  readonly me?: Member;
  readonly role?: GroupRole;
  readonly rights?: readonly string[];
  readonly features?: JsonMap;
  readonly hierarchy?: Hierarchy;
  readonly budget?: JsonMap | null;
  readonly dashboard?: TeamDashboard | null;
  readonly quests?: number;
}

function open(c: HomeCase = {}) {
  const me = c.me ?? team.own;
  // The case's features are spread last and so override the defaults: challenges set to false
  // turns quests off and leaves the other two on.
  const group = Group.fromJson({
    id: "g1",
    name: "Rasa Nusantara",
    type: "business",
    my_membership_id: me.id,
    levels: [
      { id: "l1", position: 1, name: "Owner" },
      { id: "l2", position: 2, name: "Manager" },
      { id: "l3", position: 3, name: "Supervisor" },
      { id: "l4", position: 4, name: "Staff" },
    ],
    settings: { budget_period: "monthly" },
    features: { challenges: true, redemption: true, reports: true, ...c.features },
    my_rights: [...(c.rights ?? allRights)],
  });
  const budget = c.budget === null ? null : BudgetPeriod.fromJson({ id: "b1", group_id: "g1", ...c.budget });
  const task = ApprovalTask.fromJson({ id: "t1", group_id: "g1", subject_type: "redemption", requester_id: "staff" });
  const store = stubOf<LocalStore>({ readValue: async () => null, writeValue: async () => {} });
  // Quests get the ids c0, c1 and so on, because the id serves as the card's key and as part of
  // its test id.
  const rendered = renderScreen(<TeamHomeScreen />, {
    group,
    me,
    overrides: [
      hierarchyProvider.overrideWithValue(c.hierarchy ?? teamHierarchy),
      roleProvider.overrideWithValue(c.role ?? GroupRole.top),
      budgetProvider.overrideWithValue(AsyncValue.data(budget)),
      approvalQueueProvider.overrideWithValue(AsyncValue.data([task])),
      teamDashboardProvider.overrideWithValue(AsyncValue.data(c.dashboard ?? null)),
      myChallengesProvider.overrideWithValue(
        Array.from({ length: c.quests ?? 0 }, (_, i) => mine(null, { id: `c${i}` })),
      ),
      submissionsProvider.overrideWithValue(AsyncValue.data([])),
      locksProvider.overrideWithValue(AsyncValue.data([])),
      redemptionsProvider.overrideWithValue(AsyncValue.data([])),
      progressProvider.overrideWithValue(AsyncValue.data(new Map())),
      teamProgressProvider.overrideWithValue(AsyncValue.data(new Map())),
      unreadNotificationsProvider.overrideWithValue(0),
      localStoreOverride(store),
    ],
  });
  const has = (testId: string) => screen.queryByTestId(testId) !== null;
  // Reads the whole document body, so a home still mounted from an earlier open in the same test
  // would be included.
  const text = () => document.body.textContent ?? "";
  return { ...rendered, has, text };
}

/**
 * Coins fall by one per place, starting at 100. The period total is fixed at 7000 and is not their
 * sum; it feeds the middle leader's tile of coins given.
 */
const earners = (n: number): TeamDashboard => ({
  earnedThisPeriod: 7_000,
  topEarners: Array.from({ length: n }, (_, i) => ({
    membershipId: `e${i}`,
    displayName: `Earner ${i}`,
    coins: 100 - i,
  })),
});

describe("the leaders' home", () => {
  it("gives a top user the spent energy with separators, full control and the way to the rules", () => {
    const end = new Date();
    // An end on today's date gives 0 days, and the floor at 0 keeps it "today" even when the test
    // runs after 23:00.
    end.setHours(23, 0, 0, 0);
    // 1000 plus 200 carried in makes the total of 1200. The 1500 used would leave -300, which is
    // shown as 0, while the tile of coins given still shows the full 1500.
    const home = open({
      budget: { amount: 1000, carried_in: 200, topped_up: 0, pool_used: 1500, period_end: end.toISOString() },
    });
    expect(screen.getByRole("img", { name: "Energy: 0 coins left of 1.200" })).toBeTruthy();
    expect(home.text()).toContain("of 1.200 this month · recharges today");
    expect(home.text()).toContain("👑 Full control");
    expect(screen.getByTestId("ctrl-given").getAttribute("aria-label")).toBe("1.500 Coins given");
    expect(home.has("ctrl-budget-change")).toBe(true);
    expect(home.text()).toContain("👥 PEOPLE");
  });

  it("gives a middle leader their team, two of their quests and their own coins, never the rules button", () => {
    // The 7.000 on the tile has to come from the dashboard's earnings, as a middle leader's figure
    // is not taken from the budget. Of the three quests, two get a card.
    const home = open({
      me: team.mgr,
      role: GroupRole.middle,
      quests: 3,
      dashboard: earners(1),
      budget: { amount: 5000 },
    });
    expect(home.text()).toContain("🛡 Rights set by Owner Ayu");
    expect(home.text()).toContain("👥 MY TEAM");
    expect(home.has("ctrl-budget-change")).toBe(false);
    expect(document.querySelectorAll("[data-testid^=for-me-]").length).toBe(2);
    expect(home.has("own-pig-g1")).toBe(true);
    expect(screen.getByTestId("ctrl-people").getAttribute("aria-label")).toBe(
      `${teamHierarchy.below("mgr").length} People`,
    );
    expect(screen.getByTestId("ctrl-given").getAttribute("aria-label")).toBe("7.000 Coins given");
  });

  // The deck needs one of three rights: approving challenges, approving redemptions or paying
  // them. Creating challenges is not among them.
  it.each([
    ["only the right to pay redemptions still gets the deck", { rights: ["redemption.pay"] }, true],
    ["no right to decide gets no deck", { rights: ["challenge.create"] }, false],
  ])("%s", (_, c, deck) => {
    const home = open(c);
    expect(home.has("stack-lock")).toBe(deck);
  });

  it("without quests offered has no GIVE, no NEW QUEST and no quests for a middle leader", () => {
    // The viewer keeps the default rights and has two quests, so the parts disappear because of
    // the switched-off feature alone.
    const home = open({ me: team.mgr, role: GroupRole.middle, features: { challenges: false }, quests: 2 });
    expect(home.has("ctrl-give")).toBe(false);
    expect(home.has("ctrl-new-quest")).toBe(false);
    expect(home.text()).not.toContain("QUESTS FOR YOU");
  });

  it("shows GIVE disabled when nobody below may receive an award", () => {
    const lead = person("lead", 2, "own");
    // The one person below lead is inactive, which leaves nobody to give to. The button is then
    // drawn without a handler, while the new-quest button does not depend on a recipient.
    const hierarchy = new Hierarchy([team.own, lead, person("gone", 3, "lead", { status: "inactive" })]);
    open({ me: lead, role: GroupRole.middle, hierarchy });
    expect((screen.getByTestId("ctrl-give") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId("ctrl-new-quest")).toBeTruthy();
  });

  it("stands only the first three of four top earners on the podium, and leaves it out without earners", () => {
    // Earners are numbered from 0, so Earner 2 is third and Earner 3 is the one cut off.
    const home = open({ dashboard: earners(4) });
    expect(home.text()).toContain("TOP · THIS MONTH");
    expect(home.text()).toContain("Earner 2");
    expect(home.text()).not.toContain("Earner 3");
    // Removed first because text() reads the whole body: the first podium would otherwise make the
    // next check fail.
    home.view.unmount();
    expect(open({ dashboard: earners(0) }).text()).not.toContain("TOP · ");
  });
});
