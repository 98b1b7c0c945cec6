/*
 * Checks how payroll records are read from JSON, written back, sorted and summed, and how the
 * request bodies are built. The full sample objects at the top feed the shared round-trip cases,
 * each paired with fragments that hold a value of the wrong type. Later cases decode sparse
 * objects instead, which makes the defaults of `fromJson` visible. Sorting and totals also run on
 * decoded records, so a changed default can move their results too.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "./calendar_date";
import type { JsonMap } from "./json";
import {
  AdvanceTotals,
  CashAdvance,
  CashAdvanceInput,
  CashAdvanceRules,
  LeaveInput,
  LeaveRecord,
  PayrollNote,
  PayrollNoteInput,
  Repayment,
  RepaymentInput,
} from "./payroll";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

const repaymentJson: JsonMap = {
  id: "rp-1",
  amount: 100_000,
  date: "2026-03-10",
  method: "pay_deduction",
  note: "March pay",
  recorded_by: "m0",
  created_at: "2026-03-10T02:00:00.000Z",
  cancelled_at: null,
  cancel_reason: "",
};
/**
 * Nests `repaymentJson`, so the round trip covers the repayment reader and writer as well. The
 * figures agree (1,000,000 - 100,000 = 900,000), but `fromJson` takes each from its own key and
 * does not check the sum.
 */
const advanceJson: JsonMap = {
  id: "adv-1",
  group_id: "g1",
  membership_id: "m1",
  amount: 1_000_000,
  date: "2026-03-01",
  purpose: "School fees",
  installment: 250_000,
  status: "partly_repaid",
  repaid: 100_000,
  outstanding: 900_000,
  recorded_by: "m0",
  cancelled_by: null,
  cancelled_at: null,
  cancel_reason: "",
  repayments: [repaymentJson],
  attachment_ids: ["att-1", "att-2"],
  created_at: "2026-03-01T02:00:00.000Z",
  version: 3,
};
/**
 * The status must be `cancelled` or `recorded` here: the record keeps only a boolean, so any other
 * text would come back as `recorded`.
 */
const leaveJson: JsonMap = {
  id: "lv-1",
  group_id: "g1",
  membership_id: "m1",
  start_date: "2026-03-02",
  end_date: "2026-03-04",
  days: 3,
  category: "sick",
  note: "Flu",
  status: "cancelled",
  recorded_by: "m0",
  cancel_reason: "Wrong person",
  created_at: "2026-03-02T02:00:00.000Z",
  version: 2,
};
const noteJson: JsonMap = {
  id: "pn-1",
  group_id: "g1",
  membership_id: "m1",
  period: "2026-03",
  kind: "penalty",
  amount: 50_000,
  reason: "Late",
  status: "recorded",
  cancel_reason: "",
  recorded_by: "m0",
  created_at: "2026-03-05T02:00:00.000Z",
  version: 1,
};
/**
 * `id` repeats `group_id` because `toJson` writes the group id under both keys; two different
 * values would not survive the round trip.
 */
const rulesJson: JsonMap = { id: "g1", group_id: "g1", member_visible: false, version: 4 };

