/*
 * Checks which lock periods are offered, how coins move into a lock and how a goal lock grows
 * until it releases itself. The tests call the functions directly on a signed-in backend, then
 * read the balance, ledger, change log, activity and notifications, because a single call has to
 * keep these in agreement. Two builders supply the inputs, and a case overrides only the fields it
 * is about. Many expected numbers rest on the seed, such as the child's 540 available coins.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../../../domain/calendar_date";
import type { LockInput } from "../../../../../domain/coin_lock";
import { seedPeople as P } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { signedIn } from "../../testing/fake_signed_in";
import { addToGoal, createLock, lockOffer } from "./fake_locks";

const raka = "m-wijaya-raka";
/**
 * The defaults form a valid period lock: months is set, goal name and target are null. Overrides
 * are spread last, so they win.
 */
const period = (extra: Partial<LockInput> = {}): LockInput => ({
  id: "lock-1",
  amount: 100,
  months: 3,
  goalName: null,
  target: null,
  ...extra,
});
/**
 * The inherited amount of 100 equals the target, so goal() without overrides is refused; cases
 * that need a lock to be created pass a smaller amount.
 */
const goal = (extra: Partial<LockInput> = {}): LockInput =>
  period({ months: null, goalName: " Football boots ", target: 100, ...extra });

async function kid() {
  const s = await signedIn(P.olderChild);
  return { ...s, wijaya: s.group("g-wijaya") };
}

describe("lockOffer", () => {
  it("offers each lock period with its release date from today's business day", async () => {
    const { backend } = await kid();
    const offer = await lockOffer(backend, "g-wijaya");
    expect(offer.maxOpenLocks).toBe(20);
    // Months are added to the business day and the day of the month stays: one month gives 10
    // April, three give 10 June, six give 10 September.
    expect([...offer.periods].map(([months, date]) => [months, date.toJson()])).toEqual([
      [1, "2026-04-10"],
      [3, "2026-06-10"],
      [6, "2026-09-10"],
    ]);
  });

  it("needs the coin_lock feature", async () => {
    const s = await signedIn(P.owner);
    await expectApiError(lockOffer(s.backend, "g-senayan"), "FEATURE_OFF", { feature: "coin_lock" });
  });
});

