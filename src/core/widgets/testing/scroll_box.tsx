import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";

/**
 * Renders `ui` inside a scrolling box 400 high and 390 wide where each windowed row measures `rowHeight`, as jsdom
 * lays out nothing. Restore the mocks after the test (`vi.restoreAllMocks`).
 */
export function renderInScrollBox(ui: ReactNode, rowHeight = 50): HTMLElement {
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : rowHeight;
  });
  const box = scrollBox(400);
  Object.defineProperty(box, "clientWidth", { configurable: true, value: 390 });
  render(ui, { container: box });
  return box;
}

/**
 * A scrolling box `height` high in the page, as long as the list it holds: jsdom lays out nothing, so a box would
 * otherwise tell it cannot scroll.
 */
export function scrollBox(height: number): HTMLElement {
  const box = document.createElement("div");
  box.style.overflowY = "auto";
  Object.defineProperty(box, "clientHeight", { configurable: true, value: height });
  Object.defineProperty(box, "scrollHeight", {
    configurable: true,
    get: () =>
      Math.max(height, Number.parseFloat((box.firstElementChild as HTMLElement | null)?.style.height ?? "") || 0),
  });
  document.body.append(box);
  return box;
}
