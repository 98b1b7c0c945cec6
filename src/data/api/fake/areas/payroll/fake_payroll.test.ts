/*
 * Runs payroll through the fake's public API and checks what reaches the member by sync, then
 * tests the counting of leave days within a month by itself. The API tests switch between accounts
 * on one harness, so later steps build on records left by earlier ones. Versions and sync cursors
 * are carried from step to step, which makes the order of calls part of each test.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../../../domain/calendar_date";
import type { PullResult } from "../../../../../domain/sync";
import type { _Leave } from "../../core/fake_records";
import { defaultFakeSettings } from "../../core/fake_settings";
import { seedPeople as P, seedAccountId } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { _leaveDaysWithin } from "./fake_payroll";
import {
  advanceInput,
  leaveInput,
  noteInput,
  rasa,
  rasaMember,
  repaymentInput,
  signedIn,
  today,
} from "./testing/payroll_fixture";

/**
 * The ids of one entity's upserts, in the order of the page; deletions are left out.
 */
const upserted = (page: PullResult, entity: string): string[] =>
  page.changes.filter((c) => c.entity === entity && c.op === "upsert").map((c) => c.id);

describe("payroll through the API", () => {
  it("records advances, repayments, leave and notes that their member sees, except the notes", async () => {
    const { h, stepUp } = await signedIn(P.firstOutletManager);
    const advance = await h.api.recordCashAdvance(rasa, advanceInput(), { idempotencyKey: "a", stepUp });
    // The version sent is the one the advance has at that moment: 1 when new, 2 after the
    // repayment, 3 after the repayment is cancelled. Reordering these calls means renumbering
    // them.
    const repaid = await h.api.recordRepayment(rasa, advance.id, repaymentInput(), {
      idempotencyKey: "r",
      stepUp,
      version: 1,
    });
    expect([repaid.status, repaid.outstanding, repaid.repayments[0]?.note]).toEqual(["partly_repaid", 450_000, "paid"]);
    const undone = await h.api.cancelRepayment(rasa, advance.id, "rep-1", {
      idempotencyKey: "cr",
      reason: "twice",
      stepUp,
      version: 2,
    });
    // With its one repayment cancelled, the advance is no longer partly repaid and returns to its
    // first status.
    expect(undone.status).toBe("recorded");
    expect(
      (await h.api.cancelCashAdvance(rasa, advance.id, { idempotencyKey: "ca", reason: "typo", stepUp, version: 3 }))
        .status,
    ).toBe("cancelled");
    // 10 to 12 March, both included, makes three days.
    const leave = await h.api.recordLeave(rasa, leaveInput({ end: today.addDays(2) }), "l");
    expect(leave.days).toBe(3);
    expect(
      (await h.api.cancelLeave(rasa, leave.id, { idempotencyKey: "cl", reason: "not needed", version: 1 })).cancelled,
    ).toBe(true);
    // The manager is refused before the key is used, and the owner then sends the same key "n"
    // successfully.
    await expectApiError(h.api.recordPayrollNote(rasa, noteInput(), "n"), "OWNER_ONLY");

    await h.signInAs(seedAccountId(P.owner));
    const note = await h.api.recordPayrollNote(rasa, noteInput(), "n");
    expect(
      (await h.api.cancelPayrollNote(rasa, note.id, { idempotencyKey: "cn", reason: "paid", version: 1 })).cancelled,
    ).toBe(true);
    const summary = await h.api.payrollSummary(rasa, "2026-03");
    // The advance made above is cancelled and no longer counts, which leaves the 200,000 still
    // owed on the seeded one.
    expect(summary.rows.find((r) => r.membershipId === rasaMember(P.cashier))?.outstandingNowIdr).toBe(200_000);

    await h.signInAs(seedAccountId(P.cashier));
    // A null cursor pulls from the beginning, so the page covers the seeded records as well as the
    // new ones.
    const page = await h.api.syncPull(rasa, null);
    // The cancelled advance still arrives as an upsert: cancelling marks a record and does not
    // remove it. The same holds for the leave below.
    expect(upserted(page, "cash_advance")).toEqual(["ca-rasa-1", "adv-1"]);
    expect(upserted(page, "leave_record")).toEqual(["lv-1"]);
    expect(upserted(page, "payroll_note")).toEqual([]);
    // Other notices may be on the page too, so only the presence of these three is required.
    const kinds = page.changes.filter((c) => c.entity === "notification").map((c) => c.data?.kind);
    expect(kinds).toEqual(
      expect.arrayContaining(["cash_advance.repayment_cancelled", "cash_advance.cancelled", "leave_record.cancelled"]),
    );
  });

  it("stops serving members their own advances once the owner hides them", async () => {
    const { h } = await signedIn(P.cashier);
    // The cursor of this pull is used again below, so the second pull brings just what changed
    // after it.
    const first = await h.api.syncPull(rasa, null);
    expect(upserted(first, "cash_advance")).toEqual(["ca-rasa-1"]);

    await h.signInAs(seedAccountId(P.owner));
    // Changing the rules needs a step-up token, taken here while the owner is signed in.
    const stepUp = (await h.api.stepUp(defaultFakeSettings.seededPin)).token;
    const rules = await h.api.updateCashAdvanceRules(rasa, { memberVisible: false, stepUp, version: 1 });
    expect(rules).toEqual({ groupId: rasa, memberVisible: false, version: 2 });

    await h.signInAs(seedAccountId(P.cashier));
    const next = await h.api.syncPull(rasa, first.cursor);
    expect(upserted(next, "cash_advance")).toEqual([]);
    // The cashier does receive the changed rule, whose data uses the snake case name
    // member_visible.
    expect(next.changes.find((c) => c.entity === "cash_advance_rules")?.data).toMatchObject({ member_visible: false });
  });
});

describe("_leaveDaysWithin", () => {
  // The tuple type from "as const" is what lets the two dates be spread as the last two arguments.
  const march = [new CalendarDate(2026, 3, 1), new CalendarDate(2026, 3, 31)] as const;
  const leave = (start: string, end: string): _Leave => ({
    id: "lv",
    memberId: "m",
    startDate: CalendarDate.tryParse(start)!,
    endDate: CalendarDate.tryParse(end)!,
    category: "sick",
    recordedBy: "m",
    createdAt: new Date(0),
    note: "",
    cancelled: false,
    cancelReason: "",
    version: 1,
  });
  // The range is first cut to the month and then counted with both ends. 28 February to 3 March
  // becomes 1 to 3 March, 3 days; 30 March to 2 April becomes 30 to 31 March, 2 days. For a leave
  // ending on 28 February the cut start, 1 March, lies after the end, which gives 0.
  it.each([
    ["inside", "2026-03-10", "2026-03-12", 3],
    ["from the 28th of the month before to the 3rd", "2026-02-28", "2026-03-03", 3],
    ["from the 30th to the 2nd of the next month", "2026-03-30", "2026-04-02", 2],
    ["over the whole month and more", "2026-02-01", "2026-04-30", 31],
    ["on the first day only", "2026-03-01", "2026-03-01", 1],
    ["ending the day before", "2026-02-20", "2026-02-28", 0],
    ["starting the day after", "2026-04-01", "2026-04-03", 0],
  ])("counts a leave %s", (_, start, end, days) => {
    expect(_leaveDaysWithin(leave(start, end), ...march)).toBe(days);
  });
});
