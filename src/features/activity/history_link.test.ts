/*
 * Checks which events lead to a page and under what path, against one fixed set of lists that
 * holds a submission and a redemption of mine beside those of another member.
 */
import { describe, expect, it } from "vitest";
import type { ActivityEvent } from "../../domain/activity";
import { Challenge, Submission } from "../../domain/challenge";
import { Redemption } from "../../domain/redemption";
import { type HistoryLists, historyLinks } from "./history_link";

/**
 * Makes the links anew on each call, so that a case can pass its own lists.
 */
const historyLink = (event: ActivityEvent, lists: HistoryLists) => historyLinks(lists)(event);

const event = (subjectType: string, subjectId: string): ActivityEvent => ({
  id: "e1",
  groupId: "g1",
  action: "x.y",
  at: new Date(0),
  actorId: null,
  actorName: "",
  subjectType,
  subjectId,
  targetMembershipId: null,
  coins: 0,
  params: {},
});

/**
 * The slash and the question mark in the ids show that paths encode them: q/1 must become q%2F1,
 * or it would read as two segments.
 */
const lists: HistoryLists = {
  myMembershipId: "me",
  submissions: [
    Submission.fromJson({ id: "s/mine", challenge_id: "q/1", membership_id: "me", status: "approved" }),
    Submission.fromJson({ id: "s-other", challenge_id: "q/1", membership_id: "other", status: "approved" }),
  ],
  challenges: [Challenge.fromJson({ id: "q/1", title: "Tidy" })],
  redemptions: [
    Redemption.fromJson({ id: "r?1", membership_id: "me", coins: 5 }),
    Redemption.fromJson({ id: "r-other", membership_id: "other", coins: 5 }),
  ],
};

describe("historyLinks", () => {
  // The lock has an id but no page for its type; the empty id gives null before the type is looked
  // at.
  it.each([
    ["my submission opens its quest", "submission", "s/mine", "/m/challenges/q%2F1"],
    ["another member's submission", "submission", "s-other", null],
    ["a stored quest", "challenge", "q/1", "/m/challenges/q%2F1"],
    ["a quest not stored", "challenge", "q-gone", null],
    ["my redemption", "redemption", "r?1", "/m/redemptions/r%3F1"],
    ["another member's redemption", "redemption", "r-other", null],
    ["a lock", "coin_lock", "l1", null],
    ["no subject id", "challenge", "", null],
  ])("%s", (_case, type, id, link) => {
    expect(historyLink(event(type, id), lists)).toBe(link);
  });

  it("offers no own submission or redemption without a membership", () => {
    // The records are still stored; only the owner is unknown, and that is enough to refuse both
    // links.
    const noGroup = { ...lists, myMembershipId: null };
    expect([
      historyLink(event("submission", "s/mine"), noGroup),
      historyLink(event("redemption", "r?1"), noGroup),
    ]).toEqual([null, null]);
  });
});
