/*
 * Checks how activity events, notifications and approval tasks are read from server JSON. The
 * tables concentrate on the decisions the mappers make: the sign given to an event's coins, the
 * screen a notification opens and the fallback for unknown or missing values. Full-object cases
 * use toEqual to catch stray fields, while table cases use toMatchObject or check single fields,
 * so they look only at what their row is about.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../domain/json";
import { activityFromApi, approvalTaskFromApi, notificationFromApi } from "./mappers_activity";

describe("activityFromApi", () => {
  it("reads the actor, the subject, the target and the meta", () => {
    // The group id comes from the second argument, not from the JSON. The meta object is expected
    // twice over: its coins signed into the coins field, and the whole of it unchanged as params.
    expect(
      activityFromApi(
        {
          id: "ev1",
          action: "submission.approved",
          at: "2026-03-01T02:00:00Z",
          actor: { id: "m0", displayName: "Boss" },
          subjectType: "submission",
          subjectId: "s1",
          target: { id: "m1" },
          meta: { coins: 20, title: "Sweep" },
        },
        "g1",
      ),
    ).toEqual({
      id: "ev1",
      groupId: "g1",
      action: "submission.approved",
      at: new Date("2026-03-01T02:00:00Z"),
      actorId: "m0",
      actorName: "Boss",
      subjectType: "submission",
      subjectId: "s1",
      targetMembershipId: "m1",
      coins: 20,
      params: { coins: 20, title: "Sweep" },
    });
  });

  // The sign follows the action: a request for 30 coins stores -30, and its rejection,
  // cancellation or reversal stores 30 again. An action that moves no coins stores 0 even when its
  // meta names 40. The last two rows cover the amount itself: 7.9 is cut to 7, and the text "20"
  // is not converted but counts as 0.
  it.each<[string, JsonMap, number]>([
    ["submission.approved", { coins: 20 }, 20],
    ["redemption.requested", { coins: 30 }, -30],
    ["redemption.requested", {}, 0],
    ["redemption.rejected", { coins: 30 }, 30],
    ["redemption.cancelled", { coins: 30 }, 30],
    ["redemption.reversed", { coins: 30 }, 30],
    ["coins.adjusted", { coins: 5, direction: "removed" }, -5],
    ["coins.adjusted", { coins: 5, direction: "added" }, 5],
    ["challenge.created", { coins: 40 }, 0],
    ["submission.approved", { coins: 7.9 }, 7],
    ["submission.approved", { coins: "20" }, 0],
  ])("%s with meta %o stores %d coins", (action, meta, coins) => {
    // toBe tells -0 from 0, so the row for a request without coins fails if the negated zero is
    // not turned back into a plain one.
    expect(activityFromApi({ action, meta }, "g1").coins).toBe(coins);
  });

  it("reads an empty item at the start of 1970 with no actor or target", () => {
    expect(activityFromApi({}, "g1")).toMatchObject({
      at: new Date(0),
      actorId: null,
      actorName: "",
      targetMembershipId: null,
      params: {},
    });
  });
});

describe("notificationFromApi", () => {
  // Several rows carry a decoy to prove which key is read. A member awaiting confirmation opens by
  // id although subjectId is "x", while a renamed member opens by subjectId although id is "x". An
  // early release waiting for approval opens the approval, not the lock its type names. The last
  // three rows open nothing: a badge has no screen, and the report and the submission lack the id
  // their screen needs.
  it.each<[string, JsonMap, string, string]>([
    ["submission.waiting", { subjectType: "submission", subjectId: "s1", challengeId: "c1" }, "approval", "s1"],
    ["approval.escalated", { type: "approval_task", id: "t1" }, "approval", "t1"],
    ["coin_lock.early_release_waiting", { type: "coin_lock", id: "l1" }, "approval", "l1"],
    ["member.awaiting_confirmation", { subjectId: "x", id: "m1" }, "person", "m1"],
    ["member.renamed", { subjectId: "m2", id: "x" }, "person", "m2"],
    ["coin_lock.member_goal_reached", { type: "coin_lock", id: "l1", membershipId: "m3" }, "person", "m3"],
    ["report.period_ready", { subjectId: "p1", id: "rp1" }, "report", "rp1"],
    ["submission.approved", { type: "submission", id: "s1", challengeId: "c1" }, "challenge", "c1"],
    ["challenge.published", { subjectType: "challenge", subjectId: "c2" }, "challenge", "c2"],
    ["redemption.paid", { type: "redemption", id: "d1" }, "redemption", "d1"],
    ["coin_lock.released", { type: "coin_lock", id: "l1" }, "lock", "l1"],
    ["cash_advance.recorded", { type: "cash_advance", id: "ca1" }, "cash_advance", "ca1"],
    ["leave.recorded", { type: "leave_record", id: "lv1" }, "leave_record", "lv1"],
    ["badge.earned", { type: "badge", id: "b1" }, "", ""],
    ["report.period_ready", { subjectId: "p1" }, "", ""],
    ["submission.approved", { type: "submission", id: "s1" }, "", ""],
  ])("%s about %o opens %s %s", (kind, subject, subjectType, subjectId) => {
    // The subject is also kept whole as params, whatever target was chosen from it.
    expect(notificationFromApi({ kind, subject })).toMatchObject({ subjectType, subjectId, params: subject });
  });

  it("reads the fields of a notification", () => {
    // An explicit readAt wins over read being false, so the notification counts as read on 2
    // March.
    expect(
      notificationFromApi({
        id: "n1",
        groupId: "g1",
        kind: "badge.earned",
        createdAt: "2026-03-01T00:00:00Z",
        membershipId: "m1",
        readAt: "2026-03-02T00:00:00Z",
        read: false,
      }),
    ).toEqual({
      id: "n1",
      groupId: "g1",
      kind: "badge.earned",
      createdAt: new Date("2026-03-01T00:00:00Z"),
      recipientMembershipId: "m1",
      params: {},
      readAt: new Date("2026-03-02T00:00:00Z"),
      subjectType: "",
      subjectId: "",
    });
  });

  // The first column only names the case. Without a readAt the read flag decides: true borrows the
  // creation time, false or missing leaves null.
  it.each<[string, JsonMap, Date | null]>([
    [
      "read without a time at its creation",
      { createdAt: "2026-03-01T00:00:00Z", read: true },
      new Date("2026-03-01T00:00:00Z"),
    ],
    ["unread without a time as unread", { createdAt: "2026-03-01T00:00:00Z", read: false }, null],
    ["nothing as unread at the start of 1970", {}, null],
  ])("reads %s", (_, json, readAt) => {
    const notification = notificationFromApi(json);
    expect(notification.readAt).toEqual(readAt);
    expect(notification.groupId).toBe("");
  });
});

describe("approvalTaskFromApi", () => {
  it("reads a task with its summary", () => {
    // Coins, title, mode and proof type sit in the nested summary on the server but lie flat in
    // the task, and the requester and assignee objects shrink to their ids.
    expect(
      approvalTaskFromApi(
        {
          id: "t1",
          subjectType: "redemption",
          subjectId: "d1",
          requester: { id: "m1" },
          assignedTo: { id: "m0" },
          rightKey: "redemption.approve",
          status: "decided",
          summary: { coins: 40, title: "Kopi", mode: "voucher", proofType: "photo" },
          createdAt: "2026-03-01T00:00:00Z",
          version: 2,
        },
        "g1",
      ),
    ).toEqual({
      id: "t1",
      groupId: "g1",
      subjectType: "redemption",
      subjectId: "d1",
      requesterId: "m1",
      assignedTo: "m0",
      rightKey: "redemption.approve",
      status: "decided",
      coins: 40,
      title: "Kopi",
      mode: "voucher",
      proofType: "photo",
      createdAt: new Date("2026-03-01T00:00:00Z"),
      version: 2,
    });
  });

  // An unknown mode such as "gold" becomes cash, but a missing mode stays null, so the two cases
  // must not be merged. The empty object shows the remaining defaults, among them an open status
  // and version 1.
  it.each<[string, JsonMap, Partial<ReturnType<typeof approvalTaskFromApi>>]>([
    ["a coin lock subject as a lock", { subjectType: "coin_lock" }, { subjectType: "lock" }],
    ["an unknown subject as other", { subjectType: "tip" }, { subjectType: "other" }],
    ["an unknown mode as cash", { summary: { mode: "gold" } }, { mode: "cash" }],
    [
      "an empty object",
      {},
      {
        subjectType: "other",
        requesterId: "",
        assignedTo: "",
        status: "open",
        coins: 0,
        mode: null,
        proofType: null,
        version: 1,
      },
    ],
  ])("reads %s", (_, json, expected) => {
    expect(approvalTaskFromApi(json, "g1")).toMatchObject(expected);
  });
});
