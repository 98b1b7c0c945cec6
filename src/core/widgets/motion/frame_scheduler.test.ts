/*
 * Runs `afterNextFrame` on a hand-stepped frame clock and fake timers, so a frame and the timeouts
 * around it can be fired apart. Each test steps one or both, then checks the resolved flag and
 * whether a frame request is left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { afterNextFrame, FrameScheduler } from "./frame_scheduler";

describe("afterNextFrame", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const started = () => {
    const clock = new SteppedFrameClock();
    let resolved = false;
    void afterNextFrame(new FrameScheduler(clock)).then(() => {
      resolved = true;
    });
    return { clock, resolved: () => resolved };
  };

  it("resolves in the task after the next frame, not within it", async () => {
    const { clock, resolved } = started();
    // Stays below the 100 ms backstop, so only a frame could resolve it.
    await vi.advanceTimersByTimeAsync(50);
    expect(resolved()).toBe(false);
    clock.frame();
    // Flushes microtasks only; the frame callback resolves through a zero timeout, which waits for
    // the timers to advance.
    await Promise.resolve();
    expect(resolved()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved()).toBe(true);
    expect(clock.waiting).toBe(false);
  });

  it("resolves after its wait when no frame comes, as in a hidden page, and asks for no more frames", async () => {
    const { clock, resolved } = started();
    await vi.advanceTimersByTimeAsync(100);
    expect(resolved()).toBe(true);
    expect(clock.waiting).toBe(false);
  });
});
