export { LeaderboardScreen } from "./leaderboard_screen";
export { seesReports } from "./report_gates";
export { ReportsScreen } from "./reports_screen";
