/*
 * Runs LockRepository against a fixture that joins scripted server calls, a local store, the
 * outbox and the held action keys. The usual course is that an overridden API call throws a coded
 * error, fx.serverHolds sets what the server will show afterwards, and the test checks whether the
 * repository returns the stored lock or passes the error on. The other half of the outcome is
 * whether the action's name is still unanswered, since that decides if a retry reuses its key. Ids
 * come from a counter, so the expected values depend on the order in which a test asks for them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CoinLock } from "../../domain/coin_lock";
import type { JsonMap } from "../../domain/json";
import type { ApiPort } from "../api/api_port";
import { apiError } from "../sync/testing/scripted_api";
import { until } from "../sync/testing/sync_fixture";
import { LockRepository } from "./lock_repository";
import { myId, otherLeaderId, type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

/**
 * Assigned inside each test. The API overrides read it when they are called, so they may be
 * declared before a fixture exists.
 */
let fx: RepoFixture<LockRepository>;
afterEach(() => fx.close());

/**
 * A lock as the server writes it. The given fields are spread last and win over the defaults; the
 * default version 2 is the baseline, so version 3 in a test means the record has moved on.
 */
function lockJson(fields: JsonMap = {}): JsonMap & { id: string } {
  return {
    id: "lock-1",
    group_id: testGroupId,
    membership_id: myId,
    amount: 100,
    status: "locked",
    version: 2,
    ...fields,
  };
}

/**
 * Starts from the defaults, 100 coins at version 2, so adding 50 counts as done from 150 coins and
 * version 3 on.
 */
const goal = CoinLock.fromJson(lockJson({ kind: "goal", goal_name: "Bike", target: 500 }));
const keysSent: string[] = [];
afterEach(() => {
  // Emptied in place, because the API overrides push into this same array.
  keysSent.length = 0;
});

describe("LockRepository creates", () => {
  let held = false;
  /** A create whose answer is lost; while `held` the server did create the lock. */
  const lostCreate: Partial<ApiPort> = {
    // Throws in both modes. The lock is planted under the client id that was sent, which is how
    // the settle can recognise it as the one this call made.
    createLock: async (_, input, key) => {
      keysSent.push(`${key}/${input.id}/${input.goalName}`);
      if (held) fx.serverHolds("coin_lock", lockJson({ id: input.id, amount: input.amount }));
      throw apiError("OFFLINE");
    },
  };
  afterEach(() => {
    held = false;
  });

  // The expected inputs are compared as text, so the order of the properties counts as well as
  // their values.
  it.each<[string, (repo: LockRepository) => Promise<CoinLock>, string]>([
    ["a period lock", (repo) => repo.lock(testGroupId, 100, 3), '{"amount":100,"months":3}'],
    [
      "a savings goal",
      (repo) => repo.startGoal(testGroupId, 100, "Bike", 500),
      '{"goal":"Bike","target":500,"amount":100}',
    ],
  ])("%s whose lost answer the settle explains is found by its client id", async (_, create, inputJson) => {
    // With held still false the settle finds no lock, so the error comes through and the action
    // stays open under the group's name.
    fx = await repoFixture(LockRepository, lostCreate);
    await expect(create(fx.repo)).rejects.toMatchObject({ code: "OFFLINE" });
    expect(fx.keys.unanswered("createLock:g1")?.inputJson).toBe(inputJson);
    held = true;
    // This call also loses its answer, but the lock is planted before the throw. The first id of
    // the action is its key, id-1, and the second its client id, id-2, so the lock comes back as
    // id-2.
    expect(await create(fx.repo)).toMatchObject({ id: "id-2", amount: 100 });
    expect(fx.keys.unanswered("createLock:g1")).toBeNull();
    // Both attempts pushed the same key, id and goal name, so the set folds them into one entry.
    expect(new Set(keysSent).size).toBe(1);
  });

  it("keeps a lock without trace unanswered, sends it again under the same key and id, and takes the late answer", async () => {
    fx = await repoFixture(LockRepository, lostCreate);
    await expect(fx.repo.lock(testGroupId, 100, 3)).rejects.toMatchObject({ code: "OFFLINE" });
    await expect(fx.repo.lock(testGroupId, 100, 3)).rejects.toMatchObject({ code: "OFFLINE" });
    // Reads as key, client id and goal name; a period lock has no goal, hence null.
    expect(keysSent).toEqual(["id-1/id-2/null", "id-1/id-2/null"]);
    // The lock appears on the server after both calls have failed, so the pull has to match it to
    // the open action.
    fx.serverHolds("coin_lock", lockJson({ id: "id-2" }));
    await fx.engine.pull(testGroupId);
    // The late answer may be reported after the pull has resolved, so the test waits for it before
    // comparing.
    await until(() => fx.lateAnswers.length === 1);
    expect(fx.lateAnswers).toEqual(["createLock:g1"]);
    expect(await fx.store.get("coin_lock", "id-2")).not.toBeNull();
  });
});

