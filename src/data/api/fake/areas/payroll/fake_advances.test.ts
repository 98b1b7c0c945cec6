/*
 * Runs the advance functions against a signed-in fake backend and checks the returned advance
 * together with what the group keeps: its change list, activity lines, notifications and version
 * numbers. The tests hold references to the live records, so a change made by one call is seen by
 * the next, and many steps depend on the steps before them. Refused calls are followed by a check
 * that nothing moved, or by a successful call under the same idempotency key. Amounts and versions
 * in the expectations build on the seeded advance and on the defaults of the fixture inputs.
 */
import { describe, expect, it } from "vitest";
import { CashAdvance } from "../../../../../domain/payroll";
import { LocalText } from "../../core/fake_text";
import { _advanceOf, _advanceRecord } from "../../core/fake_views_payroll";
import { seedPeople as P } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import {
  cancelCashAdvance,
  cancelRepayment,
  recordCashAdvance,
  recordRepayment,
  updateCashAdvanceRules,
} from "./fake_advances";
import { advanceInput, rasa, rasaMember, repaymentInput, signedIn, today } from "./testing/payroll_fixture";

/**
 * The membership id within the group, not the seed person: it is both the expected recipient of
 * notices and the key into `group.members`.
 */
const cashier = rasaMember(P.cashier);
/** The seeded advance of the cashier: 300,000 with 100,000 repaid, version 2. */
const seededAdvance = "ca-rasa-1";

