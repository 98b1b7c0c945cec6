/*
 * Drives the hold-to-confirm button through pointer, click and key events and checks its fill, its
 * callbacks and its sound and haptic log. A hand-stepped clock stands behind the shared frame
 * scheduler, so the fill moves only when a test advances it, while fake timers hold back delayed
 * work until a test runs them. Most cases go through setup(), which renders the button and returns
 * helpers that share that clock. The usual path is down, frames, up, then settle before the log is
 * read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameScheduler, frameScheduler } from "../motion/frame_scheduler";
import { recordFeedback } from "../testing/feedback_log";
import { installPointerEvent } from "../testing/pointer_events";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { ZyHoldButton } from "./zy_hold_button";

let uninstallPointerEvent: () => void;
beforeAll(() => {
  uninstallPointerEvent = installPointerEvent();
});
afterAll(() => uninstallPointerEvent());

let feedback: ReturnType<typeof recordFeedback>;
let clock: SteppedFrameClock;
// Each test gets a fresh log, clock and scheduler, so frames or entries left by one test cannot
// reach the next.
beforeEach(() => {
  vi.useFakeTimers();
  feedback = recordFeedback();
  clock = new SteppedFrameClock();
  const scheduler = new FrameScheduler(clock);
  // The spies delegate to a scheduler built on the stepped clock. Both methods must be replaced
  // together, or frames and the time they are measured by would come from different clocks.
  vi.spyOn(frameScheduler, "onFrame").mockImplementation((callback) => scheduler.onFrame(callback));
  vi.spyOn(frameScheduler, "now").mockImplementation(() => scheduler.now());
});
afterEach(() => {
  // Unmounting comes first, while the fake timers and the scheduler spies are still in place for
  // whatever the component does on its way out.
  cleanup();
  feedback.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default applies only to undefined, so setup(null) passes null through and renders the
 * disabled button.
 */
function setup(onConfirm: (() => void) | null = vi.fn()) {
  render(<ZyHoldButton label="Give coins" hint="Hold to confirm" onConfirm={onConfirm} />);
  const button = screen.getByRole("button", { name: "Give coins" });
  // The width is written as a percentage; parseFloat drops the sign, so fill() runs from 0 to 100,
  // not 0 to 1.
  const fill = () => Number.parseFloat(screen.getByTestId("zy-hold-fill").style.width);
  const down = (pointerId = 1, clientX = 100, clientY = 30) =>
    fireEvent.pointerDown(button, { pointerId, clientX, clientY });
  const move = (clientX: number, clientY = 30, pointerId = 1) =>
    fireEvent.pointerMove(button, { pointerId, clientX, clientY });
  const up = (pointerId = 1) => fireEvent.pointerUp(button, { pointerId });
  const frames = (ms: number) => act(() => clock.advance(ms));
  const settle = () => act(() => vi.runAllTimers());
  return { button, fill, down, move, up, frames, settle, onConfirm };
}

