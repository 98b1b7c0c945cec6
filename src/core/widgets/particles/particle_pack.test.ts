/*
 * Sends particles through packing and unpacking and compares what comes back with what went in.
 * One test covers field values, order, colour sharing and the skipped particles; the other covers
 * the reuse of pooled objects across two frames.
 */
import { describe, expect, it } from "vitest";
import { withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { packParticles, unpackParticles } from "./particle_pack";
import { ParticleKind, particle } from "./particle_sim";

describe("packed particles", () => {
  it("come back with every painted field, in their order, and only the ones that show", () => {
    const confetti = particle({
      kind: ParticleKind.confetti,
      x: 12.5,
      y: -40,
      vx: 3,
      vy: -4,
      age: 0.4,
      life: 2,
      fadeOut: 0.6,
      opacity: 0.9,
      width: 7,
      height: 11,
      rotation: 1.2,
      flip: 2.5,
      disc: true,
      color: ZyColors.pink,
    });
    const coin = particle({ x: 1, y: 2, size: 24, scale: 0.75, turn: 3, grey: true });
    const ringColor = withAlpha(ZyColors.cream, 0.7);
    const ring = particle({ kind: ParticleKind.ring, r0: 8, r1: 90, life: 0.5, color: ringColor });
    // Shares the confetti's pink, so it must reuse colour index 0 rather than add an entry.
    const spark = particle({ kind: ParticleKind.spark, twinkle: 12, color: ZyColors.pink });
    const balloon = particle({ kind: ParticleKind.balloon, sway: 4 });
    const waiting = particle({ delay: 0.2 });
    const faded = particle({ life: 1, age: 0.999 });
    const shown = [confetti, coin, ring, spark, balloon];

    // The two hidden particles sit between shown ones, so the packer has to close the gaps: the
    // ring, fifth in the list, is packed third, at offset 2 × 23 = 46.
    const packed = packParticles([confetti, waiting, coin, faded, ring, spark, balloon]);
    expect(packed.count).toBe(5);
    expect(packed.colors).toEqual([ZyColors.pink, ZyColors.white, ringColor]);
    // The unpacked particles start from the defaults, as these did apart from their painted fields; numbers come
    // back in single precision.
    const back = unpackParticles(packed, []);
    expect(back).toHaveLength(shown.length);
    for (const [i, p] of back.entries()) {
      for (const [field, value] of Object.entries(p)) {
        // Walks every field of the unpacked object, so a field that is not packed must still hold
        // its default in the sent particle.
        const sent = shown[i]![field as keyof typeof p];
        if (typeof value === "number") expect(value, field).toBeCloseTo(sent as number, 5);
        else expect(value, field).toEqual(sent);
      }
    }
  });

  it("reuse the pool's objects from frame to frame", () => {
    const pool = unpackParticles(packParticles([particle({ x: 1 }), particle({ x: 2 })]), []);
    const next = unpackParticles(packParticles([particle({ x: 5 })]), pool);
    // The pool still holds two objects, but the result is cut to the new frame's count.
    expect(next).toHaveLength(1);
    expect(next[0]).toBe(pool[0]);
    expect(next[0]!.x).toBe(5);
  });
});
