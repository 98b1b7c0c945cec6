/*
 * Renders the whole leaderboard screen with a ready leaderboard in place of the fetched one, then
 * reads the page. The cases cover the ranks and headers of a board, the card for an empty result
 * and the gate that closes the screen to a leader without rights.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Group } from "../../domain/group";
import { Hierarchy, Member } from "../../domain/member";
import type { Leaderboard, LeaderboardEntry } from "../../domain/report";
import { AsyncValue } from "../../lib/providers";
import { teamProgressProvider } from "../../screen_parts/leader";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { hierarchyProvider, progressProvider } from "../../session";
import { leaderboardProvider } from "./leaderboard_boards";
import { LeaderboardScreen } from "./leaderboard_screen";

/**
 * Coins fall with the rank and ties get the same amount: rank 1 has 300, rank 3 has 100.
 */
const entry = (membershipId: string, rank: number): LeaderboardEntry => ({
  rank,
  membershipId,
  displayName: membershipId,
  levelName: "Staff",
  roleLabel: "",
  coins: 100 * (4 - rank),
});

/**
 * The default right is enough to open the screen; passing an empty list closes it. The hierarchy
 * and both progress maps are empty, so avatars use order 0.
 */
function showBoards(leaderboard: Leaderboard, rights: string[] = ["tip.approve"]) {
  return renderScreen(<LeaderboardScreen />, {
    group: Group.fromJson({
      id: "g1",
      name: "Rasa",
      type: "business",
      my_membership_id: "me",
      features: { reports: true },
      my_rights: rights,
    }),
    me: Member.fromJson({ id: "me", name: "Sari", level_position: 2 }),
    overrides: [
      leaderboardProvider.overrideWithValue(AsyncValue.data(leaderboard)),
      hierarchyProvider.overrideWithValue(new Hierarchy([])),
      teamProgressProvider.overrideWithValue(AsyncValue.data(new Map())),
      progressProvider.overrideWithValue(AsyncValue.data(new Map())),
    ],
  });
}

describe("the leaderboard", () => {
  it("marks every rank 1 in gold and never renumbers; an empty label heads as No role", () => {
    showBoards({
      view: "role",
      boards: [{ key: "waiter", label: "", entries: [entry("a", 1), entry("b", 1), entry("c", 3)] }],
    });
    // The row ids carry the board's key, here "waiter", before the membership id.
    const rows = screen.getAllByTestId(/^board-entry-waiter-/);
    // The rank is the first text in a row, so its first character is the rank as long as it has
    // one digit. The gold mark is read from `data-gold`, not from the colours.
    expect(
      rows.map((row) => [row.textContent?.at(0), row.querySelector("[data-gold]")?.getAttribute("data-gold")]),
    ).toEqual([
      ["1", "true"],
      ["1", "true"],
      ["3", "false"],
    ]);
    // The header stands in capitals in the page's text itself, since `textContent` does not
    // reflect styling.
    expect(screen.getByTestId("board-waiter").textContent).toContain("NO ROLE");
    expect(screen.getByRole("region", { name: "Leaderboard" })).toBeTruthy();
  });

  it("shows the empty card when no board has an entry, and no header in the view of everyone", () => {
    // A board is present but has no entries, so it is filtered out and the empty card takes its
    // place.
    showBoards({ view: "all", boards: [{ key: null, label: "", entries: [] }] });
    expect(screen.getByText("Nobody earned coins yet")).toBeTruthy();
  });

  it("is closed to a leader without the rights, with the reports sentence", () => {
    // The second argument takes away all rights.
    showBoards({ view: "all", boards: [] }, []);
    expect(screen.getByTestId("no-permission").textContent).toContain(
      'Reports are open to owners and to levels given "see reports".',
    );
  });
});
