/** Called once per frame with the frame's time in milliseconds on the clock's monotonic scale. */
export type FrameCallback = (time: number) => void;

/** Where frames come from: a monotonic clock and a way to ask for the next frame. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: FrameCallback): number;
  cancelFrame(handle: number): void;
}

/** Frames from `requestAnimationFrame`; where there is none (Node), a 60 Hz timer stands in. */
export function browserFrameClock(): FrameClock {
  const now = () => performance.now();
  if (typeof requestAnimationFrame === "function") {
    return {
      now,
      requestFrame: (callback) => requestAnimationFrame(callback),
      cancelFrame: (handle) => cancelAnimationFrame(handle),
    };
  }
  return {
    now,
    requestFrame: (callback) => setTimeout(() => callback(now()), 16) as unknown as number,
    cancelFrame: (handle) => clearTimeout(handle),
  };
}

/**
 * One frame loop shared by every animation: it asks for a frame only while someone listens,
 * and hands every listener the same frame time.
 */
export class FrameScheduler {
  readonly #clock: FrameClock;
  readonly #callbacks = new Set<FrameCallback>();
  #handle: number | null = null;

  constructor(clock: FrameClock = browserFrameClock()) {
    this.#clock = clock;
  }

  now(): number {
    return this.#clock.now();
  }

  /** Calls `callback` on every frame until the returned function is called. */
  onFrame(callback: FrameCallback): () => void {
    // A fresh wrapper per subscription, so one callback may be subscribed twice and cancelled once.
    const entry: FrameCallback = (time) => callback(time);
    this.#callbacks.add(entry);
    this.#ensureFrame();
    return () => {
      this.#callbacks.delete(entry);
      if (this.#callbacks.size === 0 && this.#handle !== null) {
        this.#clock.cancelFrame(this.#handle);
        this.#handle = null;
      }
    };
  }

  #ensureFrame(): void {
    if (this.#handle === null) this.#handle = this.#clock.requestFrame((time) => this.#frame(time));
  }

  #frame(time: number): void {
    this.#handle = null;
    // Ask first, so a throwing listener cannot stop the loop for the others.
    if (this.#callbacks.size > 0) this.#ensureFrame();
    for (const callback of [...this.#callbacks]) {
      if (this.#callbacks.has(callback)) callback(time);
    }
    if (this.#callbacks.size === 0 && this.#handle !== null) {
      this.#clock.cancelFrame(this.#handle);
      this.#handle = null;
    }
  }
}

/** The kit's one scheduler. */
export const frameScheduler = new FrameScheduler();

/** How long a hidden page, which draws no frames, keeps `afterNextFrame` waiting. */
const frameWaitMs = 100;

/** Resolves in a task after the next frame, so work started then does not lengthen the frame being drawn. */
export function afterNextFrame(scheduler: FrameScheduler = frameScheduler): Promise<void> {
  return new Promise((resolve) => {
    const backstop = setTimeout(done, frameWaitMs);
    const stop = scheduler.onFrame(() => {
      stop();
      clearTimeout(backstop);
      setTimeout(resolve, 0);
    });
    function done() {
      stop();
      resolve();
    }
  });
}
