/*
 * Checks how payroll replies become domain records, from single repayments up to the monthly
 * summary. Each test hands a raw JSON object to one reader and compares what comes back, so the
 * tests need no server and can run in any order. The tables of cases use toMatchObject and pin
 * only the fields they name; toEqual is used where the complete result matters. Empty objects,
 * unknown names and stray entries appear among the inputs because the readers must answer them
 * with defaults or skip them, not fail.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../domain/calendar_date";
import type { JsonMap } from "../../../domain/json";
import {
  cashAdvanceFromApi,
  cashAdvanceRulesFromApi,
  leaveRecordFromApi,
  payrollNoteFromApi,
  payrollSummaryFromApi,
  repaymentFromApi,
} from "./mappers_payroll";

/**
 * Months count from 1 here: day(2026, 3, 5) stands for "2026-03-05".
 */
const day = (y: number, m: number, d: number) => new CalendarDate(y, m, d);
/**
 * The date the readers give when a date is missing or can't be read.
 */
const epochDay = day(1970, 1, 1);

describe("cashAdvanceFromApi", () => {
  it("reads an advance with its repayments and live attachments", () => {
    // The date carries a time and an offset, and 5 March is its day both as written and in UTC,
    // where it is 01:00. The stray "x" must be skipped. Attachment a1 has no status and counts as
    // live, while a2 is marked deleted.
    const advance = cashAdvanceFromApi({
      id: "ca1",
      groupId: "g1",
      membershipId: "m1",
      amountIdr: 500_000,
      date: "2026-03-05T08:00:00+07:00",
      purpose: "Rent",
      installmentIdr: 100_000,
      status: "partly_repaid",
      repaidIdr: 100_000,
      outstandingIdr: 400_000,
      recordedBy: "m0",
      repayments: [
        { id: "rp1", amountIdr: 100_000, date: "2026-03-20", method: "pay_deduction", note: "March", recordedBy: "m0" },
        "x",
      ],
      attachments: [{ id: "a1" }, { id: "a2", status: "deleted" }],
      createdAt: "2026-03-05T01:00:00Z",
      version: 3,
    });
    // toMatchObject still compares the length of arrays, so attachmentIds would fail here if a2
    // slipped through.
    expect(advance).toMatchObject({
      amount: 500_000,
      date: day(2026, 3, 5),
      installment: 100_000,
      status: "partly_repaid",
      repaid: 100_000,
      outstanding: 400_000,
      attachmentIds: ["a1"],
      version: 3,
    });
    // toEqual covers the complete repayment, which also pins the defaults of the fields left out
    // of the input: null for both times and an empty cancel reason.
    expect(advance.repayments).toEqual([
      {
        id: "rp1",
        amount: 100_000,
        date: day(2026, 3, 20),
        method: "pay_deduction",
        note: "March",
        recordedBy: "m0",
        createdAt: null,
        cancelledAt: null,
        cancelReason: "",
      },
    ]);
  });

  it("reads an empty object as a recorded advance of 1970-01-01", () => {
    // The installment must be null, not 0, so that an advance without one stays apart from an
    // installment of zero.
    expect(cashAdvanceFromApi({})).toMatchObject({
      date: epochDay,
      installment: null,
      status: "recorded",
      cancelledBy: null,
      repayments: [],
      attachmentIds: [],
      version: 1,
    });
  });
});

describe("repaymentFromApi", () => {
  // The first string of each case only fills the %s in the test's name, which is why the callback
  // ignores it. The date "05/03/2026" is not in ISO order, so it must fall back instead of being
  // read as March or May.
  it.each<[string, JsonMap, Partial<ReturnType<typeof repaymentFromApi>>]>([
    ["any method but pay deduction as cash", { method: "transfer" }, { method: "cash" }],
    ["an unreadable date as 1970-01-01", { date: "05/03/2026" }, { date: epochDay }],
    [
      "a cancellation",
      { cancelledAt: "2026-03-21T00:00:00Z", cancelReason: "Typo" },
      { cancelledAt: new Date("2026-03-21T00:00:00Z"), cancelReason: "Typo" },
    ],
  ])("reads %s", (_, json, expected) => {
    expect(repaymentFromApi(json)).toMatchObject(expected);
  });
});

describe("cashAdvanceRulesFromApi", () => {
  // groupId wins over id, id steps in when groupId is absent, and with neither the group id is
  // empty. Members see the advances unless the reply says false outright.
  it.each<[JsonMap, ReturnType<typeof cashAdvanceRulesFromApi>]>([
    [
      { groupId: "g1", id: "x", memberVisible: false, version: 2 },
      { groupId: "g1", memberVisible: false, version: 2 },
    ],
    [{ id: "g2" }, { groupId: "g2", memberVisible: true, version: 1 }],
    [{}, { groupId: "", memberVisible: true, version: 1 }],
  ])("reads %o", (json, expected) => {
    expect(cashAdvanceRulesFromApi(json)).toEqual(expected);
  });
});

