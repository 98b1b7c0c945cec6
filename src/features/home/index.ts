export { HomeGate } from "./home_gate";
export { MemberHomeScreen } from "./member_home_screen";
export { MemberShell, TeamShell } from "./shells";
export { SplashScreen } from "./splash_screen";
export { TeamHomeScreen } from "./team_home_screen";
