import { ApiException } from "../../../core/errors/api_exception";
import type { Account, AuthResult, Invite, InvitePreview, ResetPreview } from "../../../domain/account";
import type { Celebration } from "../../../domain/activity";
import type { Award } from "../../../domain/award";
import type { Challenge, Submission } from "../../../domain/challenge";
import type { CoinLock, LockOffer } from "../../../domain/coin_lock";
import type { BudgetPeriod, CoinBalance, TeamDashboard } from "../../../domain/coins";
import type { FeatureKey, Group } from "../../../domain/group";
import type { Member } from "../../../domain/member";
import type { CashAdvance, CashAdvanceRules, LeaveRecord, PayrollNote, PayrollSummary } from "../../../domain/payroll";
import type { ProgressRules, TeamProgressRow } from "../../../domain/progress";
import type { Redemption, RewardItem } from "../../../domain/redemption";
import type { Leaderboard, ReportDownload, ReportPeriodPage, ReportPreview, ReportRun } from "../../../domain/report";
import type { OutboxOp, PullResult, PushResult, StepUpProof } from "../../../domain/sync";
import type { PersonDetail } from "../../../domain/team";
import { BroadcastSubject, type Stream } from "../../../lib/stream";
import type { TokenStore } from "../../../platform/token_store";
import type { ApiPort } from "../api_port";
import type { FakeBackend } from "./fake_backend";
import { _personas, type DemoBackend, type DemoPersona } from "./fake_personas";
import { _digestSeededPins, hasPin, setPin, stepUp } from "./fake_pin";
import { type OutboxAction, outboxActions, syncPush } from "./fake_push";
import { _seedDemo } from "./fake_seed";
import * as sessions from "./fake_sessions";
import { defaultFakeDeps, type FakeDeps } from "./fake_settings";
import { _World } from "./fake_state";
import { syncPull } from "./fake_sync";

export interface FakeApiOptions extends Partial<FakeDeps> {
  /** The appliers of pushed outbox operations; the built ones when not given. */
  readonly outboxActions?: Readonly<Record<string, OutboxAction>>;
}

/** An operation of an area this version does not hold yet. */
function notBuilt(): Promise<never> {
  return Promise.reject(new ApiException("NOT_IMPLEMENTED"));
}

/**
 * The demo backend: the whole server interface over a seeded world in memory. The world starts from the seed with
 * every new instance; the caller of each operation is the account of the access token in the token store.
 */
export class FakeApi implements ApiPort, DemoBackend {
  readonly #backend: FakeBackend;

