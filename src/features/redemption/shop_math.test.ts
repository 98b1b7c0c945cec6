/*
 * Checks which quests are suggested to close the gap to a reward, in what order, and whether they
 * suffice. Each quest is written as its id plus the coins counted for it, so one comparison covers
 * both selection and amount.
 */
import { describe, expect, it } from "vitest";
import { mine } from "../../domain/testing/quest_fixture";
import { needPlan } from "./shop_math";

/**
 * With the default snapshot of 0 the quest's own reward counts, because a snapshot is used from 1
 * upwards.
 */
const q = (id: string, reward: number, status: string | null = null, snapshot = 0) =>
  mine(status, { id, reward }, { reward_snapshot: snapshot });

const ids = (plan: ReturnType<typeof needPlan>) =>
  plan.quests.map(({ quest, reward }) => `${quest.challenge.id}+${reward}`);

describe("needPlan", () => {
  it("takes the biggest open quests until the need is covered", () => {
    // The need is 60. The waiting quest is skipped despite its 90 coins; 50 is not enough, 50 + 20
    // = 70 is, so the small one is left out.
    const plan = needPlan(100, 40, [q("small", 10), q("big", 50), q("mid", 20), q("sent", 90, "waiting")]);
    expect([plan.need, plan.progress, ids(plan), plan.reaches]).toEqual([60, 0.4, ["big+50", "mid+20"], true]);
  });

  it("lists every candidate without the closing line when they do not reach", () => {
    const plan = needPlan(100, 0, [q("a", 10, "joined"), q("b", 20, "returned"), q("done", 500, "approved")]);
    expect([ids(plan), plan.reaches]).toEqual([["b+20", "a+10"], false]);
  });

  it("counts my submission's reward snapshot but orders by the quest's reward", () => {
    // Sorting uses 40 against 30, yet the sum is 40 + 80 = 120. With the plain rewards it would be
    // 70 and fall short.
    const plan = needPlan(100, 0, [q("first", 30, "joined", 80), q("second", 40)]);
    expect([ids(plan), plan.reaches]).toEqual([["second+40", "first+80"], true]);
  });

  it.each([
    { price: 0, available: 0, progress: 1 },
    { price: 200, available: 50, progress: 0.25 },
    { price: 50, available: 80, progress: 1 },
  ])("gives progress $progress for $available of $price", ({ price, available, progress }) => {
    // 80 of 50 would be 1.6 and is capped at 1, and a price of 0 avoids the division.
    expect(needPlan(price, available, []).progress).toBe(progress);
  });

  it("suggests nothing without open quests", () => {
    expect(needPlan(100, 10, [q("x", 50, "expired")])).toMatchObject({ need: 90, quests: [], reaches: false });
  });
});