describe("createLock", () => {
  it("moves available coins into a period lock, books and logs it", async () => {
    const { backend, wijaya } = await kid();
    // Copied because balance() hands out the stored object, which the call may change in place;
    // without the copy, before and after could be the same object.
    const before = { ...wijaya.balance(raka) };
    const seq = wijaya.seq;
    const lock = await createLock(backend, "g-wijaya", period(), "k-1");
    expect(lock).toMatchObject({
      id: "lock-1",
      membershipId: raka,
      kind: "period",
      amount: 100,
      months: 3,
      releaseOn: new CalendarDate(2026, 6, 10),
      status: "locked",
      earlyReleaseAllowed: false,
      version: 1,
    });
    const after = wijaya.balance(raka);
    // The 100 coins only change sides, so available and locked together stay the same, and the
    // balance version rises once.
    expect([after.available, after.locked, after.version]).toEqual([
      before.available - 100,
      before.locked + 100,
      before.version + 1,
    ]);
    expect(wijaya.ledger.at(-1)).toMatchObject({ kind: "lock", sourceId: "lock-1", available: -100, locked: 100 });
    // The lock is recorded first, then the balance, the membership and the activity entry; adding
    // to a goal records its activity entry first instead.
    expect(wijaya.changes.slice(seq).map((c) => [c.entity, c.id])).toEqual([
      ["coin_lock", "lock-1"],
      ["coin_balance", raka],
      ["membership", raka],
      ["activity_event", expect.any(String)],
    ]);
    const entry = [...wijaya.activity.values()].at(-1)!;
    // The entry's coins are signed from the member's side, -100 on locking, while params.coins
    // holds the plain amount of 100.
    expect([entry.action, entry.coins, entry.subjectType, entry.subjectId]).toEqual([
      "coin_lock.created",
      -100,
      "coin_lock",
      "lock-1",
    ]);
    expect(entry.params).toMatchObject({ coins: 100, title: null, kind: "period", releaseOn: "2026-06-10" });
    // The same key and input give back the very same object, not a second lock or an equal copy.
    expect(await createLock(backend, "g-wijaya", period(), "k-1")).toBe(lock);
  });

  it("keeps the trimmed goal name and the target of a goal lock", async () => {
    const { backend } = await kid();
    // 99 is the most a new goal of 100 may start with, since creation must leave at least one coin
    // to add.
    const lock = await createLock(backend, "g-wijaya", goal({ amount: 99 }), "k-1");
    expect(lock).toMatchObject({
      kind: "goal",
      goalName: "Football boots",
      target: 100,
      months: null,
      releaseOn: null,
    });
  });

  // The limits are met from just outside: 541 is one more than the 540 available, and a new goal
  // of 100 reports maxAmount 99 because it may not be filled on creation.
  it.each([
    ["an amount of 0", period({ amount: 0 }), "VALIDATION_FAILED", {}],
    ["a period not offered", period({ months: 2 }), "LOCK_PERIOD_NOT_OFFERED", { periods: [1, 3, 6] }],
    ["no period", period({ months: null }), "LOCK_PERIOD_NOT_OFFERED", { periods: [1, 3, 6] }],
    ["a blank goal name", goal({ goalName: "  " }), "VALIDATION_FAILED", {}],
    ["a goal without target", goal({ target: null }), "VALIDATION_FAILED", {}],
    ["a goal with target 0", goal({ target: 0 }), "VALIDATION_FAILED", {}],
    ["the whole target at once", goal(), "LOCK_GOAL_TARGET_EXCEEDED", { target: 100, saved: 0, maxAmount: 99 }],
    ["more than available", period({ amount: 541 }), "INSUFFICIENT_COINS", { available: 540 }],
    ["a lock id the group holds", period({ id: "lk-wijaya-1" }), "CONFLICT", { reason: "id_already_used" }],
  ])("refuses %s", async (_, input, code, details) => {
    const { backend, wijaya } = await kid();
    const seq = wijaya.seq;
    await expectApiError(createLock(backend, "g-wijaya", input, "k-1"), code, details);
    // An unchanged sequence number shows that a refused call recorded no change at all.
    expect(wijaya.seq).toBe(seq);
  });

  it("refuses an owner and a 21st open lock; released locks do not count", async () => {
    const owner = await signedIn(P.owner);
    await expectApiError(createLock(owner.backend, "g-wijaya", period(), "k-1"), "OWNER_HOLDS_NO_COINS");
    const { backend, wijaya } = await kid();
    // Twenty locks of one coin fit easily into the balance, so the next refusal comes from the
    // count and not from a lack of coins.
    for (let n = 1; n <= 20; n += 1)
      await createLock(backend, "g-wijaya", period({ id: `l-${n}`, amount: 1 }), `k-${n}`);
    const next = period({ id: "l-21", amount: 1 });
    await expectApiError(createLock(backend, "g-wijaya", next, "k-21"), "LOCK_LIMIT_REACHED", { max: 20 });
    // Sets the status alone, without returning the coin, which is enough because the limit counts
    // locks by status.
    wijaya.locks.get("l-1")!.status = "released";
    await createLock(backend, "g-wijaya", next, "k-22");
  });
});

