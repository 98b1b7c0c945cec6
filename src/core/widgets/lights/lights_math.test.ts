/*
 * Checks the geometry and timing behind the light effects as plain numbers, with no canvas or
 * page. Expected values are worked out by hand or by a second route: fans are compared with the
 * wedges they are built from, and bulbs are measured against a rounded rectangle by a separate
 * distance helper. Results that pass through trigonometry are mostly compared with a tolerance,
 * while values made by simple steps are compared exactly.
 */
import { describe, expect, it } from "vitest";
import { withAlpha } from "../../theme/argb";
import { ZyLightColors } from "../../theme/kit_colors/lights";
import { ZyColors } from "../../theme/zy_colors";
import {
  glowDrift,
  marqueeBulbs,
  type Point,
  rayFans,
  rayWedges,
  roundedRectOutline,
  sparklePose,
  ZyRaysTone,
} from "./lights_math";

describe("rayWedges", () => {
  it("gold: 18 wedges of 7° every 20° from straight up, leaving 13° gaps", () => {
    const wedges = rayWedges(ZyRaysTone.gold);
    expect(wedges).toHaveLength(18);
    expect(wedges[0]).toEqual({ start: -90, sweep: 7, argb: withAlpha(ZyLightColors.rayGold, 0.26) });
    for (const [i, w] of wedges.entries()) {
      // The index wraps so that the last wedge is compared with the first. That one runs from 250°
      // to 257° and the first starts at -90°, so the difference is -347, which adding 360 turns
      // into 13.
      const next = wedges[(i + 1) % 18]!;
      expect((next.start - (w.start + w.sweep) + 360) % 360).toBe(13);
    }
  });

  it("pink: 16 pairs of 8° and 4° every 22.5°, leaving 10.5° after each pair", () => {
    const wedges = rayWedges(ZyRaysTone.pink);
    expect(wedges).toHaveLength(32);
    expect(wedges.slice(0, 3)).toEqual([
      { start: -90, sweep: 8, argb: withAlpha(ZyColors.pink, 0.3) },
      { start: -82, sweep: 4, argb: withAlpha(ZyColors.goldLight, 0.18) },
      { start: -67.5, sweep: 8, argb: withAlpha(ZyColors.pink, 0.3) },
    ]);
    // The second wedge of the pair runs from -82° to -78°, and the next pair starts at -67.5°.
    const second = wedges[1]!;
    expect(wedges[2]!.start - (second.start + second.sweep)).toBe(10.5);
  });
});

describe("rayFans", () => {
  // atan2 gives angles from -180° to 180°; folding them into 0° to 360° lets a ray at -90° be
  // compared as 270°.
  const angleOf = ({ x, y }: { x: number; y: number }) => ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;

  it.each([
    [ZyRaysTone.gold, [withAlpha(ZyLightColors.rayGold, 0.26)]],
    [ZyRaysTone.pink, [withAlpha(ZyColors.pink, 0.3), withAlpha(ZyColors.goldLight, 0.18)]],
  ])(
    "%s: one fan a colour, a triangle a wedge from the centre along its edges, its far side past the radius",
    (tone, colours) => {
      // For radius 100 the outer corners lie at 102 / cos(half the sweep), which puts the middle
      // of the far side 102 from the centre.
      const fans = rayFans(tone, 100);
      // Fans come in the order in which their colours first appear among the wedges.
      expect(fans.map((fan) => fan.argb)).toEqual(colours);
      for (const fan of fans) {
        // Filtering keeps the wedges in order, so wedge i of this colour owns the three points
        // from 3 * i on.
        const wedges = rayWedges(tone).filter((wedge) => wedge.argb === fan.argb);
        expect(fan.points).toHaveLength(3 * wedges.length);
        for (const [i, { start, sweep }] of wedges.entries()) {
          const [centre, a, b] = fan.points.slice(3 * i, 3 * i + 3) as [Point, Point, Point];
          expect(centre).toEqual({ x: 0, y: 0 });
          expect(angleOf(a)).toBeCloseTo((start + 360) % 360);
          expect(angleOf(b)).toBeCloseTo((start + sweep + 360) % 360);
          // The far side comes nearest to the centre at its middle.
          expect(Math.hypot((a.x + b.x) / 2, (a.y + b.y) / 2)).toBeGreaterThan(100);
        }
      }
    },
  );
});

