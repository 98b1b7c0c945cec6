/*
 * Tests the treasure chest and the podium without a real canvas. The painters are replaced by
 * recorders and the canvas component by one that paints during render and again on each repaint,
 * so a chest test reads the fill and lid of the latest paint from one shared array. Animation runs
 * on a fake clock that the tests advance by hand, and a manual motion preference switches between
 * full and reduced motion. The podium tests look at the DOM only: column order, empty places and
 * the resting angle of the beams.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useImperativeHandle } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import type { ZyCanvasProps } from "../paint/zy_canvas";
import { installRecordedPath2D } from "../testing/recording_canvas";
import { ZyPodium, ZyTreasureChest, type ZyTreasureChestProps } from "./zy_podium";

/**
 * Mock factories are lifted above the imports, so the array they write to has to be created with
 * `vi.hoisted` to exist by then.
 */
const painted = vi.hoisted(() => [] as { fill: number; lid: number }[]);

vi.mock("./podium_painters", () => ({
  paintChest: (_ctx: unknown, fill: number, lid: number) => painted.push({ fill, lid }),
  paintBeam: () => {},
}));

// jsdom has no canvas: paint straight away and on every repaint.
vi.mock("../paint/zy_canvas", async () => {
  // Imported inside the factory, because the factory can run before the file's own imports are
  // ready.
  const { recordingCanvas } = await import("../testing/recording_canvas");
  const { ctx } = recordingCanvas();
  return {
    squareBox: (size: number) => ({ width: size, height: size }),
    ZyCanvas: ({ paint, ref }: ZyCanvasProps) => {
      // The handle is rebuilt when `paint` changes; otherwise a repaint would draw with the fill
      // and motion setting of an earlier render. The size is that of a 210 wide chest: 210 * 172 /
      // 200 = 180.6.
      useImperativeHandle(ref, () => ({ repaint: () => paint(ctx, 210, 180.6) }), [paint]);
      paint(ctx, 210, 180.6);
      return <canvas />;
    },
  };
});

const motion = manualMotionPreference(false);
beforeAll(installRecordedPath2D);
beforeEach(() => {
  // Frames and the clock are faked together, so the time an animation reads moves in step with the
  // frames it gets. Other timers stay real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  motion.set(false);
  ZyMotion.setPreference(motion);
  // Emptied in place, since the mocked painter keeps pushing to this same array.
  painted.length = 0;
});
// Unmounting comes first, while the fake clock is still in place, so frames are cancelled on the
// clock that issued them.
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
 * The tilt is written to the style of the first child of the labelled node, not to the node
 * itself.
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
    // Half of the 700 ms, so the fill must lie strictly between the old and the new value. The
    // next 400 ms bring the total to 750 and pass the end.
    frames(350);
    expect(last().fill).toBeGreaterThan(0.5);
    expect(last().fill).toBeLessThan(1);
    expect(tilt()).toBe("rotate(0deg)");
    frames(400);
    expect(last().fill).toBe(1);
  });

  it("rattles on a new amount without moving the coins, and comes to rest", () => {
    const view = render(chest());
    view.rerender(chest({ amount: 150 }));
    // Three frames of 16 ms, early in the 500 ms rattle; the later 500 ms take it past its end.
    frames(48);
    expect(tilt()).not.toBe("rotate(0deg)");
    // Looks at each paint since the mount, so even one frame with a moved fill would fail.
    expect(painted.every((p) => p.fill === 0.5)).toBe(true);
    frames(500);
    expect(tilt()).toBe("rotate(0deg)");
  });

  it("with reduced motion neither rattles nor tweens", () => {
    motion.set(true);
    const view = render(chest());
    view.rerender(chest({ fill: 0.8, amount: 150 }));
    // Read before any frame has run: the new fill is there at once.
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
    expect(last().lid).toBeCloseTo(1);
  });
});

describe("ZyPodium", () => {
  const place = (name: string, coins: number) => ({ name, coins, colour: 0 });
  // Columns have no role of their own, so they are found by their inline `flex` and by having
  // exactly three siblings counting themselves. An empty column counts too.
  const columns = () =>
    [...screen.getByRole("region").querySelectorAll<HTMLElement>("[style*='flex']")].filter(
      (el) => el.parentElement?.childElementCount === 3,
    );

  it("with one place shows first place in the middle between two empty columns", () => {
    render(<ZyPodium places={[place("Ayu", 1200)]} semanticLabel="Top three" />);
    const [left, middle, right] = columns();
    expect(middle!.dataset.place).toBe("1");
    expect(middle!.textContent).toContain("Ayu");
    expect(middle!.textContent).toContain("👑");
    for (const empty of [left!, right!]) {
      // The browser model may write `flex: 1` out in its long form, so only the leading 1 is
      // compared.
      expect(empty.style.flex).toMatch(/^1\b/);
      expect(empty.childElementCount).toBe(0);
    }
  });

  it("shows second, first and third left to right, and no more than three", () => {
    // Coins fall from 500 to 100 in steps of 100, so the list is already in order, as the podium
    // expects; it does not sort.
    const five = ["Ayu", "Budi", "Citra", "Dewi", "Eko"].map((name, i) => place(name, 500 - i * 100));
    render(<ZyPodium places={five} semanticLabel="Top three" />);
    expect(columns().map((column) => column.dataset.place)).toEqual(["2", "1", "3"]);
    const text = screen.getByRole("region", { name: "Top three" }).textContent;
    expect(text).toContain("Citra");
    expect(text).not.toContain("Dewi");
    expect(text).not.toContain("Eko");
  });

  it("with reduced motion leaves the beams standing in their V", () => {
    motion.set(true);
    const { container } = render(<ZyPodium places={[place("Ayu", 10)]} semanticLabel="Top three" />);
    const beams = [...container.querySelectorAll<HTMLElement>("[inert]")];
    // Equal angles with opposite signs, because the beams run half a lap apart.
    expect(beams.map((beam) => beam.style.transform)).toEqual(["rotate(14deg)", "rotate(-14deg)"]);
  });
});
