import { type Argb, withAlpha } from "../../theme/argb";
import { ZyParticleColors } from "../../theme/kit_colors/particles";
import { ZyColors } from "../../theme/zy_colors";
import type { Point } from "../lights/lights_math";
import { Curves, cubic } from "../motion/curves";
import {
  maxStep,
  type Particle,
  type ParticleEmitter,
  ParticleKind,
  particle,
  type Size,
  stepEmitters,
  stepParticles,
} from "./particle_sim";

/** What a particle layer offers the engine it draws. */
export interface ParticleLayerHost {
  /** The layer's last laid-out size. */
  readonly area: Size;
  /** The layer's box, for turning page points into layer points. */
  readonly box: Element | null;
  /** Starts the frame ticker unless it runs. */
  wake(): void;
}

/** A point within a box: (−1, −1) is the top-left corner, (0, 0) the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

const defaultArea: Size = { width: 390, height: 844 };
const flightCurve = cubic(0.65, 0, 0.35, 1);
const confettiColors: readonly Argb[] = ZyParticleColors.confetti;
const fireworkColors: readonly Argb[] = ZyParticleColors.fireworks;
const balloonColors: readonly Argb[] = ZyParticleColors.balloons;
const dustColors: readonly Argb[] = ZyParticleColors.dust;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Placed at `point`, moving at `speed` px/s in `direction` (radians, clockwise from +x). */
const launch = (point: Point, direction: number, speed: number) => ({
  x: point.x,
  y: point.y,
  vx: speed * Math.cos(direction),
  vy: speed * Math.sin(direction),
});

type Range = readonly [number, number];

interface CoinThrow {
  readonly vx: Range;
  readonly vy: Range;
  readonly gravity: number;
  readonly size: Range;
  readonly turnSpeed: Range;
}

export interface FlyCoinsOptions {
  burst?: number;
  flow?: boolean;
  onDone?: (() => void) | null;
  size?: number;
  staggerMs?: number;
}

/**
 * The live particles and emitters of one owner, with one method per effect. A `ZyParticleLayer` attaches
 * itself, steps the simulation on its frame clock while anything lives, and paints it.
 */
export class ZyParticles {
  layer: ParticleLayerHost | null = null;
  /** Uniform numbers in [0, 1); inject a seeded one for repeatable runs. */
  random: () => number;
  readonly particles: Particle[] = [];
  readonly emitters: ParticleEmitter[] = [];
  /** Copied from the reduced-motion preference by the layer; turns every effect off. */
  reduced = false;

  constructor({ random = Math.random }: { random?: () => number } = {}) {
    this.random = random;
  }

  get busy(): boolean {
    return this.particles.length > 0 || this.emitters.length > 0;
  }

  /** The layer's size, or a phone's while no layer is attached. */
  get area(): Size {
    return this.layer?.area ?? defaultArea;
  }

  /**
   * The point at alignment `at` of `target`'s box, in layer coordinates; null without a target or a layer,
   * or while either box is detached or has no size.
   */
  pointOf(target: Element | null, { at = { x: 0, y: 0 } }: { at?: Alignment } = {}): Point | null {
    const box = this.layer?.box;
    if (!target || !box || !target.isConnected || !box.isConnected) return null;
    const from = target.getBoundingClientRect();
    const layer = box.getBoundingClientRect();
    if (from.width <= 0 || from.height <= 0 || layer.width <= 0 || layer.height <= 0) return null;
    return {
      x: from.left + ((at.x + 1) / 2) * from.width - layer.left,
      y: from.top + ((at.y + 1) / 2) * from.height - layer.top,
    };
  }

