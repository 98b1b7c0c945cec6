/*
 * Checks the current group's records at their edges. One part reads the providers without a group
 * and expects empty values at once; another counts the recorded dashboard requests while groups
 * are selected and synced; the last feeds chosen maps into the providers that pick out my own
 * entry. The first two run a session world whose temporary stores are disposed after each test,
 * the last a bare container with overridden inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vocab } from "../core/l10n/vocabulary";
import { syncEngineProvider } from "../data/providers/data_providers";
import { CoinBalance } from "../domain/coins";
import { Group } from "../domain/group";
import { MemberProgress } from "../domain/progress";
import { AsyncValue, type Override, type ProviderBase, ProviderContainer } from "../lib/providers";
import { currentGroupIdProvider } from "./current_group_controller";
import { currentGroupProvider, meProvider, roleProvider } from "./group_providers";
import { myChallengesProvider } from "./my_challenges";
import {
  activityProvider,
  balancesProvider,
  budgetProvider,
  challengesProvider,
  locksProvider,
  myBalanceProvider,
  myLocksProvider,
  myProgressProvider,
  mySummaryProvider,
  notificationsProvider,
  progressProvider,
  redemptionsProvider,
  rewardItemsProvider,
  submissionsProvider,
  unreadNotificationsProvider,
} from "./scoped_records";
import { teamDashboardProvider } from "./team_dashboard";
import { disposeTempStores, SessionWorld, seedPeople, until } from "./testing/session_fixture";
import { vocabProvider } from "./vocabulary_ref";

afterEach(disposeTempStores);

describe("without a current group", () => {
  // The stream-backed rows expect `AsyncValue.data`, so a provider still loading would fail; the
  // derived ones expect the bare value.
  it.each<[string, ProviderBase<unknown>, unknown]>([
    ["challenges", challengesProvider, AsyncValue.data([])],
    ["submissions", submissionsProvider, AsyncValue.data([])],
    ["redemptions", redemptionsProvider, AsyncValue.data([])],
    ["reward items", rewardItemsProvider, AsyncValue.data([])],
    ["locks", locksProvider, AsyncValue.data([])],
    ["activity", activityProvider, AsyncValue.data([])],
    ["notifications", notificationsProvider, AsyncValue.data([])],
    ["balances", balancesProvider, AsyncValue.data(new Map())],
    ["progress", progressProvider, AsyncValue.data(new Map())],
    ["budget", budgetProvider, AsyncValue.data(null)],
    ["my challenges", myChallengesProvider, []],
    ["my locks", myLocksProvider, []],
    ["me", meProvider, null],
    ["role", roleProvider, null],
    ["my balance", myBalanceProvider, null],
    ["my progress", myProgressProvider, null],
    ["my summary", mySummaryProvider, null],
    ["unread notifications", unreadNotificationsProvider, 0],
    ["vocabulary", vocabProvider, Vocab.custom],
  ])("%s is the empty value", async (_, provider, expected) => {
    const app = await new SessionWorld().started();
    expect(app.read(provider)).toEqual(expected);
  });

  it("the dashboard is none, asked of nobody", async () => {
    const world = new SessionWorld();
    const app = await world.started();
    // Null counts as a value here, so the wait ends on `hasValue`; the recorded calls then show
    // that no request was sent to get it.
    expect((await until(app, teamDashboardProvider, (value) => value.hasValue)).value).toBeNull();
    expect(world.flaky.calls.map((call) => call.operation)).not.toContain("dashboard");
  });
});

describe("the current group's dashboard", () => {
  // The clock stands still, so that every sync completes at the same instant.
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-02T01:00:00Z") }));
  afterEach(() => vi.useRealTimers());

  it("is fetched for a newly selected group at once, and again after each completed sync only", async () => {
    const world = new SessionWorld();
    const app = await world.started();
    await world.signIn(app, seedPeople.owner);
    // The group ids the dashboard was asked for, in call order; filtering by operation leaves out
    // the calls made by syncing.
    const asked = () => world.flaky.calls.filter((call) => call.operation === "dashboard").map((call) => call.args[0]);
    const groups = app.read(currentGroupIdProvider.notifier);
    const sync = app.read(syncEngineProvider);
    // Watched for the whole test, as a screen does.
    app.listen(teamDashboardProvider, () => {});
    const first = app.read(currentGroupIdProvider)!;
    expect(asked()).toEqual([first]);

    // Not awaited yet: `select` must switch the group id before its first wait, so that the new
    // group's request is already recorded on the next line.
    const selecting = groups.select("g-wijaya");
    expect(asked()).toEqual([first, "g-wijaya"]);
    await selecting;
    // The third request comes from the sync that `select` waits for.
    expect(asked()).toEqual([first, "g-wijaya", "g-wijaya"]);

    // Selecting the same group again only syncs it; every completed sync asks once more.
    await groups.select("g-wijaya");
    await sync.refresh("g-wijaya");
    // Skips the three requests so far: one of the two new ones belongs to the repeated `select`,
    // the other to `refresh`. With the clock still, both syncs carry equal times, so comparing
    // them by value would miss a change.
    expect(asked().slice(3)).toEqual(["g-wijaya", "g-wijaya"]);

    // A sync that ends offline completes nothing.
    world.flaky.failNext("syncPull", { when: "before", code: "OFFLINE" });
    await sync.refresh("g-wijaya");
    // Still the five from before the failed sync, and the dashboard already fetched must stay
    // readable.
    expect(asked()).toHaveLength(5);
    const dashboard = await until(app, teamDashboardProvider, (value) => !value.isLoading);
    expect(dashboard.hasValue).toBe(true);
  });
});

describe("my own records", () => {
  // The membership id "m1" ties this group to the map keys below; with another key the lookups
  // would give null for the wrong reason.
  const inGroup = currentGroupProvider.overrideWithValue(Group.fromJson({ id: "g1", my_membership_id: "m1" }));
  const progress = (holdsCoins: boolean) =>
    progressProvider.overrideWithValue(
      AsyncValue.data(new Map([["m1", MemberProgress.fromJson({ membershipId: "m1", holdsCoins })]])),
    );
  const balance = CoinBalance.fromJson({ membership_id: "m1", available: 40 });

  // The two null cases differ in cause: in the first an entry exists but `holdsCoins` is false, in
  // the second the map has no value yet.
  it.each<[string, ProviderBase<unknown>, Override, unknown]>([
    ["my progress when I hold no coins", myProgressProvider, progress(false), null],
    [
      "my balance while the balances are loading",
      myBalanceProvider,
      balancesProvider.overrideWithValue(AsyncValue.loading()),
      null,
    ],
    [
      "my balance once the balances arrive",
      myBalanceProvider,
      balancesProvider.overrideWithValue(AsyncValue.data(new Map([["m1", balance]]))),
      balance,
    ],
  ])("%s", (_, provider, source, expected) => {
    const container = new ProviderContainer({ overrides: [inGroup, source] });
    expect(container.read(provider)).toEqual(expected);
  });

  // Pairs with the null case above: the same map entry, with just `holdsCoins` turned, must come
  // through.
  it("gives my progress when I hold coins", () => {
    const container = new ProviderContainer({ overrides: [inGroup, progress(true)] });
    expect(container.read(myProgressProvider)?.membershipId).toBe("m1");
  });
});
