import type { ChallengeStep } from "../../domain/challenge";

/**
 * The names under which idempotent actions keep their keys and client ids. A screen builds the same name to find
 * an unanswered action and retry it, so names are made only here.
 */
export class ActionNames {
  private constructor() {}

  static redeem(groupId: string): string {
    return `redeem:${groupId}`;
  }

  static decideRedemption(redemptionId: string): string {
    return `decideRedemption:${redemptionId}`;
  }

  static decideSubmission(submissionId: string): string {
    return `decideSubmission:${submissionId}`;
  }

  /** Deciding an early release and releasing a leaving member's lock share this name. */
  static decideLock(lockId: string): string {
    return `decideLock:${lockId}`;
  }

  static createLock(groupId: string): string {
    return `createLock:${groupId}`;
  }

  static joinChallenge(challengeId: string): string {
    return `joinChallenge:${challengeId}`;
  }

  static topUp(groupId: string): string {
    return `topUp:${groupId}`;
  }

  static award(groupId: string, membershipId: string): string {
    return `award:${groupId}:${membershipId}`;
  }

  static createChallenge(groupId: string): string {
    return `createChallenge:${groupId}`;
  }

  static moveChallenge(challengeId: string, step: ChallengeStep): string {
    return `moveChallenge:${challengeId}:${step}`;
  }

  /** Adding to a goal and asking for early release share this name. */
  static lockStep(lockId: string): string {
    return `lockStep:${lockId}`;
  }

  /** The steps on one cash advance, and cancelling a payroll note or leave record, by the record's id. */
  static advanceStep(recordId: string): string {
    return `advanceStep:${recordId}`;
  }

  static recordAdvance(groupId: string): string {
    return `recordAdvance:${groupId}`;
  }

  static addMember(groupId: string): string {
    return `addMember:${groupId}`;
  }

  static recordLeave(groupId: string): string {
    return `recordLeave:${groupId}`;
  }

  static recordPayrollNote(groupId: string): string {
    return `recordPayrollNote:${groupId}`;
  }

  static adjust(groupId: string, membershipId: string): string {
    return `adjust:${groupId}:${membershipId}`;
  }

  static createRewardItem(groupId: string): string {
    return `createRewardItem:${groupId}`;
  }

  static requestReport(groupId: string): string {
    return `requestReport:${groupId}`;
  }

  static addLevel(groupId: string): string {
    return `addLevel:${groupId}`;
  }

  /** No group exists yet, so the name carries no id. */
  static readonly createGroup = "createGroup";
}

/** The slots under which a pending action keeps the ids of the records it creates. */
export const ClientIdSlot = Object.freeze({
  redemption: "redemption",
  lock: "lock",
  item: "item",
  advance: "advance",
  repayment: "repayment",
  leave: "leave",
  note: "note",
  report: "report",
  challenge: "challenge",
  member: "member",
  group: "group",
} as const);
export type ClientIdSlot = (typeof ClientIdSlot)[keyof typeof ClientIdSlot];
