/*
 * Drives the counter through whole rolls on a hand-stepped clock, so every frame and the number it
 * reaches are exact. A new value prop starts a roll, frames move it, and the test then reads the
 * tone and label from the DOM, the climbs from a mock and the sounds from a list. The clock,
 * scheduler and list are made anew before each test, while the sound and motion settings are
 * shared globals that must be put back afterwards.
 */
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZyText } from "../../theme/zy_text";
import type { ZyCue } from "../feedback/zy_cue";
import { ZySound } from "../feedback/zy_sound";
import { Curves } from "../motion/curves";
import { FrameScheduler } from "../motion/frame_scheduler";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { ZyRollingCounter, type ZyRollingCounterProps, type ZyRollingCounterState } from "./zy_rolling_counter";

let clock: SteppedFrameClock;
let scheduler: FrameScheduler;
let played: ZyCue[];

beforeEach(() => {
  clock = new SteppedFrameClock();
  scheduler = new FrameScheduler(clock);
  played = [];
  ZySound.enabled.value = true;
  // Cues land in a list instead of being heard, so a test can count them.
  ZySound.audioFactory = () => ({
    play: async (cue) => {
      played.push(cue);
    },
  });
  // Sound takes its time from the same clock as the animation, so stepping frames moves both
  // together.
  ZySound.clock = () => clock.now();
});

// Both settings outlive a test; a reduced-motion preference left behind would make later rolls
// jump straight to their end.
afterEach(() => {
  ZySound.reset();
  ZyMotion.setPreference(null);
});

type Props = Partial<ZyRollingCounterProps>;

function mount(props: Props = {}) {
  const ref = createRef<ZyRollingCounterState>();
  const onClimb = vi.fn();
  // Later spreads win: a test's props override the defaults, and the value given to rollTo
  // overrides both. The ref, mock and scheduler stay the same across rerenders.
  const element = (more: Props) => (
    <ZyRollingCounter
      ref={ref}
      value={100}
      style={ZyText.counter(20)}
      tone="gold"
      downTone="red"
      curve={Curves.linear}
      ticks
      onClimb={onClimb}
      scheduler={scheduler}
      {...props}
      {...more}
    />
  );
  const view = render(element({}));
  const rollTo = (value: number) => view.rerender(element({ value }));
  /** The tone of the counter's outer look and, while rolling, the number read out. */
  const shown = () => {
    // Only a rolling counter has an element with both attributes, so it is looked for first. The
    // label is its previous sibling and holds the roll's destination, not the number passing by.
    const odometer = view.container.querySelector<HTMLElement>("[aria-hidden][data-tone]");
    if (odometer) return { rolling: true, tone: odometer.dataset.tone, label: odometer.previousSibling?.textContent };
    const text = view.container.querySelector<HTMLElement>("[data-tone]");
    return { rolling: false, tone: text?.dataset.tone, label: text?.textContent };
  };
  return { view, ref, onClimb, rollTo, shown };
}

