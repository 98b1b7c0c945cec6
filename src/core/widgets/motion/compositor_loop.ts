import { useLayoutEffect, useRef } from "react";
import { inSlices } from "../../../lib/work_slices";
import { type PoseKeyframe, thinKeyframes } from "./keyframe_thinning";
import { watchShown } from "./on_screen";
import { useZyIdles } from "./zy_motion";

/** What a looping element shows: a transform and an opacity, the two things the compositor moves by itself. */
export interface LoopPose {
  readonly transform?: string;
  readonly opacity?: number;
}

/** One element's part in a loop: its pose at each loop value (0…1), and where it stands while idling is not allowed. */
export interface LoopTrack {
  readonly at: (t: number) => LoopPose;
  /** The pose while the loop may not run; `at(rest)` unless told. */
  readonly still?: LoopPose;
}

export interface ZyCompositorLoopOptions {
  /** Milliseconds per lap. */
  period: number;
  /** The loop value the elements stand at while the loop does not run. */
  rest?: number;
  /** Whether the widget wants the loop to run now; true unless it says otherwise. */
  wanted?: boolean;
  /** Poses taken per lap; the compositor goes in straight lines between them. */
  samples?: number;
}

/** The track's poses at `samples` even steps of a lap, as keyframes; null when the pose never changes. */
export function loopKeyframes(track: LoopTrack, samples: number): (PoseKeyframe & Keyframe)[] | null {
  const frames = Array.from({ length: samples + 1 }, (_, k) => ({ offset: k / samples, ...track.at(k / samples) }));
  const same = (frame: LoopPose) => frame.transform === frames[0]!.transform && frame.opacity === frames[0]!.opacity;
  return frames.every(same) ? null : frames;
}

const playedCache = new WeakMap<LoopTrack, Map<number, Keyframe[] | null>>();

/** The keyframes a loop plays: the lap's samples less those the browser's interpolation draws anyway. */
function playedKeyframes(track: LoopTrack, samples: number): Keyframe[] | null {
  const bySamples = playedCache.get(track) ?? new Map<number, Keyframe[] | null>();
  playedCache.set(track, bySamples);
  if (!bySamples.has(samples)) {
    const frames = loopKeyframes(track, samples);
    bySamples.set(samples, frames && thinKeyframes(frames));
  }
  return bySamples.get(samples)!;
}

function writePose(element: HTMLElement, { transform, opacity }: LoopPose): void {
  if (transform !== undefined) element.style.transform = transform;
  if (opacity !== undefined) element.style.opacity = String(opacity);
}

const timelineNow = () => {
  const time = document.timeline?.currentTime;
  return typeof time === "number" ? time : performance.now();
};

/**
 * An endless loop of poses that the browser's compositor plays by itself: no frame costs the page any work. It runs
 * only while idling is allowed, the widget wants it and one of its elements can be seen; otherwise the elements stand
 * at their still poses (written as inline styles, which a running animation overrides).
 */
export class ZyCompositorLoop {
  #tracks: readonly LoopTrack[] = [];
  #period = 1000;
  #rest = 0;
  #samples = 48;
  #moving = false;
  readonly #elements = new Map<number, HTMLElement>();
  /**
   * Each element is watched through its parent, which holds it still: an element the compositor moves would have the
   * browser work out where it lies on every frame it renders. Elements of one parent share its watch.
   */
  readonly #watches = new Map<Element, { readonly indices: Set<number>; readonly unwatch: () => void }>();
  readonly #shown = new Set<Element>();
  readonly #animations = new Map<number, Animation>();
  /** Starts waiting for a slice of the page's time, each with what takes it back. */
  readonly #starting = new Map<number, () => void>();
  /** The timeline time at which a lap began; kept so that a restart carries on in phase. */
  #origin: number | null = null;

