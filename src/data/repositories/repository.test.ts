/*
 * Tests the base operations that repositories share: running an action once under a stable key,
 * judging a refused decision, watching records and storing answers. A small subclass opens these
 * operations to the tests, and a scripted server notes the key and client id of each call.
 * Generated ids count up from id-1 in each fixture, so an expected "id-1/id-2" shows that a key
 * was reused and "id-3/id-4" that a new action began. Lost answers, late answers and definitive
 * refusals are told apart by what remains unanswered afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import type { JsonMap } from "../../domain/json";
import type { PendingAction } from "../sync/action_keys";
import { apiError } from "../sync/testing/scripted_api";
import { collect, until } from "../sync/testing/sync_fixture";
import { type OnceOptions, Repository } from "./repository";
import { myId, type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

interface Thing {
  readonly id: string;
  readonly rank: number;
}

function thingFromJson(json: JsonMap): Thing {
  // Throws on a bad rank so that the watch test has a record that cannot be read.
  if (typeof json.rank !== "number") throw new TypeError('"rank" must be a number');
  return { id: String(json.id), rank: json.rank };
}

/** The base operations, opened up for the test. */
class Probe extends Repository {
  act<R>(name: string, input: JsonMap, run: (action: PendingAction) => Promise<R>, options?: OnceOptions<R>) {
    return this.once(name, input, run, options);
  }

  /**
   * The callback has three answers: true for this very decision of mine, false for another one of
   * mine, null for neither.
   */
  judge(error: ApiException, mine: (me: string) => Promise<boolean | null>) {
    return this.orMine(testGroupId, error, mine);
  }

  me(groupId: string) {
    return this.myMembershipId(groupId);
  }

  keep(json: JsonMap & { readonly id: string }) {
    return this.saved(testGroupId, "challenge", json.id, json);
  }

  things(groupId: string) {
    return this.watchAll("challenge", groupId, thingFromJson, { sort: (a, b) => a.rank - b.rank });
  }

  /** A create whose record is the "challenge" of the slot's client id; a stored one explains a lost answer. */
  make(input: JsonMap, call: (clientId: string, key: string) => Promise<Thing>) {
    // The fixed name makes successive calls compete for one action, so the input alone decides
    // between a retry and a fresh start.
    return this.once("make:g1", input, (action) => call(action.id("challenge"), action.key), {
      groupId: testGroupId,
      // Reads the local store, not the server, so a lost create is explained only once a pull has
      // brought the record. The same slot gives the same client id here as in the call.
      found: async (action) => {
        const json = await this.store.get("challenge", action.id("challenge"));
        return json === null ? null : thingFromJson(json);
      },
      // The extra "saved" field marks a record written by this step, which sets it apart from the
      // same record brought by a pull.
      andThen: (thing) =>
        this.saved(testGroupId, "challenge", thing.id, { id: thing.id, rank: thing.rank, saved: true }),
    });
  }
}

let fx: RepoFixture<Probe>;
afterEach(() => fx.close());

/**
 * Shared by the tests of this file and emptied in place after each one, since several of them
 * compare the whole list.
 */
const keysSent: string[] = [];
afterEach(() => {
  keysSent.length = 0;
});

/** A server call that records its key and client id, then answers as `answer` says. */
function server(answer: (clientId: string) => Promise<Thing>) {
  return (clientId: string, key: string) => {
    keysSent.push(`${key}/${clientId}`);
    return answer(clientId);
  };
}

