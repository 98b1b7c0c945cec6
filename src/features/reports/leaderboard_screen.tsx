/*
 * Shows the leaderboard behind a rights gate, with chips to change the grouping and a podium plus
 * rows for each board. Choosing a chip changes the view provider, which the leaderboard provider
 * watches, so the boards are fetched again without a call from here. Invalidating the leaderboard
 * provider is the one way this screen asks for fresh data, on retry, on refresh and after it is
 * left. The loaded result goes through `shownBoards` before it is drawn.
 */
import type { ReactNode } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { ZyBigChips, ZyScreen } from "../../core/widgets";
import { seesLeaderboard } from "../../domain/area_gates";
import { type Leaderboard, LeaderboardView } from "../../domain/report";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, useWhenLeft } from "../../screen_parts";
import {
  LeaderPodium,
  LeaderSection,
  LeaderTip,
  leaderRankOf,
  TeamEmptyCard,
  TeamErrorCard,
  TeamLoading,
  useLeaderProgress,
} from "../../screen_parts/leader";
import { hierarchyProvider } from "../../session";
import { BoardRow } from "./board_row";
import { _viewProvider, leaderboardProvider, shownBoards } from "./leaderboard_boards";
import styles from "./leaderboard_screen.module.css";
import { leaderboardTexts } from "./reports_texts";

/** "/t/reports/leaderboard": who earned the most in the reported period, by the report filters. */
export function LeaderboardScreen() {
  const t = textsFor(useL10n(), leaderboardTexts);
  return (
    <LeaderScreenGate title={t.title} back={Routes.reports} right={{ allowed: seesLeaderboard, reason: t.noRight }}>
      {(_group, _me, header) => <BoardContent header={header} />}
    </LeaderScreenGate>
  );
}

/**
 * Rendered from the gate's callback, so its hooks run, and the leaderboard is asked for, only when
 * the gate calls that callback.
 */
function BoardContent({ header }: { header: ReactNode }) {
  const t = textsFor(useL10n(), leaderboardTexts);
  const container = useContainer();
  const view = useWatch(_viewProvider);
  // The states are tested in order further down: loading first, even if an older value is still
  // held, then an error or a missing value, and the boards last.
  const state = useWatch(leaderboardProvider);
  // Fetched while shown: the next visit asks the server again.
  useWhenLeft(leaderboardProvider, (left) => container.invalidate(left));
  const choices = [
    { value: LeaderboardView.all, label: t.everyone },
    { value: LeaderboardView.level, label: t.byLevel },
    { value: LeaderboardView.role, label: t.byRole },
  ];
  // Shared by the error card's button and the pull to refresh.
  const retry = () => container.invalidate(leaderboardProvider);
  return (
    <ZyScreen
      header={header}
      onRefresh={async () => {
        retry();
        // Keeps the refresh going until the new fetch settles. Invalidating alone returns at once,
        // and the indicator would stop before the data is in.
        await new Promise<void>((resolve) => {
          const subscription = container.listen(leaderboardProvider, (_, next) => {
            // An error also ends the loading, so a failed fetch finishes the refresh too.
            if (!next.isLoading) {
              // Cancelled on the first settled state, or each refresh would leave a listener
              // behind. The callback reads `subscription`, which is set only when `listen`
              // returns, so it must not be called before that.
              subscription.cancel();
              resolve();
            }
          });
        });
      }}
    >
      <div className={styles.content}>
        <OfflineBanner side="leader" />
        <div className={styles.grouping}>
          <ZyBigChips
            choices={choices}
            selected={view}
            onSelected={(next) => container.read(_viewProvider.notifier).choose(next)}
          />
          <LeaderTip term={t.title} explanation={`${t.explanation} ${t.ranking}`} />
        </div>
        {state.isLoading || (!state.hasValue && !state.hasError) ? (
          <TeamLoading />
        ) : state.hasError || state.value === null ? (
          <TeamErrorCard error={state.error} onRetry={retry} />
        ) : (
          <Boards leaderboard={state.value} empty={<TeamEmptyCard title={t.nobody} body={t.nobodyText} />} />
        )}
      </div>
    </ZyScreen>
  );
}

/**
 * Draws the boards that have entries, or `empty` when none has. The podium takes the first three
 * entries by their place in the list, so ranks 1, 1, 3 fill it, and the same people appear again
 * in the rows below.
 */
function Boards({ leaderboard, empty }: { leaderboard: Leaderboard; empty: ReactNode }) {
  const l10n = useL10n();
  const hierarchy = useWatch(hierarchyProvider);
  const progress = useLeaderProgress();
  const boards = shownBoards(l10n, leaderboard);
  if (boards.length === 0) return empty;
  // Used for both the podium and the rows, so a person's avatar has the same colour in each.
  // Someone not in the hierarchy gets 0.
  const orderOf = (membershipId: string) => hierarchy.get(membershipId)?.order ?? 0;
  return boards.map((board) => (
    <div key={board.key} className={styles.board} data-testid={`board-${board.key}`}>
      {board.header !== null && <LeaderSection title={board.header} />}
      <LeaderPodium
        semanticLabel={board.podiumTitle}
        testId={`podium-${board.key}`}
        places={board.entries.slice(0, 3).map((entry) => ({
          membershipId: entry.membershipId,
          name: entry.displayName,
          coins: entry.coins,
          avatarSeed: orderOf(entry.membershipId),
        }))}
      />
      {board.entries.map((entry) => (
        <BoardRow
          key={entry.membershipId}
          entry={entry}
          gameRank={leaderRankOf(progress, entry.membershipId)}
          order={orderOf(entry.membershipId)}
          testId={`board-entry-${board.key}-${entry.membershipId}`}
        />
      ))}
    </div>
  ));
}
