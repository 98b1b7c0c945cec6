/*
 * Drives an animation controller and its frame scheduler with a clock that moves only when a test
 * steps it, so values can be checked at exact times without waiting. The controller tests follow a
 * run from its start through its frames to its promise, and use the clock's `waiting` flag to see
 * whether a frame is still asked for. The scheduler tests cover several listeners sharing one
 * clock.
 */
import { describe, expect, it } from "vitest";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { AnimationController, type AnimationStatus } from "./animation_controller";
import { Curves } from "./curves";
import { FrameScheduler } from "./frame_scheduler";

/**
 * A run over the whole range takes 100 ms unless told otherwise, so a 25 ms frame moves a linear
 * run by 0.25. The status listener joins after construction, so `statuses` leaves out the resting
 * status the controller begins with.
 */
function setup(options: { duration?: number; value?: number } = {}) {
  const clock = new SteppedFrameClock();
  const scheduler = new FrameScheduler(clock);
  const controller = new AnimationController({ duration: options.duration ?? 100, value: options.value, scheduler });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return { clock, scheduler, controller, statuses };
}

describe("AnimationController", () => {
  it("runs forward linearly on the stepped clock and completes once", async () => {
    const { clock, controller, statuses } = setup();
    const done = controller.forward();
    expect(controller.status).toBe("forward");
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      clock.frame(25);
      seen.push(controller.value);
    }
    // The run reaches 1 on the fourth frame, at 100 ms, and gives up its frame listener there; the
    // fifth frame changes nothing.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1, 1]);
    expect(await done).toBe(true);
    expect(statuses).toEqual(["forward", "completed"]);
    expect(controller.isAnimating).toBe(false);
    expect(clock.waiting).toBe(false);
  });

  it("reverses from a given start and ends dismissed", async () => {
    const { clock, controller, statuses } = setup();
    const done = controller.reverse({ from: 0.8 });
    // Without a duration of its own the run takes 100 × 0.8 = 80 ms, so 40 ms is half the way from
    // 0.8 to 0.
    clock.frame(40);
    expect(controller.value).toBeCloseTo(0.4);
    clock.frame(40);
    expect(controller.value).toBe(0);
    expect(await done).toBe(true);
    // Jumping to 0.8 keeps the last direction; the run then reverses to the bottom.
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
    expect(controller.status).toBe("dismissed");
  });

  // The first row has its time scaled to the distance, 100 × 0.5 = 50 ms. The second spends its
  // full 200 ms on the same distance, since a given duration is not scaled.
  it.each([
    { from: 0, target: 0.5, duration: undefined, steps: [25, 25], values: [0.25, 0.5] },
    { from: 0.5, target: 0, duration: 200, steps: [100, 100], values: [0.25, 0] },
  ])("animates from $from to $target (duration $duration)", ({ from, target, duration, steps, values }) => {
    const { clock, controller } = setup({ value: from });
    void controller.animateTo(target, { duration });
    const seen = steps.map((ms) => {
      clock.frame(ms);
      return controller.value;
    });
    expect(seen).toEqual(values);
  });

  it("applies the curve to an animateTo run", () => {
    const { clock, controller } = setup();
    void controller.animateTo(1, { curve: Curves.easeOutCubic });
    clock.frame(50);
    expect(controller.value).toBeCloseTo(Curves.easeOutCubic(0.5), 6);
    // Rules out a linear run, which would stand at exactly 0.5 here.
    expect(controller.value).toBeGreaterThan(0.5);
  });

  it("completes at once when already at the target", async () => {
    // The value equals the upper bound, so the run settles without ever asking the scheduler for a
    // frame.
    const { clock, controller } = setup({ value: 1 });
    expect(await controller.forward()).toBe(true);
    expect(controller.status).toBe("completed");
    expect(clock.waiting).toBe(false);
  });

  it("repeats from the present value at one period per lap, without end", () => {
    const { clock, controller } = setup({ value: 0.5 });
    void controller.repeat();
    const seen = [25, 25, 25, 25].map((ms) => {
      clock.frame(ms);
      return controller.value;
    });
    // Starting at 0.5 counts as 50 ms already run. The second frame makes that 100 ms, a whole
    // lap, which reads as 0 of the next lap and not as 1.
    expect(seen).toEqual([0.75, 0, 0.25, 0.5]);
    expect(controller.isAnimating).toBe(true);
  });

  it("repeats back and forth with reverse", () => {
    const { clock, controller, statuses } = setup();
    void controller.repeat({ reverse: true });
    // 125 ms is 1.25 laps; the lap with index 1 runs backward, giving 1 - 0.25 = 0.75.
    clock.frame(125);
    expect(controller.value).toBeCloseTo(0.75);
    expect(statuses).toEqual(["forward", "reverse"]);
  });

  it("stop leaves the value, resolves the run false and releases the frame", async () => {
    const { clock, controller } = setup();
    const done = controller.forward();
    clock.frame(30);
    controller.stop();
    // This frame would carry the run to 0.6 if the stopped run were still listening.
    clock.frame(30);
    expect(controller.value).toBeCloseTo(0.3);
    expect(await done).toBe(false);
    expect(clock.waiting).toBe(false);
  });

  it("a new run replaces the old one, whose promise resolves false", async () => {
    const { clock, controller } = setup();
    const first = controller.forward();
    clock.frame(50);
    // Starting the second run stops the first before storing its own promise's resolver, so the
    // false goes to the first. It sets out from 0.5 and needs 50 ms.
    const second = controller.reverse();
    expect(await first).toBe(false);
    clock.frame(50);
    expect(controller.value).toBe(0);
    expect(await second).toBe(true);
  });

  it("setting the value stops the run, clamps, and notifies listeners", () => {
    const { controller } = setup();
    const values: number[] = [];
    // Starting a run changes the status but not the value, so the one entry comes from the
    // assignment, with 3 clamped to 1.
    controller.addListener(() => values.push(controller.value));
    void controller.forward();
    controller.value = 3;
    expect(values).toEqual([1]);
    expect(controller.isAnimating).toBe(false);
    expect(controller.status).toBe("completed");
  });

  it("does nothing after dispose", async () => {
    const { clock, controller } = setup();
    controller.dispose();
    // A disposed controller still answers with a settled promise, so a caller awaiting it does not
    // hang.
    expect(await controller.forward()).toBe(false);
    expect(clock.waiting).toBe(false);
  });
});

describe("FrameScheduler", () => {
  it("asks for frames only while someone listens and gives every listener the same time", () => {
    const clock = new SteppedFrameClock(1000);
    const scheduler = new FrameScheduler(clock);
    const times: number[] = [];
    const stopA = scheduler.onFrame((t) => times.push(t));
    // The negated time tells the two listeners apart and shows the order they were called in.
    const stopB = scheduler.onFrame((t) => times.push(-t));
    expect(clock.waiting).toBe(true);
    clock.frame(16);
    expect(times).toEqual([1016, -1016]);
    stopA();
    stopB();
    expect(clock.waiting).toBe(false);
  });

  it("keeps the loop alive for the others when one listener throws", () => {
    const clock = new SteppedFrameClock();
    const scheduler = new FrameScheduler(clock);
    scheduler.onFrame(() => {
      throw new Error("boom");
    });
    // The error still reaches whoever steps the clock, yet the next frame has been asked for by
    // then.
    expect(() => clock.frame()).toThrow("boom");
    expect(clock.waiting).toBe(true);
  });
});
