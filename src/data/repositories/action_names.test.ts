import { describe, expect, it } from "vitest";
import { ActionNames } from "./action_names";

describe("ActionNames", () => {
  // Screens rebuild these names to find an unanswered action, so every text is fixed.
  it.each<[string, string]>([
    [ActionNames.redeem("g1"), "redeem:g1"],
    [ActionNames.decideRedemption("red-1"), "decideRedemption:red-1"],
    [ActionNames.decideSubmission("sub-1"), "decideSubmission:sub-1"],
    [ActionNames.decideLock("lock-1"), "decideLock:lock-1"],
    [ActionNames.createLock("g1"), "createLock:g1"],
    [ActionNames.joinChallenge("q1"), "joinChallenge:q1"],
    [ActionNames.topUp("g1"), "topUp:g1"],
    [ActionNames.award("g1", "mem-1"), "award:g1:mem-1"],
    [ActionNames.createChallenge("g1"), "createChallenge:g1"],
    [ActionNames.moveChallenge("q1", "publish"), "moveChallenge:q1:publish"],
    [ActionNames.lockStep("lock-1"), "lockStep:lock-1"],
    [ActionNames.advanceStep("adv-1"), "advanceStep:adv-1"],
    [ActionNames.recordAdvance("g1"), "recordAdvance:g1"],
    [ActionNames.addMember("g1"), "addMember:g1"],
    [ActionNames.recordLeave("g1"), "recordLeave:g1"],
    [ActionNames.recordPayrollNote("g1"), "recordPayrollNote:g1"],
    [ActionNames.adjust("g1", "mem-1"), "adjust:g1:mem-1"],
    [ActionNames.createRewardItem("g1"), "createRewardItem:g1"],
    [ActionNames.requestReport("g1"), "requestReport:g1"],
    [ActionNames.addLevel("g1"), "addLevel:g1"],
    [ActionNames.createGroup, "createGroup"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });
});
