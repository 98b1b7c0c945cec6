/*
 * Checks the row and payroll calculations against a seeded group to which each test adds its own
 * records. The helpers write straight into the group's maps and ledger and fill in the fields that
 * do not matter, so a test states just the values it is about. Windows come from `_reportPeriod`
 * or from the group's budget, and the records are dated around their edges to show what falls in
 * and out. The expected numbers also rest on seeded data, such as Dewi's earnings and Joko's March
 * penalty.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../../../domain/calendar_date";
import type { LeaveCategory } from "../../../../../domain/payroll";
import type { _Group } from "../../core/fake_group";
import type { _Advance, _Redemption } from "../../core/fake_records";
import { _reportPeriod } from "./fake_report_periods";
import { _payrollFigures, _reportRow } from "./fake_report_rows";
import { filters, line, reportsAs } from "./testing/fake_report_fixture";

const at = (text: string) => new Date(text);
const date = (text: string) => CalendarDate.tryParse(text)!;

/**
 * `coins` can stay 0 because the row takes the amount from the ledger line; from the redemption it
 * reads just the mode and the kept coin value.
 */
function redemption(group: _Group, id: string, mode: _Redemption["mode"], coinValueSnapshot: number): void {
  group.redemptions.set(id, {
    id,
    memberId: "m-rasa-dewi",
    coins: 0,
    mode,
    coinValueSnapshot,
    createdAt: at("2026-02-10T00:00:00Z"),
    rewardItemId: null,
    status: "paid",
    decidedBy: null,
    paidBy: null,
    paidAt: null,
    version: 1,
    stockTaken: false,
  });
}

