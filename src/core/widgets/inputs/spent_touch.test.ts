// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { spendTouch } from "./spent_touch";

/**
 * One button and one mock serve both cases, so the calls are cleared after each.
 */
const button = document.body.appendChild(document.createElement("button"));
const pressed = vi.fn();
button.addEventListener("click", pressed);
afterEach(() => pressed.mockClear());

/**
 * `detail` tells the two kinds of click apart: 1 stands for a pointer's click, 0 for one from the
 * keyboard.
 */
const click = (detail: number) => button.dispatchEvent(new MouseEvent("click", { bubbles: true, detail }));
const press = () => button.dispatchEvent(new Event("pointerdown", { bubbles: true }));

describe("spendTouch", () => {
  it("drops the one click the spent touch ends in; the next press clicks again", () => {
    spendTouch();
    click(1);
    expect(pressed).not.toHaveBeenCalled();
    press();
    click(1);
    expect(pressed).toHaveBeenCalledOnce();
  });

  // The keyboard's click passes without using up the spent touch; it is the following press that
  // clears it, so the click after that counts as the second.
  it("leaves the keyboard's clicks alone, and a new press ends the spent touch unclicked", () => {
    spendTouch();
    click(0);
    expect(pressed).toHaveBeenCalledOnce();
    press();
    click(1);
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