describe("payroll records", () => {
  // The fragments reach into nested data too: a number as the note of one repayment is enough to
  // refuse the whole advance.
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("Repayment", Repayment, repaymentJson, [{ amount: "1" }, { method: 2 }]),
    recordFamily("CashAdvance", CashAdvance, advanceJson, [
      { repayments: {} },
      { installment: "x" },
      { repayments: [{ note: 1 }] },
    ]),
    recordFamily("LeaveRecord", LeaveRecord, leaveJson, [{ days: "3" }, { status: 1 }]),
    recordFamily("PayrollNote", PayrollNote, noteJson, [{ period: 202603 }]),
    recordFamily("CashAdvanceRules", CashAdvanceRules, rulesJson, [{ member_visible: "no" }]),
  ]);

  it("reads missing dates as 1970-01-01 and a missing end date as the start date", () => {
    expect(CashAdvance.fromJson({}).date.toJson()).toBe("1970-01-01");
    // February 2026 has 28 days, so this well-formed text names no real day and falls back just as
    // a missing key does.
    expect(Repayment.fromJson({ date: "2026-02-30" }).date.toJson()).toBe("1970-01-01");
    const leave = LeaveRecord.fromJson({ start_date: "2026-03-02" });
    // The 1 is the fallback of the `days` key, not a count between the two dates.
    expect([leave.endDate.toJson(), leave.days]).toEqual(["2026-03-02", 1]);
  });

  it("reads missing keys as defaults", () => {
    expect(CashAdvance.fromJson({})).toMatchObject({
      amount: 0,
      installment: null,
      status: "recorded",
      repayments: [],
      attachmentIds: [],
      version: 1,
    });
    expect(LeaveRecord.fromJson({})).toMatchObject({ category: "paid_leave", cancelled: false, version: 1 });
    expect(PayrollNote.fromJson({})).toMatchObject({ kind: "deduction", cancelled: false, period: "" });
  });

  it("skips repayments that are not objects and receipt ids that are not text", () => {
    // Unlike a `repayments` value that is no list, which is refused above, an unfit element is
    // dropped and its neighbours keep their order.
    const advance = CashAdvance.fromJson({ repayments: [1, { id: "r" }, "x"], attachment_ids: ["a", 2, null] });
    expect([advance.repayments.map((r) => r.id), advance.attachmentIds]).toEqual([["r"], ["a"]]);
  });

  it.each([
    ["cancelled", true, "cancelled"],
    ["recorded", false, "recorded"],
    ["void", false, "recorded"],
    [null, false, "recorded"],
  ])("a leave record or payroll note with status %o reads cancelled %o and writes %o", (status, cancelled, written) => {
    // `void` stands for any status the code does not know: it reads as not cancelled, and its text
    // is lost on writing.
    const leave = LeaveRecord.fromJson({ status });
    const note = PayrollNote.fromJson({ status });
    expect([leave.cancelled, note.cancelled]).toEqual([cancelled, cancelled]);
    expect([LeaveRecord.toJson(leave).status, PayrollNote.toJson(note).status]).toEqual([written, written]);
  });

  it.each([
    [{ method: "transfer" }, "cash"],
    [{ method: "pay_deduction" }, "pay_deduction"],
  ])("a repayment %o reads %o", (json, method) => {
    expect(Repayment.fromJson(json).method).toBe(method);
  });

  it("writes the rules' group id under both keys", () => {
    // Only `group_id` is given, so the `id` in the result has to come from `groupId`.
    expectSameJson(CashAdvanceRules.toJson(CashAdvanceRules.fromJson({ group_id: "g1" })), {
      id: "g1",
      group_id: "g1",
      member_visible: true,
      version: 1,
    });
  });

  it("reads an advance's open state from its status", () => {
    const open = (status: string) => CashAdvance.isOpen(CashAdvance.fromJson({ status }));
    expect(["recorded", "partly_repaid", "repaid", "cancelled"].map(open)).toEqual([true, true, false, false]);
  });
});

const advancesOf = (list: JsonMap[]) => list.map(CashAdvance.fromJson);

describe("newest-first orders", () => {
  it("orders advances by date, then later creation, then id, all descending", () => {
    const advances = advancesOf([
      { id: "a", date: "2026-03-01", created_at: "2026-03-01T01:00:00Z" },
      { id: "b", date: "2026-03-01", created_at: "2026-03-01T05:00:00Z" },
      { id: "c", date: "2026-02-01" },
      { id: "d", date: "2026-03-01" },
      { id: "e", date: "2026-03-01" },
      { id: "f", date: "2026-04-01" },
    ]);
    // The April date puts f first. Among the four of 1 March, b (05:00) precedes a (01:00), and e
    // and d follow because they have no creation time; between those two the higher id wins. The
    // February date puts c last.
    expect(advances.sort(CashAdvance.newestFirst).map((a) => a.id)).toEqual(["f", "b", "a", "e", "d", "c"]);
  });

  it("orders leave by start date, then id, descending", () => {
    const leave = [
      { id: "a", start_date: "2026-03-01" },
      { id: "b", start_date: "2026-03-01" },
      { id: "c", start_date: "2025-12-31" },
      { id: "d", start_date: "2026-03-02" },
    ].map((json) => LeaveRecord.fromJson(json));
    // Only b and a share a start date, so the id decides between them alone.
    expect(leave.sort(LeaveRecord.newestFirst).map((l) => l.id)).toEqual(["d", "b", "a", "c"]);
  });
});

