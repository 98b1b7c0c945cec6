/*
 * Renders the card, icon box, banner and tile and reads the inline styles that their tones and
 * sizes lead to. The rest covers the tile as a button: it must react to clicks and keys as a
 * whole, leave keys pressed on a nested button alone, and be a plain row when it has no callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZyIconData } from "../paint/zy_icon_data";
import { ZyBanner, ZyCard, ZyIconBox, ZyTile } from "./zy_card";

describe("cards", () => {
  it("a status card glows gold and makes white the default text colour; centred cards centre", () => {
    const view = render(
      <ZyCard tone="status" centered>
        <p>Week</p>
      </ZyCard>,
    );
    const card = view.container.firstElementChild as HTMLElement;
    expect(card.style.color).toBe("rgb(255, 255, 255)");
    // The last two digits are the alpha: 0x33 is 51 of 255, or 0.2.
    expect(card.style.boxShadow).toBe("0px 0px 26px 0px #FFC53333");
    expect(card.className).toMatch(/centered/);
  });

  // 44 itself already belongs to the larger step; anything just below gets the smaller radius and
  // icon.
  it.each([
    [44, "16px", "22px"],
    [43.9, "14px", "20px"],
  ])("an icon box of %d has radius %s and an icon of %s", (size, radius, icon) => {
    const view = render(<ZyIconBox icon={ZyIconData.gift} tone="pink" size={size} />);
    const box = view.container.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe(radius);
    expect((box.querySelector("canvas") as HTMLElement).style.width).toBe(icon);
  });

  it("a banner shows its text in the tone's ink", () => {
    render(<ZyBanner text="Offline" icon={ZyIconData.clock} tone="warning" />);
    expect(screen.getByText("Offline").style.color).toBe("rgb(255, 224, 138)");
  });

  it("a tile is tappable as a whole, and only with a callback", () => {
    const onTap = vi.fn();
    const view = render(<ZyTile leading={<i>L</i>} body={<b>Body</b>} trailing={<i>T</i>} onTap={onTap} />);
    // This click lands on a child and reaches the tile by bubbling; the next one hits the tile
    // itself, which makes two taps.
    fireEvent.click(screen.getByText("L"));
    fireEvent.click(screen.getByRole("button", { name: "L Body T" }));
    expect(onTap).toHaveBeenCalledTimes(2);
    view.rerender(<ZyTile leading={<i>L</i>} body={<b>Body</b>} />);
    expect((view.container.firstElementChild as HTMLElement).textContent).toBe("LBody");
    expect(screen.queryByRole("button")).toBeNull();
    // A div without a tabindex reports -1, so the tile is out of the tab order once the callback
    // is gone.
    expect((view.container.firstElementChild as HTMLElement).tabIndex).toBe(-1);
  });

  // Follows a native button: Enter acts on key down, Space on key up. The last case presses Enter
  // on the nested button; the event bubbles to the tile, which must not count it as its own tap.
  it.each([
    { keys: "Enter pressed", press: (tile: HTMLElement) => fireEvent.keyDown(tile, { key: "Enter" }), taps: 1 },
    { keys: "Space pressed", press: (tile: HTMLElement) => fireEvent.keyDown(tile, { key: " " }), taps: 0 },
    { keys: "Space released", press: (tile: HTMLElement) => fireEvent.keyUp(tile, { key: " " }), taps: 1 },
    { keys: "another key", press: (tile: HTMLElement) => fireEvent.keyDown(tile, { key: "a" }), taps: 0 },
    {
      keys: "Enter on a button inside",
      press: (tile: HTMLElement) => fireEvent.keyDown(tile.querySelector("button")!, { key: "Enter" }),
      taps: 0,
    },
  ])("a tappable tile is focusable and taps on $keys $taps times", ({ press, taps }) => {
    const onTap = vi.fn();
    render(
      <ZyTile leading={<i>L</i>} body={<b>Body</b>} trailing={<button type="button">More</button>} onTap={onTap} />,
    );
    const tile = screen.getByRole("button", { name: "L Body More" });
    // Focus only sticks if the div was given a tabindex, so this fails when the tap props are not
    // applied.
    tile.focus();
    expect(document.activeElement).toBe(tile);
    press(tile);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