describe("marqueeBulbs", () => {
  // Each case has just one side below 24, so either side alone must be enough to give null.
  it.each([
    [23, 100],
    [100, 23],
  ])("draws nothing on a %i × %i box", (w, h) => {
    expect(marqueeBulbs(w, h)).toBeNull();
  });

  it("puts set A every 15 along the inset outline and set B half a spacing after each", () => {
    // 100 × 80 inset by 7 is 86 × 66 with corner 30: straights 26 and 6, four quarter arcs of 15π.
    const length = 2 * 26 + 2 * 6 + 2 * Math.PI * 30;
    const bulbs = marqueeBulbs(100, 80)!;
    // The outline is about 252.5 long: 252.5 / 15 rounds up to 17 bulbs, and set B, starting 7.5
    // later, also gets 17.
    expect(bulbs.a).toHaveLength(Math.ceil(length / 15));
    expect(bulbs.b).toHaveLength(Math.ceil((length - 7.5) / 15));
    // The walk starts where the top edge's straight begins, at 7 + 30 = 37. That straight ends at
    // x = 63, so the three points checked here lie on it.
    expect(bulbs.a[0]).toEqual({ x: 37, y: 7 });
    expect(bulbs.b[0]).toEqual({ x: 44.5, y: 7 });
    expect(bulbs.a[1]).toEqual({ x: 52, y: 7 });
    const outline = roundedRectOutline(7, 7, 86, 66, 30);
    expect(outline.length).toBeCloseTo(length);
    for (const p of [...bulbs.a, ...bulbs.b]) expect(distanceToRoundedRect(p, 7, 7, 86, 66, 30)).toBeCloseTo(0);
  });

  it("a box of exactly 24 keeps its corners within the inset square", () => {
    // The outline is about 31.4 long, so set A has three bulbs, at distances 0, 15 and 30.
    const bulbs = marqueeBulbs(24, 24)!;
    // 10 × 10 with the radius clamped to 5: a circle of circumference 10π around (12, 12).
    expect(bulbs.a).toHaveLength(Math.ceil((10 * Math.PI) / 15));
    for (const p of bulbs.a) expect(Math.hypot(p.x - 12, p.y - 12)).toBeCloseTo(5);
  });
});

/** Distance from a point to the outline of a rounded rectangle (0 on it). */
function distanceToRoundedRect(
  p: { x: number; y: number },
  left: number,
  top: number,
  w: number,
  h: number,
  r: number,
): number {
  // Clamping to the rectangle of the corner centres gives, for a point in a corner region, the
  // centre of that corner's arc.
  const cx = Math.min(Math.max(p.x, left + r), left + w - r);
  const cy = Math.min(Math.max(p.y, top + r), top + h - r);
  // A point exactly where an arc meets a straight is not in a corner, so it is measured against
  // the edges below.
  const inCorner = (p.x < left + r || p.x > left + w - r) && (p.y < top + r || p.y > top + h - r);
  if (inCorner) return Math.abs(Math.hypot(p.x - cx, p.y - cy) - r);
  return Math.min(Math.abs(p.x - left), Math.abs(p.x - left - w), Math.abs(p.y - top), Math.abs(p.y - top - h));
}

describe("sparklePose", () => {
  it.each([10, 14, 18])("without idling a sparkle of %i shows full size at 0.9, turned π/8", (size) => {
    // Without idling the phase is fixed at 0.5, so neither loop nor delay matters: the sine is 1,
    // which leaves the scale at size / 20, and the turn is a quarter of π/2.
    for (const loop of [0, 0.3, 0.5]) {
      const pose = sparklePose(loop, 1.2, size, false)!;
      expect(pose.brightness).toBe(0.9);
      expect(pose.turn).toBeCloseTo(Math.PI / 8);
      expect(pose.scale).toBeCloseTo(size / 20);
    }
  });

  // The phase is the loop plus delay / 2.6, with whole turns dropped. Loop 0.5 with delay 1.3
  // comes to 1, which wraps to 0 and is too dim; at 0.005 the sine is about 0.016, under the 0.02
  // limit.
  it.each([
    // loop, delay → phase
    [0, 0, null],
    [0.005, 0, null],
    [0.25, 0, 0.25],
    [0.5, 1.3, null],
    [0.1, 0.8, 0.1 + 0.8 / 2.6],
    [0.9, 2.0, (0.9 + 2 / 2.6) % 1],
  ])("idling at loop %f with delay %f runs at phase %s", (loop, delay, phase) => {
    // Size 20 is the star's own size, so the scale is just 0.2 + 0.8 times the sine.
    const pose = sparklePose(loop, delay, 20, true);
    if (phase === null) return expect(pose).toBeNull();
    const s = Math.sin(Math.PI * phase);
    expect(pose?.brightness).toBeCloseTo(s);
    expect(pose?.turn).toBeCloseTo((Math.PI * phase) / 4);
    expect(pose?.scale).toBeCloseTo(0.2 + 0.8 * s);
  });
});

describe("glowDrift", () => {
  // Both offsets share one factor from 0 to 1, applied to 40 and -50. It is 0.5 at loop 0, 1 at a
  // quarter and 0 at three quarters; at speed 2 a quarter of the loop is already half a swing, so
  // it is back at 0.5.
  it.each([
    [0, 1, 20, -25],
    [0.25, 1, 40, -50],
    [0.75, 1, 0, 0],
    [0.25, 2, 20, -25],
  ])("at loop %f and speed %f moves by (%f, %f)", (loop, speed, x, y) => {
    const drift = glowDrift(loop, speed);
    expect(drift.x).toBeCloseTo(x);
    expect(drift.y).toBeCloseTo(y);
  });
});
