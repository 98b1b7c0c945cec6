export { activityLine } from "./activity_line";
export { ActivityScreen } from "./activity_screen";
