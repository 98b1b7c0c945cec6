import type { Account, AuthResult, Invite, InvitePreview, ResetPreview } from "../../domain/account";
import type { Celebration } from "../../domain/activity";
import type { Award, AwardCategory } from "../../domain/award";
import type { Challenge, ChallengeStep, CreateChallengeInput, Submission } from "../../domain/challenge";
import type { CoinLock, LockInput, LockOffer } from "../../domain/coin_lock";
import type { BudgetPeriod, CoinBalance, TeamDashboard } from "../../domain/coins";
import type { CreateGroupInput, FeatureKey, FeatureSwitches, Group, GroupSettings } from "../../domain/group";
import type { AddMemberInput, Member } from "../../domain/member";
import type {
  CashAdvance,
  CashAdvanceInput,
  CashAdvanceRules,
  LeaveInput,
  LeaveRecord,
  PayrollNote,
  PayrollNoteInput,
  PayrollSummary,
  RepaymentInput,
} from "../../domain/payroll";
import type { ProgressRules, TeamProgressRow } from "../../domain/progress";
import type {
  Redemption,
  RedemptionInput,
  RewardItem,
  RewardItemInput,
  RewardItemPatch,
} from "../../domain/redemption";
import type {
  Leaderboard,
  LeaderboardView,
  ReportDownload,
  ReportFilters,
  ReportFormat,
  ReportPeriodPage,
  ReportPreview,
  ReportRun,
} from "../../domain/report";
import type { OutboxOp, PullResult, PushResult, StepUpProof } from "../../domain/sync";
import type { PersonDetail } from "../../domain/team";
import type { Stream } from "../../lib/stream";

/** A creating or deciding call on a versioned record. */
export interface KeyedVersion {
  /** The action's key: a repeat with the same request answers the first result, a different request is refused. */
  readonly idempotencyKey: string;
  /** The record's version as the caller saw it; stale is "VERSION_CONFLICT", decided is "ALREADY_DECIDED". */
  readonly version: number;
}

/** A call that moves money-like value or changes rules. */
export interface StepUpOption {
  /**
   * The `token` of a fresh `StepUpProof`. Without a valid one the call fails with "STEP_UP_REQUIRED" and the caller
   * asks for the PIN and repeats it.
   */
  readonly stepUp?: string | null;
}

export interface KeyedNote extends KeyedVersion {
  readonly note: string;
}

export interface KeyedReason extends KeyedVersion {
  readonly reason: string;
}

/** A call that moves money-like value or changes rules, on a versioned record. */
export type StepUpKeyedVersion = KeyedVersion & StepUpOption;

/** A reasoned call that moves money-like value, on a versioned record. */
export type StepUpKeyedReason = KeyedReason & StepUpOption;

export interface AcceptInviteOptions {
  readonly phone: string;
  readonly pin: string;
  readonly token: string;
}

export interface ResetPinWithLinkOptions {
  readonly consented: boolean;
  readonly phone: string;
  readonly pin: string;
  readonly token: string;
}

export interface UpdateMeOptions {
  readonly displayName?: string | null;
  readonly language?: string | null;
}

export interface UpdateSettingsOptions extends StepUpOption {
  readonly confirm?: boolean;
}

export interface CancelPendingCoinValueOptions extends StepUpOption {
  readonly version: number;
}

export interface AddLevelOptions {
  readonly idempotencyKey: string;
  readonly name: string;
  readonly position: number;
}

export interface RenameLevelOptions {
  readonly name: string;
  readonly version: number;
}

export interface GiveAwardOptions extends StepUpOption {
  readonly amount: number;
  readonly category: AwardCategory;
  readonly id: string;
  readonly idempotencyKey: string;
  readonly note?: string | null;
}

export interface AdjustCoinsOptions extends StepUpOption {
  /** Positive adds, negative removes; never 0. */
  readonly amount: number;
  readonly idempotencyKey: string;
  readonly reason: string;
}

export interface TopUpBudgetOptions extends StepUpOption {
  readonly amount: number;
  readonly idempotencyKey: string;
  readonly note?: string | null;
}

export interface AddToGoalOptions extends KeyedVersion {
  readonly amount: number;
}

export interface DecideEarlyReleaseOptions extends KeyedNote {
  readonly approve: boolean;
}

export interface UpdateCashAdvanceRulesOptions extends StepUpOption {
  readonly memberVisible: boolean;
  readonly version: number;
}

export interface RecordCashAdvanceOptions extends StepUpOption {
  readonly idempotencyKey: string;
}

