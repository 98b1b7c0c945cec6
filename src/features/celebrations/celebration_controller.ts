import type { SyncStatus } from "../../data/sync/sync_status";
import type { Celebration } from "../../domain/activity";
import type { Submission } from "../../domain/challenge";
import type { CoinLock } from "../../domain/coin_lock";
import { FeatureKey, Group } from "../../domain/group";
import { type CelebrationLedger, CelebrationShow } from "../../domain/member_rules";
import type { Redemption } from "../../domain/redemption";
import { Notifier, type ProviderBase } from "../../lib/providers";
import { celebrationStageProvider } from "../../session";
import { CelebrationTriggers } from "./celebration_triggers";

/** The server's queue of the account's celebrations. */
export interface PendingCelebrations {
  pendingCelebrations(): Promise<readonly Celebration[]>;
  ackCelebrations(ids: readonly string[]): Promise<void>;
}

/** The device's ledger of celebrations already played, per account. */
export interface PlayedCelebrations {
  playedCelebrations(accountId: string): Promise<CelebrationLedger>;
  savePlayedCelebrations(accountId: string, ledger: CelebrationLedger): Promise<void>;
}

/** What the controller watches and asks. */
export interface CelebrationSources {
  /** The signed-in account's id; null unless signed in with an account. */
  readonly account: ProviderBase<string | null>;
  readonly currentGroupId: ProviderBase<string | null>;
  readonly currentGroup: ProviderBase<Group | null>;
  /** The latest sync status; null before the first. */
  readonly syncStatus: ProviderBase<SyncStatus | null>;
  /** The current group's lists, the last ones delivered (empty before the first). */
  readonly submissions: ProviderBase<readonly Submission[]>;
  readonly redemptions: ProviderBase<readonly Redemption[]>;
  readonly locks: ProviderBase<readonly CoinLock[]>;
  /** My available coins in the current group; null without a balance. */
  readonly available: ProviderBase<number | null>;
  /** The version of my progress; null without progress. */
  readonly progressVersion: ProviderBase<number | null>;
  readonly pending: ProviderBase<PendingCelebrations>;
  readonly played: ProviderBase<PlayedCelebrations>;
}

/**
 * Decides which celebration moments play over the app, and when: it fetches the account's pending
 * celebrations when the member's data hints at new ones, plays each fresh one of the current group once per
 * device and account, and keeps the coins that queued moments have not landed yet. The state is the show that
 * plays now, or null.
 */
export class CelebrationController extends Notifier<CelebrationShow | null> {
  readonly #sources: CelebrationSources;
  #queue: CelebrationShow[] = [];
  #unlanded: CelebrationShow[] = [];
  #seen = new Set<string>();
  #busy = false;
  #again = false;
  #alive = true;

  constructor(sources: CelebrationSources) {
    super();
    this.#sources = sources;
  }

