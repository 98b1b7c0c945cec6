export { ApprovalsScreen } from "./placeholder_screens";
