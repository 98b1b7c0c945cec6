/*
 * Runs random commands against the sync engine while a model server fails calls by a random plan
 * and a scheduler shuffles when they arrive and answer. Pushes pass through a log that counts
 * sends and unanswered sends before they reach the server, which applies operations and keeps the
 * change logs that pulls read. Once the commands have ended, faults and scheduling are switched
 * off, the engine flushes and pulls each group, and the outbox, local records and server logs are
 * compared. The server and the push log hold the state of one run, so each run builds its own.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import type { OutboxOp, PullResult, PushResult, SyncChange } from "../../domain/sync";
import { ScriptedApi } from "./testing/scripted_api";
import { syncFixture, testOp } from "./testing/sync_fixture";

const groups = ["g1", "g2"] as const;
/**
 * Small on purpose of paging: a log of three changes already takes two pages, so faults can also
 * strike in the middle of a pull.
 */
const pageSize = 2;

/** What the server does with one call: answer it, or fail before or after acting on it. */
const faults = [
  "ok",
  "ok",
  "ok",
  "before:OFFLINE",
  "before:TRY_AGAIN",
  "before:SESSION_EXPIRED",
  "after:INTERNAL",
  "after:OFFLINE",
  "retry",
  "resync",
] as const;
type Fault = (typeof faults)[number];

type Command =
  | { readonly kind: "submit"; readonly group: string }
  | { readonly kind: "flush" }
  | { readonly kind: "settle" | "refresh"; readonly group: string };

/**
 * A server that applies each operation id once (a repeat is a duplicate), keeps a change log per group, and fails
 * calls as its fault plan says. Every call waits for the scheduler on arrival and again before its answer.
 */
class ModelServer {
  /**
   * An id enters on its first application only, and its presence is what turns a later push into a
   * duplicate.
   */
  readonly applied = new Map<string, number>();
  readonly logs = new Map<string, SyncChange[]>(groups.map((g) => [g, []]));
  plan: Fault[];
  /**
   * Null lets calls go through without waiting to be released, as the closing checks of a run
   * need.
   */
  scheduler: fc.Scheduler | null;

  constructor(plan: Fault[], scheduler: fc.Scheduler) {
    // Copied because #nextFault shifts entries off, and the generated array belongs to fast-check,
    // which reports it when a run fails.
    this.plan = [...plan];
    this.scheduler = scheduler;
  }

  async push(ops: readonly OutboxOp[]): Promise<readonly PushResult[]> {
    await this.#turn("push arrives");
    // Taken after the wait, so faults are dealt out in the order in which calls arrive, not the
    // order in which they were made.
    const fault = this.#nextFault();
    if (fault.startsWith("before:")) throw new ApiException(fault.slice(7));
    const answers = ops.map((op): PushResult => {
      if (fault === "retry") return { opId: op.opId, outcome: "retry", code: "TRY_AGAIN", change: null };
      const outcome = this.applied.has(op.opId) ? "duplicate" : "accepted";
      if (outcome === "accepted") this.#apply(op);
      return { opId: op.opId, outcome, code: null, change: this.#record(op) };
    });
    await this.#turn("push answers");
    // The operations are already applied at this point: the engine sees a failure for work that
    // was done, and pushing them again yields duplicates.
    if (fault.startsWith("after:")) throw new ApiException(fault.slice(6));
    return answers;
  }

  async pull(groupId: string, cursor: string | null): Promise<PullResult> {
    await this.#turn("pull arrives");
    const fault = this.#nextFault();
    if (fault.startsWith("before:")) throw new ApiException(fault.slice(7));
    const log = this.logs.get(groupId) ?? [];
    // A cursor is "s." followed by the number of log entries already read, so "s.2" continues at
    // index 2 and null starts from the beginning.
    const from = cursor === null ? 0 : Number(cursor.slice(2));
    // A resync fault has no effect on a null cursor. After a marker pullGroup starts over with
    // null, and a second marker there would make it throw.
    const page: PullResult =
      fault === "resync" && cursor !== null
        ? { changes: [], cursor: null, hasMore: false, resync: true }
        : {
            changes: log.slice(from, from + pageSize),
            cursor: `s.${Math.min(from + pageSize, log.length)}`,
            hasMore: from + pageSize < log.length,
            resync: false,
          };
    await this.#turn("pull answers");
    if (fault.startsWith("after:")) throw new ApiException(fault.slice(6));
    return page;
  }

  #apply(op: OutboxOp): void {
    // Counted before the record is built, so the logged change carries applied 1, not 0.
    this.applied.set(op.opId, (this.applied.get(op.opId) ?? 0) + 1);
    this.logs.get(op.groupId)?.push(this.#record(op));
  }

  #record(op: OutboxOp): SyncChange {
    const data = { id: op.entityId, op_id: op.opId, applied: this.applied.get(op.opId) ?? 0 };
    return { seq: 0, entity: "submission", id: op.entityId, op: "upsert", data };
  }

  #nextFault(): Fault {
    // Pushes and pulls draw from the same plan; once it is used up, every further call succeeds.
    return this.plan.shift() ?? "ok";
  }

  async #turn(label: string): Promise<void> {
    if (this.scheduler !== null) await this.scheduler.schedule(Promise.resolve(label), label);
  }
}

/**
 * What the engine sent, counted per operation id where the test's API double meets the engine: every push, and the
 * pushes that went unanswered (failed, or answered "retry"), which are the only ones the engine may repeat.
 */
