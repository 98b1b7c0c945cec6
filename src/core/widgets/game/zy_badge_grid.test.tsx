/*
 * Renders the grid and checks its two sides: the label that assistive technology reads for each
 * cell, and the inline styles that set earned badges apart from the others.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZyBadgeGrid } from "./zy_badge_grid";

const items = [
  { emoji: "🔥", name: "On fire", earned: true },
  { emoji: "🏆", name: "Champion", earned: false },
];

describe("ZyBadgeGrid", () => {
  it("reads each badge as its name and whether it is earned, in list order", () => {
    render(<ZyBadgeGrid items={items} earnedWord="earned" notYetWord="not yet" />);
    expect(screen.getAllByRole("img").map((cell) => cell.getAttribute("aria-label"))).toEqual([
      "On fire, earned",
      "Champion, not yet",
    ]);
  });

  it("greys and dims only the badges not yet earned", () => {
    render(<ZyBadgeGrid items={items} earnedWord="earned" notYetWord="not yet" />);
    const [earned, notYet] = screen.getAllByRole("img");
    // Depends on the markup: the cell's first child carries the opacity, and the first span inside
    // it is the emoji with the filter.
    const look = (cell: HTMLElement) => {
      const ring = cell.firstElementChild as HTMLElement;
      const emoji = ring.querySelector("span") as HTMLElement;
      return { opacity: ring.style.opacity, filter: emoji.style.filter };
    };
    expect(look(earned!)).toEqual({ opacity: "1", filter: "" });
    const grey = look(notYet!);
    expect(grey.opacity).toBe("0.55");
    // The filter's id is generated for each grid, so it is read back from the style. Looking it up
    // proves that the reference points to a filter that exists in the page.
    const id = /url\(#(.+)\)/.exec(grey.filter)?.[1];
    expect(document.getElementById(id!)?.querySelector("feColorMatrix")?.getAttribute("values")).toMatch(
      /^0\.33 0\.33 0\.33 0 0/,
    );
  });
});
