export { HomeGate } from "./home_gate";
export type { HeaderChipProps } from "./home_widgets";
export { HeaderChip, HomeLoading, SyncStatusLine } from "./home_widgets";
export { MemberHomeScreen } from "./member_home_screen";
export { showRanksSheet, showStreakSheet } from "./progress_sheets";
export { MemberShell, TeamShell } from "./shells";
export { SplashScreen } from "./splash_screen";
export { TeamHomeScreen } from "./team_home_screen";
