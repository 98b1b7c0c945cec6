/*
 * Pins the shape of `ApiPort` with an object whose operations all throw the same exception. The
 * compiler compares the literal's members with the interface, and the test run counts them and
 * calls one through the interface type. Vitest doesn't check types itself, so a missing member
 * shows up in the type check and not in this run.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { BroadcastSubject } from "../../lib/stream";
import type { ApiPort } from "./api_port";

/**
 * Returning `never` and taking no parameters makes this one function assignable to every
 * operation, whatever its arguments and result.
 */
const unbuilt = (): never => {
  throw new ApiException("NOT_BUILT");
};

// The object literal names every member: a missing or extra one fails the type check.
const unbuiltApi = {
  signInWithGoogle: unbuilt,
  signInWithPin: unbuilt,
  signInDev: unbuilt,
  acceptInvite: unbuilt,
  resetPinWithLink: unbuilt,
  resetPreview: unbuilt,
  invitePreview: unbuilt,
  stepUp: unbuilt,
  logout: unbuilt,
  me: unbuilt,
  updateMe: unbuilt,
  hasPin: unbuilt,
  setPin: unbuilt,
  myPhoto: unbuilt,
  listGroups: unbuilt,
  createGroup: unbuilt,
  updateSettings: unbuilt,
  cancelPendingCoinValue: unbuilt,
  updateFeatures: unbuilt,
  fetchBuiltFeatures: unbuilt,
  addLevel: unbuilt,
  renameLevel: unbuilt,
  removeLevel: unbuilt,
  addMember: unbuilt,
  removeMember: unbuilt,
  confirmMember: unbuilt,
  getPerson: unbuilt,
  createInvite: unbuilt,
  cancelInvite: unbuilt,
  markInviteSent: unbuilt,
  createPinReset: unbuilt,
  cancelPinReset: unbuilt,
  createChallenge: unbuilt,
  moveChallenge: unbuilt,
  joinChallenge: unbuilt,
  approveSubmission: unbuilt,
  returnSubmission: unbuilt,
  rejectSubmission: unbuilt,
  uploadPhoto: unbuilt,
  createRewardItem: unbuilt,
  updateRewardItem: unbuilt,
  requestRedemption: unbuilt,
  approveRedemption: unbuilt,
  rejectRedemption: unbuilt,
  cancelRedemption: unbuilt,
  markRedemptionPaid: unbuilt,
  award: unbuilt,
  giveAward: unbuilt,
  adjustCoins: unbuilt,
  topUpBudget: unbuilt,
  dashboard: unbuilt,
  progressRules: unbuilt,
  teamProgress: unbuilt,
  pendingCelebrations: unbuilt,
  ackCelebrations: unbuilt,
  lockOffer: unbuilt,
  createLock: unbuilt,
  addToGoal: unbuilt,
  askEarlyRelease: unbuilt,
  decideEarlyRelease: unbuilt,
  releaseAtExit: unbuilt,
  payrollSummary: unbuilt,
  updateCashAdvanceRules: unbuilt,
  recordCashAdvance: unbuilt,
  cancelCashAdvance: unbuilt,
  recordRepayment: unbuilt,
  cancelRepayment: unbuilt,
  recordPayrollNote: unbuilt,
  cancelPayrollNote: unbuilt,
  recordLeave: unbuilt,
  cancelLeave: unbuilt,
  reportPeriods: unbuilt,
  reportPreview: unbuilt,
  leaderboard: unbuilt,
  requestReport: unbuilt,
  reportRuns: unbuilt,
  reportRun: unbuilt,
  reportDownload: unbuilt,
  markNotificationsRead: unbuilt,
  clearNotifications: unbuilt,
  syncPush: unbuilt,
  syncPull: unbuilt,
  lockedGroups: new BroadcastSubject<string>().stream,
} satisfies ApiPort;

describe("ApiPort", () => {
  it("has 82 operations and the locked-groups stream", () => {
    // The stream is a property to listen to, not an operation, so it stays out of the count.
    // Adding an operation to the interface means adding it to the literal and raising the number
    // here.
    const operations = Object.keys(unbuiltApi).filter((key) => key !== "lockedGroups");
    expect(operations).toHaveLength(82);
    // The annotation is needed for the call below: `satisfies` keeps the literal's own type, in
    // which `syncPull` accepts no arguments.
    const api: ApiPort = unbuiltApi;
    // The stub throws at once and returns no rejected promise, so the call is wrapped in a
    // function for `toThrow`.
    expect(() => api.syncPull("g-1", null)).toThrow(ApiException);
  });
});
