import type { SyncPhase, SyncStatus } from "../data/sync/sync_status";
import { AsyncValue, Notifier, notifierProvider, type ProviderBase, provider } from "../lib/providers";
import { celebrationStageProvider } from "./celebration_stage";
import { syncStatusProvider } from "./group_providers";
import { myBalanceProvider } from "./scoped_records";

/** What the shown balance follows. */
export interface ShownBalanceInputs {
  /** My available coins in the current group; null without a balance. */
  readonly available: ProviderBase<number | null>;
  /** The phase of the latest sync status; null before the first. */
  readonly syncPhase: ProviderBase<SyncPhase | null>;
}

/**
 * The coin balance the member home displays. It holds back the coins of moments that have not landed and stands
 * still while a sync or a celebration check runs, so a reward never shows before its moment delivers it.
 */
export class ShownBalance extends Notifier<number | null> {
  readonly #inputs: ShownBalanceInputs;
  #alive = true;

  constructor(inputs: ShownBalanceInputs) {
    super();
    this.#inputs = inputs;
  }

  build(): number | null {
    const { ref } = this;
    ref.onDispose(() => {
      this.#alive = false;
    });
    ref.listen(this.#inputs.available, () => this.#update());
    // After the current event: a sync that turned idle first lets the celebration check start and freeze us.
    ref.listen(this.#inputs.syncPhase, () => queueMicrotask(() => this.#update()));
    ref.listen(celebrationStageProvider, () => this.#update());
    return this.#target();
  }

  #target(): number | null {
    const available = this.ref.read(this.#inputs.available);
    if (available === null) return null;
    return available - this.ref.read(celebrationStageProvider).pendingDelta;
  }

  #frozen(): boolean {
    return this.ref.read(this.#inputs.syncPhase) === "syncing" || this.ref.read(celebrationStageProvider).checking;
  }

  #update(): void {
    if (!this.#alive) return;
    const target = this.#target();
    const shown = this.state;
    if (target === null || shown === null) {
      this.state = target;
      return;
    }
    if (this.#frozen()) return;
    const available = this.ref.read(this.#inputs.available) as number;
    // Only toward the balance, never past it, never back away from it.
    this.state = Math.min(Math.max(target, Math.min(shown, available)), Math.max(shown, available));
  }
}

/** The latest sync status, also while the stream restarts; null before the first. */
export const latestSyncStatusProvider = provider<SyncStatus | null>((ref) =>
  AsyncValue.valueOr<SyncStatus | null>(ref.watch(syncStatusProvider), null),
);

const syncPhaseProvider = provider<SyncPhase | null>((ref) => ref.watch(latestSyncStatusProvider)?.phase ?? null);

/** My available coins in the current group; null without a balance. */
export const myAvailableProvider = provider<number | null>((ref) => ref.watch(myBalanceProvider)?.available ?? null);

/** The coin balance the member home displays. */
export const shownBalanceProvider = notifierProvider(
  () => new ShownBalance({ available: myAvailableProvider, syncPhase: syncPhaseProvider }),
);