export interface ReportPreviewOptions {
  readonly cursor?: string | null;
  readonly cutoffAt?: Date | null;
}

export interface RequestReportOptions {
  readonly cutoffAt?: Date | null;
  readonly filters: ReportFilters;
  readonly format: ReportFormat;
  readonly id: string;
  readonly idempotencyKey: string;
  readonly locale: string;
}

/**
 * The one interface to a server: the REST client and the demo backend implement it alike, and the data layer holds
 * exactly one of them.
 *
 * Every operation completes with its result or fails with `ApiException`; none returns an error value. The codes
 * "OFFLINE", "TRY_AGAIN", "IDEMPOTENCY_IN_PROGRESS" and "INTERNAL" mean the server may or may not have acted: the
 * caller settles the group and looks for the result before retrying under the same idempotency key. Over REST the
 * exception carries the HTTP status when an answer came, and is "OFFLINE" with no status when none came.
 *
 * The interface holds no state; each implementation keeps its own sign-in state and is rebuilt when the app config
 * changes. Calls may run concurrently; their order is the caller's business.
 *
 * Client-made ids (of reward items, redemptions, locks, cash advances, repayments, leave and payroll notes) reach the
 * REST server only when they have the form of a UUID (8-4-4-4-12 hexadecimal digits).
 */
export interface ApiPort {
  // Sign-in and account

  signInWithGoogle(idToken: string): Promise<AuthResult>;
  /** The WhatsApp number and the six-digit PIN. */
  signInWithPin(phone: string, pin: string): Promise<AuthResult>;
  /** Development sign-in; without a subject the REST client sends "dev-" and the first 8 characters of a fresh UUID v4. */
  signInDev(subject?: string | null): Promise<AuthResult>;
  /** Joins the invite's group, sets the PIN and signs in; `joinedGroupId` names the group. */
  acceptInvite(options: AcceptInviteOptions): Promise<AuthResult>;
  /**
   * Sets a new PIN through a PIN-reset or set-up link; the caller then signs in with `signInWithPin`. With `consented`
   * (the user accepted the terms and privacy notice) a "CONSENT_REQUIRED" answer is retried once with the terms and
   * privacy versions named in its details.
   */
  resetPinWithLink(options: ResetPinWithLinkOptions): Promise<void>;
  /** What a PIN link is for, before anyone signs in. */
  resetPreview(token: string): Promise<ResetPreview>;
  /** What an invite link offers, before anyone signs in. */
  invitePreview(token: string): Promise<InvitePreview>;
  /** Checks the PIN again for a sensitive action. */
  stepUp(pin: string): Promise<StepUpProof>;
  logout(): Promise<void>;
  me(): Promise<Account>;
  /** Changes only the given fields; `language` is "en" or "id". */
  updateMe(options: UpdateMeOptions): Promise<Account>;
  hasPin(): Promise<boolean>;
  /**
   * Sets or changes the PIN, sending the current one when given. Answers the moment from which the new PIN may confirm
   * second checks ("PIN_TOO_NEW" before it), or null when at once.
   */
  setPin(pin: string, currentPin: string | null): Promise<Date | null>;
  /** The account's profile photo; the REST client always answers null. */
  myPhoto(): Promise<Uint8Array | null>;

  // Groups, settings and levels: a returned group is as the server holds it after the change.

  /** Every group of the account, including those whose membership waits for confirmation (`needsConfirmation`). */
  listGroups(): Promise<readonly Group[]>;
  /** The new group with the caller as its top user. */
  createGroup(input: CreateGroupInput, idempotencyKey: string): Promise<Group>;
  /**
   * Replaces the rules; `settings.version` is the base version. `confirm` accepts a consequence the server asked to
   * confirm with "CONFIRMATION_REQUIRED" (a coin value change while coins are outstanding).
   */
  updateSettings(groupId: string, settings: GroupSettings, options: UpdateSettingsOptions): Promise<Group>;
  /** Drops the scheduled next coin value. */
  cancelPendingCoinValue(groupId: string, options: CancelPendingCoinValueOptions): Promise<Group>;
  /** Switches the given features on and off. */
  updateFeatures(groupId: string, features: Partial<FeatureSwitches>): Promise<Group>;
  /** The features this server has built, or the default built set when the server sends no list. */
  fetchBuiltFeatures(): Promise<ReadonlySet<FeatureKey>>;
  /** Inserts a level at a position. */
  addLevel(groupId: string, options: AddLevelOptions): Promise<Group>;
  renameLevel(groupId: string, levelId: string, options: RenameLevelOptions): Promise<Group>;
  removeLevel(groupId: string, levelId: string): Promise<Group>;

