/*
 * Pins down the arithmetic of the swipeable card deck: which release decides a card, where it
 * waits, how each card is posed in flight, and how the stamps and hourglass follow. The functions
 * are pure, so plain numbers stand in for gestures and animation controllers. Most cases sit on a
 * limit or at an end of an animation, where the result can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import {
  cardPose,
  flingVelocityOf,
  heldAt,
  heldDx,
  hourglassTurn,
  keepHiddenKeys,
  releaseSwipe,
  springOffset,
  stampOpacity,
  ZySwipe,
} from "./card_stack_math";

describe("releaseSwipe", () => {
  // Both limits are strict, so exactly 90 px or 900 px/s decides nothing. In the row with -100 and
  // 901 the two signals disagree, and approve wins because it is tested first.
  it.each([
    [90, null, null],
    [90.01, null, "approve"],
    [-90, null, null],
    [-90.01, null, "reject"],
    [30, -901, "reject"],
    [30, -900, null],
    [-100, 901, "approve"],
    [0, 900, null],
  ] as const)("dx %s, velocity %s → %s", (dx, v, swipe) => {
    expect(releaseSwipe(dx, v)).toBe(swipe);
  });
});

describe("held offsets", () => {
  // Widths are capped at 420, so 1000 gives the same as 420: 0.26 × 420 = 109.2 and -0.2 × 420 =
  // -84.
  it.each([
    [390, 101.4, -78],
    [420, 109.2, -84],
    [1000, 109.2, -84],
  ])("on a screen %s wide", (width, approve, reject) => {
    expect(heldAt(ZySwipe.approve, width)).toBeCloseTo(approve, 9);
    expect(heldAt(ZySwipe.reject, width)).toBeCloseTo(reject, 9);
  });

  it("glides from the hold start to the held offset", () => {
    expect(heldDx(25, null, 390)).toBe(25);
    expect(heldDx(25, { swipe: "approve", start: 25, progress: 0 }, 390)).toBe(25);
    expect(heldDx(25, { swipe: "reject", start: 25, progress: 1 }, 390)).toBeCloseTo(-78, 9);
  });

  it("springs back past the centre and settles at 0", () => {
    expect(springOffset(80, 0)).toBe(80);
    // The easing curve overshoots 1 on its way, which makes the remaining offset negative for a
    // while.
    expect(springOffset(80, 0.8)).toBeLessThan(0);
    expect(springOffset(80, 1)).toBeCloseTo(0, 9);
  });
});

describe("cardPose", () => {
  const base = { pending: null, flying: false, fly: 0, dx: 40, screenWidth: 390 };

  it("stacks the cards below smaller, lower and fainter; the top card tilts with its offset", () => {
    // The tilt is a twentieth of the offset: 40 / 20 = 2 degrees.
    expect(cardPose({ ...base, depth: 0 })).toEqual({ x: 40, y: 0, angle: 2, scale: 1, opacity: 1, greyscale: false });
    const second = cardPose({ ...base, depth: 1 });
    expect([second.x, second.angle, second.scale, second.y, second.opacity]).toEqual([0, 0, 0.94, 14, 0.8]);
    const third = cardPose({ ...base, depth: 2 });
    expect(third.scale).toBeCloseTo(0.88, 9);
    expect(third.y).toBe(28);
    // Beyond the first place below the top a further 0.05 is taken off: 1 - 0.4 - 0.05 = 0.55.
    expect(third.opacity).toBeCloseTo(0.55, 9);
  });

  it("lifts the cards below by one place during a fly-off", () => {
    // At the end of the flight depth 2 counts as place 1, so the pose matches that of the second
    // card at rest.
    const lifted = cardPose({ ...base, depth: 2, flying: true, fly: 1 });
    expect(lifted.scale).toBeCloseTo(0.94, 9);
    expect(lifted.y).toBeCloseTo(14, 9);
    expect(lifted.opacity).toBeCloseTo(0.8, 9);
  });

  it("throws an approved card off to the right and sinks a rejected one in grey", () => {
    const approved = cardPose({ ...base, depth: 0, pending: "approve", flying: true, fly: 1 });
    expect(approved).toEqual({ x: 1.3 * 390, y: 0, angle: 18, scale: 1, opacity: 0, greyscale: false });
    const rejected = cardPose({ ...base, depth: 0, dx: -78, pending: "reject", flying: true, fly: 1 });
    // The card keeps its tilt of -78 / 20 = -3.9 while sinking. x is -78 × 0, which is -0, and
    // `toEqual` tells that from 0.
    expect(rejected).toEqual({ x: -0, y: 90, angle: -3.9, scale: 0.9, opacity: 0, greyscale: true });
    const holding = cardPose({ ...base, depth: 0, pending: "reject", flying: false, fly: 0 });
    expect(holding.greyscale).toBe(false);
  });
});

describe("stampOpacity", () => {
  // While dragging, opacity is the offset towards that side over 90, clamped to 0…1: 45 gives 0.5.
  // Once a swipe is pending, the drag no longer counts.
  it.each([
    ["approve", { top: true, pending: null, flying: false, dragOffset: 45 }, 0.5],
    ["reject", { top: true, pending: null, flying: false, dragOffset: 45 }, 0],
    ["reject", { top: true, pending: null, flying: false, dragOffset: -200 }, 1],
    ["approve", { top: false, pending: null, flying: false, dragOffset: 200 }, 0],
    ["approve", { top: true, pending: "approve", flying: false, dragOffset: 0 }, 0.45],
    ["approve", { top: true, pending: "approve", flying: true, dragOffset: 0 }, 1],
    ["reject", { top: true, pending: "approve", flying: true, dragOffset: -200 }, 0],
  ] as const)("%s stamp with %o → %s", (side, state, opacity) => {
    expect(stampOpacity(side, state)).toBeCloseTo(opacity, 9);
  });
});

describe("hourglassTurn", () => {
  // The half turn happens between 0.7 and 0.85; 0.775 is midway, hence 90.
  it.each([
    [0, 0],
    [0.69, 0],
    [0.7, 0],
    [0.775, 90],
    [0.85, 180],
    [0.99, 180],
  ])("at %s turns %s°", (v, angle) => {
    expect(hourglassTurn(v)).toBeCloseTo(angle, 9);
  });
});

describe("keepHiddenKeys", () => {
  it("drops only the keys that left the list", () => {
    const hidden = new Set(["a", "b"]);
    // `toBe` demands the very same set when no key has left, so callers can detect a change by
    // identity.
    expect(keepHiddenKeys(hidden, ["a", "b", "c"])).toBe(hidden);
    expect([...keepHiddenKeys(hidden, ["b", "c"])]).toEqual(["b"]);
  });
});

describe("flingVelocityOf", () => {
  it("measures over the last 100 ms", () => {
    expect(flingVelocityOf([])).toBeNull();
    expect(flingVelocityOf([{ time: 5, x: 0 }])).toBeNull();
    const samples = [
      { time: 0, x: -500 },
      { time: 100, x: 0 },
      { time: 150, x: 50 },
      { time: 200, x: 100 },
    ];
    // The sample at 0 ms is too old, while the one exactly 100 ms back still counts: 100 px in 100
    // ms is 1000 px/s.
    expect(flingVelocityOf(samples)).toBe(1000);
  });
});
