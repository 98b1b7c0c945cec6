import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZyIconData } from "../paint/zy_icon_data";
import { ZyBanner, ZyCard, ZyIconBox, ZyTile } from "./zy_card";

afterEach(cleanup);

describe("cards", () => {
  it("a status card glows gold and makes white the default text colour; centred cards centre", () => {
    const view = render(
      <ZyCard tone="status" centered>
        <p>Week</p>
      </ZyCard>,
    );
    const card = view.container.firstElementChild as HTMLElement;
    expect(card.style.color).toBe("rgb(255, 255, 255)");
    expect(card.style.boxShadow).toBe("0px 0px 26px 0px #FFC53333");
    expect(card.className).toMatch(/centered/);
  });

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
    fireEvent.click(screen.getByText("L"));
    fireEvent.click(view.container.firstElementChild as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(2);
    view.rerender(<ZyTile leading={<i>L</i>} body={<b>Body</b>} />);
    expect((view.container.firstElementChild as HTMLElement).textContent).toBe("LBody");
  });
});
