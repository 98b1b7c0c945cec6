/*
 * Serves the whole server interface from memory: each instance builds one backend object, fills
 * its world from the seed, and then passes that object to the function that carries out the called
 * operation. The class holds no rules of its own; checks and changes are left to the area and core
 * functions, whose promises are returned as they are. All operations of an instance work on the
 * same backend, so what one writes the next can read, while two instances have separate worlds.
 * Wherever an operation takes a group id, it comes first.
 */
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
import { BroadcastSubject, type Stream } from "../../../lib/stream";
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
import { award, giveAward } from "./areas/coins/fake_awards";
import { adjustCoins, dashboard, topUpBudget } from "./areas/coins/fake_coins";
import { outboxActions } from "./areas/fake_outbox_actions";
import * as groupSettings from "./areas/groups/fake_group_settings";
import * as groups from "./areas/groups/fake_groups";
import * as levels from "./areas/groups/fake_levels";
import * as lockRelease from "./areas/locks/fake_lock_release";
import * as locks from "./areas/locks/fake_locks";
import * as notices from "./areas/notices/fake_notices";
import * as advances from "./areas/payroll/fake_advances";
import * as leaveNotes from "./areas/payroll/fake_leave_notes";
import { payrollSummary } from "./areas/payroll/fake_payroll_summary";
import * as links from "./areas/people/fake_links";
import * as members from "./areas/people/fake_members";
import { getPerson } from "./areas/people/fake_person";
import * as pinResets from "./areas/people/fake_pin_resets";
import * as quests from "./areas/quests/fake_quests";
import * as submissions from "./areas/quests/fake_submissions";
import { reportPeriods } from "./areas/reports/fake_report_periods";
import { reportPreview } from "./areas/reports/fake_report_preview";
import * as runs from "./areas/reports/fake_report_runs";
import * as redemptions from "./areas/shop/fake_redemptions";
import * as rewards from "./areas/shop/fake_rewards";
import { leaderboard } from "./areas/standing/fake_leaderboard";
import * as progress from "./areas/standing/fake_progress";
import type { FakeBackend, OutboxAction } from "./core/fake_backend";
import type { DemoBackend, DemoPersona } from "./core/fake_demo_persona";
import { _digestSeededPins, hasPin, setPin, stepUp } from "./core/fake_pin";
import { syncPush } from "./core/fake_push";
import * as sessions from "./core/fake_sessions";
import { defaultFakeDeps, type FakeDeps } from "./core/fake_settings";
import { _World } from "./core/fake_state";
import { syncPull } from "./core/fake_sync";
import { _personas } from "./seed/fake_personas";
import { _seedDemo } from "./seed/fake_seed";

/**
 * Each option can be left out on its own, so a test may fix the clock and keep the default ids and
 * settings. A given option replaces its default whole: an `outboxActions` record with one entry
 * leaves the built appliers out instead of adding to them.
 */
export interface FakeApiOptions extends Partial<FakeDeps> {
  /** The appliers of pushed outbox operations; the built ones when not given. */
  readonly outboxActions?: Readonly<Record<string, OutboxAction>>;
}

/**
 * The demo backend: the whole server interface over a seeded world in memory. The world starts from the seed with
 * every new instance; the caller of each operation is the account of the access token in the token store.
 */
export class FakeApi implements ApiPort, DemoBackend {
  /** A deferred demo server interface counts as one too (see `deferredApi`). */
  static [Symbol.hasInstance](value: unknown): boolean {
    // Replaces the usual prototype check of `instanceof FakeApi`. The helper receives the class
    // itself, so it must not test the value with `instanceof` against that class, which would call
    // this method again without end. Since a match may be a deferred interface, it doesn't prove
    // that the value has the private field below.
    return instanceOrDeferred(FakeApi, "demo", value);
  }

  /**
   * The reference is fixed but the state behind it changes. Functions outside the class work on
   * this very object, so handing one of them a copy could split the state that the others read. As
   * a `#` field it is out of reach from outside; tests use the `backend` getter.
   */
  readonly #backend: FakeBackend;

