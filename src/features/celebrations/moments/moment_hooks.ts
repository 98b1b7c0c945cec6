import type { FrameScheduler, ZyParticles } from "../../../core/widgets";
import type { WinBack } from "../../../domain/activity";

/** What the host hands every moment, and through which the moment reports its progress. */
export interface MomentHooks {
  /** The host's particle engine; its layer paints above the page and the moment. */
  readonly particles: ZyParticles;
  /** The moment has delivered its coins. */
  readonly landed: () => void;
  /** The moment is over and the member goes on. */
  readonly onContinue: () => void;
  /** Shakes the page behind the moment. */
  readonly shake: () => void;
  /** The member is a child (a member of a family group): moments soften what they play. */
  readonly isChild: boolean;
  /** Ends the moment and goes where coins can be won back. */
  readonly winBack: (winBack: WinBack | null) => void;
}

/** What every moment component takes besides its own data. */
export interface MomentProps {
  readonly hooks: MomentHooks;
  /** The frame clock of every animation of the moment. */
  readonly scheduler?: FrameScheduler;
}
