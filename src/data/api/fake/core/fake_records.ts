import type { ApprovalSubject, ApprovalTaskStatus } from "../../../../domain/approval";
import type { CalendarDate } from "../../../../domain/calendar_date";
import type {
  ChallengeAudience,
  ChallengeCadence,
  ChallengeStatus,
  ProofType,
  SubmissionStatus,
} from "../../../../domain/challenge";
import {
  type CoinLockKind,
  CoinLockStatus,
  type EarlyReleaseDecision,
  type LockReleaseReason,
} from "../../../../domain/coin_lock";
import type { RedeemMode } from "../../../../domain/group";
import {
  CashAdvanceStatus,
  type LeaveCategory,
  type PayrollNoteKind,
  type RepaymentMethod,
} from "../../../../domain/payroll";
import type { RedemptionStatus } from "../../../../domain/redemption";
import type { ReportFilters, ReportFormat, ReportRunStatus } from "../../../../domain/report";
import type { RightKey } from "../../../../domain/rights";
import type { LocalText, Params } from "./fake_text";

// The demo world's own records. They are mutable and owned by their group; operations change them in place and
// answer with public records built from them. Member ids are membership ids.

export interface _Challenge {
  readonly id: string;
  title: LocalText;
  instructions: LocalText;
  reward: number;
  cadence: ChallengeCadence;
  proofType: ProofType;
  createdBy: string;
  icon: string;
  status: ChallengeStatus;
  endsAt: Date | null;
  order: number;
  version: number;
  audience: ChallengeAudience;
}

export interface _Submission {
  readonly id: string;
  readonly challengeId: string;
  readonly memberId: string;
  rewardSnapshot: number;
  status: SubmissionStatus;
  note: string;
  decisionNote: string;
  decidedBy: string | null;
  decidedAt: Date | null;
  sentAt: Date | null;
  progressDone: number | null;
  progressTotal: number | null;
  version: number;
  joinedAt: Date | null;
  attachmentIds: string[];
}

export const _Submission = Object.freeze({
  /** A member's new submission for a quest: joined, nothing sent, the quest's reward taken as its snapshot. */
  joined(id: string, quest: _Challenge, memberId: string, joinedAt: Date | null): _Submission {
    return {
      id,
      challengeId: quest.id,
      memberId,
      rewardSnapshot: quest.reward,
      status: "joined",
      note: "",
      decisionNote: "",
      decidedBy: null,
      decidedAt: null,
      sentAt: null,
      progressDone: null,
      progressTotal: null,
      version: 1,
      joinedAt,
      attachmentIds: [],
    };
  },
});

export interface _RewardItem {
  readonly id: string;
  name: LocalText;
  price: number;
  /** Null is unlimited. */
  stock: number | null;
  active: boolean;
  order: number;
  version: number;
}

export interface _Redemption {
  readonly id: string;
  readonly memberId: string;
  coins: number;
  mode: RedeemMode;
  coinValueSnapshot: number;
  createdAt: Date;
  rewardItemId: string | null;
  status: RedemptionStatus;
  decidedBy: string | null;
  paidBy: string | null;
  paidAt: Date | null;
  version: number;
  /** Approving took one unit of the item's stock, which a later release gives back. */
  stockTaken: boolean;
}

export interface _Task {
  readonly id: string;
  subject: ApprovalSubject;
  subjectId: string;
  requesterId: string;
  assignedTo: string;
  right: RightKey;
  coins: number;
  title: LocalText;
  createdAt: Date;
  mode: RedeemMode | null;
  proofType: ProofType | null;
  status: ApprovalTaskStatus;
  version: number;
}

/** An activity entry, seen by its target only. */
export interface _Activity {
  readonly id: string;
  action: string;
  targetId: string;
  at: Date;
  actorId: string | null;
  /** Empty when not given. */
  subjectType: string;
  subjectId: string;
  coins: number;
  params: Params;
}

/** A notification of a membership, or an account notice (then the recipient is the account id). */
export interface _Notification {
  readonly id: string;
  recipientId: string;
  kind: string;
  createdAt: Date;
  params: Params;
  readAt: Date | null;
  /** Empty when not given. */
  subjectType: string;
  subjectId: string;
  clearedAt: Date | null;
}

