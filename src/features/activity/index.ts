export { ActivityScreen } from "./activity_screen";