describe("_reportRow", () => {
  it("sums the window's earnings, adjustments and paid redemptions, and rolls the balances back to the cut-off", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    const dewi = group.members.get("m-rasa-dewi")!;
    // These are the present balances, after the whole ledger. The two lines after the cut-off add
    // 40 - 25 = 15 available and 25 locked, so the closing figures become 1000 - 15 = 985 and 25 -
    // 25 = 0.
    Object.assign(group.balance(dewi.id), { available: 1000, onHold: 0, locked: 25 });
    // Paid cash counts at the coin value kept on the redemption, not the group's present one (1).
    redemption(group, "rd-cash", "cash", 1000);
    redemption(group, "rd-item", "reward_item", 1000);
    const reward = { sourceType: "submission", available: 0 };
    // The 999 lies before the window and the 7 belongs to another member, so neither may show up.
    // The hold moves 30 coins from available to on hold and counts as neither earning nor
    // redemption.
    group.ledger.push(
      line(dewi.id, "reward", at("2026-02-01T00:00:00Z"), { ...reward, available: 999 }),
      line(dewi.id, "reward", at("2026-02-10T00:00:00Z"), { ...reward, available: 100 }),
      line(dewi.id, "reward", at("2026-02-11T00:00:00Z"), { sourceType: "award", available: 50 }),
      line(dewi.id, "adjust", at("2026-02-12T00:00:00Z"), { available: -20 }),
      line(dewi.id, "redemption_paid", at("2026-02-13T00:00:00Z"), { sourceId: "rd-cash", onHold: -60 }),
      line(dewi.id, "redemption_paid", at("2026-02-14T00:00:00Z"), { sourceId: "rd-item", onHold: -10 }),
      line(dewi.id, "redemption_hold", at("2026-02-15T00:00:00Z"), { available: -30, onHold: 30 }),
      line("m-rasa-joko", "reward", at("2026-02-16T00:00:00Z"), { ...reward, available: 7 }),
      line(dewi.id, "reward", at("2026-03-08T00:00:00Z"), { ...reward, available: 40 }),
      line(dewi.id, "lock", at("2026-03-09T00:00:00Z"), { available: -25, locked: 25 }),
    );
    // Tax is taken on paid cash alone: 60 coins at 1000 make 60,000, and 11 percent of that is
    // 6600. The 10 coins for an item count in `redeemed` (70) but not here.
    group.settings = { ...group.settings, legal: { ...group.settings.legal, taxLabel: "PPh 21", taxPercent: 11 } };
    const closed = _reportPeriod(backend, group, filters({ periodId: "bud-g-rasa-1" }));
    // The opening balance is worked backwards from the closing one: 985 + 70 redeemed - 150 earned
    // + 20 for the negative adjustment = 925.
    expect(_reportRow(group, dewi, closed, { payroll: false })).toEqual({
      membershipId: dewi.id,
      displayName: "Dewi Anggraini",
      levelName: "Staff",
      levelPosition: 4,
      roleLabel: "Waiter",
      opening: 925,
      earned: 150,
      earnedBySource: { challenges: 100, tips: 0, attendance: 0, other: 50 },
      adjustments: -20,
      redeemed: 70,
      redeemedCashIdr: 60_000,
      estimatedTaxIdr: 6600,
      available: 985,
      onHold: 0,
      locked: 0,
      extra: {},
    });
  });

  it("in the current period counts the period's earnings without a ledger line as quest earnings", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    const dewi = group.members.get("m-rasa-dewi")!;
    const window = _reportPeriod(backend, group, filters());
    // A function rather than a value, so that the row is worked out afresh after each change to
    // the group.
    const challenges = () => _reportRow(group, dewi, window).earnedBySource.challenges;
    expect(challenges()).toBe(42_500);
    // The 9000 is dated before the period starts on 7 March and is ignored. The 500 is a recorded
    // reward, so it is taken off the unrecorded remainder: 42,500 - 500 = 42,000.
    group.ledger.push(
      line(dewi.id, "reward", at("2026-03-01T00:00:00Z"), { sourceType: "submission", available: 9000 }),
      line(dewi.id, "reward", at("2026-03-08T00:00:00Z"), { sourceType: "award", available: 500 }),
    );
    expect(_reportRow(group, dewi, window).earnedBySource).toMatchObject({ challenges: 42_000, other: 500 });
    // Now the ledger holds more than the summary, 100 - 500 = -400, and the negative remainder
    // must not reduce the earnings.
    group.summaries.get(dewi.id)!.earnedThisPeriod = 100;
    expect(challenges()).toBe(0);
    // A member without a summary counts as having earned 0 this period.
    group.summaries.delete(dewi.id);
    expect(challenges()).toBe(0);
  });

  it("has no estimated tax in a group with a tax percent of 0", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    group.settings = { ...group.settings, legal: { ...group.settings.legal, taxLabel: "PPh", taxPercent: 0 } };
    const row = _reportRow(group, group.members.get("m-rasa-dewi")!, _reportPeriod(backend, group, filters()));
    // Null, not 0: a tax label alone does not make a group one with tax.
    expect(row.estimatedTaxIdr).toBeNull();
  });

  // The undefined case covers the default of `_reportRow`, which is English.
  it.each([
    [undefined, "Staff", "Waiter"],
    ["en", "Staff", "Waiter"],
    ["id", "Staf", "Pramusaji"],
  ])("names the level and the role in the caller's language (%s)", async (language, levelName, roleLabel) => {
    const { backend, group } = await reportsAs("acc-budi");
    const window = _reportPeriod(backend, group, filters());
    const row = _reportRow(group, group.members.get("m-rasa-dewi")!, window, { language });
    expect(row).toMatchObject({ levelName, roleLabel });
  });
});

/**
 * `changes` is spread last, so it overrides the defaults, among them Joko as the member.
 */
function advance(group: _Group, id: string, amount: number, day: string, changes: Partial<_Advance> = {}): void {
  group.advances.set(id, {
    id,
    memberId: "m-rasa-joko",
    amount,
    date: date(day),
    purpose: "",
    installment: null,
    recordedBy: "m-rasa-budi",
    createdAt: at("2026-03-01T00:00:00Z"),
    attachmentIds: [],
    repayments: [],
    cancelled: false,
    cancelledBy: null,
    cancelledAt: null,
    cancelReason: "",
    version: 1,
    ...changes,
  });
}

/**
 * A repayment counts as cancelled through its `cancelledAt`, as it has no flag like the one on
 * advances, notes and leave.
 */
const repayment = (id: string, amount: number, day: string, cancelled = false) => ({
  id,
  amount,
  date: date(day),
  method: "cash" as const,
  recordedBy: "m-rasa-budi",
  createdAt: at("2026-03-01T00:00:00Z"),
  note: "",
  cancelledAt: cancelled ? at("2026-03-09T00:00:00Z") : null,
  cancelReason: "",
});

