/*
 * Two report screens that for now draw the shared not-built screen, each with its title in English
 * or Indonesian as the reader's language asks.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../../screen_parts";

/** "/t/reports": reports and their files. */
export function ReportsScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Reports", "Laporan")} />;
}

/** "/t/reports/leaderboard": the leaderboard. */
export function LeaderboardScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Leaderboard", "Papan peringkat")} />;
}
