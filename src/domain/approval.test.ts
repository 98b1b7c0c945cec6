/*
 * Checks approval tasks as records and the rules for who pays an approved redemption. The record
 * tests cover defaults, fallbacks for unknown text and the step-in test. The payment tests share
 * one team fixture, first filtering and sorting what a viewer may pay, then walking up from a
 * requester to find the payer and the full path.
 */
import { describe, expect, it } from "vitest";
import { ApprovalTask, approvalPath, isStepIn, nearestPayer, redemptionsToPay } from "./approval";
import type { JsonMap } from "./json";
import { Hierarchy } from "./member";
import { Redemption } from "./redemption";
import { RightKey } from "./rights";
import { ids, person, team, teamHierarchy } from "./testing/people_fixture";
import { itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

/**
 * `right_key` and `proof_type` hold odd texts on purpose: both are kept as plain text, so they
 * must come back unchanged instead of falling back to a known value.
 */
const taskJson: JsonMap = {
  id: "task-1",
  group_id: "g1",
  subject_type: "redemption",
  subject_id: "red-1",
  requester_id: "staff",
  assigned_to: "sup",
  right_key: "something.odd",
  status: "decided",
  coins: 40,
  title: "Voucher",
  mode: "voucher",
  proof_type: "Photo?",
  created_at: "2026-03-06T09:15:00.000Z",
  version: 3,
};

describe("ApprovalTask", () => {
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("ApprovalTask", ApprovalTask, taskJson, [{ coins: "40" }, { mode: 1 }, { subject_type: true }]),
  ]);

  it("reads missing keys as defaults and writes a null mode", () => {
    // A missing mode stays null and is written as an explicit null key, unlike an unknown mode
    // text, which reads as cash.
    const task = ApprovalTask.fromJson({});
    expect(task).toMatchObject({ subjectType: "other", status: "open", mode: null, proofType: null, version: 1 });
    expect(ApprovalTask.toJson(task).mode).toBeNull();
  });

  it.each([
    [{ mode: "anything" }, { mode: "cash" }],
    [{ mode: "reward_item" }, { mode: "reward_item" }],
    [{ subject_type: "lock" }, { subjectType: "lock" }],
    [{ subject_type: "Lock" }, { subjectType: "other" }],
  ])("%o reads %o", (json, expected) => {
    // Names match by exact case, so "Lock" falls back to `other`.
    expect(ApprovalTask.fromJson(json)).toMatchObject(expected);
  });

  it("is a step-in when assigned to someone else", () => {
    const task = ApprovalTask.fromJson(taskJson);
    expect([isStepIn(task, "sup"), isStepIn(task, "mgr")]).toEqual([false, true]);
  });
});

/**
 * Leaving out `createdAt` gives a redemption without a time, which the sorting cases below need.
 */
const redemption = (id: string, membershipId: string, status: string, createdAt?: string) =>
  Redemption.fromJson({ id, membership_id: membershipId, status, created_at: createdAt ?? null });

describe("redemptionsToPay", () => {
  // Each row is there for one rule: "r-waiting" fails on status, "r-own" is the manager's own, and
  // "r-cook" lies outside the manager's branch. "r-a" and "r-b" have no time, and are listed in
  // reverse so that only the tie-break on id can put them right.
  const redemptions = [
    redemption("r-late", "staff", "approved", "2026-03-05T00:00:00Z"),
    redemption("r-cook", "cook", "approved", "2026-03-01T00:00:00Z"),
    redemption("r-waiting", "staff", "waiting", "2026-03-01T00:00:00Z"),
    redemption("r-own", "mgr", "approved", "2026-03-01T00:00:00Z"),
    redemption("r-b", "sup", "approved"),
    redemption("r-a", "sup", "approved"),
  ];
  const pay = new Set([RightKey.redemptionPay]);

  it.each([
    ["a manager with the right: the branch below, oldest first", team.mgr, pay, ["r-a", "r-b", "r-late"]],
    ["a manager without the right: nothing", team.mgr, new Set<RightKey>(), []],
    [
      "the owner: every approved one but their own",
      team.own,
      new Set<RightKey>(),
      ["r-a", "r-b", "r-cook", "r-own", "r-late"],
    ],
  ])("%s", (_, viewer, rights, expected) => {
    // Redemptions without a time sort before dated ones. For the owner, "r-cook" and "r-own" share
    // a time, so their ids decide the order. The owner's empty rights set shows that a top user
    // needs no right.
    expect(redemptionsToPay(teamHierarchy, viewer, redemptions, rights).map((r) => r.id)).toEqual(expected);
  });
});

describe("nearestPayer and approvalPath", () => {
  it.each([
    ["business: the position-2 manager pays for staff", "business", "staff", "mgr"],
    ["family: position 2 may pay", "family", "staff", "mgr"],
    ["custom: only the top user pays", "custom", "staff", "own"],
  ] as const)("%s", (_, type, requester, payer) => {
    // The search goes upward and stops at the first match, so "sup" is passed over in all three
    // group types, and in the custom group "mgr" is too.
    expect(nearestPayer(teamHierarchy, type, requester)?.id).toBe(payer);
  });

  it("finds nobody when no one above may pay by default", () => {
    // "lead" has no superior but sits at position 3, so being the head of a chain isn't enough to
    // count as a top user.
    const hierarchy = new Hierarchy([person("lead", 3, null), person("kid", 4, "lead")]);
    expect(nearestPayer(hierarchy, "family", "kid")).toBeNull();
    expect(nearestPayer(teamHierarchy, "business", "guest")).toBeNull();
  });

  it("lists the requester then the superiors, nearest first", () => {
    // An unknown id gives an empty path, not an error.
    expect(ids(approvalPath(teamHierarchy, "staff"))).toEqual(["staff", "sup", "mgr", "own"]);
    expect(ids(approvalPath(teamHierarchy, "nobody"))).toEqual([]);
  });
});
