import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AnimationController, type FrameScheduler, frameScheduler, ZyHaptics, ZyMotion } from "../core/widgets";
import { useWhenLeft } from "./use_when_left";

interface Cue {
  readonly ms: number;
  readonly action: () => void;
  fired: boolean;
}

/** Where a moment stands. */
export interface MomentFlags {
  /** `play` has run. */
  readonly started: boolean;
  /** Motion was reduced when `play` ran. */
  readonly reduced: boolean;
  /** The moment reached its end: the continue piece shows. */
  readonly finished: boolean;
}

const notStarted: MomentFlags = Object.freeze({ started: false, reduced: false, finished: false });

/**
 * The one timing mechanism of every moment: a clock that runs for the moment's length and fires timed cues
 * once each, in registration order; a skip that jumps to the end; an immediate end under reduced motion.
 */
export class MomentClock {
  readonly clock: AnimationController;
  readonly #finish: (reduced: boolean) => void;
  readonly #endsWhenReduced: boolean;
  readonly #listeners = new Set<() => void>();
  #cues: Cue[] = [];
  #flags = notStarted;
  #disposed = false;

  /**
   * `finish` brings every element of the moment to its end state at once; it is told whether motion is reduced.
   * `endsWhenReduced: false` plays the script under reduced motion too, for a timeline that picks its own
   * reduced cues.
   */
  constructor({
    finish,
    scheduler = frameScheduler,
    endsWhenReduced = true,
  }: { finish: (reduced: boolean) => void; scheduler?: FrameScheduler; endsWhenReduced?: boolean }) {
    this.#finish = finish;
    this.#endsWhenReduced = endsWhenReduced;
    this.clock = new AnimationController({ duration: 0, scheduler });
    this.clock.addListener(() => this.#fire());
  }

  /** The clock's position in milliseconds. */
  get ms(): number {
    return this.clock.value * this.clock.duration;
  }

  at(ms: number, action: () => void): void {
    this.#cues.push({ ms, action, fired: false });
  }

  /** Starts the moment once: the script registers its cues and starts its opening effects. */
  play(length: number, script: () => void): void {
    if (this.#flags.started || this.#disposed) return;
    const reduced = ZyMotion.reduced();
    this.#set({ started: true, reduced });
    if (reduced && this.#endsWhenReduced) {
      this.#finish(true);
      // One heavy impact stands in for everything the moment would have played.
      ZyHaptics.pattern([80]);
      this.#set({ finished: true });
      return;
    }
    script();
    this.clock.duration = length;
    void this.clock.forward({ from: 0 }).then(() => {
      if (!this.#disposed && !this.#flags.finished) this.#set({ finished: true });
    });
  }

  /** Jumps to the end: cues not yet run are dropped. */
  skip(): void {
    if (this.#flags.finished || this.#disposed) return;
    this.clock.stop();
    for (const cue of this.#cues) cue.fired = true;
    this.#finish(this.#flags.reduced);
    this.#set({ finished: true });
  }

  dispose(): void {
    this.#disposed = true;
    this.#cues = [];
    this.clock.dispose();
    this.#listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getFlags = (): MomentFlags => this.#flags;

  #fire(): void {
    const at = this.ms;
    for (const cue of [...this.#cues]) {
      if (cue.fired || at < cue.ms) continue;
      cue.fired = true;
      cue.action();
    }
  }

  #set(change: Partial<MomentFlags>): void {
    this.#flags = { ...this.#flags, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}

export interface MomentScript {
  /** Milliseconds. */
  readonly length: number;
  /** Registers the cues with `clock.at` and starts the opening effects. */
  readonly script: (clock: MomentClock) => void;
  readonly finish: (reduced: boolean) => void;
  readonly scheduler?: FrameScheduler;
}

/**
 * The moment clock of a component: it starts after the next frame, once however often the component renders,
 * and is disposed with the component, dropping the cues that had not run.
 */
export function useMomentClock({ length, script, finish, scheduler = frameScheduler }: MomentScript) {
  const latest = useRef({ length, script, finish });
  latest.current = { length, script, finish };
  const [moment] = useState(() => new MomentClock({ finish: (reduced) => latest.current.finish(reduced), scheduler }));
  const flags = useSyncExternalStore(moment.subscribe, moment.getFlags, moment.getFlags);

  useEffect(() => {
    let mounted = true;
    const stop = scheduler.onFrame(() => {
      stop();
      if (mounted) moment.play(latest.current.length, () => latest.current.script(moment));
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [moment, scheduler]);

  useWhenLeft(moment, (left) => left.dispose());

  return { moment, ...flags };
}

/** One step of a moment's timeline: when the clock reaches `ms`, the moment applies `cue`. */
export interface TimedCue<C> {
  readonly ms: number;
  readonly cue: C;
}

/** Registers a timeline's cues in table order (the order they run in when several fall due in one tick). */
export function playTimeline<C>(clock: MomentClock, timeline: readonly TimedCue<C>[], apply: (cue: C) => void): void {
  for (const { ms, cue } of timeline) clock.at(ms, () => apply(cue));
}
