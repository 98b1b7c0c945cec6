export { NotificationsScreen } from "./placeholder_screens";