export interface _Lock {
  readonly id: string;
  readonly memberId: string;
  kind: CoinLockKind;
  amount: number;
  createdAt: Date;
  /** This lock's own allowance. */
  earlyReleaseAllowed: boolean;
  months: number | null;
  goalName: string | null;
  target: number | null;
  releaseOn: CalendarDate | null;
  status: CoinLockStatus;
  releasedAt: Date | null;
  releaseReason: LockReleaseReason | null;
  earlyReleaseNote: string;
  decision: EarlyReleaseDecision | null;
  decisionNote: string;
  decidedBy: string | null;
  releaseNote: string;
  version: number;
}

/** The fields a lock is made with; the rest starts locked, undecided and at version 1. */
export type _NewLock = Pick<
  _Lock,
  | "id"
  | "memberId"
  | "kind"
  | "amount"
  | "createdAt"
  | "earlyReleaseAllowed"
  | "months"
  | "goalName"
  | "target"
  | "releaseOn"
>;

export function _newLock(fields: _NewLock): _Lock {
  return {
    ...fields,
    status: CoinLockStatus.locked,
    releasedAt: null,
    releaseReason: null,
    earlyReleaseNote: "",
    decision: null,
    decisionNote: "",
    decidedBy: null,
    releaseNote: "",
    version: 1,
  };
}

export interface _Repayment {
  readonly id: string;
  amount: number;
  date: CalendarDate;
  method: RepaymentMethod;
  recordedBy: string;
  createdAt: Date;
  note: string;
  /** Null while the repayment stands. */
  cancelledAt: Date | null;
  cancelReason: string;
}

export interface _Advance {
  readonly id: string;
  readonly memberId: string;
  amount: number;
  date: CalendarDate;
  purpose: string;
  installment: number | null;
  recordedBy: string;
  createdAt: Date;
  attachmentIds: string[];
  repayments: _Repayment[];
  cancelled: boolean;
  cancelledBy: string | null;
  cancelledAt: Date | null;
  cancelReason: string;
  version: number;
}

export const _Advance = Object.freeze({
  /** The sum of the repayments that stand. */
  repaid(advance: _Advance): number {
    return advance.repayments.reduce((sum, r) => (r.cancelledAt === null ? sum + r.amount : sum), 0);
  },

  outstanding(advance: _Advance): number {
    return advance.cancelled ? 0 : advance.amount - _Advance.repaid(advance);
  },

  status(advance: _Advance): CashAdvanceStatus {
    if (advance.cancelled) return CashAdvanceStatus.cancelled;
    const repaid = _Advance.repaid(advance);
    if (repaid === 0) return CashAdvanceStatus.recorded;
    return repaid < advance.amount ? CashAdvanceStatus.partlyRepaid : CashAdvanceStatus.repaid;
  },
});

export interface _Leave {
  readonly id: string;
  readonly memberId: string;
  startDate: CalendarDate;
  endDate: CalendarDate;
  category: LeaveCategory;
  recordedBy: string;
  createdAt: Date;
  note: string;
  cancelled: boolean;
  cancelReason: string;
  version: number;
}

export const _Leave = Object.freeze({
  /** Calendar days from the start to the end, both included. */
  days(leave: _Leave): number {
    return leave.startDate.daysUntil(leave.endDate) + 1;
  },
});

export interface _PayrollNote {
  readonly id: string;
  readonly memberId: string;
  /** Month key: "2026-03". */
  period: string;
  kind: PayrollNoteKind;
  amount: number;
  reason: string;
  recordedBy: string;
  createdAt: Date;
  cancelled: boolean;
  cancelReason: string;
  version: number;
}

/** One coin movement; the changes are signed and 0 when not given. */
export interface _LedgerTx {
  readonly memberId: string;
  readonly kind: string;
  readonly at: Date;
  readonly sourceType: string;
  readonly sourceId: string;
  readonly available: number;
  readonly onHold: number;
  readonly locked: number;
}

export interface _ReportRun {
  readonly id: string;
  format: ReportFormat;
  filters: ReportFilters;
  createdAt: Date;
  locale: string;
  requestedBy: string;
  /** The time the requester gave, if any. */
  cutoffAt: Date | null;
  status: ReportRunStatus;
  completedAt: Date | null;
  /** Set when the file is made. */
  rows: number | null;
  polls: number;
}

export interface _Attachment {
  readonly id: string;
}

/** An invite link or a PIN-reset link. */
export interface _Invite {
  readonly token: string;
  readonly memberId: string;
  expiresAt: Date;
  used: boolean;
  cancelled: boolean;
  phoneMismatches: number;
  sent: boolean;
}
