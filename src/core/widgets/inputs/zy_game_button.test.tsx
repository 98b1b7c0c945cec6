/*
 * Checks the game button by its inline styles, its child elements and a log of recorded feedback.
 * Each test starts with a fresh recorder, and the cleanup undoes what is shared between tests: the
 * recorder, the motion preference and the spies. The sheen test also replaces the shared frame
 * scheduler with one on a stepped clock, so that it can stop at chosen moments of a lap.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameScheduler, frameScheduler } from "../motion/frame_scheduler";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { ZyIconData } from "../paint/zy_icon_data";
import { recordFeedback } from "../testing/feedback_log";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { ZyGameButton } from "./zy_game_button";

let feedback: ReturnType<typeof recordFeedback>;
beforeEach(() => {
  feedback = recordFeedback();
});
// Unmounts first, while the recorder and the spied scheduler are still in place, and only then
// restores them. The motion preference is set on `ZyMotion` itself and would otherwise carry over
// into the next test.
afterEach(() => {
  cleanup();
  feedback.restore();
  ZyMotion.setPreference(null);
  vi.restoreAllMocks();
});

/**
 * The face is a direct child span, but not always the first child: a disabled button has the
 * greyscale svg in front of it. `:scope >` keeps the spans nested deeper out of the search.
 */
const face = (button: HTMLElement) => button.querySelector(":scope > span") as HTMLElement;
/**
 * An empty async `act` lets pending promise callbacks run, together with the updates they cause.
 */
const flush = () => act(async () => {});

