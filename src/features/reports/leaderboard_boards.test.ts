/*
 * Checks how `shownBoards` turns the server's boards into the ones on screen: which are dropped,
 * which headers and podium titles they get, and that ranks pass through untouched, in both
 * languages.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import type { LeaderboardEntry, LeaderboardView } from "../../domain/report";
import { shownBoards } from "./leaderboard_boards";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

const entry = (membershipId: string, rank: number): LeaderboardEntry => ({
  rank,
  membershipId,
  displayName: membershipId,
  levelName: "Staff",
  roleLabel: "",
  coins: 100,
});

describe("shownBoards", () => {
  // One board with a tie (1, 1, 3), one without a label and one without entries, so each rule has
  // its own case.
  const boards = [
    { key: "lvl-2", label: "Manager", entries: [entry("a", 1), entry("b", 1), entry("c", 3)] },
    { key: "lvl-3", label: "", entries: [entry("d", 1)] },
    { key: "lvl-4", label: "Staff", entries: [] },
  ];
  // Cuts each board down to key, header, podium title and ranks, to keep the expected values
  // short.
  const shown = (view: LeaderboardView, l10n = en) =>
    shownBoards(l10n, { view, boards }).map((b) => [b.key, b.header, b.podiumTitle, b.entries.map((e) => e.rank)]);

  it("leaves out empty boards; an empty label gives No role and the Leaderboard podium", () => {
    expect(shown("level")).toEqual([
      ["lvl-2", "Manager", "Manager", [1, 1, 3]],
      ["lvl-3", "No role", "Leaderboard", [1]],
    ]);
    // Index 1 is "lvl-3", the board without a label, whose two fallback texts depend on the
    // language.
    expect(shown("role", id)[1]).toEqual(["lvl-3", "Tanpa peran", "Papan peringkat", [1]]);
  });

  it("the board of everyone has no header and the key all", () => {
    expect(shownBoards(en, { view: "all", boards: [{ key: null, label: "", entries: [entry("a", 1)] }] })).toEqual([
      { key: "all", header: null, podiumTitle: "Leaderboard", entries: [entry("a", 1)] },
    ]);
  });
});
