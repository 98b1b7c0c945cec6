/*
 * Gives callers one object for the server's operations: its methods pass their arguments unchanged
 * to functions in the endpoint modules, with a shared `HttpContext` put in front. The constructor
 * builds that context once from the device id source, platform, token store, address, fetch and
 * sleep. State that outlives a call sits in the context, such as the seats by group and the set of
 * groups whose pull has more pages. Results and failures come back through the returned promise,
 * while locked groups and ended sessions are also announced on two streams.
 */
import { productionApiBaseUrl } from "../../../core/config/app_config";
import type { Account, AuthResult, Invite, InvitePreview, ResetPreview } from "../../../domain/account";
import type { Celebration } from "../../../domain/activity";
import type { Award } from "../../../domain/award";
import type { Challenge, ChallengeStep, CreateChallengeInput, Submission } from "../../../domain/challenge";
import type { CoinLock, LockInput, LockOffer } from "../../../domain/coin_lock";
import type { BudgetPeriod, CoinBalance, TeamDashboard } from "../../../domain/coins";
import type { CreateGroupInput, FeatureKey, FeatureSwitches, Group, GroupSettings } from "../../../domain/group";
import type { AddMemberInput, Member } from "../../../domain/member";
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
} from "../../../domain/payroll";
import type { ProgressRules, TeamProgressRow } from "../../../domain/progress";
import type {
  Redemption,
  RedemptionInput,
  RewardItem,
  RewardItemInput,
  RewardItemPatch,
} from "../../../domain/redemption";
import type {
  Leaderboard,
  LeaderboardView,
  ReportDownload,
  ReportFilters,
  ReportPeriodPage,
  ReportPreview,
  ReportRun,
} from "../../../domain/report";
import type { OutboxOp, PullResult, PushResult, StepUpProof } from "../../../domain/sync";
import type { PersonDetail } from "../../../domain/team";
import type { Stream } from "../../../lib/stream";
import type { TokenStore } from "../../../platform/token_store";
import type {
  AcceptInviteOptions,
  AddLevelOptions,
  AddToGoalOptions,
  AdjustCoinsOptions,
  ApiPort,
  CancelPendingCoinValueOptions,
  DecideEarlyReleaseOptions,
  GiveAwardOptions,
  KeyedNote,
  KeyedReason,
  KeyedVersion,
  RecordCashAdvanceOptions,
  RenameLevelOptions,
  ReportPreviewOptions,
  RequestReportOptions,
  ResetPinWithLinkOptions,
  StepUpKeyedReason,
  StepUpKeyedVersion,
  TopUpBudgetOptions,
  UpdateCashAdvanceRulesOptions,
  UpdateMeOptions,
  UpdateSettingsOptions,
} from "../api_port";
import { instanceOrDeferred } from "../deferred_api";
import * as attachments from "./endpoints_attachments";
import * as auth from "./endpoints_auth";
import * as coins from "./endpoints_coins";
import * as groups from "./endpoints_groups";
import * as locks from "./endpoints_locks";
import * as notices from "./endpoints_notices";
import * as payroll from "./endpoints_payroll";
import * as people from "./endpoints_people";
import * as quests from "./endpoints_quests";
import * as reports from "./endpoints_reports";
import * as shop from "./endpoints_shop";
import * as sync from "./endpoints_sync";
import { createHttpContext, type HttpContext } from "./http_context";

/**
 * The fields may be left out singly or together: the constructor's destructuring fills in
 * whichever is missing, and the object itself defaults to an empty one. A `sleep` that resolves at
 * once takes the 400, 800 and 1200 ms waits out of `syncPush` without changing its passes.
 */
export interface HttpApiOptions {
  /** The fetch every request goes through; the global one by default. */
  readonly fetch?: typeof fetch;
  /** The wait between busy retries and push passes; a real timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * The promise never rejects and offers no handle for cancelling it, so a push that has begun to
 * wait goes on to its next pass once the timer fires.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** `ApiPort` over the REST API; each operation forwards to its endpoint module. */
export class HttpApi implements ApiPort {
  /** A deferred http server interface counts as one too (see `deferredApi`). */
  static [Symbol.hasInstance](value: unknown): boolean {
    // This replaces the prototype check of `instanceof`, so a true answer is no proof that the
    // constructor below ran. `#ctx` exists only on objects it built, and reading it on another
    // object throws a TypeError; code that narrows a value this way should keep to the public
    // methods.
    return instanceOrDeferred(HttpApi, "http", value);
  }

