import type { Argb } from "../../theme/argb";
import { ZyPigColors } from "../../theme/kit_colors/pig";
import type { Point } from "../lights/lights_math";
import { Curves } from "../motion/curves";
import { clamp } from "./pig_geometry";
import { PigFace, PigPose } from "./pig_pose";

/** The values of the living pig's animations, each 0…1. */
export interface AliveValues {
  readonly idle: number;
  /** Whether the idle loop runs (its value may stand at 0 while it does). */
  readonly idling: boolean;
  readonly eat: number;
  readonly mouth: number;
  readonly gulp: number;
  readonly hop: number;
  readonly twirl: number;
  readonly drop: number;
}

/** A coin drawn beside the pig, in design units; `turn` squeezes it sideways. */
export interface AliveCoin extends Point {
  readonly size: number;
  readonly turn: number;
}

/** Everything the painter needs for one frame, in units of the pig's 120 box. */
export interface AliveFrame {
  readonly pose: PigPose;
  /** Units up. */
  readonly lift: number;
  /** Wider and lower when positive. */
  readonly squash: number;
  /** Body turn in radians about its middle; 0 when not turning. */
  readonly turn: number;
  readonly tossCoin: AliveCoin | null;
  readonly eatCoins: readonly AliveCoin[];
}

/** 1 at `c`, falling linearly to 0 at a distance `w`. */
export const bump = (c: number, v: number, w: number): number => Math.max(0, 1 - Math.abs(v - c) / w);

/** A smooth step from 0 at `a` to 1 at `b`. */
export function ramp(a: number, b: number, v: number): number {
  if (v <= a) return 0;
  if (v >= b) return 1;
  const s = (v - a) / (b - a);
  return s * s * (3 - 2 * s);
}

const mouthPoint = { x: 60, y: 100 };
const eatStarts = [-40, 150, 10, 120, -10];
const between = (v: number) => v > 0 && v < 1;

function tossCoin(v: number): AliveCoin | null {
  if (v < 0.15) return { x: 60, y: 71, size: 26, turn: 1 };
  if (v >= 0.72) return null;
  const m = (v - 0.15) / 0.57;
  return {
    x: 60 + 6 * Math.sin(Math.PI * m),
    y: 71 + 29 * m - 460 * m * (1 - m),
    size: 26,
    turn: Math.abs(Math.cos(3 * Math.PI * m)) * 0.65 + 0.35,
  };
}

function eatCoin(x0: number, t: number): AliveCoin {
  const e = Curves.easeIn(t);
  const u = 1 - e;
  const control = { x: (x0 + 60) / 2, y: -100 };
  return {
    x: u * u * x0 + 2 * u * e * control.x + e * e * mouthPoint.x,
    y: u * u * -70 + 2 * u * e * control.y + e * e * mouthPoint.y,
    size: 26 - 10 * e,
    turn: Math.abs(Math.cos(2 * Math.PI * t)) * 0.6 + 0.4,
  };
}

