import { productionApiBaseUrl } from "../../../core/config/app_config";
import { ApiException } from "../../../core/errors/api_exception";
import type { Account, AuthResult, InvitePreview, ResetPreview } from "../../../domain/account";
import type { StepUpProof } from "../../../domain/sync";
import type { Stream } from "../../../lib/stream";
import type { TokenStore } from "../../../platform/token_store";
import type { ApiPort } from "../api_port";
import * as auth from "./endpoints_auth";
import { createHttpContext, type HttpContext } from "./http_context";

export interface HttpApiOptions {
  /** The fetch every request goes through; the global one by default. */
  readonly fetch?: typeof fetch;
  /** The wait between busy retries and push passes; a real timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
}

function notImplemented(): Promise<never> {
  return Promise.reject(new ApiException("NOT_IMPLEMENTED"));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** `ApiPort` over the REST API; each operation forwards to its endpoint module. */
export class HttpApi implements ApiPort {
  readonly #ctx: HttpContext;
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
    this.#ctx = createHttpContext({ deviceId, platform, tokens, baseUrl, fetch, sleep });
    this.lockedGroups = this.#ctx.transport.lockedGroups.stream;
    this.sessionEnded = this.#ctx.transport.sessionEnded.stream;
  }

  // Sign-in and account

  signInWithGoogle(idToken: string): Promise<AuthResult> {
    return auth.signInWithGoogle(this.#ctx, idToken);
  }

  signInWithPin(phone: string, pin: string): Promise<AuthResult> {
    return auth.signInWithPin(this.#ctx, phone, pin);
  }

  signInDev(subject?: string | null): Promise<AuthResult> {
    return auth.signInDev(this.#ctx, subject);
  }

  acceptInvite(options: { readonly phone: string; readonly pin: string; readonly token: string }): Promise<AuthResult> {
    return auth.acceptInvite(this.#ctx, options);
  }

  resetPinWithLink(options: {
    readonly consented: boolean;
    readonly phone: string;
    readonly pin: string;
    readonly token: string;
  }): Promise<void> {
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

  me(): Promise<Account> {
    return auth.me(this.#ctx);
  }

  updateMe(options: { readonly displayName?: string | null; readonly language?: string | null }): Promise<Account> {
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
    return null;
  }

  // Groups, settings and levels

  listGroups() {
    return notImplemented();
  }

  createGroup() {
    return notImplemented();
  }

  updateSettings() {
    return notImplemented();
  }

  cancelPendingCoinValue() {
    return notImplemented();
  }

  updateFeatures() {
    return notImplemented();
  }

  fetchBuiltFeatures() {
    return notImplemented();
  }

  addLevel() {
    return notImplemented();
  }

  renameLevel() {
    return notImplemented();
  }

  removeLevel() {
    return notImplemented();
  }

  // People and links

  addMember() {
    return notImplemented();
  }

  removeMember() {
    return notImplemented();
  }

  confirmMember() {
    return notImplemented();
  }

  getPerson() {
    return notImplemented();
  }

  createInvite() {
    return notImplemented();
  }

  cancelInvite() {
    return notImplemented();
  }

  markInviteSent() {
    return notImplemented();
  }

  createPinReset() {
    return notImplemented();
  }

  cancelPinReset() {
    return notImplemented();
  }

  // Quests and submissions

  createChallenge() {
    return notImplemented();
  }

  moveChallenge() {
    return notImplemented();
  }

  joinChallenge() {
    return notImplemented();
  }

  approveSubmission() {
    return notImplemented();
  }

  returnSubmission() {
    return notImplemented();
  }

  rejectSubmission() {
    return notImplemented();
  }

  uploadPhoto() {
    return notImplemented();
  }

  // Rewards and redemptions

  createRewardItem() {
    return notImplemented();
  }

  updateRewardItem() {
    return notImplemented();
  }

  requestRedemption() {
    return notImplemented();
  }

  approveRedemption() {
    return notImplemented();
  }

  rejectRedemption() {
    return notImplemented();
  }

  cancelRedemption() {
    return notImplemented();
  }

  markRedemptionPaid() {
    return notImplemented();
  }

  // Awards, coins, budget, progress and celebrations

  award() {
    return notImplemented();
  }

  giveAward() {
    return notImplemented();
  }

  adjustCoins() {
    return notImplemented();
  }

  topUpBudget() {
    return notImplemented();
  }

  dashboard() {
    return notImplemented();
  }

  progressRules() {
    return notImplemented();
  }

  teamProgress() {
    return notImplemented();
  }

  pendingCelebrations() {
    return notImplemented();
  }

  ackCelebrations() {
    return notImplemented();
  }

  // Coin locks

  lockOffer() {
    return notImplemented();
  }

  createLock() {
    return notImplemented();
  }

  addToGoal() {
    return notImplemented();
  }

  askEarlyRelease() {
    return notImplemented();
  }

  decideEarlyRelease() {
    return notImplemented();
  }

  releaseAtExit() {
    return notImplemented();
  }

  // Payroll (business groups)

  payrollSummary() {
    return notImplemented();
  }

  updateCashAdvanceRules() {
    return notImplemented();
  }

  recordCashAdvance() {
    return notImplemented();
  }

  cancelCashAdvance() {
    return notImplemented();
  }

  recordRepayment() {
    return notImplemented();
  }

  cancelRepayment() {
    return notImplemented();
  }

  recordPayrollNote() {
    return notImplemented();
  }

  cancelPayrollNote() {
    return notImplemented();
  }

  recordLeave() {
    return notImplemented();
  }

  cancelLeave() {
    return notImplemented();
  }

  // Reports

  reportPeriods() {
    return notImplemented();
  }

  reportPreview() {
    return notImplemented();
  }

  leaderboard() {
    return notImplemented();
  }

  requestReport() {
    return notImplemented();
  }

  reportRuns() {
    return notImplemented();
  }

  reportRun() {
    return notImplemented();
  }

  reportDownload() {
    return notImplemented();
  }

  // Notifications

  markNotificationsRead() {
    return notImplemented();
  }

  clearNotifications() {
    return notImplemented();
  }

  // Sync

  syncPush() {
    return notImplemented();
  }

  syncPull() {
    return notImplemented();
  }
}