describe("LockRepository steps", () => {
  it.each(["VERSION_CONFLICT", "OFFLINE"])(
    "adding to a goal twice shares one key; after a lost first answer a second that meets %s ends with the stored lock",
    async (secondAnswer) => {
      // One error is taken off per call: TRY_AGAIN for the first, the row's code for the second.
      const answers = [apiError("TRY_AGAIN"), apiError(secondAnswer)];
      fx = await repoFixture(LockRepository, {
        addToGoal: async (_, __, { idempotencyKey }) => {
          keysSent.push(idempotencyKey);
          throw answers.shift();
        },
      });
      await expect(fx.repo.addToGoal(testGroupId, goal, 50)).rejects.toMatchObject({ code: "TRY_AGAIN" });
      // Planted between the calls, as if the first one had taken effect: 100 + 50 = 150 coins, and
      // version 2 became 3. That explains a stale refusal of the second call as well as a lost
      // answer.
      fx.serverHolds("coin_lock", lockJson({ amount: 150, version: 3 }));
      expect(await fx.repo.addToGoal(testGroupId, goal, 50)).toMatchObject({ amount: 150, version: 3 });
      // TRY_AGAIN leaves the action open, so the second call with the same input goes out under
      // id-1 again.
      expect(keysSent).toEqual(["id-1", "id-1"]);
      expect(fx.keys.unanswered("lockStep:lock-1")).toBeNull();
    },
  );

  // The first row passes by its status. The second is still locked, but version 3 is above 2 and a
  // decision is present. The last is identical to the lock the caller held, so nothing explains
  // the refusal and it is passed on.
  it.each<[string, JsonMap, string | null]>([
    ["already asked", { status: "early_release_asked", version: 3 }, null],
    ["already decided at a later version", { decision: "rejected", version: 3 }, null],
    ["unchanged", {}, "VERSION_CONFLICT"],
  ])("an early-release request refused as stale, with the stored lock %s, ends with %s", async (_, stored, code) => {
    fx = await repoFixture(LockRepository, {
      askEarlyRelease: async () => {
        throw apiError("VERSION_CONFLICT");
      },
    });
    fx.serverHolds("coin_lock", lockJson(stored));
    const outcome = fx.repo.askEarlyRelease(testGroupId, goal, "need it");
    if (code === null) expect(await outcome).toMatchObject({ id: "lock-1" });
    else await expect(outcome).rejects.toMatchObject({ code });
    // Holds for the failing row too: a refusal is an answer, so the action does not stay open.
    expect(fx.keys.unanswered("lockStep:lock-1")).toBeNull();
  });
});

describe("LockRepository.cancelEarlyRelease", () => {
  const asked = CoinLock.fromJson(lockJson({ status: "early_release_asked" }));

  it("leaves one waiting operation with an empty payload when offline, and reuses it", async () => {
    fx = await repoFixture(LockRepository);
    // One scripted failure for each of the two calls below.
    fx.scripted.queuePush(apiError("OFFLINE"), apiError("OFFLINE"));
    await expect(fx.repo.cancelEarlyRelease(testGroupId, asked)).rejects.toMatchObject({ code: "OFFLINE" });
    await expect(fx.repo.cancelEarlyRelease(testGroupId, asked)).rejects.toMatchObject({ code: "OFFLINE" });
    // The second call finds the waiting operation and submits it again, so there is one entry,
    // still id-1, with the version of the lock as its base.
    expect(await fx.store.pendingOps()).toMatchObject([
      { opId: "id-1", type: "coin_lock.cancel_early_release", payload: {}, baseVersion: 2 },
    ]);
  });

  it("ends well after a refusal as stale when the stored lock shows the request taken back", async () => {
    fx = await repoFixture(LockRepository);
    // Answers with a conflict for whatever operations were pushed, echoing their ids so that the
    // results can be matched.
    fx.scripted.queuePush((ops) =>
      ops.map((op) => ({ opId: op.opId, outcome: "conflict", code: "VERSION_CONFLICT", change: null })),
    );
    // The status stays at the default, locked; together with the cancelled decision this is what
    // the repository looks for.
    fx.serverHolds("coin_lock", lockJson({ decision: "cancelled", version: 3 }));
    await fx.repo.cancelEarlyRelease(testGroupId, asked);
    expect(fx.outbox()).toEqual([]);
  });
});

