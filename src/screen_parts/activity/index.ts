export { activityLine } from "./activity_line";
