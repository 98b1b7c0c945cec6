import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { say } from "../../core/l10n/texts";
import { reportRepositoryProvider } from "../../data/providers/repository_providers";
import { type Leaderboard, type LeaderboardEntry, LeaderboardView } from "../../domain/report";
import { futureProvider, Notifier, notifierProvider } from "../../lib/providers";
import { openGroupId, reportFiltersProvider } from "./report_filters";

/** The chosen grouping of the leaderboard; it lasts while the app runs, whatever group is open. */
export class _ViewController extends Notifier<LeaderboardView> {
  build(): LeaderboardView {
    return LeaderboardView.all;
  }

  choose(view: LeaderboardView): void {
    this.state = view;
  }
}

export const _viewProvider = notifierProvider(() => new _ViewController());

/** The boards of the current group for the report filters and the chosen grouping. */
export const leaderboardProvider = futureProvider<Leaderboard>(async (ref) => {
  const groupId = openGroupId(ref);
  const repository = ref.watch(reportRepositoryProvider);
  return repository.leaderboard(groupId, ref.watch(reportFiltersProvider), ref.watch(_viewProvider));
});

export interface ShownBoard {
  /** The board's key, "all" for the board of everyone. */
  readonly key: string;
  /** The section header; null in the view of everyone. */
  readonly header: string | null;
  readonly podiumTitle: string;
  readonly entries: readonly LeaderboardEntry[];
}

/** The boards that have entries, in the server's order, with their headers and podium titles. */
export function shownBoards(l10n: AppLocalizations, leaderboard: Leaderboard): readonly ShownBoard[] {
  return leaderboard.boards
    .filter((board) => board.entries.length > 0)
    .map((board) => ({
      key: board.key ?? "all",
      header: leaderboard.view === LeaderboardView.all ? null : board.label || say(l10n, "No role", "Tanpa peran"),
      podiumTitle: board.label || say(l10n, "Leaderboard", "Papan peringkat"),
      entries: board.entries,
    }));
}
