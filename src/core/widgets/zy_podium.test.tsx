/*
 * Checks the chest's animation by recording the fill and lid values passed to its painter instead
 * of looking at pixels. The painters and the canvas are mocked, so each render and each repaint
 * adds an entry to one shared list, whose last entry is the current picture. Animation frames run
 * on a fake clock that tests advance by hand, and the rattle is read from an inline transform.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useImperativeHandle } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZyCanvasProps } from "./zy_canvas";
import { manualMotionPreference, ZyMotion } from "./zy_motion";
import { ZyTreasureChest, type ZyTreasureChestProps } from "./zy_podium";

/**
 * Hoisted because vi.mock factories are moved above the imports, and the painter mock needs this
 * list.
 */
const painted = vi.hoisted(() => [] as { fill: number; lid: number }[]);

vi.mock("./podium_painters", () => ({
  paintChest: (_ctx: unknown, fill: number, lid: number) => painted.push({ fill, lid }),
  paintBeam: () => {},
}));

// jsdom has no canvas: paint straight away and on every repaint.
vi.mock("./zy_canvas", () => {
  const ctx = {} as CanvasRenderingContext2D;
  return {
    squareBox: (size: number) => ({ width: size, height: size }),
    ZyCanvas: ({ paint, ref }: ZyCanvasProps) => {
      // Repaints asked for through the ref use the latest paint function, so animation frames
      // reach the same list as renders.
      useImperativeHandle(ref, () => ({ repaint: () => paint(ctx, 210, 180.6) }), [paint]);
      paint(ctx, 210, 180.6);
      return <canvas />;
    },
  };
});

const motion = manualMotionPreference(false);
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  motion.set(false);
  ZyMotion.setPreference(motion);
  // Emptied in place, since the painter mock keeps hold of this same array.
  painted.length = 0;
});
afterEach(() => {
  cleanup();
  ZyMotion.setPreference(null);
  vi.useRealTimers();
});

const chest = (props: Partial<ZyTreasureChestProps> = {}) => (
  <ZyTreasureChest fill={0.5} open={false} amount={100} width={210} semanticLabel="Savings chest" {...props} />
);
const last = () => painted.at(-1)!;
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The rotation sits on the first child of the labelled node, not on the node itself.
 */
const tilt = () => (screen.getByRole("img").firstElementChild as HTMLElement).style.transform;

describe("ZyTreasureChest", () => {
  it("is one labelled node and starts closed at its fill without a tween", () => {
    render(chest());
    expect(screen.getByRole("img", { name: "Savings chest" })).toBeTruthy();
    expect(last()).toEqual({ fill: 0.5, lid: 0 });
  });

  it.each([
    [1.7, 1],
    [-0.4, 0],
  ])("draws a fill of %s as %s", (fill, drawn) => {
    render(chest({ fill }));
    expect(last().fill).toBe(drawn);
  });

  it("tweens a new fill over 700 ms without rattling", () => {
    const view = render(chest());
    view.rerender(chest({ fill: 1 }));
    // Halfway through the 700 ms the fill need only lie between its ends, so the test doesn't
    // depend on the exact curve.
    frames(350);
    expect(last().fill).toBeGreaterThan(0.5);
    expect(last().fill).toBeLessThan(1);
    expect(tilt()).toBe("rotate(0deg)");
    // 750 ms in total, which leaves room for the last frame to land after the tween's end.
    frames(400);
    expect(last().fill).toBe(1);
  });

  it("rattles on a new amount without moving the coins, and comes to rest", () => {
    const view = render(chest());
    view.rerender(chest({ amount: 150 }));
    frames(48);
    expect(tilt()).not.toBe("rotate(0deg)");
    // Covers every paint so far, the first render included, so even a brief change of fill would
    // fail.
    expect(painted.every((p) => p.fill === 0.5)).toBe(true);
    frames(500);
    expect(tilt()).toBe("rotate(0deg)");
  });

  it("with reduced motion neither rattles nor tweens", () => {
    motion.set(true);
    const view = render(chest());
    view.rerender(chest({ fill: 0.8, amount: 150 }));
    // Read before any frame runs, so the new fill must arrive with the render itself.
    expect(last().fill).toBe(0.8);
    frames(100);
    expect(tilt()).toBe("rotate(0deg)");
  });

  it("lifts the lid on the springy curve when opened", () => {
    const view = render(chest());
    view.rerender(chest({ open: true }));
    frames(250);
    expect(last().lid).toBeGreaterThan(0.5);
    frames(300);
    // By 550 ms the lid has settled to within 0.005 of fully open, the default tolerance here.
    expect(last().lid).toBeCloseTo(1);
  });
});
