/*
 * Tests correcting a member's coins, topping up the budget pool and summing up a branch's
 * earnings, directly on the fake backend. The two writing calls are checked through the balance or
 * pool they change and the records they leave, and their refusals through the order in which the
 * checks answer. Most writing tests start from an owner with a step-up proof and a child holding
 * exactly 20 coins. The dashboard tests set or rely on the group's summaries and only read.
 */
import { describe, expect, it } from "vitest";
import { seedPeople as P } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { signedIn } from "../../testing/fake_signed_in";
import { adjustCoins, dashboard, topUpBudget } from "./fake_coins";

const nina = "m-wijaya-nina";

async function parent() {
  const s = await signedIn(P.owner);
  const wijaya = s.group("g-wijaya");
  // A fixed 20 makes the sums below independent of the seeded balance, and removing 20 lands
  // exactly on zero.
  wijaya.balance(nina).available = 20;
  return { ...s, wijaya, proof: await s.stepUp() };
}

describe("adjustCoins", () => {
  it("removes coins, books and announces them, and queues a loss moment", async () => {
    const { backend, wijaya, proof } = await parent();
    // These are plain numbers, so they keep the old values while the balance object changes in
    // place.
    const { earned, version } = wijaya.balance(nina);
    const seq = wijaya.seq;
    const options = { amount: -20, idempotencyKey: "k-1", reason: " Broke a plate ", stepUp: proof };
    const balance = await adjustCoins(backend, "g-wijaya", nina, options);
    // Taking away every available coin is allowed. The earned total stays, since a correction
    // doesn't undo past earnings.
    expect([balance.available, balance.earned, balance.version]).toEqual([0, earned, version + 1]);
    // An adjustment has no id of its own, so its idempotency key serves as the source id.
    expect(wijaya.ledger.at(-1)).toMatchObject({ kind: "adjust", sourceType: "adjustment", sourceId: "k-1" });
    expect(wijaya.ledger.at(-1)!.available).toBe(-20);
    // The membership carries the coins too, so it is served again with the balance.
    expect(wijaya.changes.slice(seq).map((c) => c.entity)).toEqual([
      "coin_balance",
      "membership",
      "activity_event",
      "notification",
    ]);
    const entry = [...wijaya.activity.values()].at(-1)!;
    // The entry keeps the sign, -20, while its params below say 20 with the direction "removed".
    expect([entry.action, entry.coins]).toEqual(["coins.adjusted", -20]);
    expect(entry.params).toEqual({
      actorName: "Budi Wijaya",
      memberName: "Nina Wijaya",
      coins: 20,
      direction: "removed",
      reason: " Broke a plate ",
    });
    // The reason keeps its outer spaces in both places; trimming is used just to detect a blank
    // one.
    expect([...wijaya.notifications.values()].at(-1)!.params).toEqual(entry.params);
    const loss = backend.world.accounts.get("acc-nina")!.celebrations.at(-1)!;
    expect(loss).toMatchObject({ kind: "loss", cause: "adjustment", coins: 20, balanceBefore: 20, balanceAfter: 0 });
    // Run a second time, this removal would be refused, as no coins are left. Getting the same
    // object back shows that the replay never reached the balance check.
    expect(await adjustCoins(backend, "g-wijaya", nina, options)).toBe(balance);
  });

  it("adds coins without a loss moment, and refuses removing more than are available", async () => {
    const { backend, wijaya, proof } = await parent();
    // The queue grows in place, so its length is noted rather than the array.
    const queued = backend.world.accounts.get("acc-nina")!.celebrations.length;
    const added = await adjustCoins(backend, "g-wijaya", nina, {
      amount: 5,
      idempotencyKey: "k-1",
      reason: "Bonus",
      stepUp: proof,
    });
    expect(added.available).toBe(25);
    expect([...wijaya.activity.values()].at(-1)!.params.direction).toBe("added");
    expect(backend.world.accounts.get("acc-nina")!.celebrations).toHaveLength(queued);
    // Taken after the successful call, so that it measures the refused one alone.
    const seq = wijaya.seq;
    // 25 - 30 would leave -5. The new key matters, because "k-1" has already been used for the
    // first adjustment.
    await expectApiError(
      adjustCoins(backend, "g-wijaya", nina, { amount: -30, idempotencyKey: "k-2", reason: "Too much", stepUp: proof }),
      "INSUFFICIENT_COINS",
    );
    expect([wijaya.seq, wijaya.balance(nina).available]).toEqual([seq, 25]);
  });

  // The last row also has an amount of 0, so its code shows that the step-up is checked before the
  // amount.
  it.each([
    ["an amount of 0", { amount: 0 }, "VALIDATION_FAILED"],
    ["a blank reason", { reason: "  " }, "VALIDATION_FAILED"],
    ["no step-up proof", { amount: 0, stepUp: null }, "STEP_UP_REQUIRED"],
  ])("refuses %s", async (_, extra, code) => {
    const { backend, proof } = await parent();
    const options = { amount: 5, idempotencyKey: "k-1", reason: "Bonus", stepUp: proof, ...extra };
    await expectApiError(adjustCoins(backend, "g-wijaya", nina, options), code);
  });

  it("needs the ledger right over a member of the branch", async () => {
    const s = await signedIn(P.firstOutletManager);
    // No proof is given, so both refusals below must come before the step-up.
    const options = { amount: 5, idempotencyKey: "k-1", reason: "Bonus" };
    await expectApiError(adjustCoins(s.backend, "g-rasa", "m-rasa-dewi", options), "RIGHT_REQUIRED", {
      right: "ledger.adjust",
    });
    // This caller lacks the right as well, yet an unknown member is reported as such: the member
    // is looked up first.
    await expectApiError(adjustCoins(s.backend, "g-rasa", "m-rasa-gone", options), "MEMBER_NOT_FOUND");
  });
});