describe("LockRepository leader decisions", () => {
  const asked = CoinLock.fromJson(lockJson({ status: "early_release_asked" }));

  it("takes a lost approval as done when the settle shows the lock released by me", async () => {
    fx = await repoFixture(LockRepository, {
      decideEarlyRelease: async () => {
        // Planted before the throw: the server carried out the approval and only the reply went
        // missing.
        fx.serverHolds("coin_lock", lockJson({ status: "released", decided_by: myId, version: 3 }));
        throw apiError("OFFLINE");
      },
    });
    await fx.repo.decideEarlyRelease(testGroupId, asked, true);
    expect(fx.keys.unanswered("decideLock:lock-1")).toBeNull();
  });

  // Columns are the stored lock, the expected code (null for success) and the expected details.by.
  // My opposite decision turns the refusal into ALREADY_DECIDED by self, while another leader's
  // leaves the original code.
  it.each<[string, JsonMap, string | null, string | undefined]>([
    ["I approved it", { status: "released", decided_by: myId }, null, undefined],
    ["I rejected it", { status: "locked", decided_by: myId }, "ALREADY_DECIDED", "self"],
    ["someone else approved it", { status: "released", decided_by: otherLeaderId }, "INVALID_TRANSITION", undefined],
  ])("a stale approval when %s ends with %s", async (_, stored, code, by) => {
    fx = await repoFixture(LockRepository, {
      decideEarlyRelease: async () => {
        throw apiError("INVALID_TRANSITION");
      },
    });
    fx.serverHolds("coin_lock", lockJson({ ...stored, version: 3 }));
    const outcome = fx.repo.decideEarlyRelease(testGroupId, asked, true, { note: "ok" });
    if (code === null) await outcome;
    else {
      // The rejection is caught as a value so that its code and its details can be compared
      // together.
      const error = (await outcome.catch((e: unknown) => e)) as { code: string; details: JsonMap };
      expect([error.code, error.details.by]).toEqual([code, by]);
    }
  });

  it("shares one name between release at exit and the early-release decision, each replacing the other", async () => {
    fx = await repoFixture(LockRepository, {
      decideEarlyRelease: async () => {
        throw apiError("OFFLINE");
      },
      releaseAtExit: async (_, __, { stepUp }) => {
        // The token must reach the server call, although the input checked below does not contain
        // it.
        expect(stepUp).toBe("proof");
        throw apiError("OFFLINE");
      },
    });
    // The failure is swallowed because the test is about the open action it leaves behind.
    await fx.repo.decideEarlyRelease(testGroupId, asked, false).catch(() => {});
    const decision = fx.keys.unanswered("decideLock:lock-1")!;
    await fx.repo.releaseAtExit(testGroupId, asked, "leaving", "proof").catch(() => {});
    const release = fx.keys.unanswered("decideLock:lock-1")!;
    // The name is the same but the input differs, so the release gets a new key instead of
    // replaying the decision.
    expect(release.key).not.toBe(decision.key);
    expect(release.input).toEqual({ exit: "leaving", version: 2 });
  });

  it("takes a lost release at exit as done when the stored lock was released for the exit", async () => {
    fx = await repoFixture(LockRepository, {
      releaseAtExit: async () => {
        // The release reason is what marks the lock as released for the exit; the status alone
        // would also fit an approved early release.
        fx.serverHolds("coin_lock", lockJson({ status: "released", release_reason: "exit", version: 3 }));
        throw apiError("TRY_AGAIN");
      },
    });
    expect(await fx.repo.releaseAtExit(testGroupId, asked, "leaving", "proof")).toMatchObject({
      releaseReason: "exit",
    });
  });
});
