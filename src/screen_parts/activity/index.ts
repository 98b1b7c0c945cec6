export { type ActivityReader, activityLine } from "./activity_line";
export { isPayrollAction } from "./activity_rows_about";