describe("ZyRollingCounter", () => {
  it("shows the first value at rest, then rolls to a new one step by step and rests on it", () => {
    const { rollTo, shown, onClimb } = mount({ value: 0 });
    // Gold text puts its string in the DOM twice, so a resting 0 reads "00"; white text, used
    // further down, holds it once.
    expect(shown()).toEqual({ rolling: false, tone: "gold", label: "00" });
    expect(clock.waiting).toBe(false);

    act(() => rollTo(1000));
    expect(shown()).toEqual({ rolling: true, tone: "gold", label: "1.000" });
    act(() => clock.frame(90));
    // Linear over 900 ms: a tenth of the way is 100, in steps of 10, all reported as one climb.
    expect(onClimb.mock.calls).toEqual([[100]]);
    expect(played).toEqual(["tick"]);

    act(() => clock.advance(900));
    expect(onClimb).toHaveBeenLastCalledWith(1000);
    // A frame reports at most one climb, however many steps it crosses. The 100 steps of 10 are
    // therefore held to 57 + 1 = 58 calls.
    expect(onClimb.mock.calls.length).toBeLessThanOrEqual(Math.ceil(900 / 16) + 1);
    expect(shown()).toEqual({ rolling: false, tone: "gold", label: "1.0001.000" });
    expect(clock.waiting).toBe(false);
  });

  // The same number never starts a roll, since the value prop has not changed. The other two cases
  // do reach the start of a roll, which rests on the target at once.
  it.each<[string, { reduced?: boolean; duration?: number }, number]>([
    ["the same number", {}, 100],
    ["reduced motion", { reduced: true }, 250],
    ["a zero duration", { duration: 0 }, 250],
  ])("shows a change at once for %s, without ticks or climbs", (_, { reduced = false, ...props }, next) => {
    ZyMotion.setPreference(manualMotionPreference(reduced));
    const { rollTo, shown, onClimb } = mount(props);
    act(() => rollTo(next));
    expect(shown().rolling).toBe(false);
    expect(shown().label).toContain(String(next));
    act(() => clock.advance(1000));
    expect(onClimb).not.toHaveBeenCalled();
    expect(played).toEqual([]);
  });

  it("jumpTo stops a roll at once on the given number", () => {
    const { ref, rollTo, shown, onClimb } = mount();
    act(() => rollTo(500));
    act(() => clock.advance(300));
    const climbs = onClimb.mock.calls.length;
    const ticks = played.length;
    act(() => ref.current?.jumpTo(42));
    // The value prop is still 500, but only a change of that prop starts a roll, so the jump to 42
    // holds.
    expect(shown()).toEqual({ rolling: false, tone: "gold", label: "4242" });
    act(() => clock.advance(1000));
    expect(onClimb.mock.calls.length).toBe(climbs);
    expect(played.length).toBe(ticks);
  });

  it("rolls down in the down tone and rests in the tone", () => {
    const { rollTo, shown } = mount({ ticks: false, tone: "white" });
    act(() => rollTo(40));
    act(() => clock.advance(450));
    // Halfway from 100 to 40 the wheels stand at 70, yet the label already reads 40.
    expect(shown()).toMatchObject({ rolling: true, tone: "red", label: "40" });
    act(() => clock.advance(450));
    expect(shown()).toEqual({ rolling: false, tone: "white", label: "40" });
    expect(played).toEqual([]);
  });

  it("restarts from the number on display when the target changes mid-roll", () => {
    const { rollTo, onClimb } = mount();
    act(() => rollTo(200));
    act(() => clock.advance(450));
    const reached = onClimb.mock.lastCall?.[0];
    // Clearing the mock makes the next reported climb belong to the second roll alone.
    onClimb.mockClear();
    act(() => rollTo(100));
    act(() => clock.frame(16));
    // 150 at the turn: the new roll starts there, neither at 200 nor at 100.
    expect(reached).toBe(150);
    // 150 - 50 × 16 / 900 is about 149.1, which rounds to 149.
    expect(onClimb.mock.lastCall?.[0]).toBe(149);
    act(() => clock.advance(900));
    expect(onClimb).toHaveBeenLastCalledWith(100);
  });

  it("adds the thousands wheel and its separator once the shown value passes 999", () => {
    const { view, rollTo } = mount({ value: 950, ticks: false });
    act(() => rollTo(1050));
    const odometer = () => view.container.querySelector<HTMLElement>("[aria-hidden][data-tone]");
    const visible = () =>
      [...(odometer()?.children ?? [])].filter((place) => (place as HTMLElement).style.display !== "none").length;
    // The roll ends in four digits, so four wheels exist from the start; the thousands wheel is
    // merely hidden with display none.
    expect(visible()).toBe(3);
    act(() => clock.advance(432)); // 950 + 100 × 0.48 = 998
    expect(visible()).toBe(3);
    act(() => clock.advance(32)); // 1001.6
    expect(visible()).toBe(4);
    // The highest place comes first, and the thousands place carries the separator after its
    // digits.
    expect(odometer()?.firstElementChild?.textContent).toMatch(/\.$/);
  });
});
