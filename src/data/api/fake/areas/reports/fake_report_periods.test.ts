/*
 * Checks which periods, time window and people a report covers, using sample groups set up for a
 * named account. The listing runs through the backend as a caller would use it, while paging, the
 * window and the choice of people are tested directly on lists, groups and scopes. Tests change
 * features, statuses and closed budgets in place, and rely on each `reportsAs` call giving a fresh
 * group.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../../../domain/calendar_date";
import type { ReportMemberStatus } from "../../../../../domain/report";
import { _closedBefore } from "../../seed/fake_seed_frame";
import { expectApiError } from "../../testing/fake_harness";
import { _page, _reportPeople, _reportPeriod, reportPeriods } from "./fake_report_periods";
import { addMember, filters, reportsAs } from "./testing/fake_report_fixture";

/**
 * Keeps the order, so comparisons with these lists check the sorting as well as who is included.
 */
const names = (members: readonly { name: string }[]) => members.map((m) => m.name);

describe("reportPeriods", () => {
  it("lists the open period first, then the closed ones newest first, with month keys in a monthly group", async () => {
    const { backend } = await reportsAs("acc-budi");
    const page = await reportPeriods(backend, "g-rasa", null);
    // Five periods fit in a page of six, so there is no next cursor.
    expect(page.nextCursor).toBeNull();
    // The group stores closed budgets oldest first and the listing reverses them. The open
    // period's key is "2026-03" because it starts on 7 March, although it runs into April.
    expect(page.periods.map((p) => [p.periodId, p.key, p.isOpen])).toEqual([
      ["bud-g-rasa", "2026-03", true],
      ["bud-g-rasa-1", "2026-02", false],
      ["bud-g-rasa-2", "2026-01", false],
      ["bud-g-rasa-3", "2025-12", false],
      ["bud-g-rasa-4", "2025-11", false],
    ]);
    // The last instant of the period, 2026-04-09T23:59:59Z, is 02:59 on 10 April in Jakarta before the 04:00 cut-off.
    expect(page.periods[0]).toMatchObject({
      from: new CalendarDate(2026, 3, 7),
      to: new CalendarDate(2026, 4, 10),
      start: new Date("2026-03-07T03:00:00Z"),
      end: new Date("2026-04-10T00:00:00Z"),
    });
  });

  it("keys a weekly period by its first business day", async () => {
    const { backend } = await reportsAs("acc-budi", "g-wijaya");
    const [current] = (await reportPeriods(backend, "g-wijaya", null)).periods;
    // Outside monthly groups the key is the whole date of the first day, as text, while `to` stays
    // a `CalendarDate`.
    expect([current?.key, current?.to]).toEqual(["2026-03-07", new CalendarDate(2026, 3, 17)]);
  });

  it("pages six at a time: seven closed periods give the open one and five closed, then the last two", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    // Replaces the contents in place, so the group keeps the same array. Eight periods result: the
    // first page takes offsets 0 to 5 and 6 < 8 gives cursor "6"; the second page ends at 12, past
    // the list, so its cursor is null.
    group.closedBudgets.splice(0, Infinity, ..._closedBefore(group.id, group.budget.start, "daily", 100));
    const first = await reportPeriods(backend, "g-rasa", null);
    expect([first.periods.length, first.periods[5]?.periodId, first.nextCursor]).toEqual([6, "bud-g-rasa-5", "6"]);
    const second = await reportPeriods(backend, "g-rasa", "6");
    expect([second.periods.map((p) => p.periodId), second.nextCursor]).toEqual([
      ["bud-g-rasa-6", "bud-g-rasa-7"],
      null,
    ]);
  });

  it("refuses a group with reports off and a caller without report.view", async () => {
    const owner = await reportsAs("acc-budi");
    // Even an owner is refused, because the feature is checked before the caller's rights.
    owner.group.features.set("reports", false);
    await expectApiError(reportPeriods(owner.backend, "g-rasa", null), "FEATURE_OFF", { feature: "reports" });
    // A fresh group has reports on again, so this refusal is about the right and not the feature.
    const waiter = await reportsAs("acc-dewi");
    await expectApiError(reportPeriods(waiter.backend, "g-rasa", null), "RIGHT_REQUIRED", { right: "report.view" });
    const supervisor = await reportsAs("acc-agus");
    expect((await reportPeriods(supervisor.backend, "g-rasa", null)).periods).toHaveLength(5);
  });
});

describe("_page", () => {
  // Pages of two over five items. "4" takes the last item, and as 6 is past the end there is no
  // next page. "x" and "-2" aren't plain digits and read as 0, while "9" is a valid offset beyond
  // the end and gives an empty page, not an error.
  it.each([
    [null, [0, 1], "2"],
    ["2", [2, 3], "4"],
    ["4", [4], null],
    ["x", [0, 1], "2"],
    ["-2", [0, 1], "2"],
    ["9", [], null],
  ])("cursor %s gives %j and next %s", (cursor, items, next) => {
    expect(_page([0, 1, 2, 3, 4], cursor, 2)).toEqual({ items, next });
  });
});

