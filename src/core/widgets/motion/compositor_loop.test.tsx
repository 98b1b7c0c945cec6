import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LoopTrack, loopKeyframes, useZyCompositorLoop } from "./compositor_loop";
import { manualMotionPreference, ZyMotion } from "./zy_motion";

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
  cancel(): void;
}

let animations: FakeAnimation[] = [];
/**
 * Each entry keeps its observer's callback behind `report`, so a test decides when an element
 * comes into view.
 */
let observed: { target: Element; report(inView: boolean): void }[] = [];
let disconnected = 0;

beforeEach(() => {
  animations = [];
  observed = [];
  disconnected = 0;
  // jsdom animates nothing and observes nothing: stand-ins that record what the loop asks for.
  HTMLElement.prototype.animate = (keyframes, options) => {
    // Cancelling sets a flag and leaves the animation in the list, so a test can still compare an
    // old one with its successor. The loop fills in `startTime` after the call returns.
    const animation: FakeAnimation = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      startTime: null,
      cancelled: false,
      cancel() {
        this.cancelled = true;
      },
    };
    animations.push(animation);
    return animation as unknown as Animation;
  };
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      readonly #callback: IntersectionObserverCallback;
      constructor(callback: IntersectionObserverCallback) {
        this.#callback = callback;
      }
      observe(target: Element) {
        observed.push({
          target,
          report: (inView) =>
            this.#callback([{ target, isIntersecting: inView } as IntersectionObserverEntry], this as never),
        });
      }
      disconnect() {
        disconnected++;
      }
    },
  );
});

afterEach(() => {
  // Assigned straight to the prototype, so unstubbing the globals does not remove it. The loop
  // tests for this method to decide whether it can animate.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  vi.unstubAllGlobals();
  ZyMotion.setPreference(null);
});

/**
 * Kept outside the component so that each render passes the same array: a new one would count as a
 * change and cancel the running animations. The second track holds one pose throughout.
 */
const tracks: readonly LoopTrack[] = [
  { at: (t) => ({ transform: `rotate(${t}turn)` }), still: { transform: "rotate(0.5turn)" } },
  { at: () => ({ opacity: 1 }) },
];

function Spinner({ wanted = true }: { wanted?: boolean }) {
  // The rest value 0.25 differs from the first track's still pose at 0.5 turns, so the inline
  // style shows which of the two was written.
  const loop = useZyCompositorLoop(tracks, { period: 1000, rest: 0.25, wanted, samples: 4 });
  return (
    <>
      <div ref={loop(0)} data-testid="turning" />
      <div ref={loop(1)} data-testid="steady" />
    </>
  );
}

const live = () => animations.filter((animation) => !animation.cancelled);
const inView = (shown: boolean) =>
  act(() => {
    for (const target of observed) target.report(shown);
  });

describe("useZyCompositorLoop", () => {
  it("hands the compositor the moving tracks once on screen, from the rest value on, and nothing off screen", () => {
    ZyMotion.setPreference(manualMotionPreference(false));
    const view = render(<Spinner />);
    const turning = view.getByTestId("turning");
    // Idling is allowed, so the element gets the rest pose even before it is seen; the still pose
    // is for when the loop may not move.
    expect(turning.style.transform).toBe("rotate(0.25turn)");
    expect(live()).toHaveLength(0);

    inView(true);
    // Two elements are in view but one animation runs, because the steady track yields no
    // keyframes.
    expect(live()).toHaveLength(1);
    const [first] = live();
    // A steady turn: the browser draws the samples between its ends by itself.
    expect(first!.keyframes.map((frame) => frame.transform)).toEqual([0, 1].map((t) => `rotate(${t}turn)`));
    expect(first!.options).toEqual({ duration: 1000, iterations: Number.POSITIVE_INFINITY });
    expect(view.getByTestId("steady").style.opacity).toBe("1");

    // Leaving the screen cancels the animation but keeps the loop's origin, from which the next
    // one takes its start time.
    inView(false);
    expect(live()).toHaveLength(0);
    inView(true);
    // Back on screen it carries on in phase.
    expect(live()[0]!.startTime).toBe(first!.startTime);
  });

  it("watches the still parent of its elements, once for all of them, and lets go when they are gone", () => {
    ZyMotion.setPreference(manualMotionPreference(false));
    const view = render(<Spinner />);
    // Both elements sit directly in the render container, so a single watch on it serves them.
    expect(observed.map(({ target }) => target)).toEqual([view.getByTestId("turning").parentElement]);
    view.unmount();
    expect(disconnected).toBe(1);
  });

  it("stands still at the still poses under reduced motion or when not wanted, and restarts when allowed", () => {
    const motion = manualMotionPreference(true);
    ZyMotion.setPreference(motion);
    const view = render(<Spinner />);
    inView(true);
    expect(live()).toHaveLength(0);
    expect(view.getByTestId("turning").style.transform).toBe("rotate(0.5turn)");

    // No new view report is needed: the loop remembered that the parent was shown while motion was
    // reduced.
    act(() => motion.set(false));
    expect(live()).toHaveLength(1);
    view.rerender(<Spinner wanted={false} />);
    expect(live()).toHaveLength(0);
    expect(view.getByTestId("turning").style.transform).toBe("rotate(0.5turn)");
  });

  it("stops in a hidden tab", () => {
    ZyMotion.setPreference(manualMotionPreference(false));
    render(<Spinner />);
    inView(true);
    // The event carries no state of its own, so the getter has to answer "hidden" before it is
    // dispatched.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    expect(live()).toHaveLength(0);
    visibility.mockReturnValue("visible");
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    // The restart follows from visibility alone, as nothing was reported to the observer again.
    expect(live()).toHaveLength(1);
  });
});

describe("loopKeyframes", () => {
  it("samples a lap evenly and gives nothing for a pose that never changes", () => {
    // Two samples give three frames, since the end of the lap is included. The middle one stays
    // here; thinning comes in a later step, just before playing.
    expect(loopKeyframes(tracks[0]!, 2)).toEqual([
      { offset: 0, transform: "rotate(0turn)" },
      { offset: 0.5, transform: "rotate(0.5turn)" },
      { offset: 1, transform: "rotate(1turn)" },
    ]);
    expect(loopKeyframes(tracks[1]!, 8)).toBeNull();
  });
});