/** Joko's payroll records around the current window, which runs from 7 March to 10 April. */
async function payrollFixture() {
  const fixture = await reportsAs("acc-budi");
  const { group } = fixture;
  // One live and one cancelled repayment: 50,000 counts as repaid and the 30,000 does not, which
  // leaves 150,000 outstanding.
  advance(group, "ca-a", 200_000, "2026-03-09", {
    repayments: [repayment("r1", 50_000, "2026-03-09"), repayment("r2", 30_000, "2026-03-09", true)],
  });
  advance(group, "ca-b", 999, "2026-03-09", { cancelled: true });
  // Recorded before the window, so it is missing from the recorded sum, yet its repayment on 8
  // March falls inside and its remaining 60,000 is still outstanding.
  advance(group, "ca-c", 100_000, "2026-02-01", { repayments: [repayment("r3", 40_000, "2026-03-08")] });
  const note = (id: string, kind: "deduction" | "penalty", amount: number, period: string, cancelled = false) =>
    group.payrollNotes.set(id, {
      id,
      memberId: "m-rasa-joko",
      period,
      kind,
      amount,
      reason: "",
      recordedBy: "m-rasa-budi",
      createdAt: at("2026-03-01T00:00:00Z"),
      cancelled,
      cancelReason: "",
      version: 1,
    });
  // Notes are matched by month. The window touches March and April, so the April note counts, the
  // May one is too late and the March one is cancelled.
  note("pn-a", "deduction", 10_000, "2026-04");
  note("pn-b", "deduction", 7_000, "2026-05");
  note("pn-c", "deduction", 5_000, "2026-03", true);
  const leave = (id: string, category: LeaveCategory, from: string, to: string, cancelled = false) =>
    group.leaves.set(id, {
      id,
      memberId: "m-rasa-joko",
      startDate: date(from),
      endDate: date(to),
      category,
      recordedBy: "m-rasa-budi",
      createdAt: at("2026-03-01T00:00:00Z"),
      note: "",
      cancelled,
      cancelReason: "",
      version: 1,
    });
  // Just 7 and 8 March of these four days lie in the window, hence 2 unpaid days.
  leave("lv-a", "unpaid_leave", "2026-03-05", "2026-03-08");
  leave("lv-b", "approved_absence", "2026-03-09", "2026-03-09", true);
  return { ...fixture, joko: group.members.get("m-rasa-joko")! };
}

describe("_payrollFigures", () => {
  it("sums the member's live advances, repayments, notes and leave of the window in template order", async () => {
    const { group, joko } = await payrollFixture();
    const { start, end } = group.budget;
    const figures = _payrollFigures(group, joko, start, end, true, false);
    // The seed adds Joko's sick day on 8 March and his 25,000 penalty for March.
    expect(Object.entries(figures)).toEqual([
      ["cash_advances.recordedIdr", 200_000],
      ["cash_advances.repaidIdr", 90_000],
      ["cash_advances.outstandingIdr", 210_000],
      ["cash_advances.deductionsIdr", 10_000],
      ["cash_advances.penaltiesIdr", 25_000],
      ["leave.paidLeaveDays", 0],
      ["leave.unpaidLeaveDays", 2],
      ["leave.sickDays", 1],
      ["leave.approvedAbsenceDays", 0],
      ["leave.unreportedAbsenceDays", 0],
    ]);
    // Outside the owner view the owners-only columns are absent, not zero, while the other figures
    // stay the same.
    const memberView = _payrollFigures(group, joko, start, end, false, false);
    expect(Object.keys(memberView)).not.toContain("cash_advances.deductionsIdr");
    expect(memberView["cash_advances.recordedIdr"]).toBe(200_000);
  });

  it("with payroll zeros shows every visible figure as 0", async () => {
    const { group, joko } = await payrollFixture();
    const zeros = _payrollFigures(group, joko, group.budget.start, group.budget.end, false, true);
    // The template has ten columns, and two of them are for owners only.
    expect(Object.keys(zeros)).toHaveLength(8);
    expect(Object.values(zeros).every((v) => v === 0)).toBe(true);
  });

  it("is empty outside a business group with cash advances on", async () => {
    const { group, joko } = await payrollFixture();
    // The two conditions are tested apart: first a business group with the feature off, then a
    // group of another type with it on.
    group.features.set("cash_advances", false);
    expect(_payrollFigures(group, joko, group.budget.start, group.budget.end, true, false)).toEqual({});
    const family = (await reportsAs("acc-budi", "g-wijaya")).group;
    family.features.set("cash_advances", true);
    const raka = family.members.get("m-wijaya-raka")!;
    expect(_payrollFigures(family, raka, family.budget.start, family.budget.end, true, false)).toEqual({});
  });
});
