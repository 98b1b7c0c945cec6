/*
 * Runs PayrollRepository against the repository fixture, with API overrides that fail on purpose
 * and fx.serverHolds supplying what the server shows afterwards. The tests follow an action from
 * its first send to its end: resolved by a stored record, refused, or left unanswered for a retry
 * or a late answer. Money steps are also checked for the step-up token, which may change between
 * attempts while the key and client id stay. The last group covers the order of notes and the
 * fallback for rules that were not stored yet.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { CalendarDate } from "../../domain/calendar_date";
import type { JsonMap } from "../../domain/json";
import { CashAdvance, PayrollNote, Repayment } from "../../domain/payroll";
import type { EntityKind } from "../../domain/sync";
import { firstValue } from "../../lib/stream";
import type { ApiPort } from "../api/api_port";
import { apiError } from "../sync/testing/scripted_api";
import { until } from "../sync/testing/sync_fixture";
import { type NewAdvance, type NewRepayment, PayrollRepository } from "./payroll_repository";
import { type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

/**
 * Set by each test; helpers such as lostAdvance and lostHolding read it when a call runs, not when
 * they are built.
 */
let fx: RepoFixture<PayrollRepository>;
afterEach(() => fx.close());

/**
 * An advance in the server's own field names. Overrides come last, and version 2 is the baseline
 * that the steps below start from.
 */
function advanceJson(fields: JsonMap = {}): JsonMap & { id: string } {
  return {
    id: "adv-1",
    group_id: testGroupId,
    membership_id: "mem-staff",
    amount: 500_000,
    status: "recorded",
    version: 2,
    ...fields,
  };
}

/**
 * What the caller holds throughout the step tests. It is not updated between attempts, so retries
 * send version 2 again.
 */
const advance = CashAdvance.fromJson(advanceJson());
const newAdvance: NewAdvance = {
  member: "mem-staff",
  amount: 500_000,
  date: new CalendarDate(2026, 3, 7),
  purpose: "School fees",
  installment: null,
  photos: ["att-1"],
};
/**
 * 100,000 out of the 500,000 advanced, so the advance is only partly repaid by it.
 */
const repayment: NewRepayment = {
  amount: 100_000,
  date: new CalendarDate(2026, 3, 31),
  method: "pay_deduction",
  note: "",
};

/** What the server was sent: key, client id and step-up token of each call. */
const sent: string[] = [];
// Clears the shared array itself, since the overrides keep pushing into it.
afterEach(() => {
  sent.length = 0;
});

describe("PayrollRepository.recordAdvance", () => {
  // A factory, because the tests need opposite modes: with held true the server has the advance
  // although the answer is lost, with false it shows nothing.
  const lostAdvance = (held: boolean): Partial<ApiPort> => ({
    recordCashAdvance: async (_, input, { idempotencyKey, stepUp }) => {
      sent.push(`${idempotencyKey}/${input.id}/${stepUp}`);
      // Planted under the id that was sent, as the repository looks the advance up by its client
      // id.
      if (held) fx.serverHolds("cash_advance", advanceJson({ id: input.id }));
      throw apiError("OFFLINE");
    },
  });

  it("ends with the stored advance of its client id after a lost answer", async () => {
    fx = await repoFixture(PayrollRepository, lostAdvance(true));
    // One call is enough: the lost answer leads to a settle, which finds the advance. The key took
    // id-1, so the client id is id-2.
    expect(await fx.repo.recordAdvance(testGroupId, newAdvance, "proof-1")).toMatchObject({ id: "id-2" });
    expect(fx.keys.unanswered("recordAdvance:g1")).toBeNull();
  });

  it("keeps an unexplained advance unanswered, retries it behind a new second check, then takes the late answer", async () => {
    fx = await repoFixture(PayrollRepository, lostAdvance(false));
    await expect(fx.repo.recordAdvance(testGroupId, newAdvance, "proof-1")).rejects.toMatchObject({ code: "OFFLINE" });
    // The open action is also what a retry is started from: it keeps the input and a withProof
    // function.
    const card = fx.keys.unanswered("recordAdvance:g1")!;
    // The date is written as text and the step-up token is missing, so a new token does not make
    // this a different action.
    expect(card.inputJson).toBe(
      '{"member":"mem-staff","amount":500000,"date":"2026-03-07","purpose":"School fees","installment":null,"photos":["att-1"]}',
    );
    // Runs the recording again with a fresh token; it still fails, because the override loses this
    // answer too.
    await expect(card.withProof!("proof-2")).rejects.toMatchObject({ code: "OFFLINE" });
    // Key and client id are unchanged and only the token differs, so the server can tell that both
    // sends mean one advance.
    expect(sent).toEqual(["id-1/id-2/proof-1", "id-1/id-2/proof-2"]);

    fx.serverHolds("cash_advance", advanceJson({ id: "id-2" }));
    await fx.engine.pull(testGroupId);
    // The pull can resolve before the late answer has been reported, hence the wait.
    await until(() => fx.lateAnswers.length === 1);
    expect(fx.lateAnswers).toEqual(["recordAdvance:g1"]);
  });
});

