export { HomeGate } from "./home_gate";
export { MemberHomeScreen } from "./home_screens";
export type { HeaderChipProps } from "./home_widgets";
export { HeaderChip, HomeLoading, SyncStatusLine } from "./home_widgets";
export { MemberShell, TeamShell } from "./shells";
export { SplashScreen } from "./splash_screen";
export { TeamHomeScreen } from "./team_home_screen";
