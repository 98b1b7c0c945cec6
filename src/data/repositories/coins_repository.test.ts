/*
 * Stores raw records through the fixture and reads the first value of each CoinsRepository stream,
 * checking how records are decoded, filtered by group and keyed. No server call is scripted, since
 * these streams read from the local store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { firstValue } from "../../lib/stream";
import { CoinsRepository } from "./coins_repository";
import { type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

let fx: RepoFixture<CoinsRepository>;
afterEach(() => fx.close());

describe("CoinsRepository", () => {
  it("gives no budget while none is stored, then the stored period", async () => {
    fx = await repoFixture(CoinsRepository);
    expect(await firstValue(fx.repo.watchBudget(testGroupId))).toBeNull();
    await fx.put("budget_period", { id: "bud-1", amount: 900 });
    expect(await firstValue(fx.repo.watchBudget(testGroupId))).toMatchObject({ id: "bud-1", amount: 900 });
  });

  it("keys balances, progress and summaries by membership id, within the group", async () => {
    fx = await repoFixture(CoinsRepository);
    await fx.put("coin_balance", { id: "bal-1", membership_id: "m-1", available: 5 });
    // Belongs to another group, so m-x must not appear among the keys below.
    await fx.put("coin_balance", { id: "bal-x", membership_id: "m-x" }, "g2");
    // This record spells its field `membershipId` while the others use `membership_id`; each
    // decoder must read its own spelling, or the map would lose its key.
    await fx.put("member_progress", { id: "pr-1", membershipId: "m-1", lifetimeEarned: 40 });
    await fx.put("member_summary", { id: "su-1", membership_id: "m-1", streak_days: 3 });
    const balances = await firstValue(fx.repo.watchBalances(testGroupId));
    expect([...balances.keys()]).toEqual(["m-1"]);
    expect(balances.get("m-1")?.available).toBe(5);
    expect((await firstValue(fx.repo.watchProgress(testGroupId))).get("m-1")?.lifetimeEarned).toBe(40);
    expect((await firstValue(fx.repo.watchSummaries(testGroupId))).get("m-1")?.streakDays).toBe(3);
  });
});