  build(): CelebrationShow | null {
    const { ref } = this;
    const s = this.#sources;
    ref.onDispose(() => {
      this.#alive = false;
    });
    // Signing out, or any change of the signed-in account, forgets the moments of the one before.
    ref.listen(s.account, () => this.#clear());
    ref.listen(s.currentGroupId, () => this.#ask());
    // A check made before the group's record was stored found no group; it asks again once the record is there.
    ref.listen(s.currentGroup, (previous, next) => {
      if (next !== null && previous?.id !== next.id) this.#ask();
    });
    ref.listen(s.syncStatus, (previous, next) => {
      if (CelebrationTriggers.syncFinished(previous, next)) this.#ask();
    });
    ref.listen(s.submissions, (_, next) => this.#askWhenNew(CelebrationTriggers.decidedSubmissions(next, this.#me())));
    ref.listen(s.redemptions, (_, next) => this.#askWhenNew(CelebrationTriggers.paidRedemptions(next, this.#me())));
    ref.listen(s.locks, (_, next) => this.#askWhenNew(CelebrationTriggers.releasedLocks(next, this.#me())));
    ref.listen(s.available, (previous, next) => this.#askOnChange(previous, next));
    ref.listen(s.progressVersion, (previous, next) => this.#askOnChange(previous, next));
    return null;
  }

  /** One check at a time; asks during a check make exactly one more pass after it. */
  async check(): Promise<void> {
    if (this.#busy) {
      this.#again = true;
      return;
    }
    this.#busy = true;
    this.#stage().checking(true);
    try {
      do {
        this.#again = false;
        await this.#check();
      } while (this.#again);
    } finally {
      this.#busy = false;
      if (this.#alive) this.#stage().checking(false);
    }
  }

  /** Plays one show like any other, e.g. a leader's preview. */
  play(show: CelebrationShow): void {
    this.#enqueue([show]);
    this.#next();
  }

  /** The playing moment has ended: its coins land and the next show plays. */
  done(): void {
    const playing = this.state;
    if (playing !== null) this.landed(playing);
    this.state = null;
    this.#next();
  }

  /** A moment delivered its coins; a second call for the same show changes nothing. */
  landed(show: CelebrationShow): void {
    const index = this.#unlanded.indexOf(show);
    if (index < 0) return;
    this.#unlanded.splice(index, 1);
    this.#publishPending();
  }

  #stage() {
    return this.ref.read(celebrationStageProvider.notifier);
  }

  #me(): string {
    return this.ref.read(this.#sources.currentGroup)?.myMembershipId ?? "";
  }

  #ask(): void {
    this.check().catch((error: unknown) => {
      console.warn("Celebration check failed; the next change tries again.", error);
    });
  }

  #askWhenNew(ids: readonly string[]): void {
    let fresh = false;
    for (const id of ids) {
      if (this.#seen.has(id)) continue;
      this.#seen.add(id);
      fresh = true;
    }
    if (fresh) this.#ask();
  }

  #askOnChange<T>(previous: T | null | undefined, next: T | null): void {
    if (previous != null && next !== null && previous !== next) this.#ask();
  }

  async #check(): Promise<void> {
    const { ref } = this;
    const s = this.#sources;
    const accountId = ref.read(s.account);
    const group = ref.read(s.currentGroup);
    if (accountId === null || group === null) return;

    const pending = await ref.read(s.pending).pendingCelebrations();
    if (pending.length === 0) return;
    const played = ref.read(s.played);
    const ledger = await played.playedCelebrations(accountId);
    const { unplayed, played: replayed } = ledger.sort(pending);
    // Fresh celebrations of other groups wait, unmarked, until their group is current.
    const freshHere = unplayed.filter((c) => c.groupId === group.id);
    const ack = [...replayed, ...freshHere].map((c) => c.id);
    if (ack.length === 0) return;

    if (freshHere.length > 0) {
      // Marked before anything plays: a moment cut short is not played again on this device.
      ledger.markPlayed(freshHere.map((c) => c.id));
      await played.savePlayedCelebrations(accountId, ledger);
    }
    if (!this.#alive || ref.read(s.account) !== accountId) return;
    if (freshHere.length > 0 && Group.offers(group, FeatureKey.celebrations)) {
      this.#enqueue(CelebrationShow.showsFor(freshHere));
      this.#next();
    }
    try {
      await ref.read(s.pending).ackCelebrations(ack);
    } catch {
      // Still pending on the server: the next pass finds them played and acknowledges them again.
    }
  }

  #enqueue(shows: readonly CelebrationShow[]): void {
    for (const show of shows) {
      this.#queue.push(show);
      this.#unlanded.push(show);
      const { rankFrom, rankTo } = show;
      // A premium win shows its rank change inside its own moment.
      if (
        show.kind === "challenge_reward" &&
        rankFrom !== null &&
        rankTo !== null &&
        rankFrom < rankTo &&
        show.level !== "premium"
      ) {
        this.#queue.push(rankUpAfter(show, rankFrom, rankTo));
      }
    }
    this.#publishPending();
  }

  #next(): void {
    if (this.state !== null) return;
    const next = this.#queue.shift();
    if (next !== undefined) this.state = next;
  }

  #publishPending(): void {
    const delta = this.#unlanded.reduce((sum, show) => sum + CelebrationShow.balanceDelta(show), 0);
    this.#stage().pending(delta);
  }

  #clear(): void {
    this.#queue = [];
    this.#unlanded = [];
    this.#seen = new Set();
    this.state = null;
    this.#stage().reset();
    // A pass still under way runs on (and queues nothing for the old account): the stage keeps saying so.
    if (this.#busy) this.#stage().checking(true);
  }
}

/** The rank-up that follows a non-premium win whose rank rose. */
function rankUpAfter(win: CelebrationShow, rankFrom: number, rankTo: number): CelebrationShow {
  return CelebrationShow.plain("rank_up", win.groupId, { rankFrom, rankTo });
}
