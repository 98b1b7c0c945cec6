export { notificationText } from "./notification_text";
export { NotificationsScreen } from "./notifications_screen";
export { pinChangeText } from "./pin_change_text";
