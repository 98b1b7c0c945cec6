/*
 * Exercises the four leave and payroll note operations directly against a fake backend, each test
 * signing in a seeded person of one group. Besides the returned record, the tests read the group's
 * own state: its change list, activity, notifications and stored maps. That is how they tell who
 * hears about a record, and that a refused call leaves nothing behind. Leave is visible to the
 * branch and told to its member; notes stay with the owners. Idempotency keys matter throughout: a
 * new key means a new attempt, a repeated one with equal input means a replay.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../../../domain/calendar_date";
import { LeaveRecord } from "../../../../../domain/payroll";
import { LocalText } from "../../core/fake_text";
import { _leaveOf } from "../../core/fake_views_payroll";
import { seedPeople as P } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { cancelLeave, cancelPayrollNote, recordLeave, recordPayrollNote } from "./fake_leave_notes";
import { leaveInput, noteInput, rasa, rasaMember, signedIn, today } from "./testing/payroll_fixture";

const cashier = rasaMember(P.cashier);
const manager = rasaMember(P.firstOutletManager);

describe("recordLeave", () => {
  it("records a one-day leave and tells the member, also while advances are hidden from members", async () => {
    const { backend, group } = await signedIn(P.firstOutletManager);
    group.advancesMemberVisible = false;
    // The sequence number before the call marks where the new changes begin.
    const seq = group.seq;
    const leave = await recordLeave(backend, rasa, leaveInput(), "k");
    expect(leave).toMatchObject({
      id: "lv-1",
      membershipId: cashier,
      startDate: today,
      endDate: today,
      days: 1,
      category: "paid_leave",
      note: "family",
      cancelled: false,
      recordedBy: manager,
      version: 1,
    });
    // The difference is negative, so slice takes the newest changes from the end: three new ones
    // give slice(-3). With no new change it would be slice(0), the whole list, so this pattern
    // only suits calls that are expected to change something.
    expect(group.changes.slice(seq - group.seq).map((c) => [c.entity, c.visible, c.memberId])).toEqual([
      ["leave_record", "branch", cashier],
      ["activity_event", "member", cashier],
      ["notification", "member", cashier],
    ]);
    // Maps keep insertion order, so the last value is the entry added most recently.
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "leave_record.recorded",
      actorId: manager,
      targetId: cashier,
      subjectType: "leave_record",
      subjectId: "lv-1",
    });
    const notice = [...group.notifications.values()].at(-1)!;
    expect([notice.kind, notice.recipientId, notice.subjectId]).toEqual(["leave_record.recorded", cashier, "lv-1"]);
    expect(notice.params).toEqual({
      actorName: "Sari Lestari",
      actorLevelName: new LocalText("Outlet Manager", "Manajer Outlet"),
      memberName: "Rina Marlina",
      startDate: "2026-03-10",
      endDate: "2026-03-10",
      days: 1,
      category: "paid_leave",
    });
    // The same key and equal input must return the very same object. Were the body run again, the
    // stored lv-1 would cover the same day and the call would fail with LEAVE_OVERLAPS.
    expect(await recordLeave(backend, rasa, leaveInput(), "k")).toBe(leave);
  });

  // 92 days after 10 March is 10 June: 21 days to the end of March, 30 in April, 31 in May and 10
  // in June. That day is still allowed, so a start on 11 June is the first one refused.
  const tooFarAhead = {
    field: "startDate",
    reason: "too_far_ahead",
    today: "2026-03-10",
    latestStartDate: "2026-06-10",
    maxDaysAhead: 92,
  };
  // Length counts both ends: from day -400 to day -35 is 365 days apart, hence 366 days of leave,
  // the longest allowed. Only an unreported absence is barred from ending in the future; sick
  // leave next week passes, and there is no limit on how far back a leave may lie.
  it.each([
    ["366 days", { start: today.addDays(-400), end: today.addDays(-35) }, null],
    ["367 days", { start: today.addDays(-400), end: today.addDays(-34) }, { reason: "too_long", maxDays: 366 }],
    ["an end before the start", { end: today.addDays(-1) }, { reason: "end_before_start" }],
    ["a start 92 days ahead", { start: today.addDays(92) }, null],
    ["a start 93 days ahead", { start: today.addDays(93) }, tooFarAhead],
    ["sick leave next week", { start: today.addDays(7), category: "sick" as const }, null],
    ["leave years ago", { start: new CalendarDate(2019, 1, 1), end: new CalendarDate(2019, 1, 2) }, null],
    [
      "an absence that ends today",
      { start: today.addDays(-1), end: today, category: "unreported_absence" as const },
      null,
    ],
    [
      "an absence that ends tomorrow",
      { end: today.addDays(1), category: "unreported_absence" as const },
      { reason: "in_future" },
    ],
  ])("%s", async (_, over, refusal) => {
    const { backend } = await signedIn(P.owner);
    const record = recordLeave(backend, rasa, leaveInput(over), "k");
    // A null refusal means the call must succeed. Otherwise the refusal is spread after the
    // default field, so tooFarAhead can put startDate in place of endDate.
    if (refusal === null) await record;
    else await expectApiError(record, "DATE_OUT_OF_RANGE", { field: "endDate", ...refusal });
  });

  it("refuses leave over live leave of the same member, naming the first one", async () => {
    const { backend, group } = await signedIn(P.owner);
    // Offsets are days from today, so range("a", 0, 2) is 10 to 12 March.
    const range = (id: string, from: number, to: number) =>
      leaveInput({ id, start: today.addDays(from), end: today.addDays(to) });
    await recordLeave(backend, rasa, range("a", 0, 2), "k1");
    await recordLeave(backend, rasa, range("b", 3, 3), "k2");
    // This leave is the waiter's on day 2, which the cashier's leave "a" also covers. It is
    // accepted because overlaps are looked for within one member's leave.
    await recordLeave(backend, rasa, { ...range("c", 2, 2), membershipId: rasaMember(P.waiter) }, "k3");
    const seq = group.seq;
    // Days 2 to 5 touch both "a" (day 2) and "b" (day 3). The error carries the dates of "a",
    // which was stored first.
    await expectApiError(recordLeave(backend, rasa, range("d", 2, 5), "k4"), "LEAVE_OVERLAPS", {
      leaveRecordId: "a",
      startDate: "2026-03-10",
      endDate: "2026-03-12",
    });
    expect(group.seq).toBe(seq);
    // A cancelled leave no longer blocks its days, so day 1 becomes free. Key k4 was already sent
    // with another range, but that call was refused, and the test expects the key to be usable
    // again.
    await cancelLeave(backend, rasa, "a", { idempotencyKey: "k5", reason: "off", version: 1 });
    expect((await recordLeave(backend, rasa, range("d", 1, 1), "k4")).days).toBe(1);
  });

  it("replaces a leave under a reused id only for the same member", async () => {
    const { backend, group } = await signedIn(P.owner);
    // The two starts, days 1 and 5, must not overlap: the overlap check does not skip a record
    // with the same id, so a replacement on the same days would be refused before the id is looked
    // at.
    await recordLeave(backend, rasa, leaveInput({ start: today.addDays(1) }), "k1");
    expect((await recordLeave(backend, rasa, leaveInput({ start: today.addDays(5) }), "k2")).startDate).toEqual(
      today.addDays(5),
    );
    // Three leaves after two recordings show that the second took the place of the first.
    expect(group.leaves.size).toBe(3);
    // The seeded leave of the second outlet's waiter.
    const other = leaveInput({ id: "lv-rasa-2", start: today.addDays(9) });
    // Day 9 is clear of the cashier's leave on day 5, so the call gets past the overlap check and
    // fails on the id.
    await expectApiError(recordLeave(backend, rasa, other, "k3"), "CONFLICT", { reason: "id_already_used" });
  });

  // These refusals come from the check on the target member, before any date is looked at. The
  // owner acting on himself meets the self-action rule first; the rule that owners have no payroll
  // is tested after it.
  it.each([
    ["a leader without the right", P.supervisor, P.cashier, "RIGHT_REQUIRED", { right: "payroll.record" }],
    ["a member of another branch", P.firstOutletManager, P.barista, "OUT_OF_BRANCH", {}],
    ["the owner", P.owner, P.owner, "SELF_ACTION_FORBIDDEN", {}],
  ])("refuses leave for %s", async (_, recorder, person, code, details) => {
    const { backend } = await signedIn(recorder);
    await expectApiError(
      recordLeave(backend, rasa, leaveInput({ membershipId: rasaMember(person) }), "k"),
      code,
      details,
    );
  });
});

describe("cancelLeave", () => {
  it("needs a reason and the current version, tells the member, and happens once", async () => {
    const { backend, group } = await signedIn(P.firstOutletManager);
    const leave = group.leaves.get("lv-rasa-1")!; // the kitchen worker's sick day
    const cancel = (key: string, reason: string, version: number) =>
      cancelLeave(backend, rasa, "lv-rasa-1", { idempotencyKey: key, reason, version });
    // The reason is checked before the version. The refused attempts share key "k" with the
    // successful one below, so a refusal must not use the key up.
    await expectApiError(cancel("k", " ", 1), "REASON_REQUIRED");
    // The stored version is 1, so 2 does not match, and the error hands back the leave as it
    // stands now.
    await expectApiError(cancel("k", "x", 2), "VERSION_CONFLICT", {
      current: LeaveRecord.toJson(_leaveOf(group, leave)),
    });
    await expectApiError(
      cancelLeave(backend, rasa, "lv-none", { idempotencyKey: "k", reason: "x", version: 1 }),
      "LEAVE_RECORD_NOT_FOUND",
    );

    // The spaces around the reason are dropped both in the record and in the notice, and the
    // version moves from 1 to 2.
    const cancelled = await cancel("k", " came in ", 1);
    expect([cancelled.cancelled, cancelled.cancelReason, cancelled.version]).toEqual([true, "came in", 2]);
    const notice = [...group.notifications.values()].at(-1)!;
    expect([notice.kind, notice.params.reason, notice.params.category]).toEqual([
      "leave_record.cancelled",
      "came in",
      "sick",
    ]);
    // The new key rules out a replay and version 2 is current, so the refusal can only be about
    // the leave being cancelled already.
    await expectApiError(cancel("k2", "again", 2), "INVALID_TRANSITION");
  });
});

describe("payroll notes", () => {
  it("refuses a note under the id of another member's note, and replaces only the same member's", async () => {
    const { backend, group } = await signedIn(P.owner);
    const seq = group.seq;
    // The seeded note is the kitchen worker's.
    await expectApiError(recordPayrollNote(backend, rasa, noteInput({ id: "pn-rasa-1" }), "k1"), "CONFLICT", {
      reason: "id_already_used",
    });
    // An unchanged sequence number and the same owner of the note show that the refused call wrote
    // nothing.
    expect([group.seq, group.payrollNotes.get("pn-rasa-1")?.memberId]).toEqual([seq, rasaMember(P.kitchenWorker)]);
    // With the note's own member the same id is accepted, and the new amount of 30,000 takes
    // effect.
    const kitchen = noteInput({ id: "pn-rasa-1", membershipId: rasaMember(P.kitchenWorker), amountIdr: 30_000 });
    expect((await recordPayrollNote(backend, rasa, kitchen, "k2")).amount).toBe(30_000);
  });

  it("are recorded and cancelled by owners only, for owners' eyes, the member never told", async () => {
    const { backend, group } = await signedIn(P.owner);
    const owner = rasaMember(P.owner);
    // Unlike leave, a note may be recorded for an inactive member, for instance to settle a last
    // month.
    group.members.get(cashier)!.status = "inactive";
    const seq = group.seq;
    const notices = group.notifications.size;
    const note = await recordPayrollNote(backend, rasa, noteInput(), "k1");
    expect(note).toMatchObject({
      id: "pn-1",
      membershipId: cashier,
      period: "2026-03",
      kind: "deduction",
      amount: 20_000,
      reason: "Broken glass",
      cancelled: false,
      recordedBy: owner,
      version: 1,
    });
    // Just two changes follow: the note, visible to owners and tied to no member, and an activity
    // line about the owner. Nothing in them points to the cashier.
    expect(group.changes.slice(seq - group.seq).map((c) => [c.entity, c.visible, c.memberId])).toEqual([
      ["payroll_note", "owners", null],
      ["activity_event", "member", owner],
    ]);
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "payroll_note.recorded",
      actorId: owner,
      targetId: owner,
      subjectId: "pn-1",
    });

    // The version is not compared: cancelling is the one change a note has.
    const cancel = (key: string) =>
      cancelPayrollNote(backend, rasa, "pn-1", { idempotencyKey: key, reason: " paid ", version: 7 });
    expect(await cancel("k2")).toMatchObject({ cancelled: true, cancelReason: "paid", version: 2 });
    expect([...group.activity.values()].at(-1)!.action).toBe("payroll_note.cancelled");
    // Neither recording nor cancelling has added a notification.
    expect(group.notifications.size).toBe(notices);
    await expectApiError(cancel("k3"), "INVALID_TRANSITION");
    await expectApiError(
      cancelPayrollNote(backend, rasa, "pn-none", { idempotencyKey: "k4", reason: "x", version: 1 }),
      "PAYROLL_NOTE_NOT_FOUND",
    );
  });

  // The period is tested for its shape alone, four digits, a dash and two digits. So "2026-13" is
  // accepted and "2026-3" is not.
  it.each([
    ["an amount of 0", { amountIdr: 0 }, false],
    ["a blank reason", { reason: "  " }, false],
    ["a one-digit month", { period: "2026-3" }, false],
    ["a month 13", { period: "2026-13" }, true],
  ])("%s", async (_, over, accepted) => {
    const { backend } = await signedIn(P.owner);
    const record = recordPayrollNote(backend, rasa, noteInput(over), "k");
    if (accepted) await record;
    else await expectApiError(record, "VALIDATION_FAILED");
  });

  it("are refused to a leader who holds the payroll right", async () => {
    const { backend } = await signedIn(P.firstOutletManager);
    // The same manager may record leave for this cashier, so what stops the call is the owner
    // check and not the payroll right.
    await expectApiError(recordPayrollNote(backend, rasa, noteInput(), "k"), "OWNER_ONLY");
    await expectApiError(
      cancelPayrollNote(backend, rasa, "pn-rasa-1", { idempotencyKey: "k", reason: "x", version: 1 }),
      "OWNER_ONLY",
    );
  });
});