  // People and links

  addMember(groupId: string, input: AddMemberInput, idempotencyKey: string): Promise<Member>;
  removeMember(groupId: string, membershipId: string): Promise<void>;
  /** Confirms a membership that waited for confirmation. */
  confirmMember(groupId: string, membershipId: string): Promise<Member>;
  /** A person's page: invite and PIN-link state, rights, balance, recent activity. */
  getPerson(groupId: string, membershipId: string): Promise<PersonDetail>;
  /** A fresh invite link and its expiry. */
  createInvite(groupId: string, membershipId: string): Promise<Invite>;
  cancelInvite(groupId: string, membershipId: string): Promise<void>;
  /** Records that the link was shared. */
  markInviteSent(groupId: string, membershipId: string): Promise<void>;
  /** A PIN-reset (or first PIN set-up) link and its expiry. */
  createPinReset(groupId: string, membershipId: string): Promise<Invite>;
  cancelPinReset(groupId: string, membershipId: string): Promise<void>;

  // Quests and submissions. Sending proof is the outbox operation "submission.send" through `syncPush`.

  /**
   * The new quest, published at once when `input.publish` is true. The REST client publishes with a second request
   * under the idempotency key followed by ":publish".
   */
  createChallenge(groupId: string, input: CreateChallengeInput, idempotencyKey: string): Promise<Challenge>;
  /** Publish, pause or close. */
  moveChallenge(groupId: string, challengeId: string, step: ChallengeStep, options: KeyedVersion): Promise<Challenge>;
  /** The member's submission for the quest. */
  joinChallenge(groupId: string, challengeId: string, idempotencyKey: string): Promise<Submission>;
  approveSubmission(groupId: string, submissionId: string, options: KeyedVersion): Promise<Submission>;
  /** Sends it back to the member to try again. */
  returnSubmission(groupId: string, submissionId: string, options: KeyedNote): Promise<Submission>;
  rejectSubmission(groupId: string, submissionId: string, options: KeyedNote): Promise<Submission>;
  /** The id of the stored attachment; content types "image/jpeg" and "image/png". */
  uploadPhoto(groupId: string, bytes: Uint8Array, contentType: string): Promise<string>;

  // Rewards and redemptions

  createRewardItem(groupId: string, input: RewardItemInput, idempotencyKey: string): Promise<RewardItem>;
  updateRewardItem(groupId: string, itemId: string, patch: RewardItemPatch, version: number): Promise<RewardItem>;
  requestRedemption(groupId: string, input: RedemptionInput, idempotencyKey: string): Promise<Redemption>;
  approveRedemption(groupId: string, redemptionId: string, options: KeyedVersion): Promise<Redemption>;
  rejectRedemption(groupId: string, redemptionId: string, options: KeyedNote): Promise<Redemption>;
  /** A member withdrawing their own request goes through the outbox ("redemption.cancel") instead. */
  cancelRedemption(groupId: string, redemptionId: string, options: KeyedReason): Promise<Redemption>;
  markRedemptionPaid(groupId: string, redemptionId: string, options: StepUpKeyedVersion): Promise<Redemption>;

  // Awards, coins, budget, progress and celebrations

  /** One award given earlier. */
  award(groupId: string, awardId: string): Promise<Award>;
  /** `id` is the client's id of the award; the award is readable afterwards under it. */
  giveAward(groupId: string, membershipId: string, options: GiveAwardOptions): Promise<Award>;
  /** `amount` is not zero (positive adds, negative removes), `reason` not blank. Answers the balance after it. */
  adjustCoins(groupId: string, membershipId: string, options: AdjustCoinsOptions): Promise<CoinBalance>;
  /** The current budget period after the top-up. */
  topUpBudget(groupId: string, options: TopUpBudgetOptions): Promise<BudgetPeriod>;
  /** The leaders' summary; the REST client asks for the top 3 earners. */
  dashboard(groupId: string): Promise<TeamDashboard>;
  progressRules(groupId: string): Promise<ProgressRules>;
  teamProgress(groupId: string): Promise<readonly TeamProgressRow[]>;
  /** The account's moments not yet acknowledged. */
  pendingCelebrations(): Promise<readonly Celebration[]>;
  /** Marks moments as seen; an empty list sends nothing. */
  ackCelebrations(ids: readonly string[]): Promise<void>;

  // Coin locks. Taking back a request for early release is the outbox operation "coin_lock.cancel_early_release".