describe("ZyGameButton", () => {
  it("plays the tap cue, then the selection click, then calls back; sinks while pressed", async () => {
    const order: string[] = [];
    const onPressed = vi.fn(() => order.push("pressed"));
    render(<ZyGameButton label="Go" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Go" });
    fireEvent.pointerDown(button);
    expect(face(button).style.transform).toBe("translateY(4px)");
    fireEvent.pointerUp(button);
    expect(face(button).style.transform).toBe("translateY(0px)");
    // Fired pointer events produce no click by themselves, so the tap has to be sent separately.
    fireEvent.click(button);
    await flush();
    expect(onPressed).toHaveBeenCalledOnce();
    expect(feedback.log).toEqual(["cue:tap", "haptic:selection"]);
    expect(order).toEqual(["pressed"]);
  });

  it("sinks by 2 when small", () => {
    render(<ZyGameButton label="Go" small onPressed={() => {}} />);
    const button = screen.getByRole("button");
    fireEvent.pointerDown(button);
    expect(face(button).style.transform).toBe("translateY(2px)");
  });

  it("without onPressed is grey at 0.55, disabled, and does not sink or shine", () => {
    render(<ZyGameButton label="Go" shine />);
    const button = screen.getByRole("button", { name: "Go" });
    expect(button).toHaveProperty("disabled", true);
    expect(button.style.opacity).toBe("0.55");
    // Only the prefix is fixed; the rest of the id comes from `useId`.
    expect(button.style.filter).toMatch(/^url\(#zy-grey-/);
    expect(button.querySelector("feColorMatrix")?.getAttribute("values")).toBe(
      "0.3 0.55 0.15 0 0 0.3 0.55 0.15 0 0 0.3 0.55 0.15 0 0 0 0 0 1 0",
    );
    fireEvent.pointerDown(button);
    expect(face(button).style.transform).toBe("translateY(0px)");
    expect(screen.getByTestId("zy-sheen").style.visibility).toBe("hidden");
  });

  it("busy shows the spinner in the leading place, keeps its colours and takes no taps", () => {
    const onPressed = vi.fn();
    render(<ZyGameButton label="Save" busy icon={ZyIconData.check} onPressed={onPressed} semanticLabel="Save now" />);
    const button = screen.getByRole("button", { name: "Save now" });
    expect(button).toHaveProperty("disabled", true);
    // Empty means that no inline opacity is set: the dimming follows a missing `onPressed`, and
    // here there is one.
    expect(button.style.opacity).toBe("");
    expect(screen.getByTestId("zy-spinner")).toBeTruthy();
    // Icons are drawn on a canvas, so a count of zero shows that the spinner took the place of the
    // check icon.
    expect(button.querySelectorAll("canvas")).toHaveLength(0);
    fireEvent.pointerDown(button);
    expect(face(button).style.transform).toBe("translateY(0px)");
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(feedback.log).toEqual([]);
  });

  it("puts leading before the icon and the trailing icon after the label", () => {
    render(
      <ZyGameButton
        label="Lock"
        leading="🔒"
        icon={ZyIconData.check}
        trailingIcon={ZyIconData.plus}
        onPressed={() => {}}
      />,
    );
    const row = face(screen.getByRole("button")).firstElementChild as HTMLElement;
    // The one canvas is the trailing plus: the check icon is dropped because `leading` wins over
    // it.
    expect([...row.children].map((child) => `${child.tagName.toLowerCase()}:${child.textContent}`)).toEqual([
      "span:🔒",
      "span:Lock",
      "canvas:",
    ]);
  });

  it("the ghost tone has no glow, highlight or sheen, only its 2 px border", () => {
    render(<ZyGameButton label="Later" tone="ghost" shine onPressed={() => {}} />);
    const shadow = face(screen.getByRole("button")).style.boxShadow;
    // The two parts are the lip and the inset border; a glow would stand between them.
    expect(shadow).toBe("0 6px 0 0 #00000059, inset 0 0 0 2px #FFFFFF29");
    expect(screen.queryByTestId("zy-sheen")).toBeNull();
  });

  it("glows lower and tighter while pressed", () => {
    render(<ZyGameButton label="Go" onPressed={() => {}} />);
    const button = screen.getByRole("button");
    expect(face(button).style.boxShadow).toBe("0 6px 0 0 #A86200FF, 0 12px 26px #FFAA0059");
    fireEvent.pointerDown(button);
    // The lip goes from 6 to 2 because the face has sunk by 4; the glow changes both its offset
    // and its blur.
    expect(face(button).style.boxShadow).toBe("0 2px 0 0 #A86200FF, 0 4px 12px #FFAA0059");
  });
});

describe("ZyGameButton sheen", () => {
  it("crosses the face only in the last 38 % of each 3400 ms lap, and never under reduced motion", () => {
    const clock = new SteppedFrameClock();
    const scheduler = new FrameScheduler(clock);
    // Both methods go to the local scheduler, so time and frames advance only when the test calls
    // `clock.frame`.
    vi.spyOn(frameScheduler, "onFrame").mockImplementation((callback) => scheduler.onFrame(callback));
    vi.spyOn(frameScheduler, "now").mockImplementation(() => scheduler.now());
    const motion = manualMotionPreference(false);
    ZyMotion.setPreference(motion);
    render(<ZyGameButton label="Go" shine onPressed={() => {}} />);
    const sheen = screen.getByTestId("zy-sheen");

    // The band rests for 62 % of the lap, 0.62 × 3400 = 2108 ms, so at 2100 it is still hidden.
    act(() => clock.frame(2100));
    expect(sheen.style.visibility).toBe("hidden");
    // Advances by 654 to 2754 ms. The crossing lasts 3400 − 2108 = 1292 ms, so 646 ms into it is
    // exactly halfway.
    act(() => clock.frame(2108 + 646 - 2100));
    expect(sheen.style.visibility).toBe("visible");
    expect(sheen.style.transform).toMatch(/^translateX\(93(\.\d+)?%\) skewX\(-0.35rad\)$/);
    // 2754 + 700 = 3454 ms, which is 54 ms into the next lap and so back in the resting part.
    act(() => clock.frame(700));
    expect(sheen.style.visibility).toBe("hidden");

    act(() => motion.set(true));
    // Hiding the band is not enough: the loop must also stop asking for frames.
    expect(clock.waiting).toBe(false);
    expect(sheen.style.visibility).toBe("hidden");
  });
});
