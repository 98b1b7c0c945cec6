import { type EnumValue, nameEnum } from "../../domain/json";
import { ReplayLatestSubject, type Stream } from "../../lib/stream";

export const SyncPhase = nameEnum(["idle", "syncing", "offline", "needsAttention"]);
export type SyncPhase = EnumValue<typeof SyncPhase>;

/** The sync engine's published state. */
export interface SyncStatus {
  readonly phase: SyncPhase;
  /** When a sync step last ended without error, a new `Date` for each such step; null until the first. */
  readonly lastSyncedAt: Date | null;
}

export const SyncStatus = Object.freeze({
  initial: Object.freeze({ phase: SyncPhase.idle, lastSyncedAt: null }) as SyncStatus,

  copyWith(status: SyncStatus, phase: SyncPhase): SyncStatus {
    return { phase, lastSyncedAt: status.lastSyncedAt };
  },
});

export interface StepEnd {
  readonly failed?: boolean;
  readonly offline?: boolean;
}

/**
 * Counts the status-counted steps in progress and derives the phase from how they begin and end: syncing while
 * any runs, offline as soon as one ends offline, needs attention when the last one fails.
 */
export class SyncStatusCounter {
  readonly #clock: () => Date;
  readonly #status = new ReplayLatestSubject<SyncStatus>(SyncStatus.initial);
  #current: SyncStatus = SyncStatus.initial;
  #running = 0;

  constructor(clock: () => Date) {
    this.#clock = clock;
  }

  get current(): SyncStatus {
    return this.#current;
  }

  /** The current status first, then every later one; ends when the counter is closed. */
  get stream(): Stream<SyncStatus> {
    return this.#status.stream;
  }

  begin(): void {
    this.#running += 1;
    this.#set(SyncStatus.copyWith(this.#current, SyncPhase.syncing));
  }

  end({ failed = false, offline = false }: StepEnd = {}): void {
    this.#running = Math.max(0, this.#running - 1);
    const settled = this.#running === 0;
    if (offline) this.#set(SyncStatus.copyWith(this.#current, SyncPhase.offline));
    else if (failed)
      this.#set(SyncStatus.copyWith(this.#current, settled ? SyncPhase.needsAttention : SyncPhase.syncing));
    else this.#set({ phase: settled ? SyncPhase.idle : SyncPhase.syncing, lastSyncedAt: new Date(this.#clock()) });
  }

  close(): void {
    this.#status.close();
  }

  #set(status: SyncStatus): void {
    this.#current = status;
    this.#status.add(status);
  }
}
