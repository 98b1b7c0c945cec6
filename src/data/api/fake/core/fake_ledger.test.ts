/*
 * Sends amounts that are not whole numbers through the coin-moving calls of the API and expects
 * each to be refused before anything is recorded. A table pairs every call with the role that may
 * make it, so a refusal comes from the amount and not from a missing right.
 */
import { describe, expect, it } from "vitest";
import type { FakeApi } from "../fake_api";
import { seedPeople as P } from "../seed/fake_seed_people";
import { expectApiError } from "../testing/fake_harness";
import { signedIn } from "../testing/fake_signed_in";

const nina = "m-wijaya-nina";

/** Each coin-moving call with `amount`, made by the person who may make it. */
const calls: [string, "leader" | "member", (api: FakeApi, amount: number, proof: string) => Promise<unknown>][] = [
  [
    "giveAward",
    "leader",
    (api, amount, stepUp) =>
      api.giveAward("g-wijaya", nina, { amount, category: "helped_team", id: "aw-1", idempotencyKey: "k", stepUp }),
  ],
  [
    "adjustCoins",
    "leader",
    (api, amount, stepUp) => api.adjustCoins("g-wijaya", nina, { amount, idempotencyKey: "k", reason: "Fix", stepUp }),
  ],
  [
    "topUpBudget",
    "leader",
    (api, amount, stepUp) => api.topUpBudget("g-wijaya", { amount, idempotencyKey: "k", stepUp }),
  ],
  [
    "requestRedemption",
    "member",
    (api, coins) => api.requestRedemption("g-wijaya", { id: "rd-1", mode: "cash", coins, rewardItemId: null }, "k"),
  ],
  [
    "createLock",
    "member",
    (api, amount) => api.createLock("g-wijaya", { id: "lk-1", amount, months: 1, goalName: null, target: null }, "k"),
  ],
  [
    "createLock toward a goal",
    "member",
    (api, target) => api.createLock("g-wijaya", { id: "lk-1", amount: 1, months: null, goalName: "Kite", target }, "k"),
  ],
];

describe("coin amounts", () => {
  // Crosses 6 calls with 4 amounts into 24 cases. The amount stands second in each row because the
  // title fills %s and %d in order.
  it.each(
    calls.flatMap(([name, who, call]) =>
      [Number.NaN, Number.POSITIVE_INFINITY, 2.5, -0.5].map((amount) => [name, amount, who, call] as const),
    ),
  )("%s refuses %d and changes nothing", async (_, amount, who, call) => {
    const s = await signedIn(who === "leader" ? P.owner : P.youngerChild);
    // Only the leader's calls pass a step-up proof on; the member's calls ignore the argument, so
    // an empty string will do.
    const proof = who === "leader" ? await s.stepUp() : "";
    const group = s.group("g-wijaya");
    // The balance and budget are copied because the group hands out its live objects; without the
    // copies the later comparison would set each object against itself and always pass.
    const before = { seq: group.seq, balance: { ...group.balance(nina) }, budget: { ...group.budget } };
    await expectApiError(call(s.h.api, amount, proof), "VALIDATION_FAILED");
    expect({ seq: group.seq, balance: group.balance(nina), budget: group.budget }).toEqual(before);
  });

  it("addToGoal refuses an amount that is not whole", async () => {
    const s = await signedIn(P.youngerChild);
    const group = s.group("g-wijaya");
    const goal = [...group.locks.values()].find((lock) => lock.memberId === nina && lock.kind === "goal")!;
    const seq = group.seq;
    // Carries the goal's current version, so a version conflict cannot be what refuses the call.
    const options = { amount: 1.5, idempotencyKey: "k", version: goal.version };
    await expectApiError(s.h.api.addToGoal("g-wijaya", goal.id, options), "VALIDATION_FAILED");
    expect(group.seq).toBe(seq);
  });
});
