/*
 * Drives one coin lock through asking for early release, deciding, taking the request back and
 * releasing at exit, and checks the balance, tasks, activity and notifications left behind. Each
 * case starts from a helper that creates the lock as a child member and returns closures bound to
 * it. The signed-in person is shared state, so the order of sign-ins and calls decides who acts.
 * Versions are counted by hand: 1 on creation, 2 after asking, 3 after a decision or a
 * cancellation.
 */
import { describe, expect, it } from "vitest";
import { _scope } from "../../core/fake_access";
import { _caller } from "../../core/fake_caller";
import { seedPeople as P, seedAccountId } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { signedIn } from "../../testing/fake_signed_in";
import { _cancelEarlyRelease, askEarlyRelease, decideEarlyRelease, releaseAtExit } from "./fake_lock_release";
import { createLock } from "./fake_locks";

const raka = "m-wijaya-raka";

/** Raka with a 100-coin lock that may be released early. */
async function locked({ allowed = true } = {}) {
  const s = await signedIn(P.olderChild);
  const wijaya = s.group("g-wijaya");
  wijaya.settings = { ...wijaya.settings, earlyReleaseAllowed: allowed };
  const input = { id: "lock-1", amount: 100, months: 3, goalName: null, target: null };
  await createLock(s.backend, "g-wijaya", input, "k-create");
  // The setting is on at most while the lock is being created, so a request that goes through
  // afterwards rests on the allowance the lock itself took along.
  wijaya.settings = { ...wijaya.settings, earlyReleaseAllowed: false };
  // Version 1 fits a lock just created, and the padded note lets the tests see the trimming.
  const ask = (version = 1, key = "k-ask") =>
    askEarlyRelease(s.backend, "g-wijaya", "lock-1", { idempotencyKey: key, note: " Need shoes ", version });
  const as = (person: typeof P.owner) => s.h.signInAs(seedAccountId(person));
  // Asking raises the lock from 1 to 2, which is why deciding and cancelling default to version 2.
  const decide = (approve: boolean, version = 2, key = "k-decide") =>
    decideEarlyRelease(s.backend, "g-wijaya", "lock-1", { approve, idempotencyKey: key, note: " Fine ", version });
  // The scope is resolved on each call, so this acts as whoever is signed in at that moment.
  const cancel = async (version: number | null = 2) =>
    _cancelEarlyRelease(s.backend, _scope(s.backend, await _caller(s.backend), "g-wijaya"), "lock-1", version);
  // lock is a function so that each use reads the record, and with it the version, as it stands
  // then.
  return { ...s, wijaya, lock: () => wijaya.locks.get("lock-1")!, ask, as, decide, cancel };
}

/**
 * Filters on status, so an empty list means that no request is waiting, whether or not a closed
 * task is still stored.
 */
const openTasks = (s: Awaited<ReturnType<typeof locked>>) =>
  [...s.wijaya.tasks.values()].filter((t) => t.subjectId === "lock-1" && t.status === "open");