describe("recordCashAdvance", () => {
  it("records the advance for a member of the recorder's branch, tells the member, and answers a replay alike", async () => {
    const { backend, group, stepUp } = await signedIn(P.firstOutletManager);
    // Taken before the call, so that the changes the call adds can be counted from here.
    const seq = group.seq;
    const options = { idempotencyKey: "k1", stepUp };
    const advance = await recordCashAdvance(backend, rasa, advanceInput(), options);
    expect(advance).toMatchObject({
      id: "adv-1",
      membershipId: cashier,
      amount: 500_000,
      purpose: "Rent",
      installment: 100_000,
      status: "recorded",
      repaid: 0,
      outstanding: 500_000,
      recordedBy: rasaMember(P.firstOutletManager),
      repayments: [],
      version: 1,
    });
    // `seq - group.seq` is minus the number of changes since `seq` was taken, here -3, so the
    // slice takes the last three. With no change it would be 0 and take the whole list, which is
    // why the tests for "nothing changed" compare `seq` itself.
    expect(group.changes.slice(seq - group.seq).map((c) => [c.entity, c.visible, c.memberId])).toEqual([
      ["cash_advance", "branch", cashier],
      ["activity_event", "member", cashier],
      ["notification", "member", cashier],
    ]);
    // A Map iterates in insertion order, so the last value is the newest line.
    const [activity] = [...group.activity.values()].slice(-1);
    expect(activity).toMatchObject({
      action: "cash_advance.recorded",
      actorId: rasaMember(P.firstOutletManager),
      targetId: cashier,
      subjectType: "cash_advance",
      subjectId: "adv-1",
    });
    const [notice] = [...group.notifications.values()].slice(-1);
    expect(notice).toMatchObject({ kind: "cash_advance.recorded", recipientId: cashier, subjectId: "adv-1" });
    // The whole set of parameters is compared: a new advance has no `method` or `reason`, and its
    // outstanding amount is still the full 500,000.
    expect(notice!.params).toEqual({
      actorName: "Sari Lestari",
      actorLevelName: new LocalText("Outlet Manager", "Manajer Outlet"),
      memberName: "Rina Marlina",
      amountIdr: 500_000,
      outstandingIdr: 500_000,
      date: "2026-03-10",
    });

    // `toBe` asks for the same object, so the replay must hand back the stored answer and not an
    // equal advance built anew.
    expect(await recordCashAdvance(backend, rasa, advanceInput(), options)).toBe(advance);
    await expectApiError(
      recordCashAdvance(backend, rasa, advanceInput({ amountIdr: 1 }), options),
      "IDEMPOTENCY_KEY_REUSED",
    );
    // A new key passes the replay guard, so here it is the advance id, already held by the group,
    // that stops a second advance.
    await expectApiError(
      recordCashAdvance(backend, rasa, advanceInput(), { idempotencyKey: "k2", stepUp }),
      "CONFLICT",
      {
        reason: "id_already_used",
      },
    );
  });

  // Each row changes the default input of 500,000 with an installment of 100,000. The row for an
  // amount of 0 also clears the installment, because 100,000 would be above 0 and give the same
  // code for another reason. 500,001 is the first installment above the amount.
  it.each([
    ["an amount of 0", { amountIdr: 0, installmentIdr: null }, "VALIDATION_FAILED", {}],
    ["an installment of 0", { installmentIdr: 0 }, "VALIDATION_FAILED", {}],
    ["an installment above the amount", { installmentIdr: 500_001 }, "VALIDATION_FAILED", {}],
    ["tomorrow's date", { date: today.addDays(1) }, "DATE_OUT_OF_RANGE", { field: "date", reason: "in_future" }],
  ])("refuses %s and changes nothing", async (_, over, code, details) => {
    const { backend, group, stepUp } = await signedIn(P.owner);
    const seq = group.seq;
    await expectApiError(
      recordCashAdvance(backend, rasa, advanceInput(over), { idempotencyKey: "k", stepUp }),
      code,
      details,
    );
    // An unchanged `seq` shows that no change was recorded, and the missing id that no advance was
    // stored before the refusal.
    expect([group.seq, group.advances.has("adv-1")]).toEqual([seq, false]);
    // The failure left the key free.
    await recordCashAdvance(backend, rasa, advanceInput(), { idempotencyKey: "k", stepUp });
  });

  // Months count from 0 in `Date.UTC`, so the clock stands at 17:30 UTC on 9 March, which is 00:30
  // on 10 March in Jakarta.
  it("accepts an installment equal to the amount, dated today in the group's zone before the day cut-off", async () => {
    // 00:30 in Jakarta: the business day with a 04:00 cut-off is still yesterday.
    const { backend, group, stepUp } = await signedIn(P.owner, new Date(Date.UTC(2026, 2, 9, 17, 30)));
    // The input is dated 10 March. A check against the business day, still 9 March with this
    // cut-off, would refuse it as a future date, so success shows that the calendar date decides.
    group.settings = { ...group.settings, dayCutoff: "04:00" };
    const input = advanceInput({ installmentIdr: 500_000 });
    expect((await recordCashAdvance(backend, rasa, input, { idempotencyKey: "k", stepUp })).installment).toBe(500_000);
  });

  // Each row names who records, for whom, and the refusal expected. The step-up proof is valid in
  // every row, so the outcome rests on the two people alone.
  it.each([
    ["the recorder themself", P.firstOutletManager, P.firstOutletManager, "SELF_ACTION_FORBIDDEN", {}],
    ["a leader without the right", P.supervisor, P.cashier, "RIGHT_REQUIRED", { right: "payroll.record" }],
    ["a member of another branch", P.firstOutletManager, P.barista, "OUT_OF_BRANCH", {}],
    ["another owner", P.owner, P.secondOutletManager, "OWNER_HAS_NO_PAYROLL", {}],
  ])("refuses an advance for %s", async (_, recorder, person, code, details) => {
    const { backend, group, stepUp } = await signedIn(recorder);
    // The second outlet manager is made an owner for the owner's row.
    if (recorder === P.owner) group.members.get(rasaMember(person))!.levelId = group.levels[0]!.id;
    const input = advanceInput({ membershipId: rasaMember(person) });
    await expectApiError(recordCashAdvance(backend, rasa, input, { idempotencyKey: "k", stepUp }), code, details);
  });

  it("refuses an unknown or inactive member, a missing step-up and a group without the feature", async () => {
    const { backend, group, stepUp } = await signedIn(P.owner);
    // A default parameter replaces only `undefined`, so passing `null` really sends the call
    // without a proof.
    const record = (over = {}, proof: string | null = stepUp) =>
      recordCashAdvance(backend, rasa, advanceInput(over), { idempotencyKey: "k", stepUp: proof });
    await expectApiError(record({ membershipId: "m-nobody" }), "MEMBER_NOT_FOUND");
    await expectApiError(record({}, null), "STEP_UP_REQUIRED");
    // The cashier stays inactive from here on, so the steps below run on a group already changed.
    group.members.get(cashier)!.status = "inactive";
    await expectApiError(record(), "MEMBER_NOT_ACTIVE");
    // The member is still inactive, so getting "FEATURE_OFF" also shows that the group is checked
    // before the member.
    group.features.set("cash_advances", false);
    await expectApiError(record(), "FEATURE_OFF", { feature: "cash_advances" });
    const family = backend.world.groups.get("g-wijaya")!;
    // The feature is switched on first, so that the refusal can come only from the type of the
    // group.
    family.features.set("cash_advances", true);
    await expectApiError(
      recordCashAdvance(backend, "g-wijaya", advanceInput(), { idempotencyKey: "k", stepUp }),
      "FEATURE_NOT_FOR_GROUP_TYPE",
      { feature: "cash_advances", groupType: "family" },
    );
  });
});

