import type { SyncStatus } from "../../data/sync/sync_status";
import type { Submission } from "../../domain/challenge";
import { type CoinLock, CoinLockStatus, CoinLock as CoinLocks } from "../../domain/coin_lock";
import type { Redemption } from "../../domain/redemption";

/** The signs in the member's own records that the server may hold new celebrations for them. */
export const CelebrationTriggers = Object.freeze({
  /** My submissions that were approved or refused. */
  decidedSubmissions(submissions: readonly Submission[], membershipId: string): string[] {
    return submissions
      .filter((s) => s.membershipId === membershipId && (s.status === "approved" || s.status === "rejected"))
      .map((s) => s.id);
  },

  /** My paid redemptions. */
  paidRedemptions(redemptions: readonly Redemption[], membershipId: string): string[] {
    return redemptions.filter((r) => r.membershipId === membershipId && r.status === "paid").map((r) => r.id);
  },

  /** My released locks and reached goals, as "lock:" and the lock id. */
  releasedLocks(locks: readonly CoinLock[], membershipId: string): string[] {
    return locks
      .filter(
        (l) => l.membershipId === membershipId && (l.status === CoinLockStatus.released || CoinLocks.goalReached(l)),
      )
      .map((l) => `lock:${l.id}`);
  },

  /**
   * A sync that turned idle with a new last-synced stamp; a missing previous status counts as never synced. Stamps
   * are compared as objects: each completed sync brings a new one, even within the same millisecond.
   */
  syncFinished(previous: SyncStatus | null | undefined, next: SyncStatus | null): boolean {
    if (next?.phase !== "idle") return false;
    return (previous?.lastSyncedAt ?? null) !== (next.lastSyncedAt ?? null);
  },
});
