/*
 * Checks the energy meter through the DOM it renders, with reduced motion switched on before each
 * test so that the cells and the sheen hold fixed poses. The shared render helper finds the cells
 * by their `data-lit` attribute; the tests then compare how many are lit, which colour layer shows
 * and where the sheen is parked. Each test ends by unmounting first and clearing the motion
 * preference after.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { ZyEnergyMeter, type ZyEnergyMeterProps } from "./zy_energy_meter";

beforeEach(() => ZyMotion.setPreference(manualMotionPreference(true)));
afterEach(() => {
  cleanup();
  ZyMotion.setPreference(null);
});

function meter(props: Partial<ZyEnergyMeterProps> = {}) {
  const view = render(
    <ZyEnergyMeter value={110} budget={1000} title="ENERGY" unit="left" semanticLabel="Energy: 110" {...props} />,
  );
  // The sheen carries no `data-lit`, so this picks up the cells alone, in order from the first to
  // the last.
  const cells = [...view.container.querySelectorAll<HTMLElement>("[data-lit]")];
  return { view, cells, lit: cells.filter((cell) => cell.dataset.lit === "true") };
}

/** The colour layer that shows in a cell, if any. */
const shownLook = (cell: HTMLElement) =>
  [...cell.children].find((layer) => (layer as HTMLElement).style.opacity === "1") as HTMLElement | undefined;

describe("ZyEnergyMeter", () => {
  it("is one node with its label, showing the title, the number, the unit and the note", () => {
    meter({ note: "left of 1.000" });
    const node = screen.getByRole("img", { name: "Energy: 110" });
    expect(node.textContent).toContain("ENERGY");
    expect(node.textContent).toContain("110");
    expect(node.textContent).toContain("left of 1.000");
  });

  it("lights its cells by the coins left, in the level's colours", () => {
    const teal = meter({ value: 300 });
    expect(teal.lit).toHaveLength(3);
    expect(shownLook(teal.lit[0]!)?.style.backgroundImage).toContain("#3DF5C8FF");
    expect(shownLook(teal.cells[3]!)).toBeUndefined();
    cleanup();
    const gold = meter({ value: 120 });
    expect(shownLook(gold.lit[0]!)?.style.backgroundImage).toContain("#FFC533FF");
    cleanup();
    // 110 of 1000 is 11 % and falls in the red level, while the 12 % above is still gold. The lit
    // count rounds up, so 1.1 cells become 2.
    const red = meter({ value: 110 });
    expect(red.lit).toHaveLength(2);
    expect(shownLook(red.lit[0]!)?.style.backgroundImage).toContain("#FF5468FF");
  });

  it("with no budget lights nothing", () => {
    expect(meter({ budget: 0 }).lit).toHaveLength(0);
  });

  it("with reduced motion neither blinks nor shows the sheen", () => {
    const { view, lit } = meter({ value: 50 });
    for (const cell of lit) expect(cell.style.opacity).toBe("1");
    const sheen = view.container.querySelector<HTMLElement>("[inert]");
    // A shift of -1.3 content widths is about -433.3 % of the band's own width, as the band is 0.3
    // of the content wide.
    expect(sheen?.style.transform).toBe(`translateX(${(-1.3 / 0.3) * 100}%)`);
  });

  it("offers litCells on the widget", () => {
    expect(ZyEnergyMeter.litCells(101, 1000)).toBe(2);
  });
});
