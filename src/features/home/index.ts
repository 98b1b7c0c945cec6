export { HomeGate } from "./home_gate";
export { MemberHomeScreen } from "./member_home_screen";
export { MemberShell, TeamShell } from "./shells";
export { TeamHomeScreen } from "./team_home_screen";