describe("topUpBudget", () => {
  it("adds to the pool and logs the trimmed note", async () => {
    const { backend, wijaya, proof } = await parent();
    const toppedUp = wijaya.budget.toppedUp;
    const period = await topUpBudget(backend, "g-wijaya", {
      amount: 300,
      idempotencyKey: "k-1",
      note: " School trip ",
      stepUp: proof,
    });
    expect(period.toppedUp).toBe(toppedUp + 300);
    // The budget change is second to last because the activity entry is recorded after it.
    expect(wijaya.changes.at(-2)).toMatchObject({ entity: "budget_period", id: wijaya.budget.id, visible: "owners" });
    const entry = [...wijaya.activity.values()].at(-1)!;
    // The entry shows 0 coins, since a top-up moves no member's coins; the amount stands in the
    // params. The caller is both actor and target.
    expect([entry.action, entry.actorId, entry.targetId, entry.coins, entry.params]).toEqual([
      "budget.topped_up",
      "m-wijaya-budi",
      "m-wijaya-budi",
      0,
      { amount: 300, note: "School trip" },
    ]);
  });

  it("checks the step-up before the amount, and the right before both", async () => {
    const { backend, proof } = await parent();
    // Both proof and amount are wrong here, and the proof is reported; with a valid proof the same
    // amount is refused next.
    await expectApiError(topUpBudget(backend, "g-wijaya", { amount: 0, idempotencyKey: "k-1" }), "STEP_UP_REQUIRED");
    await expectApiError(
      topUpBudget(backend, "g-wijaya", { amount: 0, idempotencyKey: "k-1", stepUp: proof }),
      "VALIDATION_FAILED",
    );
    // The caretaker sends no proof either, so RIGHT_REQUIRED shows that the right comes first.
    const caretaker = await signedIn(P.caretaker);
    await expectApiError(
      topUpBudget(caretaker.backend, "g-wijaya", { amount: 1, idempotencyKey: "k-1" }),
      "RIGHT_REQUIRED",
    );
  });
});

describe("dashboard", () => {
  it("sums the branch's earnings this period and names the top three, equal coins by name", async () => {
    const s = await signedIn(P.firstOutletManager);
    const rasa = s.group("g-rasa");
    // Putri is outside this manager's branch, so her 500 must appear nowhere. Dewi and Joko tie at
    // 70.
    const earned: Record<string, number> = { agus: 50, dewi: 70, joko: 70, rina: 0, putri: 500 };
    for (const [key, coins] of Object.entries(earned)) {
      rasa.summaries.set(`m-rasa-${key}`, {
        earnedThisPeriod: coins,
        challengesDone: 0,
        challengesTotal: 0,
        streakDays: 0,
      });
    }
    // A leaving member still counts towards the sum.
    rasa.members.get("m-rasa-rina")!.status = "leaving";
    rasa.summaries.get("m-rasa-rina")!.earnedThisPeriod = 5;
    // 50 + 70 + 70 + 5 = 195, so Rina's 5 is in the total although she misses the top three. The
    // tie puts Dewi before Joko by name.
    expect(await dashboard(s.backend, "g-rasa")).toEqual({
      earnedThisPeriod: 195,
      topEarners: [
        { membershipId: "m-rasa-dewi", displayName: "Dewi Anggraini", coins: 70 },
        { membershipId: "m-rasa-joko", displayName: "Joko Susilo", coins: 70 },
        { membershipId: "m-rasa-agus", displayName: "Agus Pratama", coins: 50 },
      ],
    });
  });

  it("is empty for a member at the bottom of the tree", async () => {
    const s = await signedIn(P.waiter);
    // A caller's own earnings are left out, so a member with nobody below gets zero and an empty
    // list.
    expect(await dashboard(s.backend, "g-rasa")).toEqual({ earnedThisPeriod: 0, topEarners: [] });
  });
});
