export { LeaderboardScreen, ReportsScreen } from "./placeholder_screens";
