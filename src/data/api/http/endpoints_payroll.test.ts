/*
 * Checks how payroll calls turn their inputs into requests, mostly through a table of cases handed
 * to a shared runner. A case gives the call, the route and the expected query or body, with the
 * idempotency key and step-up value where they apply. Paired cases show which optional fields are
 * left out and which are sent empty. A last test runs one call against a scripted reply to check
 * the mapping of the answer.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../domain/calendar_date";
import type { CashAdvanceInput } from "../../../domain/payroll";
import * as payroll from "./endpoints_payroll";
import { itSendsRequests } from "./testing/request_cases";
import { contextFixture } from "./testing/scripted_fetch";

/**
 * Has the form of a UUID, so it is sent as the record's `id`. Ids such as `ca-1` and `lv-1` in the
 * cases below are left out of the body.
 */
const uuid = "0190a5b2-7c3d-7e4f-8a9b-0c1d2e3f4a5b";
/**
 * Shared by the calls that act on an existing record; cases add a reason or a step-up value to it.
 */
const keyed = { idempotencyKey: "K", version: 4 };
/**
 * A full input that the cases send as it is or override in part. The spaces around the purpose are
 * there to show trimming, and month 3 of the date is March, since it is sent as `2026-03-05`.
 */
const advance: CashAdvanceInput = {
  id: uuid,
  membershipId: "m1",
  amountIdr: 500_000,
  date: new CalendarDate(2026, 3, 5),
  purpose: " Rent ",
  installmentIdr: 100_000,
  attachmentIds: ["a1"],
};