  /**
   * One context serves the whole life of the instance. Calls depend on sharing it: `syncPull`
   * notes in it that a group has more pages and looks there on the next pull, so a fresh context
   * per call would lose that note.
   */
  readonly #ctx: HttpContext;
  /**
   * Carries the id of the group, not the error. A 403 with "MEMBERSHIP_NEEDS_CONFIRMATION" and
   * `details.groupId` "g1" emits "g1", and the call that met it still rejects, so a listener adds
   * to the caller's error handling and does not replace it.
   */
  readonly lockedGroups: Stream<string>;
  /**
   * The session-ending codes ("SESSION_REVOKED", "REFRESH_INVALID", "REFRESH_REUSED", "DEVICE_PROOF_INVALID",
   * "ACCOUNT_DISABLED") answered to requests sent with the bearer; nothing is replayed to a later listener.
   */
  readonly sessionEnded: Stream<string>;

  /** `baseUrl` is the server's address without "/v1". */
  constructor(
    deviceId: () => Promise<string>,
    platform: string,
    tokens: TokenStore,
    baseUrl: string = productionApiBaseUrl,
    { fetch = (input, init) => globalThis.fetch(input, init), sleep = delay }: HttpApiOptions = {},
  ) {
    // `deviceId` is handed on as a function and not called here, so a failure to get the id shows
    // up in a later request and not in construction. The default `fetch` is an arrow around
    // `globalThis.fetch` for two reasons: the global is looked up at each request, so one replaced
    // later is used, and it is called as a method of `globalThis`, since browsers reject a fetch
    // called on some other receiver.
    this.#ctx = createHttpContext({ deviceId, platform, tokens, baseUrl, fetch, sleep });
    // The streams belong to the transport inside the context, so the context has to be assigned
    // first. Only the `stream` side is exposed, which leaves emitting to the transport.
    this.lockedGroups = this.#ctx.transport.lockedGroups.stream;
    this.sessionEnded = this.#ctx.transport.sessionEnded.stream;
  }

  // Sign-in and account