describe("PayrollRepository advance steps", () => {
  it("records the same repayment twice under one key and id, and ends with the advance the pull shows", async () => {
    // Switched on between the two attempts, so the first finds no trace of the repayment and the
    // second does.
    let holds = false;
    fx = await repoFixture(PayrollRepository, {
      recordRepayment: async (_, __, input, { idempotencyKey, stepUp, version }) => {
        sent.push(`${idempotencyKey}/${input.id}/${stepUp}/${version}`);
        // A repayment lives inside its advance, so the plant is the advance itself, one version
        // on, with the sent id in its list.
        if (holds)
          fx.serverHolds("cash_advance", advanceJson({ version: 3, repayments: [{ id: input.id, amount: 100_000 }] }));
        throw apiError("TRY_AGAIN");
      },
    });
    await expect(fx.repo.recordRepayment(testGroupId, advance, repayment, "p1")).rejects.toMatchObject({
      code: "TRY_AGAIN",
    });
    // The stored input writes the step as repay with the amount as its value, not as the step and
    // amount fields the repository works with.
    expect(fx.keys.unanswered("advanceStep:adv-1")?.input).toMatchObject({ repay: 100_000, method: "pay_deduction" });
    holds = true;
    const stored = await fx.repo.recordRepayment(testGroupId, advance, repayment, "p2");
    expect(stored.repayments.map((r) => r.id)).toEqual(["id-2"]);
    // Reads as key, repayment id, token and version. Only the token moved from p1 to p2.
    expect(sent).toEqual(["id-1/id-2/p1/2", "id-1/id-2/p2/2"]);
    expect(fx.keys.unanswered("advanceStep:adv-1")).toBeNull();
  });

  // Here the server does answer, so success depends on whether the advance really holds the
  // repayment with that id.
  it.each([
    ["ends with the stored advance when it holds the repayment", true],
    ["passes the refusal on when the stored advance does not hold it", false],
  ])("a repayment refused because its id is taken %s", async (_, held) => {
    fx = await repoFixture(PayrollRepository, {
      recordRepayment: async (__, ___, input) => {
        if (held) {
          fx.serverHolds("cash_advance", advanceJson({ version: 3, repayments: [{ id: input.id, amount: 100_000 }] }));
        }
        // The reason in the details matters: it is what sets this conflict apart from other
        // CONFLICT refusals.
        throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
      },
    });
    // Turns a rejection into a value, so that one variable serves both rows.
    const outcome = await fx.repo
      .recordRepayment(testGroupId, advance, repayment, "p1")
      .catch((error: unknown) => error);
    if (held) expect((outcome as CashAdvance).repayments.map((r) => r.id)).toEqual(["id-2"]);
    else expect(outcome).toMatchObject({ code: "CONFLICT" });
    // Closed in both rows, since even the refusal that is passed on is a definite answer.
    expect(fx.keys.unanswered("advanceStep:adv-1")).toBeNull();
  });

  type Step = (repo: PayrollRepository) => Promise<CashAdvance>;
  const cancel: Step = (repo) => repo.cancelAdvance(testGroupId, advance, "typo", "p1");
  // Built from an id alone; the repository uses nothing else of the repayment for this step.
  const cancelRepayment: Step = (repo) =>
    repo.cancelRepayment(testGroupId, advance, Repayment.fromJson({ id: "rep-1" }), "wrong", "p1");
  const stale = async () => {
    throw apiError("VERSION_CONFLICT");
  };

  // Every row is stored at version 3, so a newer version by itself proves nothing. The cancel
  // needs the status cancelled, and the repayment cancel needs rep-1 to carry a cancelled_at.
  it.each<[string, Step, JsonMap, string | null]>([
    ["a cancel the stored advance shows", cancel, { status: "cancelled" }, null],
    ["a cancel it does not show", cancel, { status: "partly_repaid" }, "VERSION_CONFLICT"],
    [
      "a repayment cancel it shows",
      cancelRepayment,
      { repayments: [{ id: "rep-1", cancelled_at: "2026-03-08T00:00:00Z" }] },
      null,
    ],
    ["a repayment cancel it does not show", cancelRepayment, { repayments: [{ id: "rep-1" }] }, "VERSION_CONFLICT"],
  ])("%s, refused as stale, ends with %s", async (_, step, stored, code) => {
    // Both calls are made stale so that the rows can share one fixture; a row uses the one its
    // step needs.
    fx = await repoFixture(PayrollRepository, { cancelCashAdvance: stale, cancelRepayment: stale });
    fx.serverHolds("cash_advance", advanceJson({ ...stored, version: 3 }));
    if (code === null) expect(await step(fx.repo)).toMatchObject({ id: "adv-1", version: 3 });
    else await expect(step(fx.repo)).rejects.toMatchObject({ code });
    expect(fx.keys.unanswered("advanceStep:adv-1")).toBeNull();
  });

  it("shares one name between cancelling an advance and recording a repayment", async () => {
    const lost = async () => {
      throw apiError("OFFLINE");
    };
    fx = await repoFixture(PayrollRepository, { cancelCashAdvance: lost, recordRepayment: lost });
    // Leaves an open cancel behind, which the repayment then has to push aside under the same
    // name.
    await cancel(fx.repo).catch(() => {});
    const first = fx.keys.unanswered("advanceStep:adv-1")!;
    await fx.repo.recordRepayment(testGroupId, advance, repayment, "p1").catch(() => {});
    const second = fx.keys.unanswered("advanceStep:adv-1")!;
    // A different input under the same name gets a new key, so the repayment cannot be answered
    // with the result of the cancel.
    expect(second.key).not.toBe(first.key);
    // The typed step field is gone: the repay key both names the step and holds its amount.
    expect(Object.keys(second.input)).toEqual(["repay", "date", "method", "note", "version"]);
  });
});