  #r(): number {
    return this.random();
  }

  #rnd(a: number, b: number): number {
    return a + this.random() * (b - a);
  }

  #add(p: Partial<Particle>): void {
    this.particles.push(particle(p));
    this.layer?.wake();
  }

  #emit(duration: number, rate: number, spawn: (index: number) => void): void {
    this.emitters.push({ duration, rate, spawn, age: 0, carry: 0, spawned: 0 });
    this.layer?.wake();
  }

  /** An emitter of gold coins thrown from `at` with velocities, sizes and turning rates in the given ranges. */
  #emitCoins(duration: number, rate: number, at: () => Point, coin: CoinThrow): void {
    this.#emit(duration, rate, () => {
      const { x, y } = at();
      this.#add({
        x,
        y,
        vx: this.#rnd(...coin.vx),
        vy: this.#rnd(...coin.vy),
        gravity: coin.gravity,
        size: this.#rnd(...coin.size),
        turn: this.#rnd(0, 6),
        turnSpeed: this.#rnd(...coin.turnSpeed),
      });
    });
  }

  /**
   * `count` gold coins along curves from `from` to `to`. Arrivals call `onEach` with 0, 1, 2 … in order of
   * arrival and the last one `onDone`; under reduced motion they are all called at once.
   */
  flyCoins(
    from: Point,
    to: Point,
    count: number,
    durationMs: number,
    onEach: (index: number) => void,
    arc: number,
    { burst = 70, flow = false, onDone = null, size = 26, staggerMs = 60 }: FlyCoinsOptions = {},
  ): void {
    if (this.reduced) {
      for (let i = 0; i < count; i++) onEach(i);
      if (count > 0) onDone?.();
      return;
    }
    let arrived = 0;
    const arrive = () => {
      onEach(arrived++);
      if (arrived === count) onDone?.();
    };
    const top = Math.min(from.y, to.y);
    for (let i = 0; i < count; i++) {
      const a1 = this.#r();
      const a2 = this.#r();
      const rise = arc * (0.7 + 0.45 * this.#r());
      let second: Point;
      if (flow) {
        second = { x: lerp(from.x, to.x, 0.3) + 60 * this.#r() - 30, y: top - rise };
      } else {
        const angle = (i / count) * 2 * Math.PI + (0.8 * a1 - 0.4);
        const distance = burst * (0.6 + 0.6 * a2) * 1.7;
        second = { x: from.x + distance * Math.cos(angle), y: from.y + distance * Math.sin(angle) - 40 };
      }
      const third = { x: to.x + 72 * this.#r() - 36, y: top - rise * (flow ? 0.5 : 1) };
      this.#add({
        x: from.x,
        y: from.y,
        path: [from, second, third, to],
        curve: flightCurve,
        duration: (durationMs / 1000) * (0.88 + 0.24 * this.#r()),
        delay: (staggerMs * i) / 1000,
        size: size * (0.85 + 0.25 * this.#r()),
        turn: 6 * this.#r(),
        turnSpeed: 8 + 6 * this.#r(),
        endScale: 0.5,
        onArrive: arrive,
      });
    }
  }

  sparks(point: Point, count: number, maxSpeed: number, { size = 26 }: { size?: number } = {}): void {
    if (this.reduced) return;
    for (let i = 0; i < count; i++) {
      const direction = 2 * Math.PI * this.#r();
      const speed = 40 + (maxSpeed - 40) * this.#r();
      this.#add({
        kind: ParticleKind.spark,
        ...launch(point, direction, speed),
        drag: 2.4,
        gravity: -20,
        size: 10 + (size - 10) * this.#r(),
        life: 0.5 + 0.6 * this.#r(),
        twinkle: 10 + 10 * this.#r(),
      });
    }
  }

  ring(
    point: Point,
    radius: number,
    {
      color = withAlpha(ZyColors.goldLight, 0.85),
      life = 0.6,
      r0 = 20,
    }: { color?: Argb; life?: number; r0?: number } = {},
  ): void {
    if (this.reduced) return;
    this.#add({ kind: ParticleKind.ring, x: point.x, y: point.y, r0, r1: radius, life, color });
  }

  /** 46 sparks that converge on the point. */
  gather(point: Point): void {
    if (this.reduced) return;
    for (let i = 0; i < 46; i++) {
      const a = 2 * Math.PI * this.#r();
      const d = 220 + 200 * this.#r();
      const start = { x: point.x + d * Math.cos(a), y: point.y + d * Math.sin(a) };
      const middle = { x: point.x + (d / 2) * Math.cos(a + 0.8), y: point.y + (d / 2) * Math.sin(a + 0.8) };
      this.#add({
        kind: ParticleKind.spark,
        x: start.x,
        y: start.y,
        path: [start, middle, middle, point],
        curve: Curves.easeInQuad,
        duration: (0.7 + 0.3 * this.#r()) * 1.2,
        delay: 0.3 * this.#r(),
        size: 10 + 12 * this.#r(),
        endScale: 0.3,
      });
    }
  }

  /** Confetti thrown all round, or with `up` in an upward fan. */
  burst(point: Point, count: number, { max = 520, up = false }: { max?: number; up?: boolean } = {}): void {
    if (this.reduced) return;
    for (let i = 0; i < count; i++) {
      const direction = up ? -0.95 * Math.PI + 0.9 * Math.PI * this.#r() : 2 * Math.PI * this.#r();
      const speed = 180 + (max - 180) * this.#r();
      const thrown = launch(point, direction, speed);
      this.#add({
        kind: ParticleKind.confetti,
        ...thrown,
        vy: thrown.vy - 120,
        gravity: 620,
        drag: 1.6,
        width: 6 + 4 * this.#r(),
        height: 9 + 6 * this.#r(),
        rotation: 6 * this.#r(),
        spin: 18 * this.#r() - 9,
        flip: 6 * this.#r(),
        flipSpeed: 6 + 8 * this.#r(),
        color: confettiColors[i % 7]!,
        disc: i % 5 === 0,
        life: 1.6 + this.#r(),
        fadeOut: 0.6,
      });
    }
  }

  firework(point: Point): void {
    if (this.reduced) return;
    const chosen = fireworkColors[Math.floor(this.#r() * 5)]!;
    for (let i = 0; i < 54; i++) {
      const direction = (i / 54) * 2 * Math.PI + 0.1 * this.#r() - 0.05;
      const speed = 150 + 180 * this.#r();
      this.#add({
        kind: ParticleKind.firework,
        ...launch(point, direction, speed),
        gravity: 170,
        drag: 1.3,
        color: i % 4 === 0 ? ZyColors.white : chosen,
        life: 0.9 + 0.5 * this.#r(),
        fadeOut: 0.5,
      });
    }
    this.ring(point, 90, { r0: 8, life: 0.5, color: withAlpha(ZyParticleColors.burstRing, 0.7) });
  }

  /** Coins shooting up from the point for 2.4 s. */
  fountain(point: Point): void {
    if (this.reduced) return;
    this.#emitCoins(2.4, 18, () => ({ x: point.x + this.#rnd(-14, 14), y: point.y }), {
      vx: [-260, 260],
      vy: [-1050, -720],
      gravity: 1500,
      size: [18, 32],
      turnSpeed: [8, 15],
    });
  }

  /** Coins falling from above the top edge for 3.2 s. */
  rain(): void {
    if (this.reduced) return;
    this.#emitCoins(3.2, 38, () => ({ x: this.#rnd(-10, this.area.width + 10), y: -30 }), {
      vx: [-30, 30],
      vy: [340, 620],
      gravity: 220,
      size: [18, 34],
      turnSpeed: [6, 13],
    });
  }

  /** Nine balloons rising from below the bottom edge. */
  balloons(): void {
    if (this.reduced) return;
    const { width, height } = this.area;
    for (let i = 0; i < 9; i++) {
      this.#add({
        kind: ParticleKind.balloon,
        x: 30 + (width - 60) * this.#r(),
        y: height + 40 + 140 * this.#r(),
        vy: -(120 + 55 * this.#r()),
        sway: 6 * this.#r(),
        color: balloonColors[i % 6]!,
        life: 7.5,
        fadeOut: 1,
        opacity: 0.92,
      });
    }
  }

  /** 60 grey motes. */
  dust(point: Point): void {
    if (this.reduced) return;
    for (let i = 0; i < 60; i++) {
      this.#add({
        kind: ParticleKind.dust,
        x: point.x + 80 * this.#r() - 40,
        y: point.y + 40 * this.#r() - 20,
        vx: 100 * this.#r() - 50,
        vy: 70 * this.#r() - 90,
        gravity: -20,
        drag: 1,
        size: 2 + 2.5 * this.#r(),
        color: dustColors[i % 3]!,
        life: 0.8 + 0.7 * this.#r(),
        delay: 0.5 * this.#r(),
      });
    }
  }

  /** Coins thrown out of the point, one every 60 ms, that fall and bounce on a floor `floorDrop` below. */
  spill(
    point: Point,
    count: number,
    floorDrop: number,
    { grey = false, onBounce = null }: { grey?: boolean; onBounce?: ((index: number) => void) | null } = {},
  ): void {
    if (this.reduced) return;
    for (let i = 0; i < count; i++) {
      this.#add({
        x: point.x + 40 * this.#r() - 20,
        y: point.y,
        vx: 340 * this.#r() - 170,
        vy: 200 * this.#r() - 260,
        gravity: 1500,
        floor: point.y + floorDrop + 20 * this.#r() - 10,
        size: 18 + 8 * this.#r(),
        turn: 6 * this.#r(),
        turnSpeed: 4 + 5 * this.#r(),
        grey,
        life: 1.8 + 0.4 * this.#r(),
        fadeOut: 0.6,
        delay: 0.06 * i,
        onBounce: onBounce ? () => onBounce(i) : null,
      });
    }
  }

  /** Flights and bounces go on without their callbacks. */
  mute(): void {
    for (const p of this.particles) {
      p.onArrive = null;
      p.onBounce = null;
    }
  }

  /** Removes every emitter; particles already out play on. */
  stopEmitters(): void {
    this.emitters.length = 0;
  }

  /** Simulates `dt` seconds in sub-steps of at most 1/30 s, stopping once nothing lives; returns `busy`. */
  advance(dt: number): boolean {
    let left = dt;
    while (left > 1e-6 && this.busy) {
      const part = Math.min(left, maxStep);
      this.step(part);
      left -= part;
    }
    return this.busy;
  }

  /** One sub-step of `dt` seconds; returns `busy`. */
  step(dt: number): boolean {
    stepEmitters(this.emitters, dt);
    stepParticles(this.particles, dt, this.area);
    return this.busy;
  }
}
