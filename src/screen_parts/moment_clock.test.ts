/*
 * Runs a `MomentClock` on hand-stepped frames, so that time moves only when a test says so.
 * `clockWithCues` writes the script, each cue and the `finish` callback into one log, whose order
 * is then compared, while `getFlags` tells where the moment stands. The tests cover the natural
 * end, a skip, reduced motion and disposal.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FrameScheduler, manualMotionPreference, ZyMotion } from "../core/widgets";
import { recordFeedback } from "../core/widgets/testing/feedback_log";
import { SteppedFrameClock } from "../core/widgets/testing/stepped_frame_clock";
import { MomentClock } from "./moment_clock";

// The motion preference is shared by all tests here; without this reset, reduced motion would
// carry over and later moments would end before their script.
afterEach(() => ZyMotion.setPreference(null));

function clockWithCues(cues: number[]) {
  const frames = new SteppedFrameClock();
  const log: string[] = [];
  const moment = new MomentClock({ finish: () => log.push("finish"), scheduler: new FrameScheduler(frames) });
  const play = (length: number) =>
    moment.play(length, () => {
      log.push("script");
      for (const ms of cues) moment.at(ms, () => log.push(`cue ${ms}`));
    });
  return { frames, log, moment, play };
}

/**
 * The finished flag is set in a promise callback after the clock's run, so pending microtasks must
 * be let through before reading it.
 */
const settle = () => Promise.resolve().then(() => Promise.resolve());

describe("MomentClock", () => {
  it("fires each cue once as the clock passes it, in registration order within a tick, then finishes", async () => {
    const { frames, log, moment, play } = clockWithCues([0, 4700, 4600, 500]);
    play(5200);
    expect(log).toEqual(["script", "cue 0"]);
    frames.advance(400);
    expect(log).toEqual(["script", "cue 0"]);
    frames.frame(200);
    expect(log).toEqual(["script", "cue 0", "cue 500"]);
    // The steps now add up to 400 + 200 + 4200 = 4800 ms, which passes 4600 and 4700 in one tick;
    // 4700 runs first because it was registered first.
    frames.frame(4200);
    expect(log).toEqual(["script", "cue 0", "cue 500", "cue 4700", "cue 4600"]);
    expect(moment.getFlags().finished).toBe(false);
    frames.frame(600);
    await settle();
    expect(moment.getFlags()).toEqual({ started: true, reduced: false, finished: true });
    // The `finish` callback belongs to a skip or to reduced motion; a moment that plays to its end
    // only sets the flag.
    expect(log).not.toContain("finish");
  });

  it("skips to the end: cues not run are dropped, finish runs once, a second skip and play do nothing", () => {
    const { frames, log, moment, play } = clockWithCues([0, 1150]);
    play(1700);
    frames.advance(300);
    moment.skip();
    moment.skip();
    play(1700);
    // Moves well past 1150 ms, where the dropped cue would have run.
    frames.advance(2000);
    expect(log).toEqual(["script", "cue 0", "finish"]);
    expect(moment.getFlags().finished).toBe(true);
    expect(frames.waiting).toBe(false);
  });

  it("under reduced motion finishes at once with one heavy impact, without the script or any cue", () => {
    ZyMotion.setPreference(manualMotionPreference(true));
    const feedback = recordFeedback();
    const { frames, log, moment, play } = clockWithCues([0]);
    play(1200);
    frames.advance(1500);
    // Restored before the expectations, so that a failing one does not leave the recorder in
    // place.
    feedback.restore();
    expect(log).toEqual(["finish"]);
    expect(feedback.log).toEqual(["haptic:heavy"]);
    expect(moment.getFlags()).toEqual({ started: true, reduced: true, finished: true });
  });

  it("runs no cue after disposal", () => {
    const { frames, log, moment, play } = clockWithCues([0, 600]);
    play(2300);
    moment.dispose();
    frames.advance(1000);
    expect(log).toEqual(["script", "cue 0"]);
  });
});
