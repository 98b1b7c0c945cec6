/*
 * Mounts two chained lags on one hand-stepped clock and reads the source value and both followers
 * from the rendered text. Each frame runs inside `act`, so the state update and the effect that
 * subscribes the next lag are done before the text is read.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { FrameScheduler } from "./frame_scheduler";
import { useFrameLag } from "./use_frame_lag";

function Chain({ value, scheduler }: { value: string; scheduler: FrameScheduler }) {
  const first = useFrameLag(value, scheduler);
  const second = useFrameLag(first, scheduler);
  return (
    <output>
      {value} {first} {second}
    </output>
  );
}

describe("useFrameLag", () => {
  it("follows a change at the next frame, each lag in the chain one frame after the one before", () => {
    const clock = new SteppedFrameClock();
    const scheduler = new FrameScheduler(clock);
    const view = render(<Chain value="a" scheduler={scheduler} />);
    const shown = () => view.container.textContent;
    expect(shown()).toBe("a a a");
    // Equal values subscribe to nothing, so mounting asks for no frame.
    expect(clock.waiting).toBe(false);

    view.rerender(<Chain value="b" scheduler={scheduler} />);
    expect(shown()).toBe("b a a");
    act(() => clock.frame());
    expect(shown()).toBe("b b a");
    act(() => clock.frame());
    expect(shown()).toBe("b b b");
    expect(clock.waiting).toBe(false);
  });

  it("skips a value replaced before its frame, and asks for no frame once unmounted", () => {
    const clock = new SteppedFrameClock();
    const scheduler = new FrameScheduler(clock);
    const view = render(<Chain value="a" scheduler={scheduler} />);
    view.rerender(<Chain value="b" scheduler={scheduler} />);
    // The effect's cleanup drops the subscription for "b" before "c" subscribes, so "b" never
    // reaches the first lag.
    view.rerender(<Chain value="c" scheduler={scheduler} />);
    act(() => clock.frame());
    expect(view.container.textContent).toBe("c c a");
    // The second lag still waits for a frame to take up "c"; unmounting must cancel that request.
    view.unmount();
    expect(clock.waiting).toBe(false);
  });
});