  update(
    tracks: readonly LoopTrack[],
    { period, rest = 0, samples = 48, moving }: Omit<ZyCompositorLoopOptions, "wanted"> & { moving: boolean },
  ): void {
    const changed = tracks !== this.#tracks || period !== this.#period || samples !== this.#samples;
    if (changed && this.#origin !== null && period !== this.#period) {
      const now = timelineNow();
      const phase = (((now - this.#origin) / this.#period) % 1) + 1;
      this.#origin = now - (phase % 1) * period;
    }
    this.#tracks = tracks;
    this.#period = period;
    this.#rest = rest;
    this.#samples = samples;
    this.#moving = moving;
    if (changed) this.#stopAll();
    if (!moving) this.#origin = null;
    for (const index of this.#elements.keys()) this.#apply(index);
  }

  /** Puts the element of track `index` under the loop, or takes it out with null (as React does on unmount). */
  attach(index: number, element: HTMLElement | null): void {
    if (this.#elements.get(index) === element) return;
    this.#detach(index);
    if (!element) return;
    this.#elements.set(index, element);
    const box = element.parentElement ?? element;
    const watch = this.#watches.get(box);
    if (watch) watch.indices.add(index);
    else {
      const unwatch = watchShown(box, (shown) => {
        if (shown) this.#shown.add(box);
        else this.#shown.delete(box);
        for (const i of this.#elements.keys()) this.#apply(i);
      });
      this.#watches.set(box, { indices: new Set([index]), unwatch });
    }
    this.#apply(index);
  }

  #detach(index: number): void {
    for (const [box, { indices, unwatch }] of this.#watches) {
      if (!indices.delete(index) || indices.size > 0) continue;
      unwatch();
      this.#watches.delete(box);
      this.#shown.delete(box);
    }
    this.#stop(index);
    this.#elements.delete(index);
  }

  #stop(index: number): void {
    this.#starting.get(index)?.();
    this.#starting.delete(index);
    this.#animations.get(index)?.cancel();
    this.#animations.delete(index);
  }

  #stopAll(): void {
    for (const index of new Set([...this.#animations.keys(), ...this.#starting.keys()])) this.#stop(index);
  }

  #apply(index: number): void {
    const element = this.#elements.get(index);
    const track = this.#tracks[index];
    if (!element || !track) return;
    writePose(element, this.#moving ? track.at(this.#rest) : (track.still ?? track.at(this.#rest)));
    // Where the browser cannot animate (jsdom), the elements stand at their rest poses.
    const canAnimate = typeof element.animate === "function";
    if (!(this.#moving && canAnimate && this.#shown.size > 0)) {
      this.#stop(index);
      return;
    }
    if (this.#animations.has(index) || this.#starting.has(index)) return;
    this.#origin ??= timelineNow() - this.#rest * this.#period;
    const [origin, period, samples] = [this.#origin, this.#period, this.#samples];
    // Each start samples its track and the browser parses the keyframes: a screen that starts many loops at once
    // starts what fits in this task and the rest in the next ones, in phase all the same.
    const start = () => {
      this.#starting.delete(index);
      const keyframes = playedKeyframes(track, samples);
      if (!keyframes) return;
      const animation = element.animate(keyframes, { duration: period, iterations: Number.POSITIVE_INFINITY });
      animation.startTime = origin;
      this.#animations.set(index, animation);
    };
    this.#starting.set(index, () => {});
    const takeBack = inSlices(start);
    if (this.#starting.has(index)) this.#starting.set(index, takeBack);
  }
}

/**
 * A loop of poses played by the compositor (see `ZyCompositorLoop`), following `wanted`, the reduced-motion
 * preference and whether its elements can be seen. Returns the ref of each track's element by index.
 */
export function useZyCompositorLoop(
  tracks: readonly LoopTrack[],
  { period, rest = 0, wanted = true, samples }: ZyCompositorLoopOptions,
): (index: number) => (element: HTMLElement | null) => void {
  const idles = useZyIdles();
  const ref = useRef<{ loop: ZyCompositorLoop; refs: Map<number, (element: HTMLElement | null) => void> } | null>(null);
  ref.current ??= { loop: new ZyCompositorLoop(), refs: new Map() };
  const { loop, refs } = ref.current;
  useLayoutEffect(() => {
    loop.update(tracks, { period, rest, samples, moving: wanted && idles });
  }, [loop, tracks, period, rest, samples, wanted, idles]);
  return (index) => {
    let bind = refs.get(index);
    if (!bind) {
      bind = (element) => loop.attach(index, element);
      refs.set(index, bind);
    }
    return bind;
  };
}