describe("payrollNoteFromApi", () => {
  // The status becomes a boolean: "cancelled" gives true, "recorded" gives false. A kind the
  // domain doesn't know, such as "fine", must end up as a deduction, never as a penalty.
  it.each<[string, JsonMap, Partial<ReturnType<typeof payrollNoteFromApi>>]>([
    [
      "a cancelled penalty",
      {
        period: "2026-03",
        kind: "penalty",
        amountIdr: 25_000,
        reason: "Late",
        status: "cancelled",
        cancelReason: "Wrong",
      },
      { period: "2026-03", kind: "penalty", amount: 25_000, reason: "Late", cancelled: true, cancelReason: "Wrong" },
    ],
    [
      "anything but a penalty as a deduction",
      { kind: "fine", status: "recorded" },
      { kind: "deduction", cancelled: false },
    ],
    ["an empty object", {}, { period: "", amount: 0, recordedBy: null, version: 1 }],
  ])("reads %s", (_, json, expected) => {
    expect(payrollNoteFromApi(json)).toMatchObject(expected);
  });
});

describe("leaveRecordFromApi", () => {
  // The end date depends on the start date: when it is missing, or impossible like month 13, the
  // leave ends on the day it starts. With both missing, the two fall back to 1970-01-01 together.
  it.each<[string, JsonMap, Partial<ReturnType<typeof leaveRecordFromApi>>]>([
    [
      "a sick leave over three days",
      { startDate: "2026-03-02", endDate: "2026-03-04", days: 3, category: "sick", note: "Flu" },
      {
        startDate: day(2026, 3, 2),
        endDate: day(2026, 3, 4),
        days: 3,
        category: "sick",
        note: "Flu",
        cancelled: false,
      },
    ],
    [
      "one without an end date or days as one day",
      { startDate: "2026-03-02" },
      { startDate: day(2026, 3, 2), endDate: day(2026, 3, 2), days: 1, category: "paid_leave" },
    ],
    [
      "an invalid end date as the start date",
      { startDate: "2026-03-02", endDate: "2026-13-01" },
      { endDate: day(2026, 3, 2) },
    ],
    [
      "an unknown category as paid leave",
      { category: "holiday", status: "cancelled" },
      { category: "paid_leave", cancelled: true },
    ],
    ["nothing as 1970-01-01", {}, { startDate: epochDay, endDate: epochDay }],
  ])("reads %s", (_, json, expected) => {
    expect(leaveRecordFromApi(json)).toMatchObject(expected);
  });
});

describe("payrollSummaryFromApi", () => {
  // Rows carry every category, so a leave that the reply doesn't mention has to appear as 0.
  const noLeave = { paid_leave: 0, unpaid_leave: 0, sick: 0, approved_absence: 0, unreported_absence: 0 };

  it("reads each row and the totals", () => {
    // The amounts fit together: 50,000 in cash and 100,000 by deduction make 150,000 repaid, and
    // 500,000 less that leaves 350,000 at month end. The amount outstanding now differs, so mixing
    // up the two fields would show.
    const summary = payrollSummaryFromApi({
      month: "2026-03",
      rows: [
        {
          membershipId: "m1",
          displayName: "Ayu",
          advancedInMonthIdr: 500_000,
          repaidInMonthIdr: 150_000,
          repaidInMonthByMethod: { cash: 50_000, pay_deduction: 100_000 },
          outstandingAtMonthEndIdr: 350_000,
          outstandingNowIdr: 300_000,
          suggestedDeductionIdr: 100_000,
          leaveDays: { sick: 2, unreported_absence: 1, holiday: 4 },
          notes: { deductionIdr: 10_000 },
        },
        "x",
      ],
      totals: { advancedInMonthIdr: 500_000 },
    });
    // The unknown "holiday" days are gone from the row, and the entry "x" makes no row of its own.
    // The penalty is 0, not null, because the row has notes that merely lack it.
    expect(summary.rows).toEqual([
      {
        membershipId: "m1",
        displayName: "Ayu",
        advancedInMonthIdr: 500_000,
        repaidInMonthIdr: 150_000,
        repaidByCashIdr: 50_000,
        repaidByDeductionIdr: 100_000,
        outstandingAtMonthEndIdr: 350_000,
        outstandingNowIdr: 300_000,
        suggestedDeductionIdr: 100_000,
        leaveDays: { ...noLeave, sick: 2, unreported_absence: 1 },
        deductionIdr: 10_000,
        penaltyIdr: 0,
      },
    ]);
    // The totals have no notes at all, so both note amounts must be null here where the row above
    // has numbers.
    expect(summary.totals).toMatchObject({
      membershipId: "",
      advancedInMonthIdr: 500_000,
      deductionIdr: null,
      penaltyIdr: null,
    });
  });

  it("reads a reply without totals as empty totals", () => {
    expect(payrollSummaryFromApi({}).totals).toMatchObject({
      displayName: "",
      outstandingNowIdr: 0,
      leaveDays: noLeave,
    });
  });
});
