/*
 * Checks the balances a loss of 30 coins rolls between for each mix of known and missing balances.
 */
import { describe, expect, it } from "vitest";
import { showOf } from "../testing/celebration_fixture";
import { lossBalances } from "./loss_moment_rules";

const loss = (json: Parameters<typeof showOf>[0]) => showOf({ id: "l1", kind: "loss", coins: 30, ...json });

describe("lossBalances", () => {
  // The third row covers the floor: 20 − 30 would be −10, so the roll ends at 0.
  it.each([
    ["both balances", { balance_before: 100, balance_after: 70 }, 100, 70],
    ["only the balance after", { balance_after: 70 }, 100, 70],
    ["only the balance before", { balance_before: 20 }, 20, 0],
    ["no balances", {}, 30, 0],
  ])("rolls with %s", (_, json, before, after) => {
    expect(lossBalances(loss(json))).toEqual({ before, after });
  });
});
