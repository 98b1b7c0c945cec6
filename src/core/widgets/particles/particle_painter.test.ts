/*
 * Paints particles and sprites into a recording context and compares the recorded calls, property
 * writes and gradients with worked-out numbers. Sprites are passed to `paintParticles` as an
 * argument, so the particle tests need no real images, while the sprite tests call the sprite
 * painters directly.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { callsOf, installRecordedPath2D, recordingCanvas } from "../testing/recording_canvas";
import { type ParticleSprites, paintCoinSprite, paintGlowSprite, paintParticles } from "./particle_painter";
import { ParticleKind, particle } from "./particle_sim";

/**
 * Plain strings stand in for images, so a recorded `drawImage` call shows by name which sprite was
 * picked.
 */
const sprites: ParticleSprites = {
  coin: "gold" as unknown as CanvasImageSource,
  greyCoin: "grey" as unknown as CanvasImageSource,
  glow: "glow" as unknown as CanvasImageSource,
};

beforeAll(installRecordedPath2D);

describe("paintParticles", () => {
  it("draws a turning coin no thinner than 16 %, and skips waiting and faded-out particles", () => {
    const { ctx, ops } = recordingCanvas();
    paintParticles(
      ctx,
      [
        particle({ x: 50, y: 60, size: 20, turn: Math.PI / 2, grey: true }),
        particle({ x: 0, y: 0, delay: 0.1 }),
        particle({ life: 1, age: 0.999 }),
        particle({ x: 10, y: 10, size: 20, scale: 0.5, turn: 0 }),
      ],
      sprites,
    );
    // At a quarter turn the coin is edge-on, so its width stops at 16 % of 20 = 3.2 and it starts
    // 1.6 left of x = 50. The second coin is 20 × 0.5 = 10 wide, so its corner lies 5 before its
    // centre.
    expect(callsOf(ops, "drawImage")).toEqual([
      ["grey", 50 - 1.6, 50, 3.2, 20],
      ["gold", 5, 5, 10, 10],
    ]);
  });

  it("strokes a ring in its own colour's alpha times the fade, growing from r0 toward r1", () => {
    const { ctx, ops } = recordingCanvas();
    paintParticles(
      ctx,
      [particle({ kind: ParticleKind.ring, r0: 20, r1: 80, life: 0.6, color: withAlpha(ZyColors.goldLight, 0.85) })],
      sprites,
    );
    expect(callsOf(ops, "arc")[0]).toEqual([0, 0, 20, 0, 2 * Math.PI]);
    // The alpha byte is 0.85 × 255 ≈ 217, hex D9, as the fade is still 1 at the start.
    expect(ops).toContainEqual({ set: "strokeStyle", value: "#FFE08AD9" });
    expect(ops).toContainEqual({ set: "lineWidth", value: 7 });
  });

  it("lights sparks and fireworks additively and paints nothing for an empty list", () => {
    const { ctx, ops } = recordingCanvas();
    paintParticles(ctx, [], sprites);
    // Has to be checked before the next paint, because `ops` collects the calls of both.
    expect(ops).toEqual([]);
    paintParticles(ctx, [particle({ kind: ParticleKind.firework, x: 10, y: 10, vx: 100, vy: 0 })], sprites);
    // The tail ends 5 pixels behind the head, 0.05 of the velocity of 100, and the 12-pixel glow
    // is centred on the head: 10 − 6 = 4.
    expect(callsOf(ops, "lineTo")).toEqual([[5, 10]]);
    expect(ops).toContainEqual({ set: "globalCompositeOperation", value: "lighter" });
    expect(callsOf(ops, "drawImage")).toEqual([["glow", 4, 4, 12, 12]]);
  });
});

describe("sprites", () => {
  it.each([
    [false, ["#FFE9A0FF", "#FFC533FF", "#F0A800FF"], "#E09A00FF"],
    [true, ["#C9C3D0FF", "#9A93A3FF", "#77707FFF"], "#5E5766FF"],
  ])("the coin sprite (grey %s) shades its body and rims it", (grey, body, rim) => {
    const { ctx, ops, gradients } = recordingCanvas();
    paintCoinSprite(ctx, grey);
    expect(gradients[0]).toEqual({
      kind: "createRadialGradient",
      args: [9, 8, 0, 9, 8, 11],
      stops: [
        [0, body[0]],
        [0.55, body[1]],
        [1, body[2]],
      ],
    });
    expect(ops).toContainEqual({ set: "strokeStyle", value: rim });
  });

  it("the glow fades from white to clear warm light", () => {
    const { ctx, gradients } = recordingCanvas();
    paintGlowSprite(ctx);
    // The last stop keeps a warm colour at zero alpha, so the rim fades out without darkening.
    expect(gradients[0]!.stops).toEqual([
      [0, "#FFFFFFFF"],
      [0.25, "#FFF0BEBF"],
      [1, "#FFC85000"],
    ]);
  });
});