describe("Repository.once", () => {
  it("keeps the key and client ids for an equal input, and starts over for a changed one", async () => {
    fx = await repoFixture(Probe);
    const changes = collect(fx.keys.changes);
    const offline = server(() => Promise.reject(apiError("TRY_AGAIN")));
    await expect(fx.repo.make({ rank: 1 }, offline)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    await expect(fx.repo.make({ rank: 1 }, offline)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    // Only the first failure announced a change; failing again with an equal input leaves the
    // pending action as it was.
    expect(changes).toHaveLength(1);
    await expect(fx.repo.make({ rank: 2 }, offline)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    // Each entry is key, then client id. The changed rank brought a new pair, so the server cannot
    // take it for a repeat of the first request.
    expect(keysSent).toEqual(["id-1/id-2", "id-1/id-2", "id-3/id-4"]);
    // Replacing the unanswered action removed its card before the new one was marked.
    expect(changes).toHaveLength(3);
    expect(fx.keys.unanswered("make:g1")?.input).toEqual({ rank: 2 });
  });

  it("takes a lost answer as success when the settle brings the created record, and stores it again", async () => {
    fx = await repoFixture(Probe);
    const thing = await fx.repo.make(
      { rank: 1 },
      server(async (clientId) => {
        // The record is on the server before the error is thrown, which plays a create that went
        // through while its answer got lost.
        fx.serverHolds("challenge", { id: clientId, rank: 1 });
        throw apiError("OFFLINE");
      }),
    );
    expect(thing).toEqual({ id: "id-2", rank: 1 });
    // The pull alone would have stored the record without "saved", so this shows that the
    // follow-up step also runs for an answer that was found.
    expect(await fx.store.get("challenge", "id-2")).toEqual({ id: "id-2", rank: 1, saved: true });
    expect(fx.keys.unanswered("make:g1")).toBeNull();
    // The action is gone: the next make is a new action.
    await fx.repo.make(
      { rank: 1 },
      server(async (id) => ({ id, rank: 1 })),
    );
    expect(keysSent.at(-1)).toBe("id-3/id-4");
  });

  it("keeps an unexplained lost answer unanswered under its key, and announces the late answer a pull brings", async () => {
    fx = await repoFixture(Probe);
    const lost = server(() => Promise.reject(apiError("TRY_AGAIN")));
    await expect(fx.repo.make({ rank: 1 }, lost)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    const pending = fx.keys.unanswered("make:g1")!;
    expect(pending.key).toBe("id-1");

    // The retry on the pending action repeats the call with the same key and client id. It fails
    // again, so nothing is announced as a late answer.
    await expect(pending.retry!()).rejects.toMatchObject({ code: "TRY_AGAIN" });
    expect(keysSent).toEqual(["id-1/id-2", "id-1/id-2"]);
    expect(fx.lateAnswers).toEqual([]);

    // Now the record exists under the client id sent earlier, and the next pull makes the look-up
    // find it without another call to the server.
    fx.serverHolds("challenge", { id: "id-2", rank: 1 });
    await fx.engine.pull(testGroupId);
    // The look-up may finish after the pull has returned, so the test waits for the announcement.
    await until(() => fx.lateAnswers.length > 0);
    expect(fx.lateAnswers).toEqual(["make:g1"]);
    expect(fx.keys.unanswered("make:g1")).toBeNull();
    // The look-up stored the late answer before announcing it.
    expect(await fx.store.get("challenge", "id-2")).toMatchObject({ saved: true });
  });

  it("stores a late answer while its card still shows, and leaves an action begun meanwhile under the name", async () => {
    fx = await repoFixture(Probe);
    let arrived = false;
    let replaceWhileStoring = false;
    const cardWhileStoring: boolean[] = [];
    const options: OnceOptions<string> = {
      found: async () => (arrived ? "done" : null),
      // Runs while the late answer is being stored. It notes whether the action still counts as
      // unanswered and, in the second round, begins a newer action under the same name.
      andThen: async () => {
        cardWhileStoring.push(fx.keys.unanswered("make:g1") !== null);
        if (replaceWhileStoring) fx.keys.begin("make:g1", { rank: 2 }, () => "newer");
      },
    };
    const loseThenFind = async () => {
      arrived = false;
      const lost = fx.repo.act("make:g1", { rank: 1 }, () => Promise.reject(apiError("TRY_AGAIN")), options);
      await expect(lost).rejects.toMatchObject({ code: "TRY_AGAIN" });
      // Set only after the call has failed; otherwise the request would find its answer at once
      // and never become a late one.
      arrived = true;
      await fx.keys.recheck();
    };

    await loseThenFind();
    expect(cardWhileStoring).toEqual([true]);
    expect(fx.keys.unanswered("make:g1")).toBeNull();
    expect(fx.lateAnswers).toEqual(["make:g1"]);

    replaceWhileStoring = true;
    await loseThenFind();
    // An equal input gets the existing action back with its key "newer". Had settling the old
    // action removed the newer one, begin would have made a fresh key, "other".
    expect(fx.keys.begin("make:g1", { rank: 2 }, () => "other").key).toBe("newer");
  });

  // A refusal settles a first try, as nothing else is open. After a lost answer the earlier try
  // may still have gone through, so a refused retry must not discard the action and its key.
  it.each([
    ["a first try", false, false],
    ["a retry of an unanswered action", true, true],
  ])("after a definitive refusal of %s the action is still unanswered: %s", async (_, lostFirst, stillUnanswered) => {
    fx = await repoFixture(Probe);
    // INTERNAL counts as a lost answer here, so it leaves the action unanswered before the refusal
    // comes.
    if (lostFirst)
      await fx.repo
        .make(
          { rank: 1 },
          server(() => Promise.reject(apiError("INTERNAL"))),
        )
        .catch(() => {});
    await expect(
      fx.repo.make(
        { rank: 1 },
        server(() => Promise.reject(apiError("BUDGET_EXCEEDED"))),
      ),
    ).rejects.toMatchObject({ code: "BUDGET_EXCEEDED" });
    expect(fx.keys.unanswered("make:g1") !== null).toBe(stillUnanswered);
    await fx.repo.make(
      { rank: 1 },
      server(async (id) => ({ id, rank: 1 })),
    );
    // A kept action sends its old pair again; a settled one makes way for a new pair.
    expect(keysSent.at(-1)).toBe(stillUnanswered ? "id-1/id-2" : "id-3/id-4");
  });

  it("leaves the action untouched after an error that is not the server's, so the next try reuses its key", async () => {
    fx = await repoFixture(Probe);
    await expect(
      fx.repo.make(
        { rank: 1 },
        server(() => Promise.reject(new TypeError("bug"))),
      ),
    ).rejects.toThrow("bug");
    // No card is shown, yet the action itself is still there: the next call with an equal input
    // sends the same key and client id.
    expect(fx.keys.unanswered("make:g1")).toBeNull();
    await fx.repo.make(
      { rank: 1 },
      server(async (id) => ({ id, rank: 1 })),
    );
    expect(keysSent).toEqual(["id-1/id-2", "id-1/id-2"]);
  });

  it("puts the retry, the look-up and the second-check retry on the pending action", async () => {
    fx = await repoFixture(Probe);
    const proofs: string[] = [];
    await expect(
      fx.repo.act("plain", {}, () => Promise.reject(apiError("OFFLINE")), {
        withProof: async (token) => proofs.push(token),
      }),
    ).rejects.toMatchObject({ code: "OFFLINE" });
    const pending = fx.keys.unanswered("plain")!;
    // No "found" option was given, so there is nothing to look up with.
    expect(pending.lookUp).toBeNull();
    await pending.withProof!("proof-1");
    expect(proofs).toEqual(["proof-1"]);
    // Without a group nothing was pulled.
    expect(fx.scripted.pulls).toEqual([]);
  });
});

describe("Repository.orMine", () => {
  // VERSION_CONFLICT is one of the codes that lead to a pull and a look at the stored record, as
  // the decision may already have been made.
  const refusal = new ApiException("VERSION_CONFLICT", { message: "stale", details: { current: 3 }, status: 409 });

  it("ends well when the stored record shows my very decision", async () => {
    fx = await repoFixture(Probe);
    await expect(fx.repo.judge(refusal, async () => true)).resolves.toBeUndefined();
    // One pull came first, so the decision is judged on fresh records.
    expect(fx.scripted.pullCursors(testGroupId)).toHaveLength(1);
  });

  it("turns another decision of mine into ALREADY_DECIDED by self, keeping message, details and status", async () => {
    fx = await repoFixture(Probe);
    const seen: string[] = [];
    const error = await fx.repo
      .judge(refusal, async (me) => {
        seen.push(me);
        return false;
      })
      .catch((e: unknown) => e);
    // The callback receives my membership id from the stored group, to compare with whoever
    // decided.
    expect(seen).toEqual([myId]);
    expect(error).toBeInstanceOf(ApiException);
    // "by" is added to the existing details, so "current" survives along with the message and
    // status.
    expect(error).toMatchObject({
      code: "ALREADY_DECIDED",
      message: "stale",
      details: { current: 3, by: "self" },
      status: 409,
    });
  });

  // The last column counts pulls. A code that is not about stale data is rethrown without one,
  // since fresh records could not explain it.
  it.each([
    ["someone else decided", "VERSION_CONFLICT", myId, 1],
    ["I have no membership in the stored group", "ALREADY_DECIDED", null, 1],
    ["the code is not stale", "BUDGET_EXCEEDED", myId, 0],
  ])("rethrows the refusal when %s", async (_, code, me, pulls) => {
    fx = await repoFixture(Probe, {}, { me });
    const error = apiError(code);
    // Compared by identity: the caller gets the original error object, not a copy.
    await expect(fx.repo.judge(error, async () => null)).rejects.toBe(error);
    expect(fx.scripted.pulls).toHaveLength(pulls);
  });
});

describe("Repository reads", () => {
  it.each([
    ["a membership id", myId, myId],
    ["an empty membership id", "", null],
  ])("myMembershipId of a group with %s", async (_, stored, expected) => {
    fx = await repoFixture(Probe);
    await fx.put("group", { id: "g2", my_membership_id: stored }, "g2");
    expect(await fx.repo.me("g2")).toBe(expected);
    // A group that is not in the store gives null as well, not an error.
    expect(await fx.repo.me("no-such-group")).toBeNull();
  });

  it("watchAll decodes and sorts the group's records on every change, and reports a record it cannot read", async () => {
    fx = await repoFixture(Probe);
    await fx.put("challenge", { id: "b", rank: 2 });
    // Belongs to another group. Its rank 0 would put it first in the list if the group filter let
    // it through.
    await fx.put("challenge", { id: "elsewhere", rank: 0 }, "g2");
    const lists: Thing[][] = [];
    const errors: unknown[] = [];
    fx.repo.things(testGroupId).listen((list) => lists.push(list), { onError: (e) => errors.push(e) });
    // Waiting for the first list keeps the two writes apart; otherwise both records could arrive
    // in one list.
    await until(() => lists.length === 1);
    await fx.put("challenge", { id: "a", rank: 1 });
    await until(() => lists.length === 2);
    // "a" was written last but comes first, because its rank 1 is below the 2 of "b".
    expect(lists.map((list) => list.map((thing) => thing.id))).toEqual([["b"], ["a", "b"]]);
    await fx.put("challenge", { id: "c", rank: "third" });
    await until(() => errors.length === 1);
    expect(errors[0]).toBeInstanceOf(TypeError);
    // The unreadable record led to an error and no third list, not to a list that silently leaves
    // it out.
    expect(lists).toHaveLength(2);
  });
});

describe("Repository.saved", () => {
  it("keeps a record pulled at a higher version than the answer, which a replayed key answers as it first was", async () => {
    fx = await repoFixture(Probe);
    await fx.put("challenge", { id: "c1", status: "closed", version: 4 });
    // Version 3 is below the stored 4, so this answer is not written and the status stays
    // "closed". Version 5 below is higher and replaces the record.
    await fx.repo.keep({ id: "c1", status: "published", version: 3 });
    expect(await fx.store.get("challenge", "c1")).toEqual({ id: "c1", status: "closed", version: 4 });
    await fx.repo.keep({ id: "c1", status: "paused", version: 5 });
    expect(await fx.store.get("challenge", "c1")).toEqual({ id: "c1", status: "paused", version: 5 });
    // Each save pulled the group once, including the one whose record was not written.
    expect(fx.scripted.pullCursors(testGroupId)).toHaveLength(2);
  });
});
