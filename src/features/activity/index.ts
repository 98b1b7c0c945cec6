export { ActivityScreen } from "./placeholder_screens";