describe("payroll requests", () => {
  itSendsRequests([
    {
      name: "payrollSummary",
      call: (ctx) => payroll.payrollSummary(ctx, "g1", "2026-03"),
      route: "GET /groups/g1/payroll/summary",
      query: { month: "2026-03" },
    },
    {
      name: "updateCashAdvanceRules",
      call: (ctx) => payroll.updateCashAdvanceRules(ctx, "g1", { memberVisible: false, stepUp: "S", version: 2 }),
      route: "PATCH /groups/g1/cash-advances/rules",
      body: { memberVisible: false, version: 2 },
      stepUp: "S",
    },
    {
      name: "recordCashAdvance with every field",
      call: (ctx) => payroll.recordCashAdvance(ctx, "g1", advance, { idempotencyKey: "K", stepUp: "S" }),
      route: "POST /groups/g1/cash-advances",
      body: {
        id: uuid,
        membershipId: "m1",
        amountIdr: 500_000,
        date: "2026-03-05",
        purpose: "Rent",
        installmentIdr: 100_000,
        attachments: ["a1"],
      },
      key: "K",
      stepUp: "S",
    },
    {
      name: "recordCashAdvance with only what is required",
      // Everything optional is emptied at once: an id that is no UUID, a blank purpose, no
      // installment and no attachments. None of them may appear in the body, not even as null or
      // an empty list.
      call: (ctx) =>
        payroll.recordCashAdvance(
          ctx,
          "g1",
          { ...advance, id: "ca-1", purpose: " ", installmentIdr: null, attachmentIds: [] },
          { idempotencyKey: "K" },
        ),
      route: "POST /groups/g1/cash-advances",
      body: { membershipId: "m1", amountIdr: 500_000, date: "2026-03-05" },
      key: "K",
    },
    {
      name: "cancelCashAdvance with a blank reason",
      // A blank reason is still sent, as an empty string, unlike the blank purpose above, whose
      // field disappears.
      call: (ctx) => payroll.cancelCashAdvance(ctx, "g1", "ca1", { ...keyed, reason: " ", stepUp: "S" }),
      route: "POST /groups/g1/cash-advances/ca1/cancel",
      body: { version: 4, reason: "" },
      key: "K",
      stepUp: "S",
    },
    {
      name: "recordRepayment",
      // The version belongs to the advance `ca1`, not to the new repayment. The empty note is left
      // out.
      call: (ctx) =>
        payroll.recordRepayment(
          ctx,
          "g1",
          "ca1",
          { id: uuid, amountIdr: 100_000, date: new CalendarDate(2026, 3, 20), method: "pay_deduction", note: "" },
          { ...keyed, stepUp: "S" },
        ),
      route: "POST /groups/g1/cash-advances/ca1/repayments",
      body: { id: uuid, version: 4, amountIdr: 100_000, date: "2026-03-20", method: "pay_deduction" },
      key: "K",
      stepUp: "S",
    },
    {
      name: "cancelRepayment",
      // Two ids go into the path, the advance's and then the repayment's; the trimmed reason goes
      // into the body.
      call: (ctx) => payroll.cancelRepayment(ctx, "g1", "ca1", "rp1", { ...keyed, reason: " Typo " }),
      route: "POST /groups/g1/cash-advances/ca1/repayments/rp1/cancel",
      body: { version: 4, reason: "Typo" },
      key: "K",
    },
    {
      name: "recordPayrollNote",
      // The reason of a note follows the rule for cancellations: blank text is sent as an empty
      // string.
      call: (ctx) =>
        payroll.recordPayrollNote(
          ctx,
          "g1",
          { id: uuid, membershipId: "m1", period: "2026-03", kind: "penalty", amountIdr: 25_000, reason: " " },
          "K",
        ),
      route: "POST /groups/g1/payroll-notes",
      body: { id: uuid, membershipId: "m1", period: "2026-03", kind: "penalty", amountIdr: 25_000, reason: "" },
      key: "K",
    },
    {
      name: "cancelPayrollNote",
      call: (ctx) => payroll.cancelPayrollNote(ctx, "g1", "pn1", { ...keyed, reason: "" }),
      route: "POST /groups/g1/payroll-notes/pn1/cancel",
      body: { version: 4, reason: "" },
      key: "K",
    },
    {
      name: "recordLeave over days",
      // Both ends of the leave are sent as given, here the 2nd and the 4th of March, and the note
      // loses its outer spaces.
      call: (ctx) =>
        payroll.recordLeave(
          ctx,
          "g1",
          {
            id: uuid,
            membershipId: "m1",
            start: new CalendarDate(2026, 3, 2),
            end: new CalendarDate(2026, 3, 4),
            category: "sick",
            note: " Flu ",
          },
          "K",
        ),
      route: "POST /groups/g1/leave",
      body: {
        id: uuid,
        membershipId: "m1",
        startDate: "2026-03-02",
        endDate: "2026-03-04",
        category: "sick",
        note: "Flu",
      },
      key: "K",
    },
    {
      name: "recordLeave of one day",
      // A null end gives a body without `endDate`; the start is not repeated as the end.
      call: (ctx) =>
        payroll.recordLeave(
          ctx,
          "g1",
          {
            id: "lv-1",
            membershipId: "m1",
            start: new CalendarDate(2026, 3, 2),
            end: null,
            category: "paid_leave",
            note: "",
          },
          "K",
        ),
      route: "POST /groups/g1/leave",
      body: { membershipId: "m1", startDate: "2026-03-02", category: "paid_leave" },
      key: "K",
    },
    {
      name: "cancelLeave",
      call: (ctx) => payroll.cancelLeave(ctx, "g1", "lv1", { ...keyed, reason: "  " }),
      route: "POST /groups/g1/leave/lv1/cancel",
      body: { version: 4, reason: "" },
      key: "K",
    },
  ]);

  // The reply is an advance rather than the single repayment, so the result carries the advance's
  // own id and status.
  it("answers the whole advance with its repayments", async () => {
    const { ctx, server } = contextFixture();
    server.on("POST /groups/g1/cash-advances/ca1/repayments", {
      body: { id: "ca1", status: "partly_repaid", repayments: [{ id: "rp1", amountIdr: 100_000 }] },
    });
    const answered = await payroll.recordRepayment(
      ctx,
      "g1",
      "ca1",
      { id: uuid, amountIdr: 100_000, date: new CalendarDate(2026, 3, 20), method: "cash", note: "" },
      keyed,
    );
    // The reply's `amountIdr` becomes `amount` in the mapped repayment.
    expect(answered).toMatchObject({
      id: "ca1",
      status: "partly_repaid",
      repayments: [{ id: "rp1", amount: 100_000 }],
    });
  });
});
