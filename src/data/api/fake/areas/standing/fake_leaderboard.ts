/*
 * Answers a leaderboard request in one pass: it resolves the caller's membership, checks the
 * feature and the caller's rights, then reads what each person in reach earned in the report
 * window. That single list of earners goes to `boards`, which splits it by the requested view, and
 * each part goes through `ranking` to be sorted, cut and numbered. The module keeps no state
 * between calls, so each answer is worked out afresh from the group's records.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import type {
  Leaderboard,
  LeaderboardBoard,
  LeaderboardEntry,
  LeaderboardView,
  ReportFilters,
} from "../../../../../domain/report";
import type { RightKey } from "../../../../../domain/rights";
import { _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _requireFeature } from "../../core/fake_features";
import type { _Group, _Member } from "../../core/fake_group";
import { _levelNameOf } from "../payroll/fake_payroll";
import { _compareNames, _reportPeople, _reportPeriod } from "../reports/fake_report_periods";
import { _reportRow } from "../reports/fake_report_rows";

/** Any of these lets a leader read the leaderboard. */
const boardRights: readonly RightKey[] = ["report.view", "challenge.approve", "tip.approve", "redemption.approve"];

/**
 * The cut applies to each board separately: with three levels that have earners, the "level" view
 * can list up to 60 people.
 */
const boardSize = 20;

interface Earner {
  readonly member: _Member;
  readonly coins: number;
}

/** The top earners, most coins first and equal coins by name; ties share a rank and the next rank skips. */
function ranking(group: _Group, earners: readonly Earner[], language: string): LeaderboardEntry[] {
  // The spread copies the list because `sort` works in place and the same earners may be filtered
  // again for another board. Sorting must come before the cut. When equal coins straddle the cut,
  // the name order decides who stays.
  const top = [...earners]
    .sort((a, b) => b.coins - a.coins || _compareNames(a.member.name, b.member.name))
    .slice(0, boardSize);
  const entries: LeaderboardEntry[] = [];
  for (const [index, { member, coins }] of top.entries()) {
    // At index 0 this reads `entries[-1]`, which is undefined, so the first entry gets rank 1. A
    // tie copies the rank already given, so coins of 50, 40, 40 and 10 rank 1, 2, 2 and 4.
    const previous = entries[index - 1];
    entries.push({
      rank: previous !== undefined && previous.coins === coins ? previous.rank : index + 1,
      membershipId: member.id,
      displayName: member.name,
      levelName: _levelNameOf(group, member).of(language),
      roleLabel: member.roleLabel.of(language),
      coins,
    });
  }
  return entries;
}

function boards(
  group: _Group,
  earners: readonly Earner[],
  view: LeaderboardView,
  language: string,
): LeaderboardBoard[] {
  const board = (key: string | null, label: string, of: readonly Earner[]): LeaderboardBoard => ({
    key,
    label,
    entries: ranking(group, of, language),
  });
  switch (view) {
    case "all":
      return [board(null, "", earners)];
    case "level":
      // Boards follow the order of the group's levels. Positions count from 1, hence `index + 1`,
      // and a level nobody earned in gets no board.
      return group.levels.flatMap((level, index) => {
        const at = earners.filter((e) => group.position(e.member) === index + 1);
        return at.length === 0 ? [] : [board(level.id, level.name.of(language), at)];
      });
    case "role": {
      // Grouping is by the label as it reads in the caller's language, so roles with the same
      // wording share a board. Boards come in the order their labels first appear among the
      // earners, not by coins.
      const labels = new Set(earners.map((e) => e.member.roleLabel.of(language)));
      return [...labels].map((label) =>
        board(
          label === "" ? null : label,
          label,
          earners.filter((e) => e.member.roleLabel.of(language) === label),
        ),
      );
    }
  }
}

/**
 * Ranks the members in the caller's reach, the caller left out, by the coins they earned in the window (at least
 * 1), as one board, one per level or one per role label.
 */
export async function leaderboard(
  backend: FakeBackend,
  groupId: string,
  filters: ReportFilters,
  view: LeaderboardView,
): Promise<Leaderboard> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member: caller, account } = scope;
  _requireFeature(group, "reports");
  const rights = group.rights(caller);
  // Owners pass without holding any of the rights. The refusal names "report.view" although any
  // one of `boardRights` would do.
  if (!group.isOwner(caller) && !boardRights.some((right) => rights.has(right))) {
    throw new ApiException("RIGHT_REQUIRED", { details: { right: "report.view" } });
  }
  const window = _reportPeriod(backend, group, filters);
  const earners = _reportPeople(scope, filters)
    .filter((m) => m.id !== caller.id)
    .map((member) => ({ member, coins: _reportRow(group, member, window).earned }))
    .filter((e) => e.coins >= 1);
  return { view, boards: boards(group, earners, view, account.language) };
}
