/*
 * Renders the button and reads the inline styles of its face to check which look and size each
 * variant gets. It then follows a single button from busy to ready to see when taps and their
 * feedback get through.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { recordFeedback } from "../testing/feedback_log";
import { ZyButton, type ZyButtonVariant } from "./zy_button";

/**
 * The face is the span directly under the button; the lip and the height are set on it, not on the
 * button.
 */
const faceOf = (name: string) => screen.getByRole("button", { name }).querySelector(":scope > span") as HTMLElement;

describe("ZyButton", () => {
  it.each<[ZyButtonVariant, string]>([
    ["primary", "#A86200FF"],
    ["pink", "#861343FF"],
    ["green", "#0B6B3FFF"],
    ["outline", "#00000059"],
    ["white", "#00000059"],
  ])("%s draws the plain game button with lip %s", (variant, lip) => {
    render(<ZyButton label="Next" variant={variant} onPressed={() => {}} />);
    const face = faceOf("Next");
    expect(face.style.boxShadow.startsWith(`0 6px 0 0 ${lip}`)).toBe(true);
    expect(face.style.minHeight).toBe("48px");
  });

  it("small is 40 high; busy ignores taps and keeps its colours; a tap plays tap feedback first", () => {
    const feedback = recordFeedback();
    const onPressed = vi.fn();
    const view = render(<ZyButton label="Save" size="small" busy onPressed={onPressed} />);
    expect(faceOf("Save").style.minHeight).toBe("40px");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Save" }).style.opacity).toBe("");

    view.rerender(<ZyButton label="Save" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).toHaveBeenCalledOnce();
    // The log holds one tap's entries after two clicks, so the busy click gave no feedback either.
    expect(feedback.log).toEqual(["cue:tap", "haptic:selection"]);
    feedback.restore();
  });
});
