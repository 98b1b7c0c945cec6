import type { RefObject } from "react";
import type { ZyPigController } from "../core/widgets";

/** Where the member home's pig is, so that moments can fly coins into it. */
export interface HomeStage {
  /** The home's pig view. */
  readonly pigKey: RefObject<Element | null>;
  readonly pig: ZyPigController;
  /** Whether the home is on screen. */
  readonly isShown: () => boolean;
}

let current: HomeStage | null = null;

export const HomeStage = Object.freeze({
  /** The registered stage, or null. */
  get current(): HomeStage | null {
    return current;
  },

  /** Registers the stage of a home that was just built; the returned call clears it unless a newer one replaced it. */
  register(stage: HomeStage): () => void {
    current = stage;
    return () => {
      if (current === stage) current = null;
    };
  },

  /** The registered stage while its pig is in the page and its home is shown; null otherwise. */
  get visible(): HomeStage | null {
    const stage = current;
    if (!stage?.pigKey.current?.isConnected || !stage.isShown()) return null;
    return stage;
  },
});