class PushLog {
  readonly sent = new Map<string, number>();
  readonly unanswered = new Map<string, number>();
  /** Operations pushed again after their accepted or duplicate answer had reached the engine. */
  readonly sentAfterAnswer: string[] = [];
  /**
   * Holds ids whose final answer really came back through here. Those in a push that threw stay
   * out, as the engine cannot know what became of them.
   */
  readonly #answered = new Set<string>();

  async push(server: ModelServer, ops: readonly OutboxOp[]): Promise<readonly PushResult[]> {
    for (const op of ops) {
      if (this.#answered.has(op.opId)) this.sentAfterAnswer.push(op.opId);
      count(this.sent, op.opId);
    }
    let answers: readonly PushResult[];
    try {
      answers = await server.push(ops);
    } catch (error) {
      // A failure after the server acted counts as well, since the measure is what the engine got
      // to see, not what the server did.
      for (const op of ops) count(this.unanswered, op.opId);
      throw error;
    }
    for (const answer of answers) {
      if (answer.outcome === "retry") count(this.unanswered, answer.opId);
      else this.#answered.add(answer.opId);
    }
    return answers;
  }
}

function count(counts: Map<string, number>, key: string): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant("submit" as const), group: fc.constantFrom(...groups) }),
  fc.constant({ kind: "flush" as const }),
  fc.record({ kind: fc.constantFrom("settle" as const, "refresh" as const), group: fc.constantFrom(...groups) }),
);

/**
 * Releases scheduled calls round after round until the work has ended. The work passed in must not
 * reject, because the promise made by finally is left unhandled; the caller therefore wraps its
 * runs in allSettled.
 */
async function runAll(scheduler: fc.Scheduler, work: Promise<unknown>): Promise<void> {
  let finished = false;
  void work.finally(() => {
    finished = true;
  });
  while (!finished) {
    await scheduler.waitAll();
    // Lets the store's answers arrive, which may lead to further scheduled calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe("sync engine under random interleavings and failures", () => {
  it("loses no operation and applies none twice", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(command, { minLength: 1, maxLength: 10 }),
        fc.array(fc.constantFrom(...faults), { maxLength: 30 }),
        async (scheduler, commands, plan) => {
          const server = new ModelServer(plan, scheduler);
          const pushes = new PushLog();
          const api = new ScriptedApi({
            syncPush: (ops) => pushes.push(server, ops),
            syncPull: (groupId, cursor) => server.pull(groupId, cursor),
          });
          const fx = syncFixture(api);
          try {
            const submitted: OutboxOp[] = [];
            const runs = commands.map(async (step, index) => {
              // The start of each command is scheduled too, so commands can begin in any order.
              await scheduler.schedule(Promise.resolve(), `start ${step.kind}`);
              switch (step.kind) {
                case "submit": {
                  // The index gives each submit its own operation id, so a duplicate at the server
                  // can come only from a repeated push.
                  const op = testOp(index + 1, step.group);
                  // Noted before submit runs, so an operation whose submit fails is still checked
                  // below.
                  submitted.push(op);
                  return fx.engine.submit(op);
                }
                case "flush":
                  return fx.engine.flush();
                case "settle":
                  return fx.engine.settle(step.group);
                case "refresh":
                  return fx.engine.refresh(step.group);
              }
            });
            await runAll(scheduler, Promise.allSettled(runs));

            // With all commands ended, no push is under way. The model fails only with
            // ApiException, after which pushBatch writes its operations back, so none may remain
            // at sending.
            expect(fx.outbox().filter((row) => row.status === "sending")).toEqual([]);

            server.scheduler = null;
            server.plan = [];
            // Without faults this sends whatever still waits, and the pulls after it read both
            // logs to their end.
            await fx.engine.flush();
            for (const group of groups) await fx.engine.pull(group);

            const kept = new Map(fx.outbox().map((row) => [row.opId, row]));
            for (const op of submitted) {
              // Pushed again only after a push of it went unanswered, so at most one push of it was ever answered.
              expect(pushes.sent.get(op.opId) ?? 0).toBeLessThanOrEqual((pushes.unanswered.get(op.opId) ?? 0) + 1);
              // An operation the server never applied has to be in the outbox still; one that
              // vanished gives undefined here, which fails the match.
              if (!server.applied.has(op.opId)) expect(kept.get(op.opId)).toMatchObject({ status: "needs_attention" });
            }
            for (const row of kept.values()) {
              // SESSION_EXPIRED is the only planned fault outside the no-answer codes, so it alone
              // can leave an operation needing attention; waiting ones went out with the last
              // flush.
              expect(row).toMatchObject({ status: "needs_attention", lastError: "SESSION_EXPIRED" });
            }
            expect(pushes.sentAfterAnswer).toEqual([]);
            for (const group of groups) {
              // Sorting sets the order aside but keeps repeats, so an operation logged twice at
              // the server would show up as a difference from the local records.
              const local = (await fx.store.list("submission", { groupId: group })).map((body) => body.op_id).sort();
              const remote = (server.logs.get(group) ?? []).map((change) => change.data?.op_id).sort();
              expect(local).toEqual(remote);
            }
          } finally {
            await fx.close();
          }
        },
      ),
      { numRuns: 150 },
    );
  }, 60_000);
});