describe("askEarlyRelease", () => {
  it("asks the routed leader through an approval task", async () => {
    const s = await locked();
    const seq = s.wijaya.seq;
    const lock = await s.ask();
    expect(lock).toMatchObject({ status: "early_release_asked", earlyReleaseNote: "Need shoes", version: 2 });
    const [task] = openTasks(s);
    expect(task).toMatchObject({
      subject: "lock",
      requesterId: raka,
      assignedTo: "m-wijaya-siti",
      right: "redemption.approve",
      coins: 100,
      status: "open",
      version: 1,
    });
    expect(task!.id).toMatch(/^task-/);
    // The order follows askEarlyRelease: touch the lock, open the task, log, notify. The first
    // three entries belong to the requester, the last to the leader who is notified.
    expect(s.wijaya.changes.slice(seq).map((c) => [c.entity, c.memberId])).toEqual([
      ["coin_lock", raka],
      ["approval_task", raka],
      ["activity_event", raka],
      ["notification", "m-wijaya-siti"],
    ]);
    // Values come out in insertion order, so the last one is the notice just sent.
    const notice = [...s.wijaya.notifications.values()].at(-1)!;
    // The notice points at the approval task, not at the lock, because the task is what the leader
    // has to act on.
    expect([notice.kind, notice.subjectType, notice.subjectId]).toEqual([
      "coin_lock.early_release_waiting",
      "approval",
      task!.id,
    ]);
    // askEarlyRelease passes the note on with its spaces, so this shows that the params are
    // trimmed as well as the lock's own field.
    expect(notice.params.reason).toBe("Need shoes");
  });

  it("follows the lock's own allowance or the group's current setting", async () => {
    const allowedAtCreation = await locked({ allowed: true });
    await allowedAtCreation.ask();
    const notAllowed = await locked({ allowed: false });
    await expectApiError(notAllowed.ask(), "LOCK_EARLY_RELEASE_NOT_ALLOWED");
    // The refused attempt left the lock at version 1, so the retry can send 1 again once the group
    // allows early release.
    notAllowed.wijaya.settings = { ...notAllowed.wijaya.settings, earlyReleaseAllowed: true };
    await notAllowed.ask(1, "k-ask-2");
  });

  it("refuses another's lock, a stale version and a lock not locked", async () => {
    const s = await locked();
    await expectApiError(s.ask(5), "VERSION_CONFLICT", { current: expect.objectContaining({ version: 1 }) });
    await s.ask();
    // Version 2 is current after the first request, so the status is what refuses here.
    await expectApiError(s.ask(2, "k-again"), "INVALID_TRANSITION");
    await s.as(P.youngerChild);
    // The lock is also in the wrong status for asking, yet ownership is reported because it is
    // checked first.
    await expectApiError(s.ask(2, "k-nina"), "NOT_YOUR_REQUEST");
  });
});

describe("decideEarlyRelease", () => {
  it("approving releases the coins early and closes the task", async () => {
    const s = await locked();
    await s.ask();
    await s.as(P.caretaker);
    // Read after the request: asking moves no coins, so the whole 100 has to arrive with the
    // approval.
    const available = s.wijaya.balance(raka).available;
    const lock = await s.decide(true);
    expect(lock).toMatchObject({
      status: "released",
      releaseReason: "early",
      decision: "approved",
      decidedBy: "m-wijaya-siti",
      decisionNote: "Fine",
      version: 3,
    });
    expect(s.wijaya.balance(raka).available).toBe(available + 100);
    expect(openTasks(s)).toEqual([]);
    const entry = [...s.wijaya.activity.values()].at(-1)!;
    expect([entry.action, entry.actorId, entry.targetId, entry.coins]).toEqual([
      "coin_lock.early_release_approved",
      "m-wijaya-siti",
      raka,
      100,
    ]);
    const notice = [...s.wijaya.notifications.values()].at(-1)!;
    expect([notice.recipientId, notice.kind, notice.subjectType]).toEqual([
      raka,
      "coin_lock.early_release_approved",
      "lock",
    ]);
  });

  it("rejecting keeps the coins locked without a loss moment", async () => {
    const s = await locked();
    await s.ask();
    await s.as(P.caretaker);
    // Counted before the decision, so the later comparison shows that a rejection queues no
    // celebration entry for the member.
    const queued = s.backend.world.accounts.get("acc-raka")!.celebrations.length;
    const lock = await s.decide(false);
    expect(lock).toMatchObject({ status: "locked", decision: "rejected", version: 3 });
    expect(s.wijaya.balance(raka).locked).toBe(100);
    // A rejection moves nothing, so the activity entry carries 0 and not the lock's 100.
    expect([...s.wijaya.activity.values()].at(-1)!.coins).toBe(0);
    expect(s.backend.world.accounts.get("acc-raka")!.celebrations).toHaveLength(queued);
  });

  it("after the member took the request back: INVALID_TRANSITION at its version, else VERSION_CONFLICT", async () => {
    const s = await locked();
    await s.ask();
    // Has to run while the child is still signed in, since only the lock's own member may cancel.
    await s.cancel();
    await s.as(P.caretaker);
    const current = expect.objectContaining({ status: "locked", decision: "cancelled", version: 3 });
    // Cancelling left the lock at version 3. Sending 3 means the caller saw the cancellation, so
    // the step itself is invalid; sending 2 means an outdated view, so it is a conflict.
    await expectApiError(s.decide(true, 3), "INVALID_TRANSITION", { current });
    await expectApiError(s.decide(true, 2, "k-2"), "VERSION_CONFLICT", { current });
  });

  it("needs the approval right over someone else", async () => {
    const s = await locked();
    await s.ask();
    // The child is still signed in here, and approving one's own request is refused.
    await expectApiError(s.decide(true), "RIGHT_REQUIRED", { right: "redemption.approve" });
    s.wijaya.features.set("coin_lock", false);
    await s.as(P.caretaker);
    // The caretaker can decide in the other cases, so the switched-off feature is what refuses.
    await expectApiError(s.decide(true), "FEATURE_OFF", { feature: "coin_lock" });
  });
});

