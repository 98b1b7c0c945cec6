import type { SyncPhase, SyncStatus } from "../../../data/sync/sync_status";
import { Celebration } from "../../../domain/activity";
import type { Submission } from "../../../domain/challenge";
import type { CoinLock } from "../../../domain/coin_lock";
import { Group } from "../../../domain/group";
import type { JsonMap } from "../../../domain/json";
import { CelebrationLedger, CelebrationShow } from "../../../domain/member_rules";
import type { Redemption } from "../../../domain/redemption";
import { type NotifierProvider, notifierProvider, ProviderContainer, provider } from "../../../lib/providers";
import { Settable } from "../../../lib/testing/settable";
import { celebrationStageProvider, ShownBalance } from "../../../session";
import { CelebrationController, type PendingCelebrations, type PlayedCelebrations } from "../celebration_controller";

const box = <T>(first: T): NotifierProvider<Settable<T>> => notifierProvider(() => new Settable(first));

/**
 * The given fields win over the defaults, one level deep: passing `features` replaces the whole
 * object, including `celebrations: true`.
 */
export const groupOf = (json: JsonMap = {}): Group =>
  Group.fromJson({
    id: "g1",
    name: "Team",
    type: "business",
    my_membership_id: "mem-me",
    features: { celebrations: true },
    ...json,
  });

/**
 * There is no default id, so tests that follow a celebration by id must give one.
 */
export const celebration = (json: JsonMap): Celebration =>
  Celebration.fromJson({ group_id: "g1", kind: "challenge_reward", coins: 10, ...json });

/** The first show made of the celebrations. */
export const showOf = (...json: JsonMap[]): CelebrationShow => CelebrationShow.showsFor(json.map(celebration))[0]!;

/** The server's queue of one account: acknowledged ids leave it; calls can be held or made to fail. */
export class FakeCelebrationServer implements PendingCelebrations {
  queue: Celebration[] = [];
  /**
   * Counts calls as they start, so held and failing fetches are included.
   */
  fetches = 0;
  /**
   * The ids of each call in order, noted before `failAck` is thrown, so failed calls show up too.
   */
  acks: string[][] = [];
  /**
   * Any value but null is thrown. It is read after the hold, so setting it while a fetch waits
   * makes that fetch fail on release.
   */
  failFetch: unknown = null;
  failAck: unknown = null;
  /** While set, each fetch waits for `release`. */
  hold = false;
  readonly #held: (() => void)[] = [];

  async pendingCelebrations(): Promise<readonly Celebration[]> {
    this.fetches++;
    if (this.hold) await new Promise<void>((resolve) => this.#held.push(resolve));
    if (this.failFetch !== null) throw this.failFetch;
    // A copy, so a test that edits `queue` later does not change a list already handed out.
    return [...this.queue];
  }

  async ackCelebrations(ids: readonly string[]): Promise<void> {
    this.acks.push([...ids]);
    if (this.failAck !== null) throw this.failAck;
    this.queue = this.queue.filter((c) => !ids.includes(c.id));
  }

  /** Lets every held fetch go on. */
  release(): void {
    // `splice(0)` empties the list before anything resumes, so each waiting fetch is resolved once
    // and one held later needs its own `release`.
    for (const resolve of this.#held.splice(0)) resolve();
  }
}

/** The settings table's ledger values, as JSON text per account. */
export class FakeLedgers implements PlayedCelebrations {
  readonly saved = new Map<string, string>();

  async playedCelebrations(accountId: string): Promise<CelebrationLedger> {
    const text = this.saved.get(accountId);
    // An account with nothing saved starts with an empty ledger. Going through JSON text both ways
    // means a field that `toJson` leaves out is lost here too.
    return text === undefined ? new CelebrationLedger() : CelebrationLedger.fromJson(JSON.parse(text));
  }

  async savePlayedCelebrations(accountId: string, ledger: CelebrationLedger): Promise<void> {
    this.saved.set(accountId, JSON.stringify(ledger.toJson()));
  }

  ids(accountId: string): string[] {
    // Reads the saved text as it is, so it relies on the ledger's JSON being a plain list of ids;
    // an unknown account gives an empty list.
    return JSON.parse(this.saved.get(accountId) ?? "[]");
  }
}

/** Lets every pending promise callback run. */
export const settle = async (): Promise<void> => {
  // Each turn lets queued callbacks run and queue the next ones, so chains of up to about 20 steps
  // finish. Timers do not run here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A controller, a stage and a shown balance over hand-set inputs and fake repositories. */
export function celebrationFixture({ group = groupOf() }: { group?: Group | null } = {}) {
  // The default group applies only when `group` is left out; an explicit null gives a member
  // without a group, and the current group id is then null too.
  const server = new FakeCelebrationServer();
  const ledgers = new FakeLedgers();
  const inputs = {
    account: box<string | null>("acc-1"),
    currentGroupId: box<string | null>(group?.id ?? null),
    currentGroup: box<Group | null>(group),
    syncStatus: box<SyncStatus | null>(null),
    submissions: box<readonly Submission[]>([]),
    redemptions: box<readonly Redemption[]>([]),
    locks: box<readonly CoinLock[]>([]),
    available: box<number | null>(null),
    progressVersion: box<number | null>(null),
  };
  // Null until a sync status is set, which differs from an idle engine.
  const syncPhase = provider<SyncPhase | null>((ref) => ref.watch(inputs.syncStatus)?.phase ?? null);
  const controllerProvider = notifierProvider(
    () =>
      new CelebrationController({
        ...inputs,
        pending: provider(() => server),
        played: provider(() => ledgers),
      }),
  );
  const shownProvider = notifierProvider(() => new ShownBalance({ available: inputs.available, syncPhase }));
  const container = new ProviderContainer();
  const set = <T>(input: NotifierProvider<Settable<T>>, value: T) => container.read(input.notifier).set(value);
  return {
    server,
    ledgers,
    container,
    inputs,
    set,
    // The first read creates the controller, so call this before changing inputs it should react
    // to.
    controller: () => container.read(controllerProvider.notifier),
    playing: () => container.read(controllerProvider),
    stage: () => container.read(celebrationStageProvider),
    /** Starts the shown balance and keeps it alive; `shown` reads it. */
    watchShown: () => container.listen(shownProvider, () => {}),
    shown: () => container.read(shownProvider),
  };
}