  /** What the member may lock now. */
  lockOffer(groupId: string): Promise<LockOffer>;
  createLock(groupId: string, input: LockInput, idempotencyKey: string): Promise<CoinLock>;
  /** Tops up a savings goal. */
  addToGoal(groupId: string, lockId: string, options: AddToGoalOptions): Promise<CoinLock>;
  askEarlyRelease(groupId: string, lockId: string, options: KeyedNote): Promise<CoinLock>;
  decideEarlyRelease(groupId: string, lockId: string, options: DecideEarlyReleaseOptions): Promise<CoinLock>;
  /** Releases a leaving member's lock. */
  releaseAtExit(groupId: string, lockId: string, options: StepUpKeyedReason): Promise<CoinLock>;

  // Payroll (business groups)

  /** `month` is written YYYY-MM. */
  payrollSummary(groupId: string, month: string): Promise<PayrollSummary>;
  updateCashAdvanceRules(groupId: string, options: UpdateCashAdvanceRulesOptions): Promise<CashAdvanceRules>;
  recordCashAdvance(groupId: string, input: CashAdvanceInput, options: RecordCashAdvanceOptions): Promise<CashAdvance>;
  cancelCashAdvance(groupId: string, advanceId: string, options: StepUpKeyedReason): Promise<CashAdvance>;
  /** Answers the advance with the repayment added; `version` is the advance's. */
  recordRepayment(
    groupId: string,
    advanceId: string,
    input: RepaymentInput,
    options: StepUpKeyedVersion,
  ): Promise<CashAdvance>;
  cancelRepayment(
    groupId: string,
    advanceId: string,
    repaymentId: string,
    options: StepUpKeyedReason,
  ): Promise<CashAdvance>;
  recordPayrollNote(groupId: string, input: PayrollNoteInput, idempotencyKey: string): Promise<PayrollNote>;
  cancelPayrollNote(groupId: string, noteId: string, options: KeyedReason): Promise<PayrollNote>;
  recordLeave(groupId: string, input: LeaveInput, idempotencyKey: string): Promise<LeaveRecord>;
  cancelLeave(groupId: string, leaveId: string, options: KeyedReason): Promise<LeaveRecord>;

  // Reports

  /** One page of periods with the cursor of the next page. */
  reportPeriods(groupId: string, cursor: string | null): Promise<ReportPeriodPage>;
  reportPreview(groupId: string, filters: ReportFilters, options: ReportPreviewOptions): Promise<ReportPreview>;
  leaderboard(groupId: string, filters: ReportFilters, view: LeaderboardView): Promise<Leaderboard>;
  /** Starts an export; `id` is the client's id of the run, `locale` is "en" or "id". */
  requestReport(groupId: string, options: RequestReportOptions): Promise<ReportRun>;
  reportRuns(groupId: string): Promise<readonly ReportRun[]>;
  /** Polled until ready or failed. */
  reportRun(groupId: string, runId: string): Promise<ReportRun>;
  /** A link to the finished file. */
  reportDownload(groupId: string, runId: string): Promise<ReportDownload>;

  // Notifications: null ids mean every notification of the member in the group and every account notice; an empty
  // list does nothing.

  markNotificationsRead(groupId: string, ids: readonly string[] | null): Promise<void>;
  /** Removes them from the bell. */
  clearNotifications(groupId: string, ids: readonly string[] | null): Promise<void>;

  // Sync

  /**
   * At most 50 operations ("SYNC_TOO_MANY_OPS" beyond). Answers one result per operation it answers, each naming its
   * operation by `opId`, in the order of the operations. One operation's failure is its result; an exception means
   * the whole batch failed. A pushed "submission.send" leaves out "note" when it is blank after trimming.
   */
  syncPush(ops: readonly OutboxOp[]): Promise<readonly PushResult[]>;
  /**
   * The next page of the group's change log after the cursor; null pulls from the start. Fails with
   * "MEMBERSHIP_NEEDS_CONFIRMATION" while the caller's membership waits for confirmation, and with
   * "SYNC_CURSOR_INVALID" for a cursor the server cannot place.
   */
  syncPull(groupId: string, cursor: string | null): Promise<PullResult>;
  /**
   * Broadcast ids of groups whose membership a superior must confirm again; the sync engine listens from its
   * construction on. Fed whenever an answer carries "MEMBERSHIP_NEEDS_CONFIRMATION" with a group id in its details;
   * nothing is replayed to a later listener.
   */
  readonly lockedGroups: Stream<string>;
}
