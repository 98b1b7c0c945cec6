/*
 * Drives a whole deck through drags, button presses and server answers. Time stands still unless a
 * test moves it: animation frames come from a stepped clock, timeouts are faked, and each decision
 * stays open until the test settles it. The tests can therefore look at the card while it is held,
 * in flight or springing back. Positions are read from the inline transform, and sounds and
 * haptics from a log.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameScheduler, frameScheduler } from "../motion/frame_scheduler";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { recordFeedback } from "../testing/feedback_log";
import { installPointerCapture, type PointerCapture } from "../testing/pointer_events";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import type { ZySwipe } from "./card_stack_math";
import { ZyCardStack, type ZyCardStackProps } from "./zy_card_stack";

let clock: SteppedFrameClock;
let feedback: ReturnType<typeof recordFeedback>;
let pointers: PointerCapture;

beforeAll(() => {
  pointers = installPointerCapture();
});
afterAll(() => pointers.uninstall());
// The spies send the shared scheduler's frames and its time to one stepped clock, so animations
// and the time stamps of drag samples agree. They must be in place before a deck is rendered.
beforeEach(() => {
  clock = new SteppedFrameClock();
  const scheduler = new FrameScheduler(clock);
  vi.spyOn(frameScheduler, "onFrame").mockImplementation((callback) => scheduler.onFrame(callback));
  vi.spyOn(frameScheduler, "now").mockImplementation(() => scheduler.now());
  // Just setTimeout is faked; promises still settle normally, which the awaited answers rely on.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  feedback = recordFeedback();
  // The held offsets below follow from this width: 101.4 is 0.26 × 390 and 78 is 0.2 × 390.
  window.innerWidth = 390;
  pointers.captured.clear();
});
// Unmounts first, while the spies still stand, so a deck's teardown does not reach the real
// scheduler. The motion preference is global and would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  feedback.restore();
  ZyMotion.setPreference(null);
});

type Answer = { resolve(done: boolean): void; reject(error: unknown): void };

/**
 * Renders a deck of text cards whose decisions wait in a queue. Each call of onDecide adds its
 * promise's two ends, and answer settles the oldest: true or false resolves it, an Error rejects
 * it.
 */
