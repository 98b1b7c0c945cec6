export { LeaderboardScreen } from "./leaderboard_screen";
export { ReportsScreen } from "./reports_screen";
