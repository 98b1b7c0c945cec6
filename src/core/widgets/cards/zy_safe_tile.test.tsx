/*
 * Renders the safe tile into a test DOM and checks its spoken label, its day counter, its two
 * looks and its resting dial. The tile helper fills in the required props, and each case overrides
 * just those it is about. The motion preference is shared beyond a single test, so it is cleared
 * after each one.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { ZySafeTile } from "./zy_safe_tile";

afterEach(() => {
  cleanup();
  ZyMotion.setPreference(null);
});

const tile = (extra: Partial<Parameters<typeof ZySafeTile>[0]> = {}) => (
  <ZySafeTile
    coins={1250}
    caption="Opens on 3 Jan"
    semanticLabel="1250 coins. Opens on 3 Jan"
    daysWord="Days"
    {...extra}
  />
);

describe("ZySafeTile", () => {
  it("reads its summary as one labelled node and shows the days left in capitals", () => {
    render(tile({ daysLeft: 8, children: <button type="button">Open early</button> }));
    expect(screen.getByRole("img", { name: "1250 coins. Opens on 3 Jan" })).toBeTruthy();
    expect(screen.getByTestId("safe-days").textContent).toBe("8DAYS");
    expect(screen.getByRole("button", { name: "Open early" })).toBeTruthy();
  });

  it("without daysLeft shows no day counter; when ready its rim and glow turn gold", () => {
    const view = render(tile());
    expect(screen.queryByTestId("safe-days")).toBeNull();
    const panel = view.container.firstElementChild as HTMLElement;
    // Copied as strings before the rerender: React updates the same element in place, so reading
    // the panel afterwards would give the ready look.
    const waiting = { border: panel.style.border, shadow: panel.style.boxShadow };
    view.rerender(tile({ ready: true }));
    expect(panel.style.border).toContain("rgba(255, 224, 138, 0.6)");
    // The hex ending 40 is the alpha: 0.25 of 255 rounds to 64, which is 40 in hexadecimal.
    expect(panel.style.boxShadow).toContain("#FFC53340");
    expect(waiting.border).toContain("rgba(127, 231, 255, 0.25)");
  });

  it("with reduced motion the dial stands at its start angle", () => {
    ZyMotion.setPreference(manualMotionPreference(true));
    const view = render(tile());
    // The rotation is set on the canvas's wrapper, not on the canvas itself.
    const dial = view.container.querySelector("canvas")?.parentElement as HTMLElement;
    expect(dial.style.transform).toBe("rotate(0rad)");
  });
});
