/*
 * Renders one avatar and reads the disc's attributes and styles: the name's leading space is
 * skipped, ñ is upper-cased, and a negative seed still yields a colour.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZyAvatar } from "./zy_avatar";

describe("ZyAvatar", () => {
  it("draws the initial on the seed's colour, sized to the disc, hidden from screen readers", () => {
    const { container } = render(<ZyAvatar name=" ñandu" seed={-2} size={34} />);
    const disc = container.firstElementChild as HTMLElement;
    expect(disc.dataset.initial).toBe("Ñ");
    expect(disc.style.background).toBe("rgb(154, 221, 189)");
    expect(disc.style.fontSize).toBe("15px");
    expect(disc.style.width).toBe("34px");
    expect(disc.getAttribute("aria-hidden")).toBe("true");
  });
});
