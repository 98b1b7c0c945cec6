/*
 * Drives the engine's flush, submit and outbox helpers against a scripted API, then checks what
 * was sent, what stayed in the outbox and what reached the local records. Operations go in either
 * straight through the store or through submit, and push answers are scripted in the order in
 * which the batches will ask for them. The expected rows follow from pushBatch, which deletes an
 * answered operation, puts it back to waiting or marks it as needing attention. One shared
 * variable holds the fixture, so a test has to assign it before using any helper that reads it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import type { OutboxOp, PushResult } from "../../domain/sync";
import { firstValue } from "../../lib/stream";
import { answerAll, apiError } from "./testing/scripted_api";
import { collect, deferred, type SyncFixture, syncFixture, testOp, until } from "./testing/sync_fixture";

let fx: SyncFixture;
afterEach(() => fx.close());

/**
 * Bypasses submit and awaits each write, so the operations enter the outbox in argument order.
 */
async function queue(...ops: OutboxOp[]) {
  for (const op of ops) await fx.store.putOp(op);
}

/**
 * Numbering starts at 1, so ops(3) gives op-0001 to op-0003, all in the same group.
 */
function ops(count: number, groupId = "g1"): OutboxOp[] {
  return Array.from({ length: count }, (_, i) => testOp(i + 1, groupId));
}

