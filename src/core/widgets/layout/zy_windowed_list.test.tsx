import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { windowedFrom, ZyWindowedList } from "./zy_windowed_list";

/** Renders into a scrolling box 400 high, as jsdom lays out nothing. */
function inBox(count: number) {
  const box = document.createElement("div");
  box.style.overflowY = "auto";
  Object.defineProperty(box, "clientHeight", { configurable: true, value: 400 });
  Object.defineProperty(box, "clientWidth", { configurable: true, value: 390 });
  document.body.append(box);
  render(
    <ZyWindowedList
      items={Array.from({ length: count }, (_, i) => i)}
      keyOf={(i) => `row-${i}`}
      estimateSize={50}
      renderRow={(i) => <p>Row {i}</p>}
    />,
    { container: box },
  );
  return box;
}
const shown = () => screen.queryAllByText(/^Row \d+$/).map((row) => Number(row.textContent!.slice(4)));

describe("ZyWindowedList", () => {
  // Each drawn row measures 50 high.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : 50;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it("draws a short list whole, as plain rows", () => {
    const box = inBox(windowedFrom - 1);
    expect(shown()).toHaveLength(windowedFrom - 1);
    expect(box.querySelector("[data-index]")).toBeNull();
  });

  it("draws only the rows in view and a few beyond, in order, and follows the scroll", () => {
    const box = inBox(10_000);
    const first = shown();
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThanOrEqual(8);
    expect(first.length).toBeLessThan(30);
    expect(first).toEqual(first.toSorted((a, b) => a - b));

    act(() => {
      box.scrollTop = 5000 * 50;
      box.dispatchEvent(new Event("scroll"));
    });
    const later = shown();
    expect(later).toContain(5000);
    expect(later).not.toContain(0);
    expect(later.length).toBeLessThan(30);
  });
});
