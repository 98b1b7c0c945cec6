/*
 * Pins the numbers behind the animated pieces: the looks of punches, flashes, rank badges and
 * cards at given progress values, and the geometry of the mega ribbon's turning sweep. The
 * functions are called directly with progress values, so no clock or element is needed.
 */
import { describe, expect, it } from "vitest";
import { ZyColors } from "../../../core/theme/zy_colors";
import {
  entryLook,
  flashOpacity,
  overshoot,
  punchLook,
  rankSwapLooks,
  restingLook,
  sweepSpan,
  sweepStops,
  sweepTransform,
} from "./piece_math";

describe("piece looks", () => {
  // Both ends count as rest, so an idle controller leaves no trace; the null is what makes Flash
  // hide its element.
  it.each([0, 1])("a punch at %i leaves its child untouched, and a flash draws nothing", (v) => {
    expect(punchLook(v, true)).toEqual(restingLook);
    expect(punchLook(v, false)).toEqual(restingLook);
    expect(flashOpacity(v)).toBeNull();
  });

  it("slams from 1.9 turned −6° down to 0.92 turned +2° at 0.6, at full opacity from there", () => {
    // Progress 0 itself is the resting look, so the slam's starting values can only be read just
    // after it.
    const start = punchLook(0.0001, true);
    expect(start.scale).toBeCloseTo(1.9, 2);
    expect(start.turn).toBeCloseTo(-6, 2);
    expect(start.opacity).toBeCloseTo(0.3, 2);
    expect(punchLook(0.6, true)).toEqual({ scale: 0.92, turn: 2, opacity: 1 });
    expect(punchLook(0.0001, false).scale).toBeCloseTo(1.35, 2);
  });

  it("keeps the old rank badge whole until the swap, however far `up` is", () => {
    const { old, next } = rankSwapLooks(0, 0.7, false);
    expect(old).toEqual({ scale: 1, turn: 0, opacity: 1 });
    expect(next.opacity).toBe(0);
  });

  it("keeps the old badge gone and the new one opaque while the overshoot passes 1", () => {
    // Picks the first sample where the curve exceeds 1. Opacity must stay within 0 to 1 there,
    // while the scale is free to pass 1.
    const up = [0.2, 0.3, 0.4, 0.5, 0.6].find((v) => overshoot(v) > 1)!;
    const { old, next } = rankSwapLooks(1, up, true);
    expect([old.opacity, next.opacity]).toEqual([0, 1]);
    expect(next.scale).toBeGreaterThan(1);
  });

  it("wobbles the old badge by up to 4° while the shake runs", () => {
    // At 0.125 the turn is 4 × 0.9625 = 3.85°, slightly damped; at 1 the badge is upright again.
    expect(rankSwapLooks(0.125, 0, false).old.turn).toBeCloseTo(4 * (1 - 0.3 * 0.125));
    expect(rankSwapLooks(1, 0, false).old.turn).toBe(0);
  });

  it("brings a card in from 0.4 of its size, fading in", () => {
    expect(entryLook(0)).toEqual({ scale: 0.4, turn: 0, opacity: 0 });
    expect(entryLook(1)).toEqual({ scale: 1, turn: 0, opacity: 1 });
  });
});

describe("the mega ribbon's sweep", () => {
  const ribbon = { width: 200, height: 30 };

  it.each([
    // A CSS gradient at 90° + 360° × t runs over the box's extent along its direction: the width across, the height
    // up and down, both parts on a slant.
    [0, 0, 200],
    [0.25, 90, 30],
    [0.5, 180, 200],
    [0.125, 45, (200 + 30) * Math.SQRT1_2],
  ])("at %d it is turned %d° and its colours run over %f px", (t, degrees, extent) => {
    // The colours fill the middle third of a layer 3 × sweepSpan wide, so stretch × sweepSpan is
    // their length in px. At 45° that is 230 × 0.7071, about 162.6.
    const [, turn, stretch] = /rotate\(([-\d.e]+)deg\) scaleX\(([-\d.e]+)\)/.exec(sweepTransform(t, ribbon))!;
    expect(Number(turn)).toBeCloseTo(degrees);
    expect(Number(stretch) * sweepSpan).toBeCloseTo(extent);
  });

  it("keeps its colours in its middle third and carries the end ones out to its edges", () => {
    // A stop at p moves to (1 + p) / 3, so 0.5 stays at 0.5. Repeating the end colours at 0 and 1
    // fills the ribbon beyond the gradient's extent.
    expect(
      sweepStops([
        [0, ZyColors.pink],
        [0.5, ZyColors.cyan],
        [1, ZyColors.violet],
      ]),
    ).toEqual([
      [0, ZyColors.pink],
      [1 / 3, ZyColors.pink],
      [0.5, ZyColors.cyan],
      [2 / 3, ZyColors.violet],
      [1, ZyColors.violet],
    ]);
  });
});
