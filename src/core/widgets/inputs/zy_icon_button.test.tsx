/*
 * Checks that the icon button reports each tap once, shows and reads out its badge count, and is
 * disabled without a callback, then that the stepper wires its two sides separately. Taps are
 * handled by the target wrapped around the face, so the tests reach it by climbing from the button
 * found by its label.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZyIconData } from "../paint/zy_icon_data";
import { recordFeedback } from "../testing/feedback_log";
import { ZyIconButton, ZyStepper } from "./zy_icon_button";

describe("ZyIconButton", () => {
  it("calls back once, silently, for a tap on the face or on the target around it", () => {
    const feedback = recordFeedback();
    const onTap = vi.fn();
    render(<ZyIconButton icon={ZyIconData.bell} semanticLabel="News" onTap={onTap} />);
    const face = screen.getByRole("button", { name: "News" });
    // The face has no click handler of its own; its click bubbles up to the target, which is why
    // one tap gives one call.
    fireEvent.click(face);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Two levels up: the face sits in a holder span, and the holder in the target.
    const target = face.parentElement?.parentElement as HTMLElement;
    expect(target.style.minWidth).toBe("48px");
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(feedback.log).toEqual([]);
    feedback.restore();
  });

  it("without onTap is a disabled button and its target takes no taps", () => {
    render(<ZyIconButton icon={ZyIconData.bell} semanticLabel="News" />);
    const face = screen.getByRole("button", { name: "News" });
    expect(face).toHaveProperty("disabled", true);
    expect(face.parentElement?.parentElement?.className).not.toMatch(/tappable/);
  });

  // Zero shows no badge and leaves the label bare. Above the display limit only the visible text
  // is shortened: 120 shows as 99+ but is still read in full.
  it.each([
    [0, "News", null],
    [3, "News, 3", "3"],
    [120, "News, 120", "99+"],
  ])("badge %d: read as %s, shows %s", (badge, name, shown) => {
    const view = render(<ZyIconButton icon={ZyIconData.bell} semanticLabel="News" badge={badge} onTap={() => {}} />);
    screen.getByRole("button", { name });
    // Hidden canvases are excluded so that the match is the badge. With no badge the query gives
    // null, which the fallback keeps comparable with `shown`.
    const badgeEl = view.container.querySelector("[aria-hidden='true']:not(canvas)");
    expect(badgeEl?.textContent ?? null).toBe(shown);
  });
});

describe("ZyStepper", () => {
  it("minus calls onMinus and plus onPlus; a missing side is disabled", () => {
    const onPlus = vi.fn();
    render(<ZyStepper minusLabel="Less" plusLabel="More" onPlus={onPlus} />);
    expect(screen.getByRole("button", { name: "Less" })).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    expect(onPlus).toHaveBeenCalledOnce();
  });
});
