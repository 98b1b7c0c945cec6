export { HomeGate } from "./home_gate";
export { MemberHomeScreen } from "./member_home_screen";
export { rankBarTexts } from "./member_home_view";
export { showRanksSheet, showStreakSheet } from "./progress_sheets";
export { MemberShell, TeamShell } from "./shells";
export { TeamHomeScreen } from "./team_home_screen";
