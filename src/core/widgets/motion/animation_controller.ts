import { type EnumValue, nameEnum } from "../../../domain/json";
import { type Curve, Curves } from "./curves";
import { type FrameScheduler, frameScheduler } from "./frame_scheduler";

export const AnimationStatus = nameEnum(["dismissed", "forward", "reverse", "completed"]);
export type AnimationStatus = EnumValue<typeof AnimationStatus>;

export interface AnimationControllerOptions {
  /** Milliseconds for a run across the whole range. */
  duration: number;
  lowerBound?: number;
  upperBound?: number;
  value?: number;
  scheduler?: FrameScheduler;
}

export interface RepeatOptions {
  min?: number;
  max?: number;
  /** Run back and forth instead of jumping back to `min` after each lap. */
  reverse?: boolean;
  /** Milliseconds per lap; the controller's duration when left out. */
  period?: number;
}

export interface AnimateToOptions {
  /** Milliseconds; when left out, the controller's duration scaled by the distance to go. */
  duration?: number;
  curve?: Curve;
}

type Direction = "forward" | "reverse";

/** Where a run stands `elapsed` ms after it started. */
type Run = (elapsed: number) => { value: number; direction: Direction; done: boolean };

/**
 * A value between two bounds, driven over time by the shared frame scheduler.
 * Starting a run returns a promise that resolves true when the run completes, false when it is stopped
 * or replaced first; a repeating run only ever resolves false.
 */
export class AnimationController {
  duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly #scheduler: FrameScheduler;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();
  #value: number;
  #status: AnimationStatus;
  #direction: Direction = "forward";
  #stopFrames: (() => void) | null = null;
  #settle: ((completed: boolean) => void) | null = null;
  #disposed = false;

  constructor({
    duration,
    lowerBound = 0,
    upperBound = 1,
    value,
    scheduler = frameScheduler,
  }: AnimationControllerOptions) {
    this.duration = duration;
    this.lowerBound = lowerBound;
    this.upperBound = upperBound;
    this.#scheduler = scheduler;
    this.#value = this.#clamp(value ?? lowerBound);
    this.#status = this.#restingStatus();
  }

  get value(): number {
    return this.#value;
  }

  /** Stops any run and jumps to `value` (clamped to the bounds). */
  set value(value: number) {
    this.stop();
    this.#setValue(this.#clamp(value));
    this.#setStatus(this.#restingStatus());
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#stopFrames !== null;
  }

  forward({ from }: { from?: number } = {}): Promise<boolean> {
    if (from !== undefined) this.value = from;
    return this.#animateTo(this.upperBound, "forward", {});
  }

  reverse({ from }: { from?: number } = {}): Promise<boolean> {
    if (from !== undefined) this.value = from;
    return this.#animateTo(this.lowerBound, "reverse", {});
  }

  animateTo(target: number, options: AnimateToOptions = {}): Promise<boolean> {
    const clamped = this.#clamp(target);
    return this.#animateTo(clamped, clamped < this.#value ? "reverse" : "forward", options);
  }

  /** Runs from the present value without end; each lap covers the range in one period. */
  repeat({
    min = this.lowerBound,
    max = this.upperBound,
    reverse = false,
    period = this.duration,
  }: RepeatOptions = {}) {
    const range = max - min;
    const offset = range > 0 && period > 0 ? ((this.#clamp(this.#value) - min) / range) * period : 0;
    return this.#start((elapsed) => {
      if (range <= 0 || period <= 0) return { value: min, direction: "forward", done: false };
      const laps = (elapsed + offset) / period;
      const lap = Math.floor(laps);
      const within = laps - lap;
      const backward = reverse && lap % 2 === 1;
      return {
        value: min + range * (backward ? 1 - within : within),
        direction: backward ? "reverse" : "forward",
        done: false,
      };
    });
  }

  /** Stops the present run where it is; its promise resolves false. */
  stop(): void {
    this.#stopFrames?.();
    this.#stopFrames = null;
    this.#resolve(false);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #animateTo(target: number, direction: Direction, { duration, curve = Curves.linear }: AnimateToOptions) {
    const range = this.upperBound - this.lowerBound;
    const from = this.#value;
    const time = duration ?? (range > 0 ? (this.duration * Math.abs(target - from)) / range : 0);
    if (time <= 0 || target === from) {
      if (this.#disposed) return Promise.resolve(false);
      this.stop();
      this.#direction = direction;
      this.#setValue(target);
      this.#setStatus(direction === "forward" ? "completed" : "dismissed");
      return Promise.resolve(true);
    }
    return this.#start((elapsed) => {
      const t = Math.min(1, elapsed / time);
      return { value: t >= 1 ? target : from + (target - from) * curve(t), direction, done: t >= 1 };
    });
  }

  #start(run: Run): Promise<boolean> {
    if (this.#disposed) return Promise.resolve(false);
    this.stop();
    const started = this.#scheduler.now();
    const first = run(0);
    this.#direction = first.direction;
    this.#setStatus(first.direction);
    const done = new Promise<boolean>((resolve) => {
      this.#settle = resolve;
    });
    this.#stopFrames = this.#scheduler.onFrame((time) => this.#tick(run, Math.max(0, time - started)));
    return done;
  }

  #tick(run: Run, elapsed: number): void {
    const step = run(elapsed);
    if (step.done) {
      this.#stopFrames?.();
      this.#stopFrames = null;
    }
    this.#setValue(step.value);
    if (step.direction !== this.#direction) {
      this.#direction = step.direction;
      this.#setStatus(step.direction);
    }
    if (step.done) {
      this.#setStatus(this.#direction === "forward" ? "completed" : "dismissed");
      this.#resolve(true);
    }
  }

  #resolve(completed: boolean): void {
    const settle = this.#settle;
    this.#settle = null;
    settle?.(completed);
  }

  #setValue(value: number): void {
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }

  #restingStatus(): AnimationStatus {
    if (this.#value === this.lowerBound) return "dismissed";
    if (this.#value === this.upperBound) return "completed";
    return this.#direction;
  }

  #clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
