import type { ReactNode } from "react";
import { backWord, defineTexts, textsFor } from "../../core/l10n/texts";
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

const texts = defineTexts(
  {
    title: "Leaderboard",
    ...backWord.en,
    noRight: 'Reports are open to owners and to levels given "see reports".',
    everyone: "Everyone",
    byLevel: "By level",
    byRole: "By role",
    explanation:
      "Coins earned in the period by the people below you. By level or by role, people with the same chances are compared.",
    ranking: "Ranked by coins earned in the period, not coins held. Members only ever see their own rank.",
    nobody: "Nobody earned coins yet",
    nobodyText: "The board fills as rewards are approved.",
  },
  {
    title: "Papan peringkat",
    ...backWord.id,
    noRight: 'Laporan terbuka untuk pemilik dan level yang diberi hak "lihat laporan".',
    everyone: "Semua",
    byLevel: "Per level",
    byRole: "Per peran",
    explanation:
      "Koin yang didapat dalam periode oleh orang di bawah Anda. Per level atau per peran, orang dengan peluang yang sama dibandingkan.",
    ranking:
      "Diurutkan dari koin yang didapat di periode ini, bukan koin yang disimpan. Anggota hanya melihat peringkatnya sendiri.",
    nobody: "Belum ada yang mendapat koin",
    nobodyText: "Papan terisi saat hadiah disetujui.",
  },
);

/** "/t/reports/leaderboard": who earned the most in the reported period, by the report filters. */
export function LeaderboardScreen() {
  const t = textsFor(useL10n(), texts);
  return (
    <LeaderScreenGate title={t.title} back={Routes.reports} right={{ allowed: seesLeaderboard, reason: t.noRight }}>
      {(_group, _me, header) => <BoardContent header={header} />}
    </LeaderScreenGate>
  );
}

function BoardContent({ header }: { header: ReactNode }) {
  const t = textsFor(useL10n(), texts);
  const container = useContainer();
  const view = useWatch(_viewProvider);
  const state = useWatch(leaderboardProvider);
  // Fetched while shown: the next visit asks the server again.
  useWhenLeft(leaderboardProvider, (left) => container.invalidate(left));
  const choices = [
    { value: LeaderboardView.all, label: t.everyone },
    { value: LeaderboardView.level, label: t.byLevel },
    { value: LeaderboardView.role, label: t.byRole },
  ];
  const retry = () => container.invalidate(leaderboardProvider);
  return (
    <ZyScreen
      header={header}
      onRefresh={async () => {
        retry();
        await new Promise<void>((resolve) => {
          const subscription = container.listen(leaderboardProvider, (_, next) => {
            if (!next.isLoading) {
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

function Boards({ leaderboard, empty }: { leaderboard: Leaderboard; empty: ReactNode }) {
  const l10n = useL10n();
  const hierarchy = useWatch(hierarchyProvider);
  const progress = useLeaderProgress();
  const boards = shownBoards(l10n, leaderboard);
  if (boards.length === 0) return empty;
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
