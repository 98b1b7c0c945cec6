/*
 * Runs coins, locks, notifications and photos through the server interface, so that calls are
 * tested together and not one by one. Each test starts its own harness, signs in a seeded person
 * and may switch to another on the same harness, who then sees what the first one did. Versions
 * returned by one call are handed to the next, so the order of the steps matters.
 */
import { describe, expect, it } from "vitest";
import { CoinLock } from "../../../../../domain/coin_lock";
import { OutboxOp } from "../../../../../domain/sync";
import { defaultFakeSettings } from "../../core/fake_settings";
import { seedPeople as P, seedAccountId } from "../../seed/fake_seed_people";
import { expectApiError, fakeHarness } from "../../testing/fake_harness";

const pin = defaultFakeSettings.seededPin;

/**
 * The harness is created anew on each call, so one test's changes don't reach the next. Signing in
 * comes first because the calls act for the signed-in person.
 */
async function as(person: typeof P.owner) {
  const h = fakeHarness();
  await h.signInAs(seedAccountId(person));
  return h;
}

describe("coins and moments through the server interface", () => {
  it("an award reaches the member's balance, pull and moments queue, and is read back", async () => {
    const h = await as(P.owner);
    const { token } = await h.api.stepUp(pin);
    const options = { amount: 300, category: "helped_team", id: "A-1", idempotencyKey: "k-1", stepUp: token } as const;
    const given = await h.api.giveAward("g-wijaya", "m-wijaya-nina", options);
    // The two are equal because the pool covers the 300 coins. Had the award gone over, the given
    // one would carry a warning that the stored one lacks.
    expect(await h.api.award("g-wijaya", "a-1")).toEqual(given);

    // Same harness, other person: the child now reads the state that the owner's award left
    // behind.
    await h.signInAs(seedAccountId(P.youngerChild));
    const pulled = await h.api.syncPull("g-wijaya", null);
    const balance = pulled.changes.find((c) => c.entity === "coin_balance" && c.id === "m-wijaya-nina");
    // The child starts with 320 available coins, and the award adds 300.
    expect(balance?.data?.available).toBe(320 + 300);
    const moments = await h.api.pendingCelebrations();
    expect(moments.map((m) => m.kind)).toContain("manual_award");
    // Every waiting moment is acknowledged, not just the award's, so the queue must be empty
    // afterwards.
    await h.api.ackCelebrations(moments.map((m) => m.id));
    expect(await h.api.pendingCelebrations()).toEqual([]);
  });

  it("a removal through adjustCoins answers the balance after it", async () => {
    const h = await as(P.owner);
    const { token } = await h.api.stepUp(pin);
    const options = { amount: -20, idempotencyKey: "k-1", reason: "Broken cup", stepUp: token };
    // 320 - 20 = 300, the balance after the removal.
    expect((await h.api.adjustCoins("g-wijaya", "m-wijaya-nina", options)).available).toBe(300);
    // The amount of 0 would be refused too, but the missing proof is reported first.
    await expectApiError(
      h.api.topUpBudget("g-wijaya", { amount: 0, idempotencyKey: "k-2", stepUp: null }),
      "STEP_UP_REQUIRED",
    );
  });
});

describe("coin locks through the server interface", () => {
  it("an early-release request taken back through the outbox, then the lock released at exit", async () => {
    const h = await as(P.olderChild);
    const group = h.api.backend.world.groups.get("g-wijaya")!;
    // Early release is switched on for the group before the lock is made, as the request below
    // depends on it.
    group.settings = { ...group.settings, earlyReleaseAllowed: true };
    const input = { id: "lock-1", amount: 100, months: 1, goalName: null, target: null };
    const created = await h.api.createLock("g-wijaya", input, "k-1");
    const asked = await h.api.askEarlyRelease("g-wijaya", "lock-1", {
      idempotencyKey: "k-2",
      note: "Shoes",
      version: created.version,
    });
    // Just the operation id and the base version vary, so the two pushes below ask for the same
    // cancellation.
    const op = (opId: string, baseVersion: number) =>
      OutboxOp.queued({
        opId,
        type: "coin_lock.cancel_early_release",
        groupId: "g-wijaya",
        entityId: "lock-1",
        baseVersion,
        payload: {},
        clientTime: new Date(0),
      });
    const [accepted] = await h.api.syncPush([op("op-1", asked.version)]);
    expect(accepted).toMatchObject({ outcome: "accepted", code: null });
    // Taking the request back leaves the lock itself in force: its status is still "locked", and
    // only the decision reads "cancelled".
    expect(CoinLock.fromJson(accepted!.change!.data!)).toMatchObject({ status: "locked", decision: "cancelled" });
    // A new operation id with the old base version: the request has been decided by now, so the
    // push ends in a conflict. Its answer carries the lock as it stands, equal to what the
    // accepted push returned.
    const [conflict] = await h.api.syncPush([op("op-2", asked.version)]);
    expect(conflict).toMatchObject({ outcome: "conflict", code: "ALREADY_DECIDED" });
    expect(conflict!.change!.data).toEqual(accepted!.change!.data);

    await h.signInAs(seedAccountId(P.owner));
    const { token } = await h.api.stepUp(pin);
    // The accepted cancellation raised the lock's version by one and the conflicting push didn't,
    // hence asked.version + 1.
    const released = await h.api.releaseAtExit("g-wijaya", "lock-1", {
      idempotencyKey: "k-3",
      reason: "Moved away",
      stepUp: token,
      version: asked.version + 1,
    });
    expect([released.status, released.releaseReason]).toEqual(["released", "exit"]);
  });

  it("a goal reached through addToGoal is released and offered in the lock offer's periods", async () => {
    const h = await as(P.olderChild);
    expect([...(await h.api.lockOffer("g-wijaya")).periods.keys()]).toEqual([1, 3, 6]);
    // A goal has a target in place of a period, so months is null here, whereas the lock above had
    // a period and no target.
    const input = { id: "goal-1", amount: 10, months: null, goalName: "Ball", target: 30 };
    const created = await h.api.createLock("g-wijaya", input, "k-1");
    const options = { amount: 20, idempotencyKey: "k-2", version: created.version };
    // 10 + 20 = 30 meets the target, so the very call that adds the last coins already answers
    // with the goal released.
    expect((await h.api.addToGoal("g-wijaya", "goal-1", options)).status).toBe("released");
  });
});

describe("notices and photos through the server interface", () => {
  it("marks and clears the caller's notifications and takes a photo", async () => {
    const h = await as(P.waiter);
    const group = h.api.backend.world.groups.get("g-rasa")!;
    // Collected before the calls, this list holds the group's own notification objects, so the
    // read and cleared times set later show up in it.
    const mine = [...group.notifications.values()].filter((n) => n.recipientId === "m-rasa-dewi");
    // With null instead of a list, the call covers all of the caller's notifications, and so does
    // the clearing below.
    await h.api.markNotificationsRead("g-rasa", null);
    expect(mine.every((n) => n.readAt !== null)).toBe(true);
    await h.api.clearNotifications("g-rasa", null);
    expect(mine.every((n) => n.clearedAt !== null)).toBe(true);
    const id = await h.api.uploadPhoto("g-rasa", new Uint8Array([0xff, 0xd8, 0xff, 0]), "image/jpeg");
    // The returned id is the key under which the group keeps the photo.
    expect(group.attachments.has(id)).toBe(true);
  });
});