describe("flush", () => {
  it("touches nothing when nothing is pending", async () => {
    fx = syncFixture();
    // An operation that needs attention stays in the outbox but is not picked up by a flush, so
    // for sending this queue counts as empty.
    await queue({ ...testOp(1), status: "needs_attention" });
    const statuses = collect(fx.engine.watchStatus());
    expect(await fx.engine.flush()).toEqual(new Map());
    expect(fx.api.pushes).toHaveLength(0);
    // The single entry is the status as it stood on subscribing; a flush with nothing to send must
    // add none.
    expect(statuses).toHaveLength(1);
  });

  it("pushes 120 operations as 50, 50 and 20 in queue order, each marked sending while it goes", async () => {
    fx = syncFixture();
    await queue(...ops(120));
    const seenSending: number[] = [];
    // Runs while the engine awaits the push, so it sees the store as pushBatch left it just before
    // sending. Rows of earlier batches are deleted by then and later ones are still waiting, which
    // is why the counts are 50, 50 and 20 instead of a growing total.
    const push = async (batch: readonly OutboxOp[]) => {
      const stored = await fx.store.pendingOps();
      seenSending.push(stored.filter((op) => op.status === "sending" && op.attempts === 1).length);
      return answerAll("accepted")(batch);
    };
    fx.api.queuePush(push, push, push);
    const results = await fx.engine.flush();
    expect(fx.api.pushes.map((batch) => batch.length)).toEqual([50, 50, 20]);
    expect(fx.api.pushes.flat().map((op) => op.opId)).toEqual(ops(120).map((op) => op.opId));
    expect(seenSending).toEqual([50, 50, 20]);
    expect(results.size).toBe(120);
    expect(fx.outbox()).toEqual([]);
    // All 120 operations belong to one group, so it is pulled once after the last batch instead of
    // once per batch, with a null cursor because nothing was pulled before.
    expect(fx.api.pullCursors("g1")).toEqual([null]);
  });

  it("applies every outcome to the outbox and writes the returned records", async () => {
    fx = syncFixture();
    // Operation 3 starts with two attempts to show that a retry counts on from the stored number;
    // operation 5 carries an earlier error to show what a rejection without a code falls back to.
    await queue(
      testOp(1, "g1"),
      testOp(2, "g2"),
      testOp(3, "g1", { attempts: 2 }),
      testOp(4, "g3"),
      testOp(5, "g1", { lastError: "VERSION_CONFLICT" }),
    );
    const submission = (id: string, status: string) => ({
      seq: 0,
      entity: "submission",
      id,
      op: "upsert" as const,
      data: { id, status },
    });
    // The last answer names an operation that was never sent. Answers are looked up among the sent
    // operations, so this one must leave neither a result nor a record.
    const answers: PushResult[] = [
      { opId: "op-0001", outcome: "accepted", code: null, change: submission("sub-1", "waiting") },
      { opId: "op-0002", outcome: "duplicate", code: null, change: null },
      { opId: "op-0003", outcome: "retry", code: "TRY_AGAIN", change: null },
      { opId: "op-0004", outcome: "conflict", code: "ALREADY_DECIDED", change: submission("sub-4", "approved") },
      { opId: "op-0005", outcome: "rejected", code: null, change: { ...submission("sub-5", "x"), data: null } },
      { opId: "op-elsewhere", outcome: "accepted", code: null, change: submission("sub-9", "waiting") },
    ];
    fx.api.queuePush(answers);

    const results = await fx.engine.flush();

    expect([...results.keys()]).toEqual(["op-0001", "op-0002", "op-0003", "op-0004", "op-0005"]);
    // Operation 3 goes from 2 attempts to 3. Operations 4 and 5 end at 0 although 1 was stored
    // while they were being sent, because the answer is applied to the operation as it was read
    // before the push.
    expect(fx.outbox()).toEqual([
      { opId: "op-0003", status: "waiting", attempts: 3, lastError: null },
      { opId: "op-0004", status: "needs_attention", attempts: 0, lastError: "ALREADY_DECIDED" },
      { opId: "op-0005", status: "needs_attention", attempts: 0, lastError: "VERSION_CONFLICT" },
    ]);
    expect(await fx.store.get("submission", "sub-1")).toEqual({ id: "sub-1", status: "waiting" });
    // A conflict still delivers the server's record. It is filed under the group of the answered
    // operation, as the change itself names none.
    expect(await fx.store.list("submission", { groupId: "g3" })).toEqual([{ id: "sub-4", status: "approved" }]);
    // An upsert whose data is null gives nothing to write.
    expect(await fx.store.get("submission", "sub-5")).toBeNull();
    expect(await fx.store.get("submission", "sub-9")).toBeNull();
    // Groups are pulled in the order in which answers first touched them, and g3 is among them
    // although its only operation ended in a conflict.
    expect(fx.api.pulls.map((call) => call.groupId)).toEqual(["g1", "g2", "g3"]);
  });

  it("keeps a record pulled at a higher version than the change a repeated answer carries", async () => {
    fx = syncFixture();
    // Plays the part of a record that a pull brought in after the first push was applied; the
    // repeated answer below still carries version 2 and has to lose against it.
    await fx.store.upsert("g1", "submission", "sub-1", { id: "sub-1", status: "rejected", version: 3 });
    await queue(testOp(1));
    const firstAnswer = {
      seq: 0,
      entity: "submission",
      id: "sub-1",
      op: "upsert" as const,
      data: { id: "sub-1", status: "waiting", version: 2 },
    };
    fx.api.queuePush([{ opId: "op-0001", outcome: "duplicate", code: null, change: firstAnswer }]);

    await fx.engine.flush();

    expect(await fx.store.get("submission", "sub-1")).toEqual({ id: "sub-1", status: "rejected", version: 3 });
    expect(fx.outbox()).toEqual([]);
  });

  // After the first three codes the server may have acted, so the operations wait for another
  // flush with the attempt counted. The other two are refusals: attempts stay as they were and the
  // code becomes the last error.
  it.each([
    ["TRY_AGAIN", { status: "waiting", attempts: 1, lastError: null }],
    ["IDEMPOTENCY_IN_PROGRESS", { status: "waiting", attempts: 1, lastError: null }],
    ["INTERNAL", { status: "waiting", attempts: 1, lastError: null }],
    ["SESSION_EXPIRED", { status: "needs_attention", attempts: 0, lastError: "SESSION_EXPIRED" }],
    ["SYNC_TOO_MANY_OPS", { status: "needs_attention", attempts: 0, lastError: "SYNC_TOO_MANY_OPS" }],
  ])("a second batch refused as a whole with %s keeps its operations and fails the flush", async (code, kept) => {
    fx = syncFixture();
    await queue(...ops(120));
    fx.api.queuePush(answerAll("accepted"), apiError(code));
    const statuses = collect(fx.engine.watchStatus());

    await expect(fx.engine.flush()).rejects.toMatchObject({ code });

    // The third batch, the remaining 20 operations, is never pushed: a failure of the whole second
    // batch ends the run.
    expect(fx.api.pushes.map((batch) => batch.length)).toEqual([50, 50]);
    const outbox = fx.outbox();
    expect(outbox.map((row) => row.opId)).toEqual(
      ops(120)
        .slice(50)
        .map((op) => op.opId),
    );
    expect(outbox.slice(0, 50).every((row) => row.status === kept.status)).toBe(true);
    expect(outbox[0]).toEqual({ opId: "op-0051", ...kept });
    // Operations 101 to 120 were not tried, so they keep zero attempts whatever the code was.
    expect(outbox[50]).toEqual({ opId: "op-0101", status: "waiting", attempts: 0, lastError: null });
    // The first batch did touch g1, yet the failure ends the flush before any group is pulled.
    expect(fx.api.pulls).toEqual([]);
    expect(statuses.at(-1)?.phase).toBe("needsAttention");
  });

  it("ends quietly when a batch gets no connection: earlier answers returned, nothing pulled", async () => {
    fx = syncFixture();
    await queue(...ops(70));
    fx.api.queuePush(answerAll("accepted"), apiError("OFFLINE"));

    // OFFLINE is the one code for which pushBatch returns false instead of throwing, so the flush
    // resolves with the 50 answers it already has.
    const results = await fx.engine.flush();

    expect(results.size).toBe(50);
    expect(fx.outbox()).toHaveLength(20);
    expect(fx.outbox().every((row) => row.status === "waiting" && row.attempts === 1)).toBe(true);
    expect(fx.api.pulls).toEqual([]);
    expect((await firstValue(fx.engine.watchStatus())).phase).toBe("offline");
  });

  it("leaves a batch at sending when the push fails with something that is not an ApiException", async () => {
    fx = syncFixture();
    await queue(...ops(2));
    // Without an ApiException pushBatch rethrows at once and writes nothing back, so the rows keep
    // the sending status and the attempt stored before the push.
    fx.api.queuePush(new TypeError("socket closed"));
    await expect(fx.engine.flush()).rejects.toThrow("socket closed");
    expect(fx.outbox().map((row) => [row.status, row.attempts])).toEqual([
      ["sending", 1],
      ["sending", 1],
    ]);
    // Rows stranded like this are picked up by flagInterrupted, which reports how many it changed.
    expect(await fx.engine.flagInterrupted()).toBe(2);
    expect(fx.outbox().map((row) => row.lastError)).toEqual(["INTERRUPTED", "INTERRUPTED"]);
  });

  it("runs one flush at a time: a flush asked for meanwhile waits, then runs once for all who asked", async () => {
    fx = syncFixture();
    await queue(testOp(1));
    // Keeps the first push open until the test rejects it, so that the other two flushes are
    // certain to be asked for meanwhile.
    const held = deferred<readonly PushResult[]>();
    let inFlight = 0;
    let overlapped = false;
    // Wraps a push step to notice overlap: a step that starts while another is unfinished sets the
    // flag. The counter is lowered in finally because the first push fails; otherwise the second
    // would look as if it overlapped.
    const push = (answer: () => Promise<readonly PushResult[]>) => async () => {
      overlapped ||= inFlight > 0;
      inFlight += 1;
      try {
        return await answer();
      } finally {
        inFlight -= 1;
      }
    };
    fx.api.queuePush(
      push(() => held.promise),
      push(async () => answerAll("accepted")(fx.api.pushes.at(-1)!)),
    );

    const first = fx.engine.flush();
    // Operation 2 may be queued only once the first push is on its way, or it could join the first
    // batch.
    await until(() => fx.api.pushes.length === 1);
    await queue(testOp(2));
    const second = fx.engine.flush();
    const third = fx.engine.flush();
    // The first push's answer is lost after the server took it.
    held.reject(apiError("TRY_AGAIN"));

    await expect(first).rejects.toMatchObject({ code: "TRY_AGAIN" });
    // Compares identity, not just content: both waiting callers must get the result of one shared
    // run.
    expect(await second).toBe(await third);
    expect(overlapped).toBe(false);
    // The lost answer put op-0001 back to waiting, so the second run sends it again, ahead of
    // op-0002.
    expect(fx.api.pushes.map((batch) => batch.map((op) => op.opId))).toEqual([["op-0001"], ["op-0001", "op-0002"]]);
    expect(fx.outbox()).toEqual([]);
  });

  // Each of these steps would normally write the operation back to the outbox, the first three
  // through its answer and the others through the failure of the whole batch.
  it.each([
    ["a retry", answerAll("retry", "TRY_AGAIN")],
    ["a rejection", answerAll("rejected", "VERSION_CONFLICT")],
    ["a conflict", answerAll("conflict", "ALREADY_DECIDED")],
    ["a lost answer", apiError("TRY_AGAIN")],
    ["no connection", apiError("OFFLINE")],
    ["a refusal of the whole batch", apiError("SESSION_EXPIRED")],
  ])("leaves an operation dismissed while it is on the way deleted after %s", async (_, step) => {
    fx = syncFixture();
    // One more than a batch holds, so op-0051 is alone in the second batch.
    await queue(...ops(51));
    const held = deferred<void>();
    fx.api.queuePush(async (batch) => {
      await held.promise;
      if (step instanceof Error) throw step;
      return step(batch);
    });
    // Some of the steps make the flush fail; here only what remains in the outbox matters.
    const flushing = fx.engine.flush().catch(() => null);
    // The dismissal has to fall between sending op-0001 and its answer, which is held back until
    // both dismissals are done.
    await until(() => fx.api.pushes.length === 1);
    await fx.engine.dismiss("op-0001");
    // Not sent yet: the second batch, which then has nothing left to send.
    await fx.engine.dismiss("op-0051");
    held.resolve();
    await flushing;

    const kept = fx.outbox().map((row) => row.opId);
    expect(kept).not.toContain("op-0001");
    expect(kept).not.toContain("op-0051");
    expect(fx.api.pushes.flat().map((op) => op.opId)).not.toContain("op-0051");
  });
});