/** Sums the idle, toss, eating, gulp, hop and twirl motions into one frame of the pig. */
export function alivePigFrame(v: AliveValues, face: PigFace): AliveFrame {
  const sad = face === PigFace.sad;
  let ears = sad ? 1.3 : 0;
  let tilt = sad ? -0.1 : 0;
  let lift = 0;
  let squash = 0;
  let blink = 0;
  let puff = 0;
  let mouth = v.mouth;
  let turn = 0;
  let toss: AliveCoin | null = null;
  const eatCoins: AliveCoin[] = [];
  const idling = v.idling || v.idle > 0;
  const eating = between(v.eat);

  if (idling) {
    const a = 2 * Math.PI * v.idle;
    lift = sad ? 0 : 2.2 * (0.5 + 0.5 * Math.sin(3 * a));
    if (!sad) ears += 0.22 * Math.sin(4 * a);
    tilt += 0.05 * Math.sin(2 * a);
    squash = -0.02 * Math.sin(3 * a);
    blink = Math.max(bump(0.2, v.idle, 0.025), bump(0.47, v.idle, 0.025));
  }

  if (idling && !eating && !sad && v.idle >= 0.7) {
    const t = (v.idle - 0.7) / 0.3;
    toss = tossCoin(t);
    squash += 0.08 * bump(0.1, t, 0.1);
    lift -= 3 * bump(0.1, t, 0.1);
    mouth = Math.max(mouth, ramp(0.45, 0.62, t) * (1 - ramp(0.72, 0.8, t)));
    puff = bump(0.8, t, 0.1);
    lift += 5 * bump(0.82, t, 0.08);
    ears += 0.6 * bump(0.82, t, 0.1);
    blink = Math.max(blink, bump(0.92, t, 0.08));
  }

  if (eating) {
    const eat = v.eat;
    mouth = Math.max(mouth, ramp(0, 0.1, eat) * (1 - ramp(0.84, 0.92, eat)));
    for (const [i, x0] of eatStarts.entries()) {
      const start = 0.08 + 0.125 * i;
      if (eat >= start && eat <= start + 0.3) eatCoins.push(eatCoin(x0, (eat - start) / 0.3));
      if (eat >= start + 0.3) puff = Math.max(puff, bump(start + 0.3, eat, 0.05));
    }
    lift += 6 * bump(0.93, eat, 0.06);
    ears += 0.7 * bump(0.93, eat, 0.07);
    blink = Math.max(blink, bump(0.96, eat, 0.05));
    squash += 0.05 * bump(0.88, eat, 0.05);
  }

  if (between(v.gulp)) {
    const g = Math.sin(Math.PI * v.gulp);
    puff = Math.max(puff, g);
    mouth *= 1 - g;
  }

  if (between(v.hop)) {
    const x = v.hop;
    if (x < 0.14) {
      squash += (0.12 * x) / 0.14;
    } else if (x < 0.45) {
      const e = Curves.easeOut((x - 0.14) / 0.31);
      lift += 23 * e;
      squash += 0.12 - 0.18 * e;
    } else if (x < 0.74) {
      const e = Curves.easeIn((x - 0.45) / 0.29);
      lift += 23 * (1 - e);
      squash += 0.14 * e - 0.06;
    } else {
      squash += 0.08 * (1 - (x - 0.74) / 0.26);
    }
  }

  if (between(v.twirl)) {
    const x = v.twirl;
    const rise = x < 0.2 ? Curves.easeOut(x / 0.2) : x <= 0.7 ? 1 : 1 - Curves.easeIn((x - 0.7) / 0.3);
    if (x > 0.2 && x < 0.7) turn = 2 * Math.PI * Curves.easeInOut((x - 0.2) / 0.5);
    lift += 20 * rise;
  }

  return {
    pose: PigPose.of({ blink, mouth, puff, ears: clamp(ears, -1.5, 1.5), tilt, face, tear: v.drop }),
    lift,
    squash,
    turn,
    tossCoin: toss,
    eatCoins,
  };
}

/** A heart floating up from the pig after a tap. */
export interface Heart {
  readonly startX: number;
  readonly driftX: number;
  /** Negative: up. */
  readonly rise: number;
  /** Logical pixels. */
  readonly size: number;
  readonly color: Argb;
}

const heartColors: readonly Argb[] = ZyPigColors.hearts;

export function spawnHearts(count: number, random: () => number): Heart[] {
  return Array.from({ length: count }, (_, i) => ({
    startX: 60 + 60 * random() - 30,
    driftX: 140 * random() - 70,
    rise: -(110 + 80 * random()),
    size: 13 + 9 * random(),
    color: heartColors[i % 3]!,
  }));
}

/** Where a heart is at hearts progress `h`, in design units, and how opaque. */
export function heartAt(heart: Heart, h: number): Point & { readonly alpha: number } {
  const n = 1.3 * h;
  const alpha = h < 0.08 ? h / 0.08 : 1 - Math.max(0, (h - 0.6) / 0.4);
  return { x: heart.startX + heart.driftX * n, y: 30 + heart.rise * n + 15 * n * n, alpha: clamp(alpha, 0, 1) };
}

/** Taps closer together than this count toward a giggle. */
const tapWindowMs = 1600;

/**
 * Adds a tap at `now` to the recent tap times: the fifth within 1600 ms giggles and starts the count
 * again, the others oink.
 */
export function registerTap(times: readonly number[], now: number): { times: number[]; giggle: boolean } {
  const recent = [...times.filter((t) => now - t <= tapWindowMs), now];
  return recent.length < 5 ? { times: recent, giggle: false } : { times: [], giggle: true };
}
