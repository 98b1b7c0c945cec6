/*
 * Drives `ZyIdleLoop` directly, without React, on a hand-stepped clock. The tests call `sync` as a
 * widget would, step frames, and read the controller's value to see whether the loop runs, rests
 * or carries on from where it was.
 */
import { describe, expect, it } from "vitest";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { FrameScheduler } from "./frame_scheduler";
import { ZyIdleLoop } from "./zy_idle_loop";

function idleLoop(period: number, rest?: number) {
  const clock = new SteppedFrameClock();
  return { clock, idle: new ZyIdleLoop({ period, rest, scheduler: new FrameScheduler(clock) }) };
}

describe("ZyIdleLoop", () => {
  it.each([
    { piece: "sparkles", period: 2600, rest: 0.5 },
    { piece: "podium", period: 12_000, rest: 0.25 },
    { piece: "glow card", period: 3800, rest: 0.12 },
    { piece: "energy meter", period: 2800, rest: undefined },
  ])("the $piece loop stands at its rest value under reduced motion, even when wanted", ({ period, rest }) => {
    const { clock, idle } = idleLoop(period, rest);
    idle.sync({ wanted: true, idles: true });
    // Moves the loop off its start first, so the rest value read later must come from the second
    // `sync`.
    clock.advance(period / 3);
    idle.sync({ wanted: true, idles: false });
    clock.advance(period);
    // An undefined `rest` falls back to 0 in the constructor, as for the energy meter.
    expect(idle.loop.value).toBe(rest ?? 0);
    expect(idle.loop.isAnimating).toBe(false);
    expect(clock.waiting).toBe(false);
  });

  it("runs one period per lap while wanted and motion allowed", () => {
    const { clock, idle } = idleLoop(1000);
    idle.sync({ wanted: true, idles: true });
    clock.frame(250);
    expect(idle.loop.value).toBeCloseTo(0.25);
    // A whole lap of 1000 ms wraps round to the same value.
    clock.frame(1000);
    expect(idle.loop.value).toBeCloseTo(0.25);
    // Already running with an unchanged period, so `sync` returns early and the lap goes on.
    idle.sync({ wanted: true, idles: true });
    clock.frame(250);
    expect(idle.loop.value).toBeCloseTo(0.5);
  });

  it("rests at once when no longer wanted and restarts only when wanted again", () => {
    const { clock, idle } = idleLoop(1000, 0.12);
    idle.sync({ wanted: true, idles: true });
    clock.frame(400);
    idle.sync({ wanted: false, idles: true });
    expect(idle.loop.value).toBe(0.12);
    clock.frame(100);
    expect(idle.loop.value).toBe(0.12);
    idle.sync({ wanted: true, idles: true });
    clock.frame(100);
    // The run starts from the rest value, not from 0: 0.12 + 100 / 1000 = 0.22.
    expect(idle.loop.value).toBeCloseTo(0.22);
  });

  it("takes up a new period on the next sync while running", () => {
    const { clock, idle } = idleLoop(1000);
    idle.sync({ wanted: true, idles: true });
    clock.frame(500);
    idle.period = 2000;
    idle.sync({ wanted: true, idles: true });
    clock.frame(500);
    // The lap continues from 0.5 at the new pace: 500 / 2000 adds 0.25.
    expect(idle.loop.value).toBeCloseTo(0.75);
  });

  it("makes no controller until the loop is read, so disposing it touches nothing", () => {
    const { clock, idle } = idleLoop(1000);
    // Nothing has read `loop` yet, so there is no controller to dispose.
    idle.dispose();
    expect(clock.waiting).toBe(false);
  });
});
