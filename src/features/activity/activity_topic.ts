import type { ActivityEvent } from "../../domain/activity";
import { type EnumValue, nameEnum } from "../../domain/json";

/** The filter topic of an action. */
export const ActivityTopic = nameEnum(["challenge", "redemption", "other"]);
export type ActivityTopic = EnumValue<typeof ActivityTopic>;

/** Quests for "submission." and "challenge." actions, the shop for "redemption." ones, other for the rest. */
export function topicOf(event: ActivityEvent): ActivityTopic {
  const { action } = event;
  if (action.startsWith("submission.") || action.startsWith("challenge.")) return ActivityTopic.challenge;
  if (action.startsWith("redemption.")) return ActivityTopic.redemption;
  return ActivityTopic.other;
}