describe("PayrollRepository leave and notes", () => {
  /** The server records it, but the answer is lost. */
  function lostHolding(entity: EntityKind, id: string): never {
    // Returning never lets this stand in for an answer of either record type. INTERNAL is treated
    // as a lost answer, like OFFLINE.
    fx.serverHolds(entity, { id, group_id: testGroupId });
    throw apiError("INTERNAL");
  }

  // The rows pass through different API calls but share the create path, so both records end up
  // under id-2.
  it.each<[string, string, (repo: PayrollRepository) => Promise<{ id: string }>]>([
    [
      "leave",
      "leave_record",
      (repo) =>
        repo.recordLeave(testGroupId, {
          member: "mem-staff",
          start: new CalendarDate(2026, 3, 2),
          end: null,
          category: "sick",
          note: "",
        }),
    ],
    [
      "a payroll note",
      "payroll_note",
      (repo) =>
        repo.recordNote(testGroupId, {
          member: "mem-staff",
          period: "2026-03",
          kind: "penalty",
          amount: 50_000,
          reason: "late",
        }),
    ],
  ])("%s whose answer was lost is found by its client id", async (_, entity, record) => {
    // Both overrides are installed for either row; the entity column says which record to look
    // for.
    fx = await repoFixture(PayrollRepository, {
      recordLeave: async (__, input) => lostHolding("leave_record", input.id),
      recordPayrollNote: async (__, input) => lostHolding("payroll_note", input.id),
    });
    expect(await record(fx.repo)).toMatchObject({ id: "id-2" });
    // Checks that the record is in the local store as well, not just returned to the caller.
    expect(await fx.store.get(entity, "id-2")).not.toBeNull();
  });

  it("ends a lost cancel of a payroll note with the stored cancelled note", async () => {
    fx = await repoFixture(PayrollRepository, {
      cancelPayrollNote: async () => {
        throw apiError("OFFLINE");
      },
    });
    const note = PayrollNote.fromJson({ id: "pn-1", group_id: testGroupId, period: "2026-03", version: 1 });
    // Cancelled and one version above the note the caller holds, as if the server had carried out
    // the cancel.
    fx.serverHolds("payroll_note", { id: "pn-1", group_id: testGroupId, status: "cancelled", version: 2 });
    expect(await fx.repo.cancelNote(testGroupId, note, "duplicate")).toMatchObject({ id: "pn-1", cancelled: true });
    // Notes use the advance step name with their own id, so pn-1 stands where an advance id
    // otherwise would.
    expect(fx.keys.unanswered("advanceStep:pn-1")).toBeNull();
  });
});

describe("PayrollRepository lists and rules", () => {
  it("lists later pay months first, one month's notes by id descending", async () => {
    fx = await repoFixture(PayrollRepository);
    for (const [id, period] of [
      ["n-a", "2026-02"],
      ["n-b", "2026-03"],
      ["n-c", "2026-03"],
    ]) {
      // Put in ascending order, so the expected result can only come from sorting: 2026-03 before
      // 2026-02, and n-c before n-b within the month.
      await fx.put("payroll_note", { id: id!, period: period! });
    }
    const notes = await firstValue(fx.repo.watchNotes(testGroupId));
    expect(notes.map((n) => n.id)).toEqual(["n-c", "n-b", "n-a"]);
  });

  it("gives default rules until the group has stored ones, and stores updated rules under the group id", async () => {
    fx = await repoFixture(PayrollRepository, {
      // Raises the version as part of the answer, so the 1 sent below comes back as 2.
      updateCashAdvanceRules: async (groupId, { memberVisible, version }) => ({
        groupId,
        memberVisible,
        version: version + 1,
      }),
    });
    // Nothing has been stored yet, so this is the fallback built by the repository.
    expect(await firstValue(fx.repo.watchRules(testGroupId))).toEqual({
      groupId: testGroupId,
      memberVisible: true,
      version: 1,
    });
    await fx.repo.updateRules(testGroupId, false, "proof", 1);
    // Read from the stream again without a pull, which shows that updateRules stored the answer
    // itself.
    expect(await firstValue(fx.repo.watchRules(testGroupId))).toEqual({
      groupId: testGroupId,
      memberVisible: false,
      version: 2,
    });
  });
});