  constructor(tokenStore: TokenStore, options: FakeApiOptions = {}) {
    // The object is complete before seeding because both steps below receive it. The token store
    // is the one part without a default, and it stays shared with whoever passed it in: a token
    // changed there changes who the next operation is called by.
    this.#backend = {
      clock: options.clock ?? defaultFakeDeps.clock,
      newId: options.newId ?? defaultFakeDeps.newId,
      settings: options.settings ?? defaultFakeDeps.settings,
      tokenStore,
      world: new _World(),
      lockedGroups: new BroadcastSubject<string>(),
      outboxActions: options.outboxActions ?? outboxActions,
      pullRestarts: new Map(),
    };
    // Seeding has to come before the digest step, since the world is new at this point and holds
    // no PINs to digest yet. The constructor can't await either step.
    _seedDemo(this.#backend.world, this.#backend);
    _digestSeededPins(this.#backend);
  }

  /** The backend's state, for tests that arrange or inspect what no operation of this version reaches. */
  get backend(): FakeBackend {
    return this.#backend;
  }

  /**
   * Hands out only the stream of the subject, so listeners can follow it while emitting stays with
   * code that holds the backend.
   */
  get lockedGroups(): Stream<string> {
    return this.#backend.lockedGroups.stream;
  }

  /**
   * Gets the world alone, without the token store, and answers directly instead of through a
   * promise, so personas can be listed before anyone has signed in. Leaving out the argument or
   * passing an empty object both give English.
   */
  personas({ language = "en" }: { readonly language?: string } = {}): DemoPersona[] {
    return _personas(this.#backend.world, language);
  }

  // Sign-in and account

  signInWithGoogle(idToken: string): Promise<AuthResult> {
    // The token goes to a general provider sign-in, which isn't told here that it came from
    // Google.
    return sessions._signInWithProvider(this.#backend, idToken);
  }

  /**
   * Phone and PIN are both plain strings, so a swapped pair would compile.
   */
  signInWithPin(phone: string, pin: string): Promise<AuthResult> {
    return sessions.signInWithPin(this.#backend, phone, pin);
  }

  /**
   * A call without an argument passes on null, not undefined, so the session function has one
   * value for "no subject".
   */
  signInDev(subject: string | null = null): Promise<AuthResult> {
    return sessions.signInDev(this.#backend, subject);
  }

  /**
   * Resolves with the same type as the sign-ins, so accepting an invite gives the caller an
   * `AuthResult`. `resetPinWithLink` resolves with nothing, and its caller gets no such result.
   */
  acceptInvite(options: AcceptInviteOptions): Promise<AuthResult> {
    return links.acceptInvite(this.#backend, options);
  }

  resetPinWithLink(options: ResetPinWithLinkOptions): Promise<void> {
    return pinResets.resetPinWithLink(this.#backend, options);
  }

  /**
   * Like `invitePreview`, this finds its link by the token alone, without a group or membership
   * id.
   */
  resetPreview(token: string): Promise<ResetPreview> {
    return pinResets.resetPreview(this.#backend, token);
  }

  invitePreview(token: string): Promise<InvitePreview> {
    return links.invitePreview(this.#backend, token);
  }

  /**
   * The bare name in the body is the imported function, not this method; with `this.` in front it
   * would call itself without end. The same holds for the other methods that share their name with
   * a directly imported function, such as `setPin`, `award` and `syncPull`.
   */
  stepUp(pin: string): Promise<StepUpProof> {
    return stepUp(this.#backend, pin);
  }

  logout(): Promise<void> {
    return sessions.logout(this.#backend);
  }

  me(): Promise<Account> {
    return sessions.me(this.#backend);
  }

  updateMe(options: UpdateMeOptions): Promise<Account> {
    return sessions.updateMe(this.#backend, options);
  }

  hasPin(): Promise<boolean> {
    return hasPin(this.#backend);
  }

  /**
   * The current PIN must be passed even when there is none, as null. The date in the result can be
   * null as well, so check it before use.
   */
  setPin(pin: string, currentPin: string | null): Promise<Date | null> {
    return setPin(this.#backend, pin, currentPin);
  }

  /**
   * Null is a possible answer, so a caller can't take a photo for granted.
   */
  myPhoto(): Promise<Uint8Array | null> {
    return sessions.myPhoto(this.#backend);
  }

  // Groups, settings and levels

  listGroups(): Promise<readonly Group[]> {
    // Served by the session functions and without a group id: the scope is the signed-in account.
    return sessions.listGroups(this.#backend);
  }

  /**
   * The key is passed on unchanged, here and wherever else an operation takes one. A retry has to
   * carry the key of the first attempt, because a new key makes it look like a new request.
   */
  createGroup(input: CreateGroupInput, idempotencyKey: string): Promise<Group> {
    return groups.createGroup(this.#backend, input, idempotencyKey);
  }

  updateSettings(groupId: string, settings: GroupSettings, options: UpdateSettingsOptions): Promise<Group> {
    return groupSettings.updateSettings(this.#backend, groupId, settings, options);
  }

  cancelPendingCoinValue(groupId: string, options: CancelPendingCoinValueOptions): Promise<Group> {
    return groupSettings.cancelPendingCoinValue(this.#backend, groupId, options);
  }

  /**
   * The caller names only the switches it wants to send, so the function has to tell a missing
   * switch from one set to false. Neither a version nor an idempotency key goes along.
   */
  updateFeatures(groupId: string, features: Partial<FeatureSwitches>): Promise<Group> {
    return groups.updateFeatures(this.#backend, groupId, features);
  }

  /**
   * The one operation that passes on no backend, so its answer isn't given the caller or this
   * instance's world to depend on.
   */
  fetchBuiltFeatures(): Promise<ReadonlySet<FeatureKey>> {
    return groups.fetchBuiltFeatures();
  }

  addLevel(groupId: string, options: AddLevelOptions): Promise<Group> {
    return levels.addLevel(this.#backend, groupId, options);
  }

  renameLevel(groupId: string, levelId: string, options: RenameLevelOptions): Promise<Group> {
    return levels.renameLevel(this.#backend, groupId, levelId, options);
  }

  /**
   * Sends no version, so the call can't say which state of the level the caller had seen.
   */
  removeLevel(groupId: string, levelId: string): Promise<Group> {
    return levels.removeLevel(this.#backend, groupId, levelId);
  }

  // People and links

  addMember(groupId: string, input: AddMemberInput, idempotencyKey: string): Promise<Member> {
    return members.addMember(this.#backend, groupId, input, idempotencyKey);
  }

  /**
   * Resolves with nothing; a caller that needs the group's new state has to read it again, for
   * instance with a pull.
   */
  removeMember(groupId: string, membershipId: string): Promise<void> {
    return members.removeMember(this.#backend, groupId, membershipId);
  }

  confirmMember(groupId: string, membershipId: string): Promise<Member> {
    return members.confirmMember(this.#backend, groupId, membershipId);
  }

  getPerson(groupId: string, membershipId: string): Promise<PersonDetail> {
    return getPerson(this.#backend, groupId, membershipId);
  }

  /**
   * Takes no idempotency key, unlike `addMember`, so two calls arrive as two separate requests.
   */
  createInvite(groupId: string, membershipId: string): Promise<Invite> {
    return links.createInvite(this.#backend, groupId, membershipId);
  }

  cancelInvite(groupId: string, membershipId: string): Promise<void> {
    return links.cancelInvite(this.#backend, groupId, membershipId);
  }

  markInviteSent(groupId: string, membershipId: string): Promise<void> {
    return links.markInviteSent(this.#backend, groupId, membershipId);
  }

  /**
   * The result type is the same as that of `createInvite`, so mixing up the two kinds of link
   * would compile.
   */
  createPinReset(groupId: string, membershipId: string): Promise<Invite> {
    return pinResets.createPinReset(this.#backend, groupId, membershipId);
  }

  cancelPinReset(groupId: string, membershipId: string): Promise<void> {
    return pinResets.cancelPinReset(this.#backend, groupId, membershipId);
  }

  // Quests and submissions

  createChallenge(groupId: string, input: CreateChallengeInput, idempotencyKey: string): Promise<Challenge> {
    return quests.createChallenge(this.#backend, groupId, input, idempotencyKey);
  }

  /**
   * One operation covers the challenge's steps: `step` says which change is wanted, and the
   * options carry the version that the caller acted on.
   */
  moveChallenge(groupId: string, challengeId: string, step: ChallengeStep, options: KeyedVersion): Promise<Challenge> {
    return quests.moveChallenge(this.#backend, groupId, challengeId, step, options);
  }

  /**
   * Resolves with a submission, not with the challenge. The approving, returning and rejecting
   * operations below need that submission's id.
   */
  joinChallenge(groupId: string, challengeId: string, idempotencyKey: string): Promise<Submission> {
    return quests.joinChallenge(this.#backend, groupId, challengeId, idempotencyKey);
  }

  /**
   * The options here carry a version, while those for returning and rejecting carry a note.
   */
  approveSubmission(groupId: string, submissionId: string, options: KeyedVersion): Promise<Submission> {
    return submissions.approveSubmission(this.#backend, groupId, submissionId, options);
  }

  returnSubmission(groupId: string, submissionId: string, options: KeyedNote): Promise<Submission> {
    return submissions.returnSubmission(this.#backend, groupId, submissionId, options);
  }

  rejectSubmission(groupId: string, submissionId: string, options: KeyedNote): Promise<Submission> {
    return submissions.rejectSubmission(this.#backend, groupId, submissionId, options);
  }

  /**
   * The content type isn't derived from the bytes here, so a wrong one is passed on as given.
   */
  uploadPhoto(groupId: string, bytes: Uint8Array, contentType: string): Promise<string> {
    return notices.uploadPhoto(this.#backend, groupId, bytes, contentType);
  }

  // Rewards and redemptions

  createRewardItem(groupId: string, input: RewardItemInput, idempotencyKey: string): Promise<RewardItem> {
    return rewards.createRewardItem(this.#backend, groupId, input, idempotencyKey);
  }

  /**
   * The version is a plain last argument and there is no idempotency key. From the number the
   * function can tell whether the item has changed since the caller read it.
   */
  updateRewardItem(groupId: string, itemId: string, patch: RewardItemPatch, version: number): Promise<RewardItem> {
    return rewards.updateRewardItem(this.#backend, groupId, itemId, patch, version);
  }

  requestRedemption(groupId: string, input: RedemptionInput, idempotencyKey: string): Promise<Redemption> {
    return redemptions.requestRedemption(this.#backend, groupId, input, idempotencyKey);
  }

  approveRedemption(groupId: string, redemptionId: string, options: KeyedVersion): Promise<Redemption> {
    return redemptions.approveRedemption(this.#backend, groupId, redemptionId, options);
  }

  rejectRedemption(groupId: string, redemptionId: string, options: KeyedNote): Promise<Redemption> {
    return redemptions.rejectRedemption(this.#backend, groupId, redemptionId, options);
  }

  cancelRedemption(groupId: string, redemptionId: string, options: KeyedReason): Promise<Redemption> {
    return redemptions.cancelRedemption(this.#backend, groupId, redemptionId, options);
  }

  /**
   * Approving takes plain `KeyedVersion` options, but this takes the step-up variant, so a call to
   * `stepUp` comes first.
   */
  markRedemptionPaid(groupId: string, redemptionId: string, options: StepUpKeyedVersion): Promise<Redemption> {
    return redemptions.markRedemptionPaid(this.#backend, groupId, redemptionId, options);
  }

  // Awards, coins, budget, progress and celebrations

  award(groupId: string, awardId: string): Promise<Award> {
    return award(this.#backend, groupId, awardId);
  }

  giveAward(groupId: string, membershipId: string, options: GiveAwardOptions): Promise<Award> {
    return giveAward(this.#backend, groupId, membershipId, options);
  }

  /**
   * Resolves with the resulting balance instead of a record of the adjustment.
   */
  adjustCoins(groupId: string, membershipId: string, options: AdjustCoinsOptions): Promise<CoinBalance> {
    return adjustCoins(this.#backend, groupId, membershipId, options);
  }

  topUpBudget(groupId: string, options: TopUpBudgetOptions): Promise<BudgetPeriod> {
    return topUpBudget(this.#backend, groupId, options);
  }

  dashboard(groupId: string): Promise<TeamDashboard> {
    return dashboard(this.#backend, groupId);
  }

  progressRules(groupId: string): Promise<ProgressRules> {
    return progress.progressRules(this.#backend, groupId);
  }

  teamProgress(groupId: string): Promise<readonly TeamProgressRow[]> {
    return progress.teamProgress(this.#backend, groupId);
  }

  /**
   * Reading takes no ids and acknowledges nothing by itself in its signature; `ackCelebrations` is
   * the second call, with the ids that were handled. Neither names a group.
   */
  pendingCelebrations(): Promise<readonly Celebration[]> {
    return progress.pendingCelebrations(this.#backend);
  }

  ackCelebrations(ids: readonly string[]): Promise<void> {
    return progress.ackCelebrations(this.#backend, ids);
  }

  // Coin locks

  lockOffer(groupId: string): Promise<LockOffer> {
    // Only the group is named, so the function has to find the member through the caller's token.
    return locks.lockOffer(this.#backend, groupId);
  }

  createLock(groupId: string, input: LockInput, idempotencyKey: string): Promise<CoinLock> {
    return locks.createLock(this.#backend, groupId, input, idempotencyKey);
  }

  addToGoal(groupId: string, lockId: string, options: AddToGoalOptions): Promise<CoinLock> {
    return locks.addToGoal(this.#backend, groupId, lockId, options);
  }

  /**
   * Early release takes two calls on the same lock: this one asks and `decideEarlyRelease`
   * answers. `releaseAtExit` is a separate way out that needs step-up options and a reason.
   */
  askEarlyRelease(groupId: string, lockId: string, options: KeyedNote): Promise<CoinLock> {
    return lockRelease.askEarlyRelease(this.#backend, groupId, lockId, options);
  }

  decideEarlyRelease(groupId: string, lockId: string, options: DecideEarlyReleaseOptions): Promise<CoinLock> {
    return lockRelease.decideEarlyRelease(this.#backend, groupId, lockId, options);
  }

  releaseAtExit(groupId: string, lockId: string, options: StepUpKeyedReason): Promise<CoinLock> {
    return lockRelease.releaseAtExit(this.#backend, groupId, lockId, options);
  }

  // Payroll

  payrollSummary(groupId: string, month: string): Promise<PayrollSummary> {
    // The month is a plain string that isn't checked here, so a badly formed one reaches the
    // function.
    return payrollSummary(this.#backend, groupId, month);
  }

  updateCashAdvanceRules(groupId: string, options: UpdateCashAdvanceRulesOptions): Promise<CashAdvanceRules> {
    return advances.updateCashAdvanceRules(this.#backend, groupId, options);
  }

  recordCashAdvance(groupId: string, input: CashAdvanceInput, options: RecordCashAdvanceOptions): Promise<CashAdvance> {
    return advances.recordCashAdvance(this.#backend, groupId, input, options);
  }

  cancelCashAdvance(groupId: string, advanceId: string, options: StepUpKeyedReason): Promise<CashAdvance> {
    return advances.cancelCashAdvance(this.#backend, groupId, advanceId, options);
  }

  /**
   * Resolves with the whole advance, because repayments are kept inside it; the list and the
   * outstanding amount therefore come back together.
   */
  recordRepayment(
    groupId: string,
    advanceId: string,
    input: RepaymentInput,
    options: StepUpKeyedVersion,
  ): Promise<CashAdvance> {
    return advances.recordRepayment(this.#backend, groupId, advanceId, input, options);
  }

  /**
   * Three ids of the same type stand in a row, so a swapped pair would compile. The advance's id
   * is needed besides the repayment's because repayments are stored in their advance.
   */
  cancelRepayment(
    groupId: string,
    advanceId: string,
    repaymentId: string,
    options: StepUpKeyedReason,
  ): Promise<CashAdvance> {
    return advances.cancelRepayment(this.#backend, groupId, advanceId, repaymentId, options);
  }

  recordPayrollNote(groupId: string, input: PayrollNoteInput, idempotencyKey: string): Promise<PayrollNote> {
    return leaveNotes.recordPayrollNote(this.#backend, groupId, input, idempotencyKey);
  }

  /**
   * A reason and a key are enough here and in `cancelLeave`, whereas cancelling an advance or a
   * repayment takes the step-up options.
   */
  cancelPayrollNote(groupId: string, noteId: string, options: KeyedReason): Promise<PayrollNote> {
    return leaveNotes.cancelPayrollNote(this.#backend, groupId, noteId, options);
  }

  recordLeave(groupId: string, input: LeaveInput, idempotencyKey: string): Promise<LeaveRecord> {
    return leaveNotes.recordLeave(this.#backend, groupId, input, idempotencyKey);
  }

  cancelLeave(groupId: string, leaveId: string, options: KeyedReason): Promise<LeaveRecord> {
    return leaveNotes.cancelLeave(this.#backend, groupId, leaveId, options);
  }

  // Reports

  reportPeriods(groupId: string, cursor: string | null): Promise<ReportPeriodPage> {
    // A null cursor asks for periods without a position to continue from.
    return reportPeriods(this.#backend, groupId, cursor);
  }

  /**
   * The default means that a call without options still passes on an object, never undefined.
   */
  reportPreview(groupId: string, filters: ReportFilters, options: ReportPreviewOptions = {}): Promise<ReportPreview> {
    return reportPreview(this.#backend, groupId, filters, options);
  }

  /**
   * Shares its filter type with `reportPreview`, so one set of filters fits both.
   */
  leaderboard(groupId: string, filters: ReportFilters, view: LeaderboardView): Promise<Leaderboard> {
    return leaderboard(this.#backend, groupId, filters, view);
  }

  /**
   * Resolves with a run, not with a file. The run's id then serves `reportRun` to look at it and
   * `reportDownload` to fetch the download.
   */
  requestReport(groupId: string, options: RequestReportOptions): Promise<ReportRun> {
    return runs.requestReport(this.#backend, groupId, options);
  }

  reportRuns(groupId: string): Promise<readonly ReportRun[]> {
    return runs.reportRuns(this.#backend, groupId);
  }

  reportRun(groupId: string, runId: string): Promise<ReportRun> {
    return runs.reportRun(this.#backend, groupId, runId);
  }

  reportDownload(groupId: string, runId: string): Promise<ReportDownload> {
    return runs.reportDownload(this.#backend, groupId, runId);
  }

  // Notifications

  markNotificationsRead(groupId: string, ids: readonly string[] | null): Promise<void> {
    // Null and an empty list are different inputs, and both are passed on as they are. Turning one
    // into the other here would change what the caller asked for; `clearNotifications` follows the
    // same rule.
    return notices.markNotificationsRead(this.#backend, groupId, ids);
  }

  clearNotifications(groupId: string, ids: readonly string[] | null): Promise<void> {
    return notices.clearNotifications(this.#backend, groupId, ids);
  }

  // Sync

  syncPush(ops: readonly OutboxOp[]): Promise<readonly PushResult[]> {
    // There is no group id because each operation names its own group. An operation pushed again
    // with the same `opId` is answered as a duplicate and leaves the group's `seq` as it was, so
    // resending after a lost answer adds nothing.
    return syncPush(this.#backend, ops);
  }

  /**
   * Null starts from the beginning. While a page reports `hasMore`, the next call passes that
   * page's cursor; passing null again would start over. After a full sync the cursor is `fake.`
   * and the group's `seq`, so a `seq` of 57 gives `fake.57`.
   */
  syncPull(groupId: string, cursor: string | null): Promise<PullResult> {
    return syncPull(this.#backend, groupId, cursor);
  }
}