describe("repayments and cancellations", () => {
  it("repays to the end, then refuses more; a repaid advance is cancelled only after its repayments are", async () => {
    const { backend, group, stepUp } = await signedIn(P.firstOutletManager);
    const advance = group.advances.get(seededAdvance)!;
    // The default for `version` is read from the live record at each call, so it follows every
    // step of the version. The key serves as the repayment id too, unless `over` replaces it.
    const repay = (key: string, over = {}, version = advance.version) =>
      recordRepayment(backend, rasa, seededAdvance, repaymentInput({ id: key, ...over }), {
        idempotencyKey: key,
        stepUp,
        version,
      });
    // Of 300,000 the seed has 100,000 repaid, which leaves 200,000; 200,001 is the smallest amount
    // that goes over.
    await expectApiError(repay("r1", { amountIdr: 200_001 }), "REPAYMENT_EXCEEDS_OUTSTANDING", {
      outstandingIdr: 200_000,
    });
    await expectApiError(repay("r1", { amountIdr: 0 }), "VALIDATION_FAILED");
    await expectApiError(repay("r1", { date: advance.date.addDays(-1) }), "DATE_OUT_OF_RANGE", {
      field: "date",
      reason: "before_advance",
    });
    await expectApiError(repay("r1", { date: today.addDays(1) }), "DATE_OUT_OF_RANGE", {
      field: "date",
      reason: "in_future",
    });
    // Built while the advance stands at version 2. The repayments are emptied because the conflict
    // answer leaves them out.
    const current = { ...CashAdvance.toJson(_advanceOf(group, advance)), repayments: [] };
    await expectApiError(repay("r1", {}, 1), "VERSION_CONFLICT", { current });

    // The key "r1" still works after the refusals above. A repayment on the day of the advance is
    // allowed, and 100,000 + 50,000 gives 150,000 repaid and as much outstanding, at version 3.
    const part = await repay("r1", { amountIdr: 50_000, date: advance.date });
    expect([part.status, part.repaid, part.outstanding, part.version]).toEqual(["partly_repaid", 150_000, 150_000, 3]);
    // The number of lines so far is the index at which the lines of the next call begin.
    const activityBefore = group.activity.size;
    const done = await repay("r2", { amountIdr: 150_000, method: "pay_deduction" });
    expect([done.status, done.outstanding, done.version]).toEqual(["repaid", 0, 4]);
    // The repayment that brings the outstanding amount to 0 writes two lines, the repayment first
    // and the completion second.
    expect([...group.activity.values()].slice(activityBefore).map((a) => a.action)).toEqual([
      "cash_advance.repayment_recorded",
      "cash_advance.repaid",
    ]);
    const [notice] = [...group.notifications.values()].slice(-1);
    expect(notice!.params).toMatchObject({ amountIdr: 150_000, outstandingIdr: 0, method: "pay_deduction" });
    // The status is checked before the amount, so a repaid advance answers "INVALID_TRANSITION"
    // and not that 1 exceeds 0.
    await expectApiError(repay("r3", { amountIdr: 1 }), "INVALID_TRANSITION");

    // The spaces around the reason are there to show, further down, that it is stored trimmed as
    // "wrong".
    const cancelAdvance = (key: string) =>
      cancelCashAdvance(backend, rasa, seededAdvance, {
        idempotencyKey: key,
        reason: " wrong ",
        stepUp,
        version: advance.version,
      });
    const cancelRepaid = (key: string, id: string, reason = "typo") =>
      cancelRepayment(backend, rasa, seededAdvance, id, {
        idempotencyKey: key,
        reason,
        stepUp,
        version: advance.version,
      });
    // Refused while 300,000 still counts as repaid. The key "c1" stays free and is used again
    // below.
    await expectApiError(cancelAdvance("c1"), "INVALID_TRANSITION");
    await expectApiError(cancelRepaid("c1", "r1", "  "), "REASON_REQUIRED");
    await expectApiError(cancelRepaid("c1", "nope"), "CASH_ADVANCE_REPAYMENT_NOT_FOUND");
    // Takes back the seeded 100,000, then 50,000, then 150,000, so the repaid total goes from
    // 300,000 to 200,000, 150,000 and 0. Each cancellation steps the version, from 4 to 7. They
    // must run one after another, because each reads the version left by the one before.
    for (const [key, id] of [
      ["c1", "cr-rasa-1"],
      ["c2", "r1"],
      ["c3", "r2"],
    ] as const)
      await cancelRepaid(key, id);
    await expectApiError(cancelRepaid("c4", "r2"), "INVALID_TRANSITION");
    const cancelled = await cancelAdvance("c5");
    // Nothing counts as repaid any more, yet the outstanding amount is 0 because a cancelled
    // advance is no longer owed. Its own cancellation makes version 8.
    expect(cancelled).toMatchObject({
      status: "cancelled",
      outstanding: 0,
      cancelledBy: rasaMember(P.firstOutletManager),
      cancelReason: "wrong",
      version: 8,
    });
    // Cancelled repayments stay in the list with their reason; they only stop counting.
    expect(cancelled.repayments.map((r) => [r.id, r.cancelledAt !== null, r.cancelReason])).toEqual([
      ["cr-rasa-1", true, "typo"],
      ["r1", true, "typo"],
      ["r2", true, "typo"],
    ]);
    await expectApiError(cancelAdvance("c6"), "INVALID_TRANSITION");
  });

  it("refuses a repayment under a new key with an id already held, so no money is counted twice", async () => {
    const { backend, group, stepUp } = await signedIn(P.firstOutletManager);
    const advance = group.advances.get(seededAdvance)!;
    // The id belongs to the seeded repayment, while the key is new, so the replay guard does not
    // step in and the id check has to.
    const repay = (key: string) =>
      recordRepayment(backend, rasa, seededAdvance, repaymentInput({ id: "cr-rasa-1" }), {
        idempotencyKey: key,
        stepUp,
        version: advance.version,
      });
    const seq = group.seq;
    await expectApiError(repay("k-new"), "CONFLICT", { reason: "id_already_used" });
    expect([group.seq, advance.repayments.length, _advanceOf(group, advance).repaid]).toEqual([seq, 1, 100_000]);
  });

  it("still works on the advances of a member who became inactive", async () => {
    const { backend, group, stepUp } = await signedIn(P.firstOutletManager);
    // Recording a new advance for an inactive member is refused, but an advance already given can
    // still be repaid.
    group.members.get(cashier)!.status = "inactive";
    const input = repaymentInput();
    const repaid = await recordRepayment(backend, rasa, seededAdvance, input, {
      idempotencyKey: "k",
      stepUp,
      version: 2,
    });
    // The seeded 100,000 plus the 50,000 of the default repayment.
    expect(repaid.repaid).toBe(150_000);
  });
});

