export type { ActivityLine } from "./activity_line";
export { ActivityTopic, activityLine, topicOf } from "./activity_line";
export { ActivityScreen } from "./activity_screen";
