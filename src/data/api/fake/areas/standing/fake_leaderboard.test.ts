/*
 * Checks who appears on a leaderboard, in what rank and order, and how boards are split by level
 * or role. The tests sign in through the report fixture and call `leaderboard` on the g-rasa
 * group, some with the seeded earnings and some after `earned` has replaced them. The current
 * period is fed from `group.summaries`, the closed one from `group.ledger`.
 */
import { describe, expect, it } from "vitest";
import type { Leaderboard, LeaderboardView } from "../../../../../domain/report";
import type { _Group } from "../../core/fake_group";
import { expectApiError } from "../../testing/fake_harness";
import { addMember, filters, line, reportsAs } from "../reports/testing/fake_report_fixture";
import { leaderboard } from "./fake_leaderboard";

/**
 * Cuts a result down to key, label and rank, name and coins per entry, so that expectations stay
 * short.
 */
const boardsOf = (board: Leaderboard) =>
  board.boards.map((b) => [b.key, b.label, b.entries.map((e) => [e.rank, e.displayName, e.coins])]);

/**
 * Only the earnings matter to these tests; the remaining fields are zero to complete the shape.
 */
const summary = (earnedThisPeriod: number) => ({
  earnedThisPeriod,
  challengesDone: 0,
  challengesTotal: 0,
  streakDays: 0,
});

/**
 * Clears the seeded summaries first, so only the members named in the argument have earnings.
 */
function earned(group: _Group, coins: Record<string, number>): void {
  group.summaries.clear();
  for (const [memberId, earnedThisPeriod] of Object.entries(coins))
    group.summaries.set(memberId, summary(earnedThisPeriod));
}

describe("leaderboard", () => {
  it("ranks everyone an owner reaches who earned at least 1 coin, with names, levels and roles", async () => {
    const { backend } = await reportsAs("acc-budi");
    const board = await leaderboard(backend, "g-rasa", filters(), "all");
    expect(board.view).toBe("all");
    expect(boardsOf(board)).toEqual([
      [
        null,
        "",
        [
          [1, "Dewi Anggraini", 42_500],
          [2, "Agus Pratama", 38_000],
          [3, "Rudi Hartono", 31_500],
        ],
      ],
    ]);
    // One entry is compared in full, since `boardsOf` drops the membership id, level name and role
    // label.
    expect(board.boards[0]?.entries[2]).toEqual({
      rank: 3,
      membershipId: "m-rasa-rudi",
      displayName: "Rudi Hartono",
      levelName: "Staff",
      roleLabel: "Waiter",
      coins: 31_500,
    });
  });

  // Rudi, third on the owner's board, is absent here although he earned coins: he is outside this
  // caller's reach.
  it("leaves the caller out and holds only the members below it", async () => {
    const { backend } = await reportsAs("acc-agus");
    expect(boardsOf(await leaderboard(backend, "g-rasa", filters(), "all"))).toEqual([
      [null, "", [[1, "Dewi Anggraini", 42_500]]],
    ]);
  });

  // Two members with 50 share rank 1, so the next gets 3, not 2. Lower-case adi comes before Dewi,
  // which a plain code-unit sort would reverse, and Rina with 0 coins is left out.
  it("shares a rank between equal coins, orders them by name in any case, and keeps the first 20", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    addMember(group, "m-adi", "adi", { position: 4, superiorId: "m-rasa-agus" });
    earned(group, { "m-rasa-dewi": 50, "m-adi": 50, "m-rasa-joko": 30, "m-rasa-rina": 0 });
    expect(boardsOf(await leaderboard(backend, "g-rasa", filters(), "all"))[0]?.[2]).toEqual([
      [1, "adi", 50],
      [1, "Dewi Anggraini", 50],
      [3, "Joko Susilo", 30],
    ]);
    // Adds earnings of 100 to 124. The best 20 run from 124 down to 105, which pushes out the
    // earlier members with 50 and 30.
    for (let i = 0; i < 25; i++) {
      addMember(group, `m-x-${i}`, `Extra ${i}`, { position: 4, superiorId: "m-rasa-agus" });
      group.summaries.set(`m-x-${i}`, summary(100 + i));
    }
    const [top] = (await leaderboard(backend, "g-rasa", filters(), "all")).boards;
    expect([top?.entries.length, top?.entries[0]?.coins, top?.entries[19]?.coins]).toEqual([20, 124, 105]);
  });

  // Level boards keep the same key in both languages and translate only the label. Role boards use
  // the role text as key, so Waiter becomes Pramusaji in both places.
  it.each([
    [
      "level",
      "en",
      [
        ["lvl-rasa-3", "Supervisor"],
        ["lvl-rasa-4", "Staff"],
      ],
    ],
    [
      "level",
      "id",
      [
        ["lvl-rasa-3", "Supervisor"],
        ["lvl-rasa-4", "Staf"],
      ],
    ],
    [
      "role",
      "en",
      [
        [null, ""],
        ["Supervisor", "Supervisor"],
        ["Waiter", "Waiter"],
      ],
    ],
    [
      "role",
      "id",
      [
        [null, ""],
        ["Supervisor", "Supervisor"],
        ["Pramusaji", "Pramusaji"],
      ],
    ],
  ] as [LeaderboardView, string, [string | null, string][]][])(
    "makes %s boards in the caller's language (%s), in level order or by first role in report order",
    async (view, language, boards) => {
      const { backend, group, scope } = await reportsAs("acc-budi");
      scope.account.language = language;
      // This member has no role, which gives the board with a null key and empty label. It comes
      // first although its 10 coins are the lowest, so board order does not follow earnings.
      addMember(group, "m-aaa", "Aaa", { position: 4, superiorId: "m-rasa-agus" });
      earned(group, { "m-aaa": 10, "m-rasa-dewi": 20, "m-rasa-agus": 30 });
      const result = await leaderboard(backend, "g-rasa", filters(), view);
      expect(result.boards.map((b) => [b.key, b.label])).toEqual(boards);
    },
  );

  it("ranks a closed period by the earnings recorded in the ledger only", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    // Only the reward line of 70 may count; the adjustment of 500 in the same period must not.
    group.ledger.push(
      line("m-rasa-joko", "reward", new Date("2026-02-20T00:00:00Z"), { sourceType: "award", available: 70 }),
      line("m-rasa-joko", "adjust", new Date("2026-02-21T00:00:00Z"), { available: 500 }),
    );
    // The seeded summaries hold larger amounts for other members, and none of them may leak into
    // the closed period.
    const closed = await leaderboard(backend, "g-rasa", filters({ periodId: "bud-g-rasa-1" }), "all");
    expect(boardsOf(closed)).toEqual([[null, "", [[1, "Joko Susilo", 70]]]]);
  });

  // Two separate refusals: a waiter lacks the report right, and an owner who has it is still
  // stopped once the group's reports feature is off.
  it("needs the reports feature and a leader's right", async () => {
    const waiter = await reportsAs("acc-dewi");
    await expectApiError(leaderboard(waiter.backend, "g-rasa", filters(), "all"), "RIGHT_REQUIRED", {
      right: "report.view",
    });
    const owner = await reportsAs("acc-budi");
    owner.group.features.set("reports", false);
    await expectApiError(leaderboard(owner.backend, "g-rasa", filters(), "all"), "FEATURE_OFF", { feature: "reports" });
  });
});
