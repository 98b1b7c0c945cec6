import { Notifier, notifierProvider } from "../lib/providers";

/** Whether a celebration check runs, and the coins that queued moments have not delivered yet. */
export interface CelebrationStage {
  readonly checking: boolean;
  /** Coins; negative while a loss waits to land. */
  readonly pendingDelta: number;
}

export const CelebrationStage = Object.freeze({
  initial: Object.freeze({ checking: false, pendingDelta: 0 }) as CelebrationStage,
});

export class CelebrationStageController extends Notifier<CelebrationStage> {
  build(): CelebrationStage {
    return CelebrationStage.initial;
  }

  pending(delta: number): void {
    if (delta !== this.state.pendingDelta) this.state = { ...this.state, pendingDelta: delta };
  }

  checking(checking: boolean): void {
    if (checking !== this.state.checking) this.state = { ...this.state, checking };
  }

  reset(): void {
    this.state = CelebrationStage.initial;
  }
}

export const celebrationStageProvider = notifierProvider(() => new CelebrationStageController());