describe("AdvanceTotals.of", () => {
  it("sums the member's advances that are not cancelled", () => {
    const advances = advancesOf([
      {
        membership_id: "m1",
        amount: 1_000_000,
        outstanding: 400_000,
        repaid: 600_000,
        installment: 500_000,
        status: "partly_repaid",
      },
      { membership_id: "m1", amount: 200_000, repaid: 200_000, installment: 100_000, status: "repaid" },
      { membership_id: "m1", amount: 300_000, outstanding: 300_000, installment: 100_000, status: "cancelled" },
      { membership_id: "m1", amount: 50_000, outstanding: 50_000, status: "recorded" },
      { membership_id: "m2", amount: 9_000, outstanding: 9_000, installment: 9_000, status: "recorded" },
    ]);
    // The cancelled advance and the one of m2 drop out, leaving 1,000,000 + 200,000 + 50,000 =
    // 1,250,000 advanced. The repaid one has no `outstanding` key and adds 0. Of the two open
    // ones, the first suggests min(500,000, 400,000) = 400,000 and the second, without an
    // installment, 0.
    expect(AdvanceTotals.of("m1", advances)).toEqual({
      advanced: 1_250_000,
      repaid: 800_000,
      outstanding: 450_000,
      openCount: 2,
      suggestedDeduction: 400_000,
    });
  });

  it("suggests the smaller of installment and what is owed for each open advance", () => {
    const advances = advancesOf([
      { membership_id: "m1", amount: 500_000, outstanding: 500_000, installment: 100_000, status: "recorded" },
      {
        membership_id: "m1",
        amount: 200_000,
        repaid: 50_000,
        outstanding: 150_000,
        installment: 200_000,
        status: "partly_repaid",
      },
    ]);
    // The first advance gives min(100,000, 500,000) = 100,000 and the second min(200,000, 150,000)
    // = 150,000, together 250,000.
    expect(AdvanceTotals.of("m1", advances)).toMatchObject({ outstanding: 650_000, suggestedDeduction: 250_000 });
  });

  it("is all zeros without advances", () => {
    expect(AdvanceTotals.of("m1", [])).toEqual({
      advanced: 0,
      repaid: 0,
      outstanding: 0,
      openCount: 0,
      suggestedDeduction: 0,
    });
  });
});

describe("payroll inputs", () => {
  const day = new CalendarDate(2026, 3, 7);
  // The `toJson` calls run while this table is built, before any case starts, so an exception in
  // one would stop the collection of the tests instead of failing a single case.
  it.each([
    [
      CashAdvanceInput.toJson({
        id: "a1",
        membershipId: "m1",
        amountIdr: 500_000,
        date: day,
        purpose: "",
        installmentIdr: null,
        attachmentIds: ["att-1"],
      }),
      {
        id: "a1",
        membership_id: "m1",
        amount: 500_000,
        date: "2026-03-07",
        purpose: "",
        installment: null,
        attachment_ids: ["att-1"],
      },
    ],
    [
      RepaymentInput.toJson({ id: "r1", amountIdr: 1000, date: day, method: "pay_deduction", note: "n" }),
      { id: "r1", amount: 1000, date: "2026-03-07", method: "pay_deduction", note: "n" },
    ],
    [
      LeaveInput.toJson({ id: "l1", membershipId: "m1", start: day, end: null, category: "sick", note: "" }),
      { id: "l1", membership_id: "m1", start_date: "2026-03-07", end_date: null, category: "sick", note: "" },
    ],
    [
      PayrollNoteInput.toJson({
        id: "p1",
        membershipId: "m1",
        period: day.monthKey,
        kind: "penalty",
        amountIdr: 5,
        reason: "r",
      }),
      { id: "p1", membership_id: "m1", period: "2026-03", kind: "penalty", amount: 5, reason: "r" },
    ],
  ])("writes %o", (json, expected) => {
    expectSameJson(json, expected);
  });
});