describe("_reportPeriod", () => {
  it("is the current budget up to just after now without a period id or with the current one", async () => {
    const { backend, group, h } = await reportsAs("acc-budi");
    // Null and the current budget's own id must lead to the same open window.
    for (const periodId of [null, "bud-g-rasa"]) {
      const window = _reportPeriod(backend, group, filters({ periodId }));
      expect(window).toMatchObject({ start: group.budget.start, end: group.budget.end, period: { isOpen: true } });
      // The cut-off is exclusive, so the extra millisecond lets a movement dated exactly now
      // count. The difference is exactly 1 only while the test clock stands still.
      expect(window.cutoff.getTime() - h.clock.now().getTime()).toBe(1);
    }
  });

  it("ends a closed period's window at its end, and refuses a period of no budget of the group", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    const closed = group.closedBudgets[0]!;
    // A closed window gets no extra millisecond: a movement exactly at its end falls outside it.
    expect(_reportPeriod(backend, group, filters({ periodId: closed.id }))).toMatchObject({
      start: closed.start,
      cutoff: closed.end,
      period: { isOpen: false, periodId: closed.id },
    });
    // The lookup searches only this group's current and closed budgets. It throws synchronously,
    // hence the wrapping function.
    expect(() => _reportPeriod(backend, group, filters({ periodId: "bud-g-wijaya" }))).toThrowError(
      expect.objectContaining({ code: "REPORT_PERIOD_INVALID", details: { reason: "unknown_period" } }),
    );
  });
});

describe("_reportPeople", () => {
  it("gives an owner everyone below the top and a leader itself and its branch, by name in any case", async () => {
    const owner = await reportsAs("acc-budi");
    // By plain code units a lower-case name would sort after all the capitalised ones; second
    // place shows that case is ignored.
    addMember(owner.group, "m-rasa-zz", "ani kecil", { position: 4, superiorId: "m-rasa-agus" });
    // The owner is missing from the list because position 1 is left out, even for the caller.
    expect(names(_reportPeople(owner.scope, filters()))).toEqual([
      "Agus Pratama",
      "ani kecil",
      "Dewi Anggraini",
      "Hendra Gunawan",
      "Joko Susilo",
      "Putri Maharani",
      "Rina Marlina",
      "Rudi Hartono",
      "Sari Lestari",
    ]);
    const supervisor = await reportsAs("acc-agus");
    expect(names(_reportPeople(supervisor.scope, filters()))).toEqual([
      "Agus Pratama",
      "Dewi Anggraini",
      "Joko Susilo",
      "Rina Marlina",
    ]);
  });

  it("narrows to a level and to a branch with everyone below it", async () => {
    const { scope, group } = await reportsAs("acc-budi");
    // A level matches only members placed exactly on it, not those below.
    const managers = _reportPeople(scope, filters({ levelId: group.levels[1]!.id }));
    expect(names(managers)).toEqual(["Hendra Gunawan", "Sari Lestari"]);
    // A branch includes its head as well as everyone under it.
    const branch = _reportPeople(scope, filters({ branchId: "m-rasa-hendra" }));
    expect(names(branch)).toEqual(["Hendra Gunawan", "Putri Maharani", "Rudi Hartono"]);
  });

  // The "leaving" row is empty because that status is turned into "active" before the filter is
  // consulted, so the leaving member appears in the "active" row instead.
  it.each([
    [["active"], ["Dewi Anggraini", "Joko Susilo"]],
    [["leaving"], []],
    [["invited"], ["Rina Marlina"]],
    [["inactive"], ["Agus Pratama"]],
  ] as [ReportMemberStatus[], string[]][])(
    "with statuses %j keeps %j (leaving counts as active)",
    async (statuses, kept) => {
      const { scope, group } = await reportsAs("acc-budi");
      group.members.get("m-rasa-dewi")!.status = "leaving";
      group.members.get("m-rasa-rina")!.status = "invited";
      // The branch's head is the inactive one, which shows that its status doesn't stop it from
      // bounding the branch.
      group.members.get("m-rasa-agus")!.status = "inactive";
      const people = _reportPeople(scope, filters({ branchId: "m-rasa-agus", statuses: new Set(statuses) }));
      expect(names(people)).toEqual(kept);
    },
  );

  // The first two ids don't exist in the group. The last two do, but reach only goes downwards, so
  // neither another branch nor the caller's own superior is allowed.
  it.each([
    ["an unknown level", { levelId: "lvl-x" }, "LEVEL_NOT_FOUND"],
    ["an unknown branch", { branchId: "m-x" }, "MEMBER_NOT_FOUND"],
    ["a branch outside the caller's", { branchId: "m-rasa-hendra" }, "OUT_OF_BRANCH"],
    ["the caller's superior as branch", { branchId: "m-rasa-sari" }, "OUT_OF_BRANCH"],
  ])("refuses %s", async (_, changes, code) => {
    const { scope } = await reportsAs("acc-agus");
    // Passed as a function because `_reportPeople` throws at once instead of returning a rejected
    // promise.
    await expectApiError(() => _reportPeople(scope, filters(changes)), code);
  });
});
