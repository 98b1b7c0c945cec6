/*
 * Renders pigs, icons and bare canvases in jsdom and watches when they paint. The canvas prototype
 * is patched to hand out one shared recorder, and a repaint is counted by its `clearRect` calls.
 * The later tests drive sizes by hand through stubbed resize observers and, for sliced work, drive
 * the clock as well. The prototype, timers and slicing are shared state, so they are put back
 * afterwards.
 */
import { act, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sliceWork } from "../../../lib/work_slices";
import { PigFace, PigPose } from "../pig/pig_pose";
import { ZyPig } from "../pig/zy_pig";
import { callsOf, installRecordedPath2D, recordingCanvas } from "../testing/recording_canvas";
import { stubResizeObservers } from "../testing/resize_observers";
import { ZyCanvas } from "./zy_canvas";
import { ZyIcon } from "./zy_icon";
import { ZyIconData } from "./zy_icon_data";

/**
 * Its operations pile up across canvases and tests, so the tests compare with a count taken after
 * their own first render.
 */
const canvas = recordingCanvas();
const paints = () => callsOf(canvas.ops, "clearRect").length;
/**
 * Taken while the module loads, before `beforeAll` replaces the properties.
 */
const original = Object.getOwnPropertyDescriptors(HTMLCanvasElement.prototype);

beforeAll(() => {
  installRecordedPath2D();
  // jsdom has no canvas and no layout: hand out the recorder and size boxes by their inline style.
  Object.defineProperties(HTMLCanvasElement.prototype, {
    getContext: { configurable: true, value: () => canvas.ctx },
    clientWidth: {
      configurable: true,
      get(this: HTMLCanvasElement) {
        // A missing inline width parses to NaN, which becomes 0 here.
        return Number.parseFloat(this.style.width) || 0;
      },
    },
    clientHeight: {
      configurable: true,
      get(this: HTMLCanvasElement) {
        return Number.parseFloat(this.style.height) || 0;
      },
    },
  });
});

afterAll(() => {
  for (const name of ["getContext", "clientWidth", "clientHeight"] as const) {
    // `clientWidth` and `clientHeight` are inherited from `Element`, so the canvas prototype has
    // no descriptor of its own for them; deleting the patch uncovers the inherited getter.
    const descriptor = original[name];
    if (descriptor) Object.defineProperty(HTMLCanvasElement.prototype, name, descriptor);
    else delete (HTMLCanvasElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("kit canvases", () => {
  it("a pig repaints only when its values change, not when equal values arrive anew", () => {
    const view = render(<ZyPig size={96} hat pose={PigPose.of({ blink: 0.5 })} />);
    const first = paints();
    expect(first).toBeGreaterThan(0);
    // 96 px at a scale of 0.8 corresponds to a box of 120 units.
    expect(callsOf(canvas.ops, "scale").at(-1)).toEqual([0.8, 0.8]);
    // `PigPose.of` is called again with equal values, so this holds if poses are compared by
    // value.
    view.rerender(<ZyPig size={96} hat pose={PigPose.of({ blink: 0.5 })} />);
    expect(paints()).toBe(first);
    view.rerender(<ZyPig size={96} hat pose={PigPose.of({ blink: 0.5, face: PigFace.sad })} />);
    expect(paints()).toBe(first + 1);
    view.rerender(<ZyPig size={96} hat={false} pose={PigPose.of({ blink: 0.5, face: PigFace.sad })} />);
    expect(paints()).toBe(first + 2);
  });

  it("an icon repaints only for another path or colour, and hides from screen readers", () => {
    const view = render(<ZyIcon icon={ZyIconData.bell} size={20} color="#fff" />);
    const first = paints();
    // The spread makes a new icon object with the same contents.
    view.rerender(<ZyIcon icon={{ ...ZyIconData.bell }} size={20} color="#fff" />);
    expect(paints()).toBe(first);
    view.rerender(<ZyIcon icon={ZyIconData.bell} size={20} color="#000" />);
    view.rerender(<ZyIcon icon={ZyIconData.back} size={20} color="#000" />);
    // One repaint for the colour and one for the path.
    expect(paints()).toBe(first + 2);
    expect(view.container.querySelector("canvas")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("with resizes, waits for the first one to paint, reads no layout and skips a resize to the same size", () => {
    const resized = stubResizeObservers();
    // The getter can be spied on because `beforeAll` defined it as configurable on this prototype.
    const layoutRead = vi.spyOn(HTMLCanvasElement.prototype, "clientWidth", "get");
    const sizes: [number, number][] = [];
    render(<ZyCanvas paint={(_, width, height) => sizes.push([width, height])} style={{ width: 30, height: 10 }} />);
    const resize = (width: number, height: number) =>
      act(() => {
        const entry = { contentRect: { width, height } } as ResizeObserverEntry;
        resized([entry]);
      });
    // No size has been reported yet, so the inline 30 × 10 is not painted either.
    expect(sizes).toEqual([]);
    resize(40.4, 20);
    // 40.4 and 39.6 both round to 40, so this resize changes nothing and is skipped.
    resize(39.6, 20);
    resize(50, 20);
    expect(sizes).toEqual([
      [40, 20],
      [50, 20],
    ]);
    expect(layoutRead).not.toHaveBeenCalled();
    layoutRead.mockRestore();
  });

  it("a starting page's slow canvases shown at once paint what fits in that task and the rest in the next ones", () => {
    vi.useFakeTimers();
    sliceWork(true);
    let now = 0;
    // Time stands still except where a painter moves it, so the split between tasks does not
    // depend on the machine's speed.
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const resized = stubResizeObservers();
    const painted: number[] = [];
    const slowPainter = (index: number) => () => {
      // Each paint seems to take 5 ms.
      now += 5;
      painted.push(index);
    };
    render(
      <div>
        {[0, 1, 2, 3].map((i) => (
          <ZyCanvas key={i} paint={slowPainter(i)} style={{ width: 10, height: 10 }} />
        ))}
      </div>,
    );
    act(() => {
      const entry = { contentRect: { width: 10, height: 10 } } as ResizeObserverEntry;
      // One report reaches all four canvases within the same task.
      resized([entry]);
    });
    // After two paints the clock stands at 10 ms, and the other two canvases are put off.
    expect(painted).toEqual([0, 1]);
    // The remaining paints wait on timers, which the fake clock runs here.
    act(() => vi.runAllTimers());
    expect(painted).toEqual([0, 1, 2, 3]);
    // Slicing was switched on outside the component tree, so unmounting would not switch it off.
    sliceWork(false);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
