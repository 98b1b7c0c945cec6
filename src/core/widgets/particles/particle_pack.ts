import { fade, type Particle, ParticleKind, particle } from "./particle_sim";

/** What the painter reads of a particle. */
export type PaintedParticle = Pick<
  Particle,
  | "kind"
  | "x"
  | "y"
  | "vx"
  | "vy"
  | "age"
  | "life"
  | "delay"
  | "fadeOut"
  | "opacity"
  | "size"
  | "scale"
  | "turn"
  | "width"
  | "height"
  | "rotation"
  | "flip"
  | "twinkle"
  | "sway"
  | "r0"
  | "r1"
  | "grey"
  | "disc"
  | "color"
>;

/** Numbers per packed particle. */
const stride = 23;

/**
 * The particles that show now, as numbers that can be handed to another thread without copying (single precision is
 * plenty for a picture); a particle's colour is its index in `colors`.
 */
export interface PackedParticles {
  readonly values: Float32Array;
  readonly count: number;
  readonly colors: readonly string[];
}

/**
 * Packs the particles that show (started and not faded out), oldest first, so they paint in the same order. The
 * fields are written one by one: a loop over their names costs a keyed lookup each, which a full screen of confetti
 * feels in every frame.
 */
export function packParticles(particles: readonly Particle[]): PackedParticles {
  const values = new Float32Array(particles.length * stride);
  const colors: string[] = [];
  let count = 0;
  for (const p of particles) {
    if (p.delay > 0 || fade(p) <= 0.01) continue;
    let color = colors.indexOf(p.color);
    if (color < 0) color = colors.push(p.color) - 1;
    const at = count * stride;
    values[at] = ParticleKind.values.indexOf(p.kind);
    values[at + 1] = color;
    values[at + 2] = p.grey ? 1 : 0;
    values[at + 3] = p.disc ? 1 : 0;
    values[at + 4] = p.x;
    values[at + 5] = p.y;
    values[at + 6] = p.vx;
    values[at + 7] = p.vy;
    values[at + 8] = p.age;
    values[at + 9] = p.life;
    values[at + 10] = p.fadeOut;
    values[at + 11] = p.opacity;
    values[at + 12] = p.size;
    values[at + 13] = p.scale;
    values[at + 14] = p.turn;
    values[at + 15] = p.width;
    values[at + 16] = p.height;
    values[at + 17] = p.rotation;
    values[at + 18] = p.flip;
    values[at + 19] = p.twinkle;
    values[at + 20] = p.sway;
    values[at + 21] = p.r0;
    values[at + 22] = p.r1;
    count++;
  }
  return { values, count, colors };
}

/** The packed particles again, written into the objects of `pool` (grown as needed) to spare garbage per frame. */
export function unpackParticles(
  { values, count, colors }: PackedParticles,
  pool: PaintedParticle[],
): PaintedParticle[] {
  for (let i = 0; i < count; i++) {
    const at = i * stride;
    const p = pool[i] ?? particle({});
    pool[i] = p;
    p.kind = ParticleKind.values[values[at]!]!;
    p.color = colors[values[at + 1]!]!;
    p.grey = values[at + 2] === 1;
    p.disc = values[at + 3] === 1;
    p.x = values[at + 4]!;
    p.y = values[at + 5]!;
    p.vx = values[at + 6]!;
    p.vy = values[at + 7]!;
    p.age = values[at + 8]!;
    p.life = values[at + 9]!;
    p.fadeOut = values[at + 10]!;
    p.opacity = values[at + 11]!;
    p.size = values[at + 12]!;
    p.scale = values[at + 13]!;
    p.turn = values[at + 14]!;
    p.width = values[at + 15]!;
    p.height = values[at + 16]!;
    p.rotation = values[at + 17]!;
    p.flip = values[at + 18]!;
    p.twinkle = values[at + 19]!;
    p.sway = values[at + 20]!;
    p.r0 = values[at + 21]!;
    p.r1 = values[at + 22]!;
  }
  return pool.slice(0, count);
}
