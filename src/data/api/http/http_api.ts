import { productionApiBaseUrl } from "../../../core/config/app_config";
import { ApiException } from "../../../core/errors/api_exception";
import type { Stream } from "../../../lib/stream";
import type { TokenStore } from "../../../platform/token_store";
import type { ApiPort } from "../api_port";
import type { HttpContext, Seat } from "./http_context";
import { HttpTransport } from "./http_transport";

const appVersion = "0.1.0";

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
    const seats = new Map<string, Seat>();
    const transport = new HttpTransport({ baseUrl, fetch, tokens, sleep, onRefreshRefused: () => seats.clear() });
    this.#ctx = {
      transport,
      seats,
      accountNoticeIds: new Set(),
      device: async () => ({ deviceId: await deviceId(), platform, appVersion }),
    };
    this.lockedGroups = transport.lockedGroups.stream;
    this.sessionEnded = transport.sessionEnded.stream;
  }

  // Sign-in and account

  signInWithGoogle() {
    return notImplemented();
  }

  signInWithPin() {
    return notImplemented();
  }

  signInDev() {
    return notImplemented();
  }

  acceptInvite() {
    return notImplemented();
  }

  resetPinWithLink() {
    return notImplemented();
  }

  resetPreview() {
    return notImplemented();
  }

  invitePreview() {
    return notImplemented();
  }

  stepUp() {
    return notImplemented();
  }

  logout() {
    return notImplemented();
  }

  me() {
    return notImplemented();
  }

  updateMe() {
    return notImplemented();
  }

  hasPin() {
    return notImplemented();
  }

  setPin() {
    return notImplemented();
  }

  myPhoto() {
    return notImplemented();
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