  signInWithGoogle(idToken: string): Promise<AuthResult> {
    // The endpoint's promise is returned as it is, here and in the methods below. Nothing is
    // caught or translated on the way, so a rejection reaches the caller with the `code` and
    // `status` it was given further down.
    return auth.signInWithGoogle(this.#ctx, idToken);
  }

  /**
   * The device id is needed before the request can go out. If its source rejects, the sign-in
   * rejects with that same error and nothing is sent.
   */
  signInWithPin(phone: string, pin: string): Promise<AuthResult> {
    return auth.signInWithPin(this.#ctx, phone, pin);
  }

  signInDev(subject?: string | null): Promise<AuthResult> {
    return auth.signInDev(this.#ctx, subject);
  }

  acceptInvite(options: AcceptInviteOptions): Promise<AuthResult> {
    return auth.acceptInvite(this.#ctx, options);
  }

  resetPinWithLink(options: ResetPinWithLinkOptions): Promise<void> {
    return auth.resetPinWithLink(this.#ctx, options);
  }

  resetPreview(token: string): Promise<ResetPreview> {
    return auth.resetPreview(this.#ctx, token);
  }

  invitePreview(token: string): Promise<InvitePreview> {
    return auth.invitePreview(this.#ctx, token);
  }

  stepUp(pin: string): Promise<StepUpProof> {
    return auth.stepUp(this.#ctx, pin);
  }

  logout(): Promise<void> {
    return auth.logout(this.#ctx);
  }

  /**
   * An answer of "TOKEN_EXPIRED" leads to a refresh. If the refresh is refused, the call rejects
   * with the refresh's code, for example "REFRESH_INVALID", and the seats held in the context are
   * cleared. "SESSION_REVOKED" rejects the call and is announced on `sessionEnded` as well.
   */
  me(): Promise<Account> {
    return auth.me(this.#ctx);
  }

  updateMe(options: UpdateMeOptions): Promise<Account> {
    return auth.updateMe(this.#ctx, options);
  }

  hasPin(): Promise<boolean> {
    return auth.hasPin(this.#ctx);
  }

  setPin(pin: string, currentPin: string | null): Promise<Date | null> {
    return auth.setPin(this.#ctx, pin, currentPin);
  }

  /** The server keeps no profile photo. */
  async myPhoto(): Promise<Uint8Array | null> {
    // `async` turns the constant into the promise the port asks for. The context is not touched,
    // so this resolves without a request, signed in or not.
    return null;
  }

  // Groups, settings and levels

  listGroups(): Promise<readonly Group[]> {
    return groups.listGroups(this.#ctx);
  }

  /**
   * The idempotency key comes from the caller, here and in the other methods that take one. This
   * class neither makes nor remembers keys, so a caller that repeats an attempt must keep the key
   * of the first try and pass it again; a new key makes the repeat look like a separate request.
   */
  createGroup(input: CreateGroupInput, idempotencyKey: string): Promise<Group> {
    return groups.createGroup(this.#ctx, input, idempotencyKey);
  }

  updateSettings(groupId: string, settings: GroupSettings, options: UpdateSettingsOptions): Promise<Group> {
    return groups.updateSettings(this.#ctx, groupId, settings, options);
  }

  cancelPendingCoinValue(groupId: string, options: CancelPendingCoinValueOptions): Promise<Group> {
    return groups.cancelPendingCoinValue(this.#ctx, groupId, options);
  }

  /**
   * `Partial` lets the caller name only the switches it wants to send; the object is passed on
   * without the others being filled in.
   */
  updateFeatures(groupId: string, features: Partial<FeatureSwitches>): Promise<Group> {
    return groups.updateFeatures(this.#ctx, groupId, features);
  }

  fetchBuiltFeatures(): Promise<ReadonlySet<FeatureKey>> {
    return groups.fetchBuiltFeatures(this.#ctx);
  }

  addLevel(groupId: string, options: AddLevelOptions): Promise<Group> {
    return groups.addLevel(this.#ctx, groupId, options);
  }

  renameLevel(groupId: string, levelId: string, options: RenameLevelOptions): Promise<Group> {
    return groups.renameLevel(this.#ctx, groupId, levelId, options);
  }

  removeLevel(groupId: string, levelId: string): Promise<Group> {
    return groups.removeLevel(this.#ctx, groupId, levelId);
  }

  // People and links

  addMember(groupId: string, input: AddMemberInput, idempotencyKey: string): Promise<Member> {
    return people.addMember(this.#ctx, groupId, input, idempotencyKey);
  }

  /**
   * The id is checked before anything is sent. URL parsing resolves a ".." segment by dropping the
   * one before it, so such an id would turn the member's address into the group's own. It is
   * refused with "VALIDATION_FAILED" and a null `status`, as there was no response to take one
   * from.
   */
  removeMember(groupId: string, membershipId: string): Promise<void> {
    return people.removeMember(this.#ctx, groupId, membershipId);
  }

  confirmMember(groupId: string, membershipId: string): Promise<Member> {
    return people.confirmMember(this.#ctx, groupId, membershipId);
  }

  getPerson(groupId: string, membershipId: string): Promise<PersonDetail> {
    return people.getPerson(this.#ctx, groupId, membershipId);
  }

  createInvite(groupId: string, membershipId: string): Promise<Invite> {
    return people.createInvite(this.#ctx, groupId, membershipId);
  }

  cancelInvite(groupId: string, membershipId: string): Promise<void> {
    return people.cancelInvite(this.#ctx, groupId, membershipId);
  }

  markInviteSent(groupId: string, membershipId: string): Promise<void> {
    return people.markInviteSent(this.#ctx, groupId, membershipId);
  }

  createPinReset(groupId: string, membershipId: string): Promise<Invite> {
    return people.createPinReset(this.#ctx, groupId, membershipId);
  }

  cancelPinReset(groupId: string, membershipId: string): Promise<void> {
    return people.cancelPinReset(this.#ctx, groupId, membershipId);
  }

  // Quests and submissions

  createChallenge(groupId: string, input: CreateChallengeInput, idempotencyKey: string): Promise<Challenge> {
    return quests.createChallenge(this.#ctx, groupId, input, idempotencyKey);
  }

  moveChallenge(groupId: string, challengeId: string, step: ChallengeStep, options: KeyedVersion): Promise<Challenge> {
    return quests.moveChallenge(this.#ctx, groupId, challengeId, step, options);
  }

  joinChallenge(groupId: string, challengeId: string, idempotencyKey: string): Promise<Submission> {
    return quests.joinChallenge(this.#ctx, groupId, challengeId, idempotencyKey);
  }

  approveSubmission(groupId: string, submissionId: string, options: KeyedVersion): Promise<Submission> {
    return quests.approveSubmission(this.#ctx, groupId, submissionId, options);
  }

  returnSubmission(groupId: string, submissionId: string, options: KeyedNote): Promise<Submission> {
    return quests.returnSubmission(this.#ctx, groupId, submissionId, options);
  }

  rejectSubmission(groupId: string, submissionId: string, options: KeyedNote): Promise<Submission> {
    return quests.rejectSubmission(this.#ctx, groupId, submissionId, options);
  }

  /**
   * Forwards to the attachments module, unlike its neighbours here. The bytes and their content
   * type are separate arguments, and this method does not compare them, so the caller has to pass
   * a type that matches.
   */
  uploadPhoto(groupId: string, bytes: Uint8Array, contentType: string): Promise<string> {
    return attachments.uploadPhoto(this.#ctx, groupId, bytes, contentType);
  }

  // Rewards and redemptions

  createRewardItem(groupId: string, input: RewardItemInput, idempotencyKey: string): Promise<RewardItem> {
    return shop.createRewardItem(this.#ctx, groupId, input, idempotencyKey);
  }

  /**
   * The version is a bare number here, and no idempotency key is taken, whereas the approving and
   * rejecting methods below get an options object.
   */
  updateRewardItem(groupId: string, itemId: string, patch: RewardItemPatch, version: number): Promise<RewardItem> {
    return shop.updateRewardItem(this.#ctx, groupId, itemId, patch, version);
  }

  requestRedemption(groupId: string, input: RedemptionInput, idempotencyKey: string): Promise<Redemption> {
    return shop.requestRedemption(this.#ctx, groupId, input, idempotencyKey);
  }

  approveRedemption(groupId: string, redemptionId: string, options: KeyedVersion): Promise<Redemption> {
    return shop.approveRedemption(this.#ctx, groupId, redemptionId, options);
  }

  rejectRedemption(groupId: string, redemptionId: string, options: KeyedNote): Promise<Redemption> {
    return shop.rejectRedemption(this.#ctx, groupId, redemptionId, options);
  }

  cancelRedemption(groupId: string, redemptionId: string, options: KeyedReason): Promise<Redemption> {
    return shop.cancelRedemption(this.#ctx, groupId, redemptionId, options);
  }

  markRedemptionPaid(groupId: string, redemptionId: string, options: StepUpKeyedVersion): Promise<Redemption> {
    return shop.markRedemptionPaid(this.#ctx, groupId, redemptionId, options);
  }

  // Awards, coins, budget, progress and celebrations

  award(groupId: string, awardId: string): Promise<Award> {
    return coins.award(this.#ctx, groupId, awardId);
  }

  giveAward(groupId: string, membershipId: string, options: GiveAwardOptions): Promise<Award> {
    return coins.giveAward(this.#ctx, groupId, membershipId, options);
  }

  adjustCoins(groupId: string, membershipId: string, options: AdjustCoinsOptions): Promise<CoinBalance> {
    return coins.adjustCoins(this.#ctx, groupId, membershipId, options);
  }

  topUpBudget(groupId: string, options: TopUpBudgetOptions): Promise<BudgetPeriod> {
    return coins.topUpBudget(this.#ctx, groupId, options);
  }

  dashboard(groupId: string): Promise<TeamDashboard> {
    return coins.dashboard(this.#ctx, groupId);
  }

  progressRules(groupId: string): Promise<ProgressRules> {
    return coins.progressRules(this.#ctx, groupId);
  }

  teamProgress(groupId: string): Promise<readonly TeamProgressRow[]> {
    return coins.teamProgress(this.#ctx, groupId);
  }

  pendingCelebrations(): Promise<readonly Celebration[]> {
    return notices.pendingCelebrations(this.#ctx);
  }

  /**
   * Takes ids alone, like `pendingCelebrations`, which takes no argument: celebrations are not
   * asked for by group, so no `groupId` needs to be kept with them for this call.
   */
  ackCelebrations(ids: readonly string[]): Promise<void> {
    return notices.ackCelebrations(this.#ctx, ids);
  }

  // Coin locks

  lockOffer(groupId: string): Promise<LockOffer> {
    return locks.lockOffer(this.#ctx, groupId);
  }

  createLock(groupId: string, input: LockInput, idempotencyKey: string): Promise<CoinLock> {
    return locks.createLock(this.#ctx, groupId, input, idempotencyKey);
  }

  addToGoal(groupId: string, lockId: string, options: AddToGoalOptions): Promise<CoinLock> {
    return locks.addToGoal(this.#ctx, groupId, lockId, options);
  }

  askEarlyRelease(groupId: string, lockId: string, options: KeyedNote): Promise<CoinLock> {
    return locks.askEarlyRelease(this.#ctx, groupId, lockId, options);
  }

  decideEarlyRelease(groupId: string, lockId: string, options: DecideEarlyReleaseOptions): Promise<CoinLock> {
    return locks.decideEarlyRelease(this.#ctx, groupId, lockId, options);
  }

  releaseAtExit(groupId: string, lockId: string, options: StepUpKeyedReason): Promise<CoinLock> {
    return locks.releaseAtExit(this.#ctx, groupId, lockId, options);
  }

  // Payroll (business groups)

  payrollSummary(groupId: string, month: string): Promise<PayrollSummary> {
    // `month` is a plain string that passes through unchecked at this level, so the type alone
    // does not hold a caller to any format.
    return payroll.payrollSummary(this.#ctx, groupId, month);
  }

  updateCashAdvanceRules(groupId: string, options: UpdateCashAdvanceRulesOptions): Promise<CashAdvanceRules> {
    return payroll.updateCashAdvanceRules(this.#ctx, groupId, options);
  }

  recordCashAdvance(groupId: string, input: CashAdvanceInput, options: RecordCashAdvanceOptions): Promise<CashAdvance> {
    return payroll.recordCashAdvance(this.#ctx, groupId, input, options);
  }

  cancelCashAdvance(groupId: string, advanceId: string, options: StepUpKeyedReason): Promise<CashAdvance> {
    return payroll.cancelCashAdvance(this.#ctx, groupId, advanceId, options);
  }

  recordRepayment(
    groupId: string,
    advanceId: string,
    input: RepaymentInput,
    options: StepUpKeyedVersion,
  ): Promise<CashAdvance> {
    return payroll.recordRepayment(this.#ctx, groupId, advanceId, input, options);
  }

  /**
   * The three ids are all plain strings, so swapping `advanceId` and `repaymentId` still compiles.
   * Their order runs from the outermost owner inwards: group, advance, repayment. Keep it the same
   * here and in the endpoint function, because the call passes them by position.
   */
  cancelRepayment(
    groupId: string,
    advanceId: string,
    repaymentId: string,
    options: StepUpKeyedReason,
  ): Promise<CashAdvance> {
    return payroll.cancelRepayment(this.#ctx, groupId, advanceId, repaymentId, options);
  }

  recordPayrollNote(groupId: string, input: PayrollNoteInput, idempotencyKey: string): Promise<PayrollNote> {
    return payroll.recordPayrollNote(this.#ctx, groupId, input, idempotencyKey);
  }

  cancelPayrollNote(groupId: string, noteId: string, options: KeyedReason): Promise<PayrollNote> {
    return payroll.cancelPayrollNote(this.#ctx, groupId, noteId, options);
  }

  recordLeave(groupId: string, input: LeaveInput, idempotencyKey: string): Promise<LeaveRecord> {
    return payroll.recordLeave(this.#ctx, groupId, input, idempotencyKey);
  }

  cancelLeave(groupId: string, leaveId: string, options: KeyedReason): Promise<LeaveRecord> {
    return payroll.cancelLeave(this.#ctx, groupId, leaveId, options);
  }

  // Reports

  reportPeriods(groupId: string, cursor: string | null): Promise<ReportPeriodPage> {
    // The result is a single page. `cursor` is passed on as given, null included, and this class
    // keeps no position between calls, so the caller holds the cursor.
    return reports.reportPeriods(this.#ctx, groupId, cursor);
  }

  reportPreview(groupId: string, filters: ReportFilters, options: ReportPreviewOptions): Promise<ReportPreview> {
    return reports.reportPreview(this.#ctx, groupId, filters, options);
  }

  leaderboard(groupId: string, filters: ReportFilters, view: LeaderboardView): Promise<Leaderboard> {
    return reports.leaderboard(this.#ctx, groupId, filters, view);
  }

  /**
   * Resolves to a `ReportRun`, not to the report itself. The run is then followed by its id
   * through `reportRun`, and `reportDownload` takes that same id; this class does no polling
   * between the steps.
   */
  requestReport(groupId: string, options: RequestReportOptions): Promise<ReportRun> {
    return reports.requestReport(this.#ctx, groupId, options);
  }

  reportRuns(groupId: string): Promise<readonly ReportRun[]> {
    return reports.reportRuns(this.#ctx, groupId);
  }

  reportRun(groupId: string, runId: string): Promise<ReportRun> {
    return reports.reportRun(this.#ctx, groupId, runId);
  }

  reportDownload(groupId: string, runId: string): Promise<ReportDownload> {
    return reports.reportDownload(this.#ctx, groupId, runId);
  }

  // Notifications

  markNotificationsRead(groupId: string, ids: readonly string[] | null): Promise<void> {
    // Null and an empty list are different arguments and both are passed on as they are. Don't
    // fold one into the other here, or the endpoint can no longer tell them apart.
    return notices.markNotificationsRead(this.#ctx, groupId, ids);
  }

  clearNotifications(groupId: string, ids: readonly string[] | null): Promise<void> {
    return notices.clearNotifications(this.#ctx, groupId, ids);
  }

  // Sync

  syncPush(ops: readonly OutboxOp[]): Promise<readonly PushResult[]> {
    // Resolves to one result per operation, in the order of `ops`, whatever order the server
    // answered in. With operations a, b and c, where b is answered "retry" and c not at all, the
    // second pass sends b alone, and c comes back as a retry with "TRY_AGAIN" without being sent
    // again. An operation still answered "retry" in all four passes has waited 2400 ms in total.
    // An empty list resolves to an empty list with no request, and a post that fails rejects the
    // whole call.
    return sync.syncPush(this.#ctx, ops);
  }

  /**
   * Fetches a single page of at most 200 changes, so the caller repeats the call with the returned
   * `cursor` while `hasMore` is true. Pages of one group should be pulled one after another,
   * because the note that more is to come is kept per group and rewritten by each reply.
   */
  syncPull(groupId: string, cursor: string | null): Promise<PullResult> {
    // Take a pull of two pages from a null cursor. The first starts no side reads and notes the
    // group as having more; the second has a cursor, but the note holds its side reads back until
    // the reply proves to be the last page, which also removes the note. The next pull from the
    // stored cursor then starts them together with the page. A `resync` reply leaves the side
    // reads out of `changes` even on a last page.
    return sync.syncPull(this.#ctx, groupId, cursor);
  }
}
