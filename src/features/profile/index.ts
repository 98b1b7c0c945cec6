export { ProfileScreen } from "./placeholder_screens";
