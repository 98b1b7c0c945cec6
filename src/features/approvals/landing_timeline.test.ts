/*
 * Plays the landing's cues on a clock that the tests advance by hand, and checks which were
 * applied by then. `landed` starts a moment and returns it with the clock and the growing list of
 * cues. The tests then step to just before and just after a cue's time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FrameScheduler, manualMotionPreference, ZyMotion } from "../../core/widgets";
import { SteppedFrameClock } from "../../core/widgets/testing/stepped_frame_clock";
import { MomentClock, playTimeline } from "../../screen_parts";
import { type LandingCue, landingLength, landingTimeline } from "./landing_timeline";

// The preference is shared, so one forced by a test would carry over into the next.
afterEach(() => ZyMotion.setPreference(null));

/** Plays a landing as the deck does, on a stepped clock; answers the clock and the cues applied so far. */
function landed(quick: boolean) {
  const frames = new SteppedFrameClock();
  const applied: LandingCue[] = [];
  const moment = new MomentClock({ finish: () => {}, scheduler: new FrameScheduler(frames), endsWhenReduced: false });
  moment.play(landingLength(quick), () =>
    playTimeline(moment, landingTimeline(quick, ZyMotion.reduced()), (cue) => applied.push(cue)),
  );
  return { frames, applied, moment };
}

describe("an approved card's landing", () => {
  it("flies the coins at once, rolls the amount up at 500 ms and leaves at 6 s", () => {
    const { frames, applied } = landed(false);
    expect(applied).toEqual(["fly"]);
    frames.advance(490);
    expect(applied).toEqual(["fly"]);
    // 490 + 20 = 510, just past the roll at 500.
    frames.advance(20);
    expect(applied).toEqual(["fly", "roll"]);
    // 510 + 5480 = 5990, still short of "leave" at 6000; the next 20 pass it.
    frames.advance(5480);
    expect(applied).toEqual(["fly", "roll"]);
    frames.advance(20);
    expect(applied).toEqual(["fly", "roll", "leave"]);
  });

  it("shows a redemption's or a lock's tick with sparks and leaves at 2.4 s", () => {
    const { frames, applied } = landed(true);
    expect(applied).toEqual(["sparks"]);
    frames.advance(2390);
    expect(applied).toEqual(["sparks"]);
    frames.advance(20);
    expect(applied).toEqual(["sparks", "leave"]);
  });

  it("under reduced motion shows the amount at once and still stays its 6 s", async () => {
    ZyMotion.setPreference(manualMotionPreference(true));
    const { frames, applied, moment } = landed(false);
    // Reduced motion moves "roll" from 500 to 0, so it is applied together with "fly".
    expect(applied).toEqual(["fly", "roll"]);
    frames.advance(5990);
    expect(applied).toEqual(["fly", "roll"]);
    frames.advance(20);
    // Lets pending promise callbacks run before the final state is checked.
    await Promise.resolve();
    expect(applied).toEqual(["fly", "roll", "leave"]);
    expect(moment.getFlags()).toMatchObject({ reduced: true, finished: true });
  });

  it("runs no cue once the deck has left", () => {
    const { frames, applied, moment } = landed(false);
    moment.dispose();
    // 7000 is past "roll" and "leave", so a clock still running would have added them.
    frames.advance(7000);
    expect(applied).toEqual(["fly"]);
  });
});
