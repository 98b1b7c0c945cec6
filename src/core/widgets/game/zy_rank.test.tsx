/*
 * Tests the rank bar, the game bar inside it, the streak chip and the flame through the rendered
 * DOM. Reduced motion is on throughout, so transforms can be compared as exact strings in their
 * resting pose. Where the moving sheen matters, its track is evaluated directly instead of waiting
 * for an animation.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameBarSheen, ZyGameBar, zyRankGradient } from "../layout/zy_game_bar";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { ZyRankBar, ZyStreakChip, ZyStreakFlame } from "./zy_rank";

beforeEach(() => ZyMotion.setPreference(manualMotionPreference(true)));
afterEach(() => {
  cleanup();
  ZyMotion.setPreference(null);
});

/**
 * Gives neither a next rank nor a tap handler, so a test that needs one has to pass it.
 */
const bar = (props: Partial<Parameters<typeof ZyRankBar>[0]> = {}) => (
  <ZyRankBar rank={2} name="Silver" progress={0.5} caption="120 to GOLD" semanticLabel="Rank Silver" {...props} />
);

/** The filled part of the one game bar in the view, if any. */
const filledPart = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("div")].find((el) => el.style.backgroundImage.includes("to right"));

describe("ZyRankBar", () => {
  it("is one button with its label, the name in capitals, and calls back when tapped", () => {
    const onTap = vi.fn();
    render(bar({ onTap }));
    const button = screen.getByRole("button", { name: "Rank Silver" });
    expect(button.textContent).toContain("SILVER");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows the next rank's badge only when there is a next rank", () => {
    const { container, rerender } = render(bar({ nextRank: 3 }));
    expect(container.querySelector("[data-next-rank]")?.getAttribute("data-next-rank")).toBe("3");
    // A rerender replaces all props, so the badge has to vanish from a bar that already showed it.
    rerender(bar());
    expect(container.querySelector("[data-next-rank]")).toBeNull();
  });

  // Progress above 1 stops at the full width: 1.3 gives 100 %, not 130 %.
  it.each([
    [1.3, "100%"],
    [0.25, "25%"],
  ])("fills the bar to %s as %s", (progress, width) => {
    const { container } = render(bar({ progress }));
    expect(filledPart(container)?.style.width).toBe(width);
  });

  it("with reduced motion neither breathes nor sweeps the sheen into view", () => {
    const { container } = render(bar());
    const breathing = container.querySelector<HTMLElement>("[style*='scale']");
    expect(breathing?.style.transform).toBe("scale(1)");
    const sheen = filledPart(container)?.firstElementChild as HTMLElement;
    // Parked one filled width to the right: its band starts at 130 % of the filled part.
    expect(sheen.style.transform).toBe("translateX(100%)");
  });
});

describe("ZyGameBar", () => {
  // NaN is listed beside 0 and a negative value because it fails each comparison and could slip
  // past a plain `value <= 0` check.
  it.each([0, -0.2, Number.NaN])("with value %s shows only the track", (value) => {
    const { container } = render(<ZyGameBar value={value} height={12} gradient={zyRankGradient} />);
    expect(filledPart(container)).toBeUndefined();
    // The one remaining div is the track; the filled part and its sheen are left out, not drawn at
    // zero width.
    expect(container.querySelectorAll("div")).toHaveLength(1);
  });

  it("moves the sheen with its owner's loop: at the end of a lap its band starts at -20 %", () => {
    const sheen = vi.fn();
    const { container } = render(<ZyGameBar value={1} height={8} sheen={sheen} gradient={zyRankGradient} />);
    const band = filledPart(container)?.firstElementChild as HTMLElement;
    // The owner's loop takes hold of the band through this function, used as a ref, so it must
    // receive the band element itself.
    expect(sheen).toHaveBeenCalledWith(band);
    const shift = Number(/translateX\((.*)%\)/.exec(gameBarSheen.at(1).transform!)![1]);
    // The band starts 30 % into the sheen element, so a shift of -50 % puts its start at -20 %,
    // before the left edge of the filled part.
    expect(shift + 30).toBeCloseTo(-20);
  });
});

describe("ZyStreakChip", () => {
  it("with 0 days shows 0 and is not a button without onTap", () => {
    render(<ZyStreakChip days={0} semanticLabel="Streak 0 days" />);
    // Without a handler the chip is an image with a label, so it offers nothing to press.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("img", { name: "Streak 0 days" }).textContent).toBe("0");
  });

  it("is a button with onTap and calls it", () => {
    const onTap = vi.fn();
    render(<ZyStreakChip days={4} semanticLabel="Streak 4 days" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Streak 4 days" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("ZyStreakFlame", () => {
  it("stands still at its rest pose with reduced motion and stays out of accessibility", () => {
    const { container } = render(<ZyStreakFlame size={24} lit />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.getAttribute("aria-hidden")).toBe("true");
    // Even at rest the flame is not at scale 1: 0.06 * sin(0.6) is about 0.034, so its height
    // factor is about 1.034 and its width factor is exactly 1.
    expect((root.firstElementChild as HTMLElement).style.transform).toBe(
      `scale(1, ${1 + 0.06 * Math.sin(0.6)}) rotate(0deg)`,
    );
  });
});
