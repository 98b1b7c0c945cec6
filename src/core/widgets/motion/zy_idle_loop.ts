import { useLayoutEffect, useRef } from "react";
import { AnimationController } from "./animation_controller";
import { type FrameScheduler, frameScheduler } from "./frame_scheduler";
import { useZyIdles } from "./zy_motion";

export interface ZyIdleLoopOptions {
  /** Milliseconds per lap. */
  period: number;
  /** The value the loop stands at while it does not run. */
  rest?: number;
  scheduler?: FrameScheduler;
}

/**
 * An endlessly repeating 0…1 loop that runs only while it is wanted and idle motion is allowed;
 * otherwise it stands at its rest value and asks for no frames.
 */
export class ZyIdleLoop {
  period: number;
  rest: number;
  readonly #scheduler: FrameScheduler;
  #loop: AnimationController | null = null;
  #lapPeriod = 0;

  constructor({ period, rest = 0, scheduler = frameScheduler }: ZyIdleLoopOptions) {
    this.period = period;
    this.rest = rest;
    this.#scheduler = scheduler;
  }

  /** The loop's controller, made at the first read, stopped at 0. */
  get loop(): AnimationController {
    this.#loop ??= new AnimationController({ duration: this.period, scheduler: this.#scheduler });
    return this.#loop;
  }

  /** Brings the loop in line with whether it is wanted and whether idle motion is allowed. */
  sync({ wanted, idles }: { wanted: boolean; idles: boolean }): void {
    const loop = this.loop;
    if (wanted && idles) {
      if (loop.isAnimating && this.#lapPeriod === this.period) return;
      loop.duration = this.period;
      this.#lapPeriod = this.period;
      void loop.repeat({ period: this.period });
    } else {
      loop.value = this.rest;
    }
  }

  /** Stops the loop without resting it, e.g. while its widget is away. */
  pause(): void {
    this.#loop?.stop();
  }

  dispose(): void {
    this.#loop?.dispose();
  }
}

export interface UseZyIdleLoopOptions extends ZyIdleLoopOptions {
  /** Whether the widget wants the loop to run now; true unless it says otherwise. */
  wanted?: boolean;
}

/**
 * The idle loop of a widget. It follows `wanted`, `period`, `rest` and the reduced-motion preference;
 * read its value through `useAnimationListener` so frames write styles without re-rendering.
 */
export function useZyIdleLoop({ period, rest = 0, wanted = true, scheduler }: UseZyIdleLoopOptions) {
  const idles = useZyIdles();
  const ref = useRef<ZyIdleLoop | null>(null);
  ref.current ??= new ZyIdleLoop({ period, rest, scheduler: scheduler ?? frameScheduler });
  const idle = ref.current;
  useLayoutEffect(() => {
    idle.period = period;
    idle.rest = rest;
    idle.sync({ wanted, idles });
    return () => idle.pause();
  }, [idle, period, rest, wanted, idles]);
  return idle.loop;
}
