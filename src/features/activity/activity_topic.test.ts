/*
 * Checks that the start of an action's name picks its topic, with events that differ in their
 * action only.
 */
import { describe, expect, it } from "vitest";
import type { ActivityEvent } from "../../domain/activity";
import { ActivityTopic, topicOf } from "./activity_topic";

const event = (action: string): ActivityEvent => ({
  id: "e1",
  groupId: "g1",
  action,
  at: new Date(2026, 5, 15, 12),
  actorId: null,
  actorName: "Agus",
  subjectType: "",
  subjectId: "",
  targetMembershipId: null,
  coins: 0,
  params: {},
});

describe("topicOf", () => {
  // The plural "submissions.approved" lands under other because the prefix includes its dot; an
  // unknown action goes there too instead of failing.
  it.each([
    ["submission.approved", ActivityTopic.challenge],
    ["challenge.created", ActivityTopic.challenge],
    ["redemption.paid", ActivityTopic.redemption],
    ["coin_lock.created", ActivityTopic.other],
    ["submissions.approved", ActivityTopic.other],
    ["no.such.action", ActivityTopic.other],
  ])("puts %s under %s", (action, topic) => {
    expect(topicOf(event(action))).toBe(topic);
  });
});