describe("submit", () => {
  it("queues and answers an accepted operation", async () => {
    fx = syncFixture();
    const answer = await fx.engine.submit(testOp(1));
    expect(answer).toMatchObject({ opId: "op-0001", outcome: "accepted" });
    expect(fx.outbox()).toEqual([]);
  });

  // The last column lists the statuses left in the outbox. Unlike a plain flush, submit leaves
  // nothing behind after a rejection or conflict, as its caller gets the error; an operation to be
  // repeated stays waiting. An answer without a code fails as INTERNAL for a conflict and as
  // TRY_AGAIN for a retry.
  it.each([
    ["a rejection with its code", answerAll("rejected", "VERSION_CONFLICT"), "VERSION_CONFLICT", []],
    ["a conflict without a code", answerAll("conflict"), "INTERNAL", []],
    ["a retry with its code", answerAll("retry", "IDEMPOTENCY_IN_PROGRESS"), "IDEMPOTENCY_IN_PROGRESS", ["waiting"]],
    ["a retry without a code", answerAll("retry"), "TRY_AGAIN", ["waiting"]],
    ["no connection", apiError("OFFLINE"), "OFFLINE", ["waiting"]],
    ["a lost answer", apiError("TRY_AGAIN"), "TRY_AGAIN", ["waiting"]],
    ["a refusal of the whole batch", apiError("SESSION_EXPIRED"), "SESSION_EXPIRED", ["needs_attention"]],
  ])("fails on %s", async (_, step, code, kept) => {
    fx = syncFixture();
    fx.api.queuePush(step);
    const failure = await fx.engine.submit(testOp(1)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code, message: "" });
    expect(fx.outbox().map((row) => row.status)).toEqual(kept);
  });

  it.each([
    ["accepted", answerAll("accepted"), "accepted"],
    ["rejected", answerAll("rejected", "VERSION_CONFLICT"), "VERSION_CONFLICT"],
  ])("answers each of two operations submitted together when one flush sent both (%s)", async (_, step, seen) => {
    fx = syncFixture();
    fx.api.queuePush(step);
    // Turning a failure into its code keeps Promise.all from rejecting at the first one, so both
    // outcomes can be compared.
    const outcomes = await Promise.all(
      [testOp(1), testOp(2)].map((op) =>
        fx.engine.submit(op).then(
          (answer) => answer.outcome,
          (error: ApiException) => error.code,
        ),
      ),
    );
    expect(fx.api.pushes.map((batch) => batch.map((op) => op.opId))).toEqual([["op-0001", "op-0002"]]);
    expect(outcomes).toEqual([seen, seen]);
    expect(fx.outbox()).toEqual([]);
  });

  it("sends an operation stored again under its old place", async () => {
    fx = syncFixture();
    await queue(testOp(1), testOp(2));
    fx.api.queuePush(apiError("OFFLINE"));
    await fx.engine.flush();
    // Operation 1 is still in the outbox from the offline flush; storing it again under the same
    // id must not move it behind operation 2.
    await fx.engine.submit(testOp(1));
    expect(fx.api.pushes.at(-1)!.map((op) => op.opId)).toEqual(["op-0001", "op-0002"]);
  });
});