  constructor(tokenStore: TokenStore, options: FakeApiOptions = {}) {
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
    _seedDemo(this.#backend.world, this.#backend);
    _digestSeededPins(this.#backend);
  }

  /** The backend's state, for tests that arrange or inspect what no operation of this version reaches. */
  get backend(): FakeBackend {
    return this.#backend;
  }

  get lockedGroups(): Stream<string> {
    return this.#backend.lockedGroups.stream;
  }

  personas({ language = "en" }: { readonly language?: string } = {}): DemoPersona[] {
    return _personas(this.#backend.world, language);
  }

  // Sign-in and account

  signInWithGoogle(idToken: string): Promise<AuthResult> {
    return sessions._signInWithProvider(this.#backend, idToken);
  }

  signInWithPin(phone: string, pin: string): Promise<AuthResult> {
    return sessions.signInWithPin(this.#backend, phone, pin);
  }

  signInDev(subject: string | null = null): Promise<AuthResult> {
    return sessions.signInDev(this.#backend, subject);
  }

  acceptInvite(): Promise<AuthResult> {
    return notBuilt();
  }

  resetPinWithLink(): Promise<void> {
    return notBuilt();
  }

  resetPreview(): Promise<ResetPreview> {
    return notBuilt();
  }

  invitePreview(): Promise<InvitePreview> {
    return notBuilt();
  }

  stepUp(pin: string): Promise<StepUpProof> {
    return stepUp(this.#backend, pin);
  }

  logout(): Promise<void> {
    return sessions.logout(this.#backend);
  }

  me(): Promise<Account> {
    return sessions.me(this.#backend);
  }

  updateMe(options: { readonly displayName?: string | null; readonly language?: string | null }): Promise<Account> {
    return sessions.updateMe(this.#backend, options);
  }

  hasPin(): Promise<boolean> {
    return hasPin(this.#backend);
  }

  setPin(pin: string, currentPin: string | null): Promise<Date | null> {
    return setPin(this.#backend, pin, currentPin);
  }

  myPhoto(): Promise<Uint8Array | null> {
    return sessions.myPhoto(this.#backend);
  }

  // Groups, settings and levels

  listGroups(): Promise<readonly Group[]> {
    return sessions.listGroups(this.#backend);
  }

  createGroup(): Promise<Group> {
    return notBuilt();
  }

  updateSettings(): Promise<Group> {
    return notBuilt();
  }

  cancelPendingCoinValue(): Promise<Group> {
    return notBuilt();
  }

  updateFeatures(): Promise<Group> {
    return notBuilt();
  }

  fetchBuiltFeatures(): Promise<ReadonlySet<FeatureKey>> {
    return notBuilt();
  }

  addLevel(): Promise<Group> {
    return notBuilt();
  }

  renameLevel(): Promise<Group> {
    return notBuilt();
  }

  removeLevel(): Promise<Group> {
    return notBuilt();
  }

  // People and links

  addMember(): Promise<Member> {
    return notBuilt();
  }

  removeMember(): Promise<void> {
    return notBuilt();
  }

  confirmMember(): Promise<Member> {
    return notBuilt();
  }

  getPerson(): Promise<PersonDetail> {
    return notBuilt();
  }

  createInvite(): Promise<Invite> {
    return notBuilt();
  }

  cancelInvite(): Promise<void> {
    return notBuilt();
  }

  markInviteSent(): Promise<void> {
    return notBuilt();
  }

  createPinReset(): Promise<Invite> {
    return notBuilt();
  }

  cancelPinReset(): Promise<void> {
    return notBuilt();
  }

  // Quests and submissions

  createChallenge(): Promise<Challenge> {
    return notBuilt();
  }

  moveChallenge(): Promise<Challenge> {
    return notBuilt();
  }

  joinChallenge(): Promise<Submission> {
    return notBuilt();
  }

  approveSubmission(): Promise<Submission> {
    return notBuilt();
  }

  returnSubmission(): Promise<Submission> {
    return notBuilt();
  }

  rejectSubmission(): Promise<Submission> {
    return notBuilt();
  }

  uploadPhoto(): Promise<string> {
    return notBuilt();
  }

  // Rewards and redemptions

  createRewardItem(): Promise<RewardItem> {
    return notBuilt();
  }

  updateRewardItem(): Promise<RewardItem> {
    return notBuilt();
  }

  requestRedemption(): Promise<Redemption> {
    return notBuilt();
  }

  approveRedemption(): Promise<Redemption> {
    return notBuilt();
  }

  rejectRedemption(): Promise<Redemption> {
    return notBuilt();
  }

  cancelRedemption(): Promise<Redemption> {
    return notBuilt();
  }

  markRedemptionPaid(): Promise<Redemption> {
    return notBuilt();
  }

  // Awards, coins, budget, progress and celebrations

  award(): Promise<Award> {
    return notBuilt();
  }

  giveAward(): Promise<Award> {
    return notBuilt();
  }

  adjustCoins(): Promise<CoinBalance> {
    return notBuilt();
  }

  topUpBudget(): Promise<BudgetPeriod> {
    return notBuilt();
  }

  dashboard(): Promise<TeamDashboard> {
    return notBuilt();
  }

  progressRules(): Promise<ProgressRules> {
    return notBuilt();
  }

  teamProgress(): Promise<readonly TeamProgressRow[]> {
    return notBuilt();
  }

  pendingCelebrations(): Promise<readonly Celebration[]> {
    return notBuilt();
  }

  ackCelebrations(): Promise<void> {
    return notBuilt();
  }

  // Coin locks

  lockOffer(): Promise<LockOffer> {
    return notBuilt();
  }

  createLock(): Promise<CoinLock> {
    return notBuilt();
  }

  addToGoal(): Promise<CoinLock> {
    return notBuilt();
  }

  askEarlyRelease(): Promise<CoinLock> {
    return notBuilt();
  }

  decideEarlyRelease(): Promise<CoinLock> {
    return notBuilt();
  }

  releaseAtExit(): Promise<CoinLock> {
    return notBuilt();
  }

  // Payroll

  payrollSummary(): Promise<PayrollSummary> {
    return notBuilt();
  }

  updateCashAdvanceRules(): Promise<CashAdvanceRules> {
    return notBuilt();
  }

  recordCashAdvance(): Promise<CashAdvance> {
    return notBuilt();
  }

  cancelCashAdvance(): Promise<CashAdvance> {
    return notBuilt();
  }

  recordRepayment(): Promise<CashAdvance> {
    return notBuilt();
  }

  cancelRepayment(): Promise<CashAdvance> {
    return notBuilt();
  }

  recordPayrollNote(): Promise<PayrollNote> {
    return notBuilt();
  }

  cancelPayrollNote(): Promise<PayrollNote> {
    return notBuilt();
  }

  recordLeave(): Promise<LeaveRecord> {
    return notBuilt();
  }

  cancelLeave(): Promise<LeaveRecord> {
    return notBuilt();
  }

  // Reports

  reportPeriods(): Promise<ReportPeriodPage> {
    return notBuilt();
  }

  reportPreview(): Promise<ReportPreview> {
    return notBuilt();
  }

  leaderboard(): Promise<Leaderboard> {
    return notBuilt();
  }

  requestReport(): Promise<ReportRun> {
    return notBuilt();
  }

  reportRuns(): Promise<readonly ReportRun[]> {
    return notBuilt();
  }

  reportRun(): Promise<ReportRun> {
    return notBuilt();
  }

  reportDownload(): Promise<ReportDownload> {
    return notBuilt();
  }

  // Notifications

  markNotificationsRead(): Promise<void> {
    return notBuilt();
  }

  clearNotifications(): Promise<void> {
    return notBuilt();
  }

  // Sync

  syncPush(ops: readonly OutboxOp[]): Promise<readonly PushResult[]> {
    return syncPush(this.#backend, ops);
  }

  syncPull(groupId: string, cursor: string | null): Promise<PullResult> {
    return syncPull(this.#backend, groupId, cursor);
  }
}