describe("ZyHoldButton", () => {
  it("a quick tap charges, plays the face's tap feedback, and the fill falls back within 180 ms without confirming", () => {
    const { button, fill, down, up, frames, settle, onConfirm } = setup();
    down();
    frames(200);
    expect(fill()).toBeCloseTo((200 / 750) * 100);
    up();
    // A real tap ends in a click with detail 1, which the hold button ignores as a confirmation.
    // The selector passes over the hint, the span with an id, to land inside the face, whose own
    // tap feedback gives the last two log entries.
    fireEvent.click(button.querySelector("span:not([id])") as HTMLElement, { detail: 1 });
    frames(100);
    expect(fill()).toBeGreaterThan(0);
    // 100 + 96 = 196 ms since the lift, just past the 180 ms fall.
    frames(96);
    expect(fill()).toBe(0);
    settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(feedback.log).toEqual(["cue:charge", "haptic:selection", "cue:tap", "haptic:selection"]);
  });

  it("a tap lifted before the fill showed lets it fall back from a fifth within 180 ms", () => {
    const { fill, down, up, frames, settle, onConfirm } = setup();
    down();
    up();
    // No frame has run, so the fill is still 0 at the lift; cancel() raises it to 0.2 before
    // starting the fall, hence 20.
    expect(fill()).toBe(20);
    frames(16);
    expect(fill()).toBeGreaterThan(0);
    frames(180);
    expect(fill()).toBe(0);
    settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(feedback.log).toEqual(["cue:charge", "haptic:selection"]);
  });

  it("held for 750 ms confirms once with the pattern and kaching, empties at once, and lifting does nothing more", () => {
    const { fill, down, up, frames, settle, onConfirm } = setup();
    down();
    // 736 ms is still short of the default 750; the next 16 make 752 and complete the run.
    frames(736);
    expect(onConfirm).not.toHaveBeenCalled();
    frames(16);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(fill()).toBe(0);
    up();
    // After a confirmation the lift returns early from cancel(), so no fall-back animation is
    // asking for frames.
    expect(clock.waiting).toBe(false);
    frames(400);
    settle();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(feedback.log).toEqual(["cue:charge", "haptic:selection", "haptic:medium", "cue:kaching", "haptic:medium"]);
  });

  // The limit itself still holds: only a distance greater than 18 lets go, so 18 confirms and
  // 18.01 does not.
  it.each([
    [18, false],
    [18.01, true],
  ])("moving %d px from the down point releases: %s", (distance, releases) => {
    const { down, move, frames, onConfirm } = setup();
    down(1, 100, 30);
    // Since 0.6² + 0.8² = 1, the straight-line distance equals `distance`: 18 gives 10.8 across
    // and 14.4 down. Neither axis alone passes the limit, so the case proves that both are
    // combined.
    move(100 + distance * 0.6, 30 + distance * 0.8);
    frames(760);
    expect(onConfirm).toHaveBeenCalledTimes(releases ? 0 : 1);
  });

  it("leaving the button's rectangle releases at any distance", () => {
    const { button, down, move, frames, onConfirm } = setup();
    // A rectangle without a size counts as one that cannot be left, so the button needs real
    // bounds here. The move is only 6 px, well within the 18 px slop; crossing the right edge at
    // 300 is what releases.
    vi.spyOn(button, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 300, 62));
    down(1, 295, 30);
    move(301, 30);
    frames(760);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("ignores a second finger: its lifting does not release the first", () => {
    const { down, up, frames, onConfirm } = setup();
    down(1);
    frames(100);
    // While finger 1 is tracked, a second down is dropped, and up(2) does not match the tracked
    // id. The first hold runs on to 100 + 660 = 760 ms and confirms.
    down(2);
    up(2);
    frames(660);
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it("a new press while the fill falls starts again from 0", () => {
    const { fill, down, up, frames } = setup();
    down();
    frames(400);
    up();
    frames(48);
    // The fill is partway down from about 53 here. Starting from 0 rather than from that remainder
    // keeps the full 750 ms hold necessary.
    down();
    frames(16);
    expect(fill()).toBeCloseTo((16 / 750) * 100);
  });

  it("the accessibility action and the keyboard confirm at once, without a fill, each time", () => {
    const { button, fill, onConfirm } = setup();
    // Detail 0 marks a click made without a pointer, as assistive technology sends it.
    fireEvent.click(button, { detail: 0 });
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(fill()).toBe(0);
    fireEvent.keyDown(button, { key: "Enter" });
    // A held key repeats, and repeats are ignored. The first Enter counts although the click
    // already confirmed, because with no finger down each action clears the finished flag.
    fireEvent.keyDown(button, { key: "Enter", repeat: true });
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(button.getAttribute("aria-describedby")).toBe(screen.getByText("Hold to confirm").id);
  });

  it("busy shows the kit's spinner in its place and takes no hold", () => {
    const onConfirm = vi.fn();
    render(<ZyHoldButton label="Give coins" hint="Hold to confirm" onConfirm={onConfirm} busy />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("zy-spinner").getAttribute("width")).toBe("32");
    // 800 ms would be enough to complete a hold, had one been possible.
    act(() => clock.advance(800));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(feedback.log).toEqual([]);
  });

  it("disabled: tracks the first finger but neither fills nor plays, and its accessibility action does nothing", () => {
    const { button, fill, down, frames } = setup(null);
    expect(button.getAttribute("aria-disabled")).toBe("true");
    down();
    frames(800);
    // The finger is still down, and with a null onConfirm the action finds nothing to call.
    fireEvent.click(button, { detail: 0 });
    expect(fill()).toBe(0);
    expect(feedback.log).toEqual([]);
  });

  it("disabled: a press or an accessibility action tells the screen, one call each", () => {
    const onDisabledPress = vi.fn();
    render(<ZyHoldButton label="Give coins" hint="Hold to confirm" onDisabledPress={onDisabledPress} />);
    const button = screen.getByRole("button", { name: "Give coins" });
    // The down itself reports the disabled press; lifting adds no call. The click with detail 0 is
    // the second one.
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 30 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button, { detail: 0 });
    expect(onDisabledPress).toHaveBeenCalledTimes(2);
    expect(feedback.log).toEqual([]);
  });
});