describe("the outbox helpers", () => {
  it("finds the first pending operation of a type for a record, dismisses, and flags interrupted sends", async () => {
    fx = syncFixture();
    await queue(
      testOp(1, "g1", { entityId: "sub-x", status: "needs_attention" }),
      testOp(2, "g1", { entityId: "sub-x", status: "sending", attempts: 1 }),
      testOp(3, "g1", { entityId: "sub-x" }),
      testOp(4, "g1", { entityId: "sub-x", type: "redemption.cancel" }),
    );
    // Sending counts as pending just like waiting, so operation 2 comes before operation 3, while
    // operation 1 is passed over because it needs attention.
    expect((await fx.engine.waitingOp("submission.send", "sub-x"))?.opId).toBe("op-0002");
    expect(await fx.engine.waitingOp("submission.send", "sub-y")).toBeNull();

    expect(await fx.engine.flagInterrupted()).toBe(1);
    expect(fx.outbox()[1]).toEqual({
      opId: "op-0002",
      status: "needs_attention",
      attempts: 1,
      lastError: "INTERRUPTED",
    });
    // Once flagged, operation 2 is no longer pending, and the lookup moves on to operation 3.
    expect((await fx.engine.waitingOp("submission.send", "sub-x"))?.opId).toBe("op-0003");

    await fx.engine.dismiss("op-0003");
    expect((await fx.store.pendingOps()).map((op) => op.opId)).toEqual(["op-0004"]);
  });
});
