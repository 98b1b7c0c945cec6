/*
 * Drives the animated box with stubbed resize observers and a faked content height, and checks the
 * inline height it writes.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubResizeObservers } from "../testing/resize_observers";
import { ZyAnimatedSize } from "./zy_animated_size";

afterEach(() => {
  // The height spy sits on `HTMLElement.prototype`, which all elements share, so it has to be
  // taken off again.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("ZyAnimatedSize", () => {
  it("takes the content's height at once, then follows it as the content grows and goes", () => {
    let contentHeight = 0;
    const resized = stubResizeObservers();
    // The getter reads `contentHeight` on each call, so the loop below can change the height after
    // the box is mounted.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => contentHeight);
    const view = render(<ZyAnimatedSize durationMs={250} />);
    const box = view.container.firstElementChild as HTMLElement;
    expect([box.style.height, box.style.transitionDuration]).toEqual(["0px", "250ms"]);

    for (const height of [46, 0]) {
      contentHeight = height;
      act(() => resized());
      expect(box.style.height).toBe(`${height}px`);
    }
  });
});