function deck(keys: string[], props: Partial<ZyCardStackProps<string>> = {}) {
  const answers: Answer[] = [];
  const onDecide = vi.fn(
    (_item: string, _swipe: ZySwipe) =>
      new Promise<boolean>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  const element = (items: string[]) => (
    <ZyCardStack
      items={items}
      keyOf={(item) => item}
      cardBuilder={(item) => <p>card {item}</p>}
      onDecide={onDecide}
      waitingLabel="Waiting for the server to answer"
      approveLabel="APPROVE"
      rejectLabel="Not this time"
      stampWord="YES"
      hint="or swipe the card →"
      empty={<p>all done</p>}
      cardHeight={300}
      {...props}
    />
  );
  const view = render(element(keys));
  const answer = async (done: boolean | Error) => {
    const next = answers.shift()!;
    // The async act lets the code after the deck's await run and its renders finish before the
    // test goes on.
    await act(async () => (done instanceof Error ? next.reject(done) : next.resolve(done)));
  };
  return { view, onDecide, answer, rerender: (items: string[]) => view.rerender(element(items)) };
}

/**
 * Climbs from the text's paragraph over the content and inside boxes to the card; another wrapper
 * in the card's markup would need one more step.
 */
const cardOf = (key: string) => screen.getByText(`card ${key}`).parentElement!.parentElement!.parentElement!;
// The card's own reject action comes first; the button under the deck last.
const rejectButton = () => screen.getAllByRole("button", { name: "Not this time" }).at(-1)!;
const frames = (ms: number) => act(() => clock.advance(ms));
const transformOf = (key: string) => cardOf(key).style.transform;
/**
 * The pattern allows an exponent because a spring can end on a tiny rest such as 1e-15.
 */
const offsetOf = (key: string) => Number(/translate\((-?[\d.e-]+)px/.exec(transformOf(key))![1]);

/**
 * Presses at 0, then moves to each x after stepping the clock, so samples get distinct times. The
 * events do not say "mouse", so the first 18 px are used up as slop: a move to 108 shifts the card
 * by 90.
 */
function drag(key: string, moves: { x: number; after?: number }[]) {
  const card = cardOf(key);
  fireEvent.pointerDown(card, { button: 0, clientX: 0, clientY: 0, pointerId: 7 });
  for (const { x, after = 16 } of moves) {
    act(() => clock.frame(after));
    fireEvent.pointerMove(card, { clientX: x, clientY: 0, pointerId: 7 });
  }
  fireEvent.pointerUp(card, { clientX: moves.at(-1)!.x, pointerId: 7 });
}

describe("ZyCardStack", () => {
  it("draws the first three cards smaller, lower and fainter below the top one", () => {
    deck(["a", "b", "c", "d"]);
    expect(screen.queryByText("card d")).toBeNull();
    expect(transformOf("a")).toBe("translate(0px, 0px) rotate(0deg) scale(1)");
    expect(transformOf("b")).toBe("translate(0px, 14px) rotate(0deg) scale(0.94)");
    expect(Number(cardOf("b").style.opacity)).toBeCloseTo(0.8, 9);
    expect(Number(cardOf("c").style.opacity)).toBeCloseTo(0.55, 9);
    expect(cardOf("b").hasAttribute("inert")).toBe(true);
    expect(cardOf("a").hasAttribute("inert")).toBe(false);
  });

  it("springs back from exactly 90 with a small overshoot, and approves past it", async () => {
    const { onDecide } = deck(["a", "b"]);
    drag("a", [{ x: 108 }]);
    expect(offsetOf("a")).toBe(90);
    expect(onDecide).not.toHaveBeenCalled();
    // At 200 of the spring's 300 ms the card has swung past the centre; 120 ms more outlast the
    // spring.
    frames(200);
    expect(offsetOf("a")).toBeLessThan(0);
    frames(120);
    expect(offsetOf("a")).toBeCloseTo(0, 9);

    drag("a", [{ x: 108.01 }]);
    expect(onDecide).toHaveBeenCalledWith("a", "approve");
  });

  it("rejects a fling to the left from an offset of 30", () => {
    const { onDecide } = deck(["a"]);
    // 118 less the slop is 100, and the move to 48 takes off 70, leaving 30. Those 70 px in 50 ms
    // make 1400 px a second to the left, so speed decides against the side the card is on.
    drag("a", [{ x: 118 }, { x: 48, after: 50 }]);
    expect(onDecide).toHaveBeenCalledWith("a", "reject");
  });

  it("holds the card with a waiting badge, then throws it off and raises the next one", async () => {
    const { onDecide, answer } = deck(["a", "b"]);
    fireEvent.click(screen.getByRole("button", { name: "✓ APPROVE" }));
    expect(onDecide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("card-stack-waiting").getAttribute("aria-label")).toBe(
      "Waiting for the server to answer",
    );
    // Outlasts the 220 ms hold, so the card has reached its held offset.
    frames(240);
    expect(offsetOf("a")).toBeCloseTo(101.4, 6);

    // A second decision while the first is out is ignored; drags do nothing.
    fireEvent.click(rejectButton());
    drag("a", [{ x: -200 }]);
    expect(onDecide).toHaveBeenCalledTimes(1);
    expect(offsetOf("a")).toBeCloseTo(101.4, 6);

    await answer(true);
    // Timeouts are faked, so those due within 50 ms have to be run before the log is read.
    vi.advanceTimersByTime(50);
    // The first two entries come from pressing the gold button, the others from the approval
    // itself.
    expect(feedback.log).toEqual(["cue:tap", "haptic:selection", "cue:swish", "haptic:light", "haptic:medium"]);
    expect(screen.queryByTestId("card-stack-waiting")).toBeNull();
    // About half of the 350 ms flight: the old card is leaving while the next one is already
    // rising.
    frames(176);
    expect(offsetOf("a")).toBeGreaterThan(101.4);
    expect(transformOf("b")).not.toContain("14px");
    // Ends the flight; the async act is needed because the card is removed after an awaited
    // promise.
    await act(async () => clock.advance(200));
    expect(screen.queryByText("card a")).toBeNull();
    expect(transformOf("b")).toBe("translate(0px, 0px) rotate(0deg) scale(1)");
  });

  it("holds the card at the offset of the screen's width after it was resized", () => {
    deck(["a"]);
    window.innerWidth = 800;
    act(() => void window.dispatchEvent(new Event("resize")));
    fireEvent.click(screen.getByRole("button", { name: "✓ APPROVE" }));
    frames(240);
    // 109.2 is far below 0.26 × 800 = 208, so the offset does not keep growing with a wide screen.
    expect(offsetOf("a")).toBeCloseTo(109.2, 6);
  });

  it.each([
    ["false", false],
    ["an error", new Error("offline")],
  ])("brings the card back to the centre without feedback on %s", async (_, outcome) => {
    const { answer } = deck(["a"]);
    fireEvent.click(rejectButton());
    frames(240);
    expect(offsetOf("a")).toBeCloseTo(-78, 6);
    await answer(outcome);
    // The round reject button makes no feedback of its own, so an empty log shows that a failed
    // decision stays silent.
    expect(feedback.log).toEqual([]);
    expect(screen.queryByTestId("card-stack-waiting")).toBeNull();
    frames(320);
    expect(offsetOf("a")).toBeCloseTo(0, 9);
    expect(screen.getByText("card a")).toBeTruthy();
  });

  it("under reduced motion jumps to the held offset, vanishes on success and snaps back on failure", async () => {
    ZyMotion.setPreference(manualMotionPreference(true));
    const { answer } = deck(["a", "b"]);
    fireEvent.click(rejectButton());
    expect(offsetOf("a")).toBeCloseTo(-78, 6);
    await answer(false);
    expect(offsetOf("a")).toBe(0);
    // No frame is being waited for, so the card snapped back without a spring.
    expect(clock.waiting).toBe(false);

    fireEvent.click(rejectButton());
    await answer(true);
    expect(feedback.log).toEqual(["cue:thumbs", "haptic:selection"]);
    expect(screen.queryByText("card a")).toBeNull();
  });

  it("shows the empty widget and no buttons after the last card, and a card again when it comes back", async () => {
    ZyMotion.setPreference(manualMotionPreference(true));
    const { answer, rerender } = deck(["a"]);
    // The name without the tick belongs to the action inside the card, not to the gold button
    // below.
    fireEvent.click(screen.getByRole("button", { name: "APPROVE" }));
    await answer(true);
    expect(screen.getByText("all done")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();

    // The owner still lists the decided card, so it stays hidden. Once a list without its key has
    // been rendered the key is forgotten, and the card may return.
    rerender(["a"]);
    expect(screen.getByText("all done")).toBeTruthy();
    rerender([]);
    rerender(["a"]);
    expect(screen.getByText("card a")).toBeTruthy();
  });

  it("does nothing more when the deck leaves the screen during a decision", async () => {
    const { view, answer } = deck(["a"]);
    fireEvent.click(screen.getByRole("button", { name: "✓ APPROVE" }));
    view.unmount();
    await answer(true);
    // Only the button press is logged: the approval's own sound and haptics are skipped after
    // unmounting.
    expect(feedback.log).toEqual(["cue:tap", "haptic:selection"]);
  });
});
