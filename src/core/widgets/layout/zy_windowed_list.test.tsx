/*
 * Drives the windowed list without a real layout: the list is rendered into a scroll box, the
 * tests set scrollTop and send a scroll event, and the rows then in the page are read back by
 * their text. Where row heights matter, offsetHeight is mocked, and one test also holds back
 * animation frames and resize observers so that it decides when a layout happens. The mocks,
 * stubbed globals and page content are cleared after each test, because they would otherwise leak
 * into the next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubResizeObservers } from "../testing/resize_observers";
import { renderInScrollBox, scrollBox } from "../testing/scroll_box";
import { overscanRows, windowedFrom, ZyWindowedList } from "./zy_windowed_list";

const list = (count: number, onNearEnd?: () => void) =>
  renderInScrollBox(
    <ZyWindowedList
      items={Array.from({ length: count }, (_, i) => i)}
      keyOf={(i) => `row-${i}`}
      estimateSize={50}
      renderRow={(i) => <p>Row {i}</p>}
      onNearEnd={onNearEnd}
    />,
  );
const shown = () => screen.queryAllByText(/^Row \d+$/).map((row) => Number(row.textContent!.slice(4)));

describe("overscanRows", () => {
  // The count is 400 px divided by the row height, rounded up, and at least 2: 400 / 57 is just
  // over 7 and gives 8, while 2000 px rows would need only 1 and are raised to 2.
  it.each([
    [50, 8],
    [57, 8],
    [130, 4],
    [400, 2],
    [2000, 2],
  ])("rows of %d px are drawn %d beyond each edge", (height, rows) => {
    expect(overscanRows(height)).toBe(rows);
  });
});

describe("ZyWindowedList", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it("draws a short list whole, as plain rows", () => {
    // One row below the threshold is the longest list still drawn whole. Only the wrapper of a
    // windowed row carries data-index, so finding none shows that the plain path was taken.
    const box = list(windowedFrom - 1);
    expect(shown()).toHaveLength(windowedFrom - 1);
    expect(box.querySelector("[data-index]")).toBeNull();
  });

  it("draws only the rows in view and a few beyond, in order, and follows the scroll", () => {
    const box = list(10_000);
    const first = shown();
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThanOrEqual(8);
    expect(first.length).toBeLessThan(30);
    expect(first).toEqual(first.toSorted((a, b) => a - b));

    // The scroll event is sent inside act so that the rerender it causes is done before the rows
    // are read. At 50 px a row, row 5000 starts at 250,000 px.
    act(() => {
      box.scrollTop = 5000 * 50;
      box.dispatchEvent(new Event("scroll"));
    });
    const later = shown();
    expect(later).toContain(5000);
    expect(later).not.toContain(0);
    expect(later.length).toBeLessThan(30);
  });

  it("places the rows not drawn yet at the measured height of their shape, so the list's length holds as it scrolls", async () => {
    // Odd rows are tall: 90 where the estimate says 50.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      // Only a row's own wrapper has data-index, so other elements report no height. The tall mark
      // is on the content that renderRow returns, so it is looked for inside the wrapper.
      if (this.dataset.index === undefined) return 0;
      return this.querySelector("[data-tall]") === null ? 40 : 90;
    });
    const count = 10_000;
    const box = scrollBox(400);
    render(
      <ZyWindowedList
        items={Array.from({ length: count }, (_, i) => i)}
        keyOf={(i) => `row-${i}`}
        estimateSize={50}
        shapeOf={(i) => (i % 2 === 0 ? "short" : "tall")}
        renderRow={(i) => (i % 2 === 0 ? <p>Row {i}</p> : <p data-tall>Row {i}</p>)}
      />,
      { container: box },
    );
    // An empty async act lets pending effects and state updates settle before the length is read.
    await act(async () => {});
    const length = () => (box.firstElementChild as HTMLElement).style.height;
    // 5,000 pairs of 40 + 90 make 650,000 px. The estimate alone would give 500,000 px, so this
    // passes only if undrawn rows take the height measured for their shape.
    const whole = `${(count / 2) * (40 + 90)}px`;
    expect(length()).toBe(whole);

    await act(async () => {
      // 65 is the mean of 40 and 90: the 3,000 rows above are 1,500 pairs of 130, so row 3000
      // starts at exactly 195,000 px.
      box.scrollTop = 3000 * 65;
      box.dispatchEvent(new Event("scroll"));
    });
    expect(shown()).toContain(3000);
    expect(length()).toBe(whole);
  });

  it("draws its first rows without reading a layout, and places them again as the frame's layout measures them", () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued, not run, until the test lays out a frame; the new queue length that
    // push returns serves as the request's handle.
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    // Every observer is told of the frame's layout; none of them has entries to deliver.
    const resized = stubResizeObservers();
    // The first row is tall: 90 where the estimate says 50.
    let firstHeight = 90;
    // One spy counts both ways of reading layout mocked below, so a single check covers them.
    const reads = vi.fn();
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      reads();
      return this.dataset.index === "0" ? firstHeight : 50;
    });
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(() => {
      reads();
      return new DOMRect();
    });
    const box = scrollBox(200);
    render(
      <ZyWindowedList
        items={Array.from({ length: 1_000 }, (_, i) => i)}
        keyOf={(i) => `row-${i}`}
        estimateSize={50}
        renderRow={(i) => <p>Row {i}</p>}
      />,
      { container: box },
    );
    const topOf = (index: number) => box.querySelector<HTMLElement>(`[data-index="${index}"]`)?.style.transform;
    expect(reads).not.toHaveBeenCalled();
    expect(topOf(1)).toBe("translateY(50px)");

    const frameLaidOut = () =>
      act(() => {
        // Frame callbacks run before the observers are told, as in a browser. Emptying the queue
        // first leaves any frame requested by a callback for the next call.
        for (const frame of frames.splice(0)) frame(0);
        resized();
      });
    frameLaidOut();
    expect(topOf(1)).toBe("translateY(90px)");
    // Four rows show in the box 200 high, and 8 more are drawn below them.
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => i));

    // The first row now changes after it has been measured, so a later layout must move the rows
    // below it again.
    firstHeight = 60;
    frameLaidOut();
    expect(topOf(1)).toBe("translateY(60px)");
    // Rows 1 to 10 stand between the first row and row 11, so its top is 60 + 10 × 50 = 560.
    expect(topOf(11)).toBe(`translateY(${60 + 10 * 50}px)`);
  });

  it("tells when the drawn rows come near the end, and at once for a list drawn whole", () => {
    const nearEnd = vi.fn();
    const box = list(1_000, nearEnd);
    expect(nearEnd).not.toHaveBeenCalled();
    act(() => {
      box.scrollTop = 500 * 50;
      box.dispatchEvent(new Event("scroll"));
    });
    expect(nearEnd).not.toHaveBeenCalled();
    act(() => {
      // For 1,000 items the end counts as near once the last drawn index reaches 960. Row 500
      // leaves the drawn rows well short of that; row 980 is past it.
      box.scrollTop = 980 * 50;
      box.dispatchEvent(new Event("scroll"));
    });
    expect(nearEnd).toHaveBeenCalledOnce();

    const short = vi.fn();
    list(windowedFrom - 1, short);
    expect(short).toHaveBeenCalledOnce();
  });
});
