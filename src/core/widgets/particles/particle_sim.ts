import { type EnumValue, nameEnum } from "../../../domain/json";
import type { Argb } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import type { Point } from "../lights/lights_math";
import { type Curve, Curves } from "../motion/curves";

export const ParticleKind = nameEnum(["coin", "confetti", "spark", "firework", "balloon", "ring", "dust"]);
export type ParticleKind = EnumValue<typeof ParticleKind>;

/** The four control points of a cubic Bézier curve. */
export type BezierPath = readonly [Point, Point, Point, Point];

/**
 * One live particle. Lengths are layer pixels, times seconds, angles radians. A particle with a `path`
 * travels along it; one without is moved by its velocity, gravity and drag.
 */
export interface Particle {
  kind: ParticleKind;
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** px/s² added to `vy`; negative floats up. */
  gravity: number;
  /** Per second: velocity is multiplied by max(0, 1 − drag × dt) each sub-step. */
  drag: number;
  age: number;
  /** 0 or less: no limit, the particle lives until it leaves the bounds. */
  life: number;
  /** Seconds before it starts; a waiting particle neither ages nor shows. */
  delay: number;
  fadeOut: number;
  opacity: number;
  size: number;
  scale: number;
  endScale: number;
  turn: number;
  turnSpeed: number;
  width: number;
  height: number;
  rotation: number;
  spin: number;
  flip: number;
  flipSpeed: number;
  /** rad/s; 0 = steady. */
  twinkle: number;
  sway: number;
  r0: number;
  r1: number;
  /** Path progress 0…1, linear in time. */
  t: number;
  duration: number;
  floor: number | null;
  bounces: number;
  grey: boolean;
  disc: boolean;
  color: Argb;
  path: BezierPath | null;
  curve: Curve;
  onArrive: (() => void) | null;
  onBounce: (() => void) | null;
}

/** Spawns `rate` particles a second for `duration` seconds. */
export interface ParticleEmitter {
  readonly duration: number;
  readonly rate: number;
  readonly spawn: (index: number) => void;
  age: number;
  carry: number;
  spawned: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

const maxFrame = 0.25;
/** The longest sub-step, seconds. */
export const maxStep = 1 / 30;

/** A particle with the defaults for every field its effect does not set. */
export function particle(fields: Partial<Particle>): Particle {
  return {
    kind: ParticleKind.coin,
    x: 0,
    y: 0,
    vx: 0,
    vy: 0,
    gravity: 0,
    drag: 0,
    age: 0,
    life: 0,
    delay: 0,
    fadeOut: 0.35,
    opacity: 1,
    size: 20,
    scale: 1,
    endScale: 1,
    turn: 0,
    turnSpeed: 8,
    width: 8,
    height: 12,
    rotation: 0,
    spin: 0,
    flip: 0,
    flipSpeed: 0,
    twinkle: 0,
    sway: 0,
    r0: 0,
    r1: 0,
    t: 0,
    duration: 1,
    floor: null,
    bounces: 0,
    grey: false,
    disc: false,
    color: ZyColors.white,
    path: null,
    curve: Curves.linear,
    onArrive: null,
    onBounce: null,
    ...fields,
  };
}

/** The particle's opacity now: its own, faded over the last `fadeOut` seconds of its life. */
export function fade(p: Pick<Particle, "life" | "age" | "fadeOut" | "opacity">): number {
  if (p.life <= 0) return p.opacity;
  return p.opacity * Math.min(1, Math.max(0, (p.life - p.age) / p.fadeOut));
}

/** Seconds to simulate for a frame: one 60th after waking, else the time since the last, at most 0.25. */
export function frameDelta(lastElapsed: number, elapsed: number): number {
  return lastElapsed === 0 ? 1 / 60 : Math.min(maxFrame, elapsed - lastElapsed);
}

function bezier([p0, p1, p2, p3]: BezierPath, e: number): Point {
  const u = 1 - e;
  const a = u * u * u;
  const b = 3 * u * u * e;
  const c = 3 * u * e * e;
  const d = e * e * e;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

/** Ages the emitters by `dt`, letting each spawn what it owes, and drops the ones whose time is up. */
export function stepEmitters(emitters: ParticleEmitter[], dt: number): void {
  for (let i = emitters.length - 1; i >= 0; i--) {
    // A spawn may have emptied the list (`stopEmitters`), leaving nothing at this index.
    const e = emitters[i];
    if (!e) continue;
    e.age += dt;
    e.carry += e.rate * dt;
    while (e.carry >= 1) {
      e.carry -= 1;
      e.spawn(e.spawned);
      e.spawned++;
    }
    if (e.age >= e.duration) {
      const at = emitters.indexOf(e);
      if (at >= 0) emitters.splice(at, 1);
    }
  }
}

/**
 * Moves the particles by `dt` and removes the ones that arrived, ran out of life or left the `width` ×
 * `height` area (with margins).
 */
export function stepParticles(list: Particle[], dt: number, { width, height }: Size): void {
  // Walking backwards from the present end: particles added by callbacks on the way wait for the next step.
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i]!;
    if (p.delay > 0) {
      p.delay -= dt;
      continue;
    }
    p.age += dt;
    p.turn += p.turnSpeed * dt;
    p.rotation += p.spin * dt;
    p.flip += p.flipSpeed * dt;
    if (p.path) {
      p.t += dt / p.duration;
      const progress = Math.min(1, p.t);
      const eased = progress === 0 || progress === 1 ? progress : p.curve(progress);
      const at = bezier(p.path, eased);
      p.x = at.x;
      p.y = at.y;
      const cube = progress * progress * progress;
      p.scale = 1 - cube + p.endScale * cube;
      if (progress >= 1) {
        const arrive = p.onArrive;
        p.onArrive = null;
        arrive?.();
        list.splice(i, 1);
      }
      continue;
    }
    if (p.drag > 0) {
      const keep = Math.max(0, 1 - p.drag * dt);
      p.vx *= keep;
      p.vy *= keep;
    }
    p.vy += p.gravity * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    if (p.floor !== null && p.y > p.floor) {
      p.y = p.floor;
      if (p.bounces === 0) {
        p.vy = -0.35 * p.vy;
        p.vx = 0.6 * p.vx;
        p.bounces = 1;
        p.onBounce?.();
      } else {
        p.vy = 0;
        p.vx = 0.8 * p.vx;
      }
    }
    const expired = p.life > 0 && p.age >= p.life;
    const gone = p.y > height + 80 || p.y < -400 || p.x < -200 || p.x > width + 200;
    if (expired || gone) list.splice(i, 1);
  }
}