describe("releaseAtExit", () => {
  // Takes the lock's version at call time, so a stale version does not get in the way of the check
  // under test.
  const exit = (s: Awaited<ReturnType<typeof locked>>, proof: string | null, reason = " Left us ", key = "k-exit") =>
    releaseAtExit(s.backend, "g-wijaya", "lock-1", {
      idempotencyKey: key,
      reason,
      stepUp: proof,
      version: s.lock().version,
    });

  it("releases a lock with a pending request, closing its task, also with coin locks off", async () => {
    const s = await locked();
    await s.ask();
    await s.as(P.owner);
    s.wijaya.features.set("coin_lock", false);
    // decision stays null in the result: asking cleared it, and an exit release is not a decision
    // on the request.
    const lock = await exit(s, await s.stepUp());
    expect(lock).toMatchObject({ status: "released", releaseReason: "exit", releaseNote: "Left us", decision: null });
    expect(openTasks(s)).toEqual([]);
    const entry = [...s.wijaya.activity.values()].at(-1)!;
    expect([entry.action, entry.coins, entry.params.reason]).toEqual(["coin_lock.released_at_exit", 100, "Left us"]);
    // A new key is needed because "k-exit" with a different reason would count as a reused key
    // instead of reaching the status check.
    await expectApiError(exit(s, await s.stepUp(), "Again", "k-2"), "INVALID_TRANSITION", {
      current: expect.objectContaining({ status: "released" }),
    });
  });

  it("checks the right, the step-up and the reason before anything else", async () => {
    const s = await locked();
    await s.as(P.caretaker);
    // The proof is missing as well, yet the right is reported, which fixes the order of the two
    // checks.
    await expectApiError(exit(s, null), "RIGHT_REQUIRED", { right: "settlement.run" });
    await s.as(P.owner);
    await expectApiError(exit(s, null), "STEP_UP_REQUIRED");
    await expectApiError(exit(s, await s.stepUp(), "  "), "REASON_REQUIRED");
    // The lock must be found before a right over its member can be tested, so an unknown id is
    // reported even without a step-up.
    await expectApiError(
      releaseAtExit(s.backend, "g-wijaya", "lock-9", { idempotencyKey: "k", reason: "x", version: 1 }),
      "LOCK_NOT_FOUND",
    );
  });
});

describe("_cancelEarlyRelease", () => {
  it("takes the request back: locked again, decision cancelled, task closed, no notice", async () => {
    const s = await locked();
    await s.ask();
    const notices = s.wijaya.notifications.size;
    // Cancelling keeps the note on the lock; the next request overwrites it.
    const lock = await s.cancel();
    expect(lock).toMatchObject({
      status: "locked",
      decision: "cancelled",
      decidedBy: raka,
      earlyReleaseNote: "Need shoes",
      version: 3,
    });
    expect(openTasks(s)).toEqual([]);
    expect(s.wijaya.notifications.size).toBe(notices);
    expect([...s.wijaya.activity.values()].at(-1)!.action).toBe("coin_lock.early_release_cancelled");
  });

  it("refuses a request decided meanwhile before a stale version, and another's lock", async () => {
    const s = await locked();
    const current = expect.objectContaining({ status: "locked", version: 1 });
    // Version 9 is wrong too, but the status is checked first, so a lock with no open request
    // answers ALREADY_DECIDED.
    await expectApiError(s.cancel(9), "ALREADY_DECIDED", { current });
    await s.ask();
    await expectApiError(s.cancel(1), "VERSION_CONFLICT", { current: expect.objectContaining({ version: 2 }) });
    await s.as(P.youngerChild);
    await expectApiError(s.cancel(), "NOT_YOUR_REQUEST");
  });
});
