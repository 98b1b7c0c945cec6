import type { FrameCallback, FrameClock } from "../motion/frame_scheduler";

/** A frame clock that tests step by hand: time moves only when they say so. */
export class SteppedFrameClock implements FrameClock {
  #time: number;
  #next = 1;
  readonly #pending = new Map<number, FrameCallback>();

  constructor(start = 0) {
    this.#time = start;
  }

  now(): number {
    return this.#time;
  }

  requestFrame(callback: FrameCallback): number {
    const handle = this.#next++;
    this.#pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.#pending.delete(handle);
  }

  /** Whether a frame has been asked for. */
  get waiting(): boolean {
    return this.#pending.size > 0;
  }

  /** Moves time by `ms` and runs the frame that was asked for, if any. */
  frame(ms = 16): void {
    this.#time += ms;
    const callbacks = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of callbacks) callback(this.#time);
  }

  /** Runs frames of `step` ms until `ms` have passed. */
  advance(ms: number, step = 16): void {
    let left = ms;
    while (left > 0) {
      const dt = Math.min(step, left);
      this.frame(dt);
      left -= dt;
    }
  }
}
