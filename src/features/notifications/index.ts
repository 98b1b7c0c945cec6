export { notificationText } from "./notification_text";
export { pinChangeText } from "./pin_change_text";
export { NotificationsScreen } from "./placeholder_screens";
