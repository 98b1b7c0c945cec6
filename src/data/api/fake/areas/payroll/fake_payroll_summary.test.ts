/*
 * Checks the monthly payroll summary: which members get a row, how advances, repayments, leave and
 * notes turn into figures, and what a leader sees compared with an owner. Most tests sign in one
 * person, adjust the group's stored records directly and then ask for a month. Expected rows are
 * built from zeroRow and noLeave, so that each test spells out just the figures that differ from
 * zero.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../../../domain/calendar_date";
import type { PayrollRow, PayrollSummary } from "../../../../../domain/payroll";
import { seedPeople as P, type SeedPerson } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { payrollSummary } from "./fake_payroll_summary";
import { rasa, rasaMember, signedIn } from "./testing/payroll_fixture";

/**
 * The full set of categories is needed because toEqual compares whole rows, and a category without
 * days still appears as 0.
 */
const noLeave = { paid_leave: 0, unpaid_leave: 0, sick: 0, approved_absence: 0, unreported_absence: 0 };

/**
 * The two note figures are left out on purpose: they are 0 for an owner but null for a leader, so
 * each test states them.
 */
const zeroRow = {
  advancedInMonthIdr: 0,
  repaidInMonthIdr: 0,
  repaidByCashIdr: 0,
  repaidByDeductionIdr: 0,
  outstandingAtMonthEndIdr: 0,
  outstandingNowIdr: 0,
  suggestedDeductionIdr: 0,
  leaveDays: noLeave,
};

/**
 * Undefined means that the member has no row, which some tests expect.
 */
const rowOf = (summary: PayrollSummary, person: SeedPerson): PayrollRow | undefined =>
  summary.rows.find((r) => r.membershipId === rasaMember(person));

