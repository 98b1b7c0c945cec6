export { personDetailProvider, usePersonDetail } from "./person_detail";
export { dayTimeText, mayGiveAward, roleLine } from "./person_rules";