describe("addToGoal", () => {
  it("releases the goal on reaching the target, celebrates and tells the member, its superior and the owners", async () => {
    const { backend, wijaya } = await kid();
    const created = await createLock(backend, "g-wijaya", goal({ amount: 99 }), "k-1");
    const available = wijaya.balance(raka).available;
    // 99 saved plus 1 reaches the target of 100. The version rises by two, once for the added coin
    // and once for the release, so it goes from 1 to 3.
    const lock = await addToGoal(backend, "g-wijaya", "lock-1", { amount: 1, idempotencyKey: "k-2", version: 1 });
    expect(lock).toMatchObject({
      status: "released",
      releaseReason: "goal",
      amount: 100,
      version: created.version + 2,
    });
    expect(lock.releasedAt).toEqual(backend.clock());
    // available was read after the first 99 were locked: one more coin goes in and 100 come back,
    // a gain of 99.
    expect([wijaya.balance(raka).available, wijaya.balance(raka).locked]).toEqual([available + 99, 0]);
    // The final coin is booked into the lock before the release, so the ledger shows 100 leaving
    // and not 99.
    expect(wijaya.ledger.slice(-2).map((l) => [l.kind, l.available, l.locked])).toEqual([
      ["lock", -1, 1],
      ["lock_release", 100, -100],
    ]);
    expect([...wijaya.activity.values()].slice(-2).map((a) => [a.action, a.coins, a.params.coins])).toEqual([
      ["coin_lock.added", -1, 1],
      ["coin_lock.goal_reached", 100, 100],
    ]);
    // Four notices in sending order: the member's own points at the lock, while those for the
    // superior and the two owners point at the person.
    const notices = [...wijaya.notifications.values()].slice(-4);
    expect(notices.map((n) => [n.recipientId, n.kind, n.subjectType, n.subjectId])).toEqual([
      [raka, "coin_lock.goal_reached", "lock", "lock-1"],
      ["m-wijaya-siti", "coin_lock.member_goal_reached", "person", raka],
      ["m-wijaya-budi", "coin_lock.member_goal_reached", "person", raka],
      ["m-wijaya-ani", "coin_lock.member_goal_reached", "person", raka],
    ]);
    const moment = backend.world.accounts.get("acc-raka")!.celebrations.at(-1)!;
    expect(moment).toMatchObject({ kind: "goal_reached", coins: 100, title: "Football boots", level: "standard" });
    expect(moment.id).toMatch(/^cel-/);
  });

  it("queues the goal moment even with the celebrations feature off", async () => {
    const { backend, wijaya } = await kid();
    wijaya.features.set("celebrations", false);
    await createLock(backend, "g-wijaya", goal({ amount: 60 }), "k-1");
    await addToGoal(backend, "g-wijaya", "lock-1", { amount: 40, idempotencyKey: "k-2", version: 1 });
    // The list is compared as a whole, so this also shows that nothing else was queued for the
    // account.
    expect(backend.world.accounts.get("acc-raka")!.celebrations.map((c) => c.kind)).toEqual(["goal_reached"]);
  });

  it("stays locked below the target", async () => {
    const { backend, wijaya } = await kid();
    await createLock(backend, "g-wijaya", goal({ amount: 10 }), "k-1");
    const seq = wijaya.seq;
    // 10 plus 50 makes 60 of 100, so there is no release and the version rises only once.
    const lock = await addToGoal(backend, "g-wijaya", "lock-1", { amount: 50, idempotencyKey: "k-2", version: 1 });
    expect([lock.status, lock.amount, lock.version]).toEqual(["locked", 60, 2]);
    expect(wijaya.changes.slice(seq).map((c) => c.entity)).toEqual([
      "activity_event",
      "coin_lock",
      "coin_balance",
      "membership",
    ]);
  });

  it("refuses what it cannot add", async () => {
    const { backend, wijaya } = await kid();
    await createLock(backend, "g-wijaya", goal({ amount: 60 }), "k-1");
    await createLock(backend, "g-wijaya", period({ id: "lock-2" }), "k-2");
    // The key is built from the lock and the amount, which keeps calls with different inputs
    // apart.
    const add = (lockId: string, amount: number, version = 1) =>
      addToGoal(backend, "g-wijaya", lockId, { amount, idempotencyKey: `k-${lockId}-${amount}`, version });
    // 100 less the 60 saved leaves room for 40, so 41 is one too many. Unlike on creation, an
    // addition may fill the target exactly.
    await expectApiError(add("lock-1", 41), "LOCK_GOAL_TARGET_EXCEEDED", { target: 100, saved: 60, maxAmount: 40 });
    await expectApiError(add("lock-1", 0), "VALIDATION_FAILED");
    await expectApiError(add("lock-2", 1), "LOCK_NOT_A_GOAL");
    await expectApiError(add("lock-9", 1), "LOCK_NOT_FOUND");
    await expectApiError(add("lk-wijaya-1", 1), "NOT_YOUR_REQUEST");
    const current = expect.objectContaining({ id: "lock-1", version: 1 });
    await expectApiError(add("lock-1", 1, 7), "VERSION_CONFLICT", { current });
    // Writes to the stored balance. 6 fits the goal's remaining 40, so the 5 available coins are
    // what refuses it.
    wijaya.balance(raka).available = 5;
    await expectApiError(add("lock-1", 6), "INSUFFICIENT_COINS", { available: 5 });
    wijaya.locks.get("lock-1")!.status = "early_release_asked";
    // Sends the key of the earlier version conflict again and gets a fresh check, so a refused
    // call does not use up its key.
    await expectApiError(add("lock-1", 1), "INVALID_TRANSITION");
  });
});
