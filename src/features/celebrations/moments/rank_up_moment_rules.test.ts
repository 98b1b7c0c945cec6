/*
 * Checks how missing ranks are filled in: a lone old rank of 2 rises to 3, and a lone new rank
 * starts from 0.
 */
import { describe, expect, it } from "vitest";
import { showOf } from "../testing/celebration_fixture";
import { rankUpSpan } from "./rank_up_moment_rules";

describe("rankUpSpan", () => {
  it.each([
    ["both ranks", { rank_from: 2, rank_to: 4 }, 2, 4],
    ["only the old rank", { rank_from: 2 }, 2, 3],
    ["only the new rank", { rank_to: 3 }, 0, 3],
    ["no ranks", {}, 0, 1],
  ])("rises with %s", (_, json, from, to) => {
    expect(rankUpSpan(showOf({ id: "r1", kind: "rank_up", ...json }))).toEqual({ from, to });
  });
});
