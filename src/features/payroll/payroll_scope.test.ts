/*
 * Checks who may use payroll, whom they may record it for, which day counts as today and what the
 * providers give while no group is open. The gates and the people list are plain functions, tested
 * with groups and a hierarchy built in memory. The day test needs a container with a fixed clock,
 * and the last block reads the real providers from a started session.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clockProvider } from "../../data/providers/data_providers";
import { offersPayroll, recordsPayroll } from "../../domain/area_gates";
import { CalendarDate } from "../../domain/calendar_date";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Hierarchy } from "../../domain/member";
import { ids, person, team, teamHierarchy } from "../../domain/testing/people_fixture";
import { type AsyncProvider, ProviderContainer } from "../../lib/providers";
import { disposeTempStores, SessionWorld } from "../../session/testing/session_fixture";
import {
  advanceRulesProvider,
  advancesProvider,
  leaveProvider,
  payrollNotesProvider,
  payrollPeople,
  payrollPeopleProvider,
  payrollSummaryProvider,
  payrollToday,
} from "./payroll_scope";

// The last block starts a session, so its temporary stores are removed after each test.
afterEach(disposeTempStores);

/**
 * A business group that passes both gates. A key in `json` replaces the whole default value, so `{
 * features: {} }` drops cash_advances instead of merging with it.
 */
const groupOf = (json: JsonMap) =>
  Group.fromJson({
    id: "g1",
    name: "Rasa",
    type: "business",
    features: { cash_advances: true },
    my_rights: ["payroll.record"],
    ...json,
  });

// Each row changes one key of the passing group. Losing the right closes only recording, while a
// closed offer closes recording as well.
describe("the payroll gates", () => {
  it.each([
    ["a business group with the feature and the right", {}, true, true],
    ["without the right", { my_rights: [] }, true, false],
    ["the feature switched off", { features: {} }, false, false],
    ["the feature not built", { features_built: ["challenges"] }, false, false],
    ["a family group", { type: "family" }, false, false],
    ["a custom group", { type: "custom" }, false, false],
  ])("%s", (_, json, offers, records) => {
    const group = groupOf(json);
    expect([offersPayroll(group), recordsPayroll(group)]).toEqual([offers, records]);
  });
});

// The expected ids stand in list order, so these cases check the sorting as well as the choice of
// people.
describe("payrollPeople", () => {
  // Two top users, an invited and a leaving person beside the fixture team.
  const hierarchy = new Hierarchy([
    ...Object.values(team),
    person("own2", 1, null, { name: "second owner" }),
    person("new", 3, "mgr", { name: "Nia", status: "invited" }),
    person("gone", 3, "mgr", { name: "omar", status: "leaving" }),
    person("late", 4, "sup", { name: "ani" }),
  ]);

  // A level-1 person starts from the whole hierarchy and anyone lower from the people below them.
  // That is why own2 gets the same list as own, although nobody was placed under own2, while mgr
  // gets neither mgr2 nor cook.
  it.each([
    [
      "a top user: every active person below the top, from every branch",
      "own",
      ["late", "mgr", "sup", "staff", "mgr2", "cook", "guest"],
    ],
    [
      "a second top user sees the same, without the first",
      "own2",
      ["late", "mgr", "sup", "staff", "mgr2", "cook", "guest"],
    ],
    ["a level-2 leader: only the people under them", "mgr", ["late", "sup", "staff"]],
    ["a leader with nobody active under them", "sup", ["late", "staff"]],
    ["a member at the bottom", "staff", []],
  ])("%s", (_, meId, expected) => {
    expect(ids(payrollPeople(hierarchy.get(meId), hierarchy))).toEqual(expected);
  });

  // "ani" is written in lower case on purpose: compared without lower-casing, it would sort after
  // "Hadi", since capitals come first in string order.
  it("sorts by the lower-case name and never offers me, the top level, invited, leaving or inactive people", () => {
    const names = payrollPeople(hierarchy.get("own"), hierarchy).map((m) => m.name);
    expect(names).toEqual(["ani", "Budi", "Citra", "Dewi", "Fajar", "Gita", "Hadi"]);
  });

  it("is empty without me", () => {
    expect(payrollPeople(null, teamHierarchy)).toEqual([]);
  });
});

describe("payrollToday", () => {
  // Jayapura is nine hours ahead of UTC, so 23:30 on 7 March is 08:30 on 8 March there. Jakarta,
  // seven hours ahead, has 06:30 on the same day.
  it("is the next day in Jayapura at 23:30 UTC, whatever the cut-off", () => {
    const group = groupOf({ settings: { time_zone: "Asia/Jayapura", day_cutoff: "04:00" } });
    // payrollToday only needs something with `read`, so the container itself serves as its ref.
    const container = new ProviderContainer({
      overrides: [clockProvider.overrideWithValue(() => new Date("2026-03-07T23:30:00Z"))],
    });
    expect(payrollToday(container, group)).toEqual(new CalendarDate(2026, 3, 8));
    const jakarta = groupOf({ settings: { time_zone: "Asia/Jakarta" } });
    expect(payrollToday(container, jakarta)).toEqual(new CalendarDate(2026, 3, 8));
    container.dispose();
  });
});

describe("the payroll providers without a group", () => {
  it("give empty lists, the default rules, nobody and a failing summary", async () => {
    const app = await new SessionWorld().started();
    // Subscribes first, then polls until loading has ended, so the value returned is the settled
    // one and not a loading state.
    const settled = async <T>(provider: AsyncProvider<T>) => {
      app.listen(provider, () => {});
      await expect.poll(() => app.read(provider).isLoading).toBe(false);
      return app.read(provider).value;
    };
    expect(await settled(advancesProvider)).toEqual([]);
    expect(await settled(leaveProvider)).toEqual([]);
    expect(await settled(payrollNotesProvider)).toEqual([]);
    expect(await settled(advanceRulesProvider)).toEqual({ groupId: "", memberVisible: true, version: 1 });
    // This provider is synchronous and can be read without waiting.
    expect(app.read(payrollPeopleProvider)).toEqual([]);
    // The summary rejects instead of falling back to a value, so its error is polled. Until the
    // rejection arrives the optional chain gives undefined and the poll tries again.
    app.listen(payrollSummaryProvider("2026-03"), () => {});
    await expect
      .poll(() => (app.read(payrollSummaryProvider("2026-03")).error as Error)?.message)
      .toBe("No group is open");
  });
});
