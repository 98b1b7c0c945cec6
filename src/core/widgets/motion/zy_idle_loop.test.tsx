/*
 * Mounts a component that writes the loop's value to an attribute through a ref, then steps frames
 * and switches the motion preference and `wanted`. The attribute shows the loop's value, while a
 * module-level counter shows whether frames caused renders.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { FrameScheduler } from "./frame_scheduler";
import { useAnimationListener } from "./use_animation";
import { useZyIdleLoop } from "./zy_idle_loop";
import { manualMotionPreference, ZyMotion } from "./zy_motion";

let renders = 0;

function Spinner({ wanted, rest, scheduler }: { wanted: boolean; rest: number; scheduler: FrameScheduler }) {
  renders++;
  const ref = useRef<HTMLDivElement>(null);
  const loop = useZyIdleLoop({ period: 1000, rest, wanted, scheduler });
  useAnimationListener(loop, (value) => {
    ref.current?.setAttribute("data-value", String(value));
  });
  return <div ref={ref} data-testid="spinner" />;
}

// The preference is shared module state, so it is put back to the platform's after each test.
afterEach(() => ZyMotion.setPreference(null));

describe("useZyIdleLoop", () => {
  it("follows the motion preference and wanted, writing frames without re-rendering", () => {
    const motion = manualMotionPreference(false);
    ZyMotion.setPreference(motion);
    const clock = new SteppedFrameClock();
    const scheduler = new FrameScheduler(clock);
    const view = render(<Spinner wanted rest={0.5} scheduler={scheduler} />);
    const value = () => Number(view.getByTestId("spinner").getAttribute("data-value"));
    // Cleared after mounting, so that only renders caused by the frame count.
    renders = 0;

    act(() => clock.frame(250));
    // The first run starts at 0 although `rest` is 0.5, because the loop has not rested yet.
    expect(value()).toBeCloseTo(0.25);
    expect(renders).toBe(0);

    act(() => motion.set(true));
    expect(value()).toBe(0.5);
    expect(clock.waiting).toBe(false);

    act(() => motion.set(false));
    act(() => clock.frame(100));
    // Resumes from the rest value: 0.5 + 100 / 1000 = 0.6.
    expect(value()).toBeCloseTo(0.6);

    view.rerender(<Spinner wanted={false} rest={0.5} scheduler={scheduler} />);
    expect(value()).toBe(0.5);
    expect(clock.waiting).toBe(false);

    view.unmount();
  });
});