describe("payrollSummary", () => {
  it("gives an owner the month of every member with records, by name, and their totals", async () => {
    const { backend } = await signedIn(P.owner);
    const march = await payrollSummary(backend, rasa, "2026-03");
    expect(march.rows.map((r) => r.displayName)).toEqual([
      "Joko Susilo",
      "Putri Maharani",
      "Rina Marlina",
      "Rudi Hartono",
    ]);
    // The cashier repaid 100,000 in March by deduction and still owes 200,000. The next deduction
    // suggested is 100,000 and not the full debt.
    expect(rowOf(march, P.cashier)).toEqual({
      ...zeroRow,
      membershipId: rasaMember(P.cashier),
      displayName: "Rina Marlina",
      repaidInMonthIdr: 100_000,
      repaidByDeductionIdr: 100_000,
      outstandingAtMonthEndIdr: 200_000,
      outstandingNowIdr: 200_000,
      suggestedDeductionIdr: 100_000,
      deductionIdr: 0,
      penaltyIdr: 0,
    });
    expect(rowOf(march, P.barista)).toMatchObject({ repaidByCashIdr: 150_000, suggestedDeductionIdr: 0 });
    expect(rowOf(march, P.kitchenWorker)).toMatchObject({ leaveDays: { ...noLeave, sick: 1 }, penaltyIdr: 25_000 });
    // The totals add up the rows: 100,000 repaid by deduction and 150,000 by cash make 250,000.
    // Leave days are summed for each category separately.
    expect(march.totals).toEqual({
      ...zeroRow,
      membershipId: "",
      displayName: "",
      repaidInMonthIdr: 250_000,
      repaidByCashIdr: 150_000,
      repaidByDeductionIdr: 100_000,
      outstandingAtMonthEndIdr: 200_000,
      outstandingNowIdr: 200_000,
      suggestedDeductionIdr: 100_000,
      leaveDays: { ...noLeave, paid_leave: 2, sick: 1 },
      deductionIdr: 0,
      penaltyIdr: 25_000,
    });
  });

  it("counts what was owed at the month's end apart from what is owed now", async () => {
    const { backend, group } = await signedIn(P.owner);
    const rina = group.advances.get("ca-rasa-1")!;
    // Set above the 200,000 still owed on this advance, so that the cap on the suggested deduction
    // takes effect.
    rina.installment = 250_000;
    // The copy is shallow, so it needs a repayments list of its own; otherwise it would share the
    // first advance's list and its repayment.
    group.advances.set("later", {
      ...rina,
      id: "later",
      amount: 50_000,
      date: new CalendarDate(2026, 3, 1),
      repayments: [],
    });
    const february = await payrollSummary(backend, rasa, "2026-02");
    expect(february.rows.map((r) => r.displayName)).toEqual(["Putri Maharani", "Rina Marlina"]);
    // At the end of February the full 300,000 was owed. Since then 100,000 was repaid and 50,000
    // newly advanced, so 250,000 is owed now. The suggestion is 200,000 for the first advance plus
    // 50,000 for the second, each below the installment of 250,000.
    expect(rowOf(february, P.cashier)).toMatchObject({
      advancedInMonthIdr: 300_000,
      repaidInMonthIdr: 0,
      outstandingAtMonthEndIdr: 300_000,
      outstandingNowIdr: 250_000,
      // The installment is capped by what is still owed, on each advance.
      suggestedDeductionIdr: 250_000,
    });
    // The 150,000 owed at the end of February was paid back in cash in March.
    expect(rowOf(february, P.barista)).toMatchObject({ outstandingAtMonthEndIdr: 150_000, outstandingNowIdr: 0 });

    // A cancelled repayment counts as never made, so the debt is 300,000 plus 50,000 again, both
    // at the month's end and now.
    rina.repayments[0]!.cancelledAt = new Date();
    expect(rowOf(await payrollSummary(backend, rasa, "2026-03"), P.cashier)).toMatchObject({
      repaidInMonthIdr: 0,
      outstandingAtMonthEndIdr: 350_000,
      outstandingNowIdr: 350_000,
    });
  });

  it("counts only the leave days inside the month, walks inactive members, and sorts names without case", async () => {
    const { backend, group } = await signedIn(P.owner);
    const seeded = group.leaves.get("lv-rasa-1")!;
    // Of 26 February to 3 March, three days fall in March. The copy keeps the seeded leave's
    // category, so they show up as sick days.
    group.leaves.set("span", {
      ...seeded,
      id: "span",
      memberId: rasaMember(P.waiter),
      startDate: new CalendarDate(2026, 2, 26),
      endDate: new CalendarDate(2026, 3, 3),
    });
    // This leave ends on 3 February and has no day in March, so it must not give the supervisor a
    // row.
    group.leaves.set("before", {
      ...seeded,
      id: "before",
      memberId: rasaMember(P.supervisor),
      startDate: new CalendarDate(2026, 1, 28),
      endDate: new CalendarDate(2026, 2, 3),
    });
    group.members.get(rasaMember(P.waiter))!.status = "inactive";
    // Now equal to the barista's name except for case, which tests the sorting and the order of
    // ties.
    group.members.get(rasaMember(P.cashier))!.name = "putri maharani";
    const march = await payrollSummary(backend, rasa, "2026-03");
    expect(rowOf(march, P.waiter)!.leaveDays).toEqual({ ...noLeave, sick: 3 });
    expect(rowOf(march, P.supervisor)).toBeUndefined();
    // Equal names keep the members' order, where the cashier comes first.
    expect(march.rows.map((r) => r.membershipId)).toEqual(
      [P.waiter, P.kitchenWorker, P.cashier, P.barista, P.secondWaiter].map(rasaMember),
    );
  });

  it("shows a leader with the payroll right only the members below, without the notes figures", async () => {
    const { backend, group } = await signedIn(P.firstOutletManager);
    // A note in April, where this member has no other record.
    group.payrollNotes.set("april", { ...group.payrollNotes.get("pn-rasa-1")!, id: "april", period: "2026-04" });
    const march = await payrollSummary(backend, rasa, "2026-03");
    expect(march.rows.map((r) => r.displayName)).toEqual(["Joko Susilo", "Rina Marlina"]);
    // Null says the figure is withheld, which differs from the 0 an owner sees when there are no
    // notes.
    expect([march.rows[0]!.penaltyIdr, march.totals.deductionIdr, march.totals.penaltyIdr]).toEqual([null, null, null]);
    const april = await payrollSummary(backend, rasa, "2026-04");
    // The member still gets a row for April, with zeros elsewhere and null in place of the note
    // figures.
    expect(rowOf(april, P.kitchenWorker)).toEqual({
      ...zeroRow,
      membershipId: rasaMember(P.kitchenWorker),
      displayName: "Joko Susilo",
      deductionIdr: null,
      penaltyIdr: null,
    });
  });

  it("gives a month without records no rows and zero totals", async () => {
    const { backend } = await signedIn(P.owner);
    // The cancelled advances leave nobody with a record of any date.
    for (const advance of backend.world.groups.get(rasa)!.advances.values()) advance.cancelled = true;
    // The totals are there even without rows, and the note figures are 0 and not null because an
    // owner is asking.
    expect(await payrollSummary(backend, rasa, "2025-01")).toEqual({
      rows: [],
      totals: { ...zeroRow, membershipId: "", displayName: "", deductionIdr: 0, penaltyIdr: 0 },
    });
  });

  // The month must have the right shape and also exist: "2026-3" fails on the first, "2026-13" on
  // the second.
  it.each([
    ["a leader without the payroll right", P.supervisor, "2026-03", "RIGHT_REQUIRED", { right: "payroll.record" }],
    ["a month that is no month key", P.owner, "2026-3", "VALIDATION_FAILED", {}],
    ["month 13", P.owner, "2026-13", "VALIDATION_FAILED", {}],
  ])("refuses %s", async (_, person, month, code, details) => {
    const { backend } = await signedIn(person);
    await expectApiError(payrollSummary(backend, rasa, month), code, details);
  });
});