describe("updateCashAdvanceRules", () => {
  it("changes member visibility once per real change, serving every advance again", async () => {
    const { backend, group, stepUp } = await signedIn(P.owner);
    const owner = rasaMember(P.owner);
    const seq = group.seq;
    // The value is already true, so the call answers the current rules without stepping the
    // version or recording a change.
    expect(await updateCashAdvanceRules(backend, rasa, { memberVisible: true, stepUp, version: 1 })).toEqual({
      groupId: rasa,
      memberVisible: true,
      version: 1,
    });
    expect(group.seq).toBe(seq);

    // Version 1 is still the current one, because the call above changed nothing.
    const hidden = await updateCashAdvanceRules(backend, rasa, { memberVisible: false, stepUp, version: 1 });
    expect(hidden).toEqual({ groupId: rasa, memberVisible: false, version: 2 });
    // The rules come first, then every advance in the order the group holds them, then the
    // activity line. The advances are sent again because the setting decides whether their members
    // may see them.
    expect(group.changes.slice(seq - group.seq).map((c) => [c.entity, c.id, c.visible])).toEqual([
      ["cash_advance_rules", rasa, "everyone"],
      ["cash_advance", "ca-rasa-1", "branch"],
      ["cash_advance", "ca-rasa-2", "branch"],
      ["activity_event", expect.any(String), "member"],
    ]);
    const [activity] = [...group.activity.values()].slice(-1);
    expect(activity).toMatchObject({
      action: "cash_advance.rules_changed",
      actorId: owner,
      targetId: owner,
      params: { before: true, after: false },
    });
    // The version is compared before the value, so the outdated 1 is refused and the current rules
    // come back in their JSON form.
    await expectApiError(
      updateCashAdvanceRules(backend, rasa, { memberVisible: true, stepUp, version: 1 }),
      "VERSION_CONFLICT",
      {
        current: { id: rasa, group_id: rasa, member_visible: false, version: 2 },
      },
    );

    // Hidden: the member neither sees their advance nor hears about it; the activity line is still written.
    const cashierMember = group.members.get(cashier)!;
    // The same advance gives null for its own member and a record for the manager, so the setting
    // hides it from the member only.
    expect(_advanceRecord(group, seededAdvance, cashierMember)).toBeNull();
    expect(_advanceRecord(group, seededAdvance, group.members.get(rasaMember(P.firstOutletManager))!)).not.toBeNull();
    const notices = group.notifications.size;
    await recordCashAdvance(backend, rasa, advanceInput(), { idempotencyKey: "k", stepUp });
    // The count of notifications is the same after a successful recording, so the setting silences
    // the notice and not the recording itself.
    expect(group.notifications.size).toBe(notices);
    expect([...group.activity.values()].at(-1)!.action).toBe("cash_advance.recorded");
  });

  it("is for owners with a step-up proof", async () => {
    const manager = await signedIn(P.firstOutletManager);
    // The proof is valid, so what stops the manager is the missing right, although the same
    // manager may record advances.
    await expectApiError(
      updateCashAdvanceRules(manager.backend, rasa, { memberVisible: false, stepUp: manager.stepUp, version: 1 }),
      "RIGHT_REQUIRED",
      { right: "rules.manage" },
    );
    const { backend } = await signedIn(P.owner);
    await expectApiError(
      updateCashAdvanceRules(backend, rasa, { memberVisible: false, version: 1 }),
      "STEP_UP_REQUIRED",
    );
  });
});
