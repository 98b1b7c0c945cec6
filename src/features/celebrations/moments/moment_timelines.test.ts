/*
 * Plays the win and loss choreographies on a clock stepped by hand and checks which cues have been
 * applied by chosen times. The tests start a timeline through one helper, move the frames forward
 * and read a list that grows as cues fall due. Steps add up from the start of the moment, so
 * changing one shifts the expectations after it.
 */
import { describe, expect, it } from "vitest";
import { FrameScheduler } from "../../../core/widgets";
import { SteppedFrameClock } from "../../../core/widgets/testing/stepped_frame_clock";
import { MomentClock, playTimeline, type TimedCue } from "../../../screen_parts";
import {
  lossLength,
  lossTimeline,
  premiumWinTimeline,
  specialWinTimeline,
  standardWinTimeline,
} from "./moment_timelines";
import { winReadyTime } from "./win_math";

/** Plays a timeline on a stepped clock; answers the clock and the cues applied so far, in order. */
function played<C>(timeline: readonly TimedCue<C>[], length: number) {
  // The returned array is the live one: it keeps growing while the caller advances the frames, so
  // it can be checked again after each step.
  const frames = new SteppedFrameClock();
  const applied: C[] = [];
  const moment = new MomentClock({ finish: () => {}, scheduler: new FrameScheduler(frames) });
  moment.play(length, () => playTimeline(moment, timeline, (cue) => applied.push(cue)));
  return { frames, applied };
}

const fireworkAt = (x: number) => ({ firework: expect.objectContaining({ x }) });

describe("the moments' timelines", () => {
  it.each([
    ["standard win", standardWinTimeline, winReadyTime("standard", false)],
    ["special win", specialWinTimeline, winReadyTime("special", false)],
    ["premium win", premiumWinTimeline(false), winReadyTime("premium", false)],
    ["premium win with a rank change", premiumWinTimeline(true), winReadyTime("premium", true)],
    ["loss", lossTimeline(false), lossLength],
    ["refusal", lossTimeline(true), lossLength],
  ] as const)("every cue of a %s falls within the moment", (_, timeline, length) => {
    // A cue set later than the moment's length would still be waiting after this advance, and the
    // counts would differ.
    const { frames, applied } = played<unknown>(timeline, length);
    frames.advance(length);
    expect(applied).toHaveLength(timeline.length);
  });

  it("runs a standard win's cues as the clock passes each", () => {
    // The cue at 0 ms is applied before any frame runs. The steps then reach 400, 440, 1140 and
    // 2140 ms, around the cues at 420, 1120 and 2050.
    const { frames, applied } = played(standardWinTimeline, winReadyTime("standard", false));
    expect(applied).toEqual(["open"]);
    frames.advance(400);
    expect(applied).toEqual(["open"]);
    frames.advance(40);
    expect(applied).toEqual(["open", "coinsFly"]);
    frames.advance(700);
    expect(applied).toEqual(["open", "coinsFly", "land"]);
    frames.advance(1000);
    expect(applied).toEqual(["open", "coinsFly", "land", "cheer"]);
  });

  it("counts a special win up between its third and fourth streamed coin", () => {
    // Coin n is due at 350 + 58 × n ms: coin 2 at 466, coin 3 at 524, with the count at 520. The
    // short frames to 521 and 525 ms keep the last two in separate ticks.
    const { frames, applied } = played(specialWinTimeline, winReadyTime("special", false));
    frames.advance(500);
    frames.frame(21);
    expect(applied).toEqual(["open", { coin: 0 }, { coin: 1 }, { coin: 2 }, "count"]);
    frames.frame(4);
    expect(applied.at(-1)).toEqual({ coin: 3 });
    frames.advance(2400);
    expect(applied.filter((cue) => typeof cue === "object")).toHaveLength(30);
    expect(applied.at(-1)).toBe("cheer");
  });

  it("lets the last firework of a premium win run before its cheer when both fall due in one tick", () => {
    // The single 200 ms frame goes from 4500 to 4700 ms, so the 4600 cheer and the 4700 firework
    // fall due together and run in list order, not time order.
    const { frames, applied } = played(premiumWinTimeline(true), winReadyTime("premium", true));
    frames.advance(4500);
    expect(applied).toEqual(["drumroll", "spotlight", "reveal", "count", ...[0.25, 0.76, 0.5, 0.2].map(fireworkAt)]);
    frames.frame(200);
    expect(applied.slice(-2)).toEqual([fireworkAt(0.82), "cheer"]);
    frames.advance(700);
    expect(applied.at(-1)).toBe("rankShake");
    frames.advance(1000);
    expect(applied.at(-1)).toBe("rankUp");
  });

  it.each([
    [false, ["open", "spill", "balanceFalls"]],
    [true, ["open", "spill"]],
  ])("by 650 ms a loss (refusal %s) has applied %j, and the nudge comes at 2 s", (rejection, early) => {
    // The steps reach 650, 1990 and 2010 ms, the last two either side of the nudge at 2000.
    const { frames, applied } = played(lossTimeline(rejection), lossLength);
    frames.advance(650);
    expect(applied).toEqual(early);
    frames.advance(1340);
    expect(applied).toEqual(early);
    frames.advance(20);
    expect(applied).toEqual([...early, "nudge"]);
  });
});
