import { afterEach, describe, expect, it } from "vitest";
import { Vocab } from "../core/l10n/vocabulary";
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
    expect((await until(app, teamDashboardProvider, (value) => value.hasValue)).value).toBeNull();
    expect(world.flaky.calls.map((call) => call.operation)).not.toContain("dashboard");
  });
});

describe("the current group's data", () => {
  it("fetches the dashboard of a newly selected group at once, and once more after each completed sync", async () => {
    const world = new SessionWorld();
    const app = await world.started();
    await world.signIn(app, seedPeople.owner);
    const asked = () => world.flaky.calls.filter((call) => call.operation === "dashboard").map((call) => call.args[0]);
    const first = app.read(currentGroupIdProvider)!;
    await until(app, teamDashboardProvider, (value) => value.hasValue);
    expect(asked()).toEqual([first]);

    await app.read(currentGroupIdProvider.notifier).select("g-wijaya");
    await until(app, teamDashboardProvider, (value) => value.hasValue && !value.isLoading);
    expect(asked().slice(1, 2)).toEqual(["g-wijaya"]);

    const before = asked().length;
    await app.read(currentGroupIdProvider.notifier).select("g-wijaya");
    await until(app, teamDashboardProvider, (value) => !value.isLoading);
    expect(asked().slice(before)).toEqual(["g-wijaya"]);
  });
});

describe("my own records", () => {
  const inGroup = currentGroupProvider.overrideWithValue(Group.fromJson({ id: "g1", my_membership_id: "m1" }));
  const progress = (holdsCoins: boolean) =>
    progressProvider.overrideWithValue(
      AsyncValue.data(new Map([["m1", MemberProgress.fromJson({ membershipId: "m1", holdsCoins })]])),
    );
  const balance = CoinBalance.fromJson({ membership_id: "m1", available: 40 });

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

  it("gives my progress when I hold coins", () => {
    const container = new ProviderContainer({ overrides: [inGroup, progress(true)] });
    expect(container.read(myProgressProvider)?.membershipId).toBe("m1");
  });
});
