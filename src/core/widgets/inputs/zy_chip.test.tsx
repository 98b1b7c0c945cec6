/*
 * Checks the chip rows and the pill through the rendered DOM: which chips read as pressed, which
 * callback a tap reaches and with what value, and what a pill contains. The chip tests share one
 * list of three choices, the last of them disabled, and read the selection back from
 * `aria-pressed`.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZyIconData } from "../paint/zy_icon_data";
import { ZyChips, type ZyChoice, ZyMultiChips, ZyPill } from "./zy_chip";

const choices: ZyChoice<number>[] = [
  { value: 1, label: "One" },
  { value: 2, label: "Two" },
  { value: 3, label: "Three", disabled: true },
];
/**
 * One string per button in document order, so a single comparison covers the whole row.
 */
const pressed = () => screen.getAllByRole("button").map((chip) => chip.getAttribute("aria-pressed"));

describe("ZyChips", () => {
  it("reports taps, also on the selected chip; a disabled chip only reaches onDisabledTap", () => {
    const onChanged = vi.fn();
    const onDisabledTap = vi.fn();
    render(<ZyChips choices={choices} selected={2} onChanged={onChanged} onDisabledTap={onDisabledTap} />);
    expect(pressed()).toEqual(["false", "true", "false"]);
    fireEvent.click(screen.getByRole("button", { name: "Two" }));
    fireEvent.click(screen.getByRole("button", { name: "One" }));
    // The chip is disabled through `aria-disabled` alone, so the click still arrives and the row
    // sends 3 to `onDisabledTap` instead of `onChanged`.
    fireEvent.click(screen.getByRole("button", { name: "Three" }));
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
    expect(onDisabledTap.mock.calls).toEqual([[3]]);
    expect(screen.getByRole("button", { name: "Three" }).getAttribute("aria-disabled")).toBe("true");
  });

  it("a disabled chip without onDisabledTap does nothing; a selection matching no choice selects none", () => {
    const onChanged = vi.fn();
    render(<ZyChips choices={choices} selected={9} onChanged={onChanged} />);
    expect(pressed()).toEqual(["false", "false", "false"]);
    fireEvent.click(screen.getByRole("button", { name: "Three" }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("ZyMultiChips", () => {
  it("selects the chips in the collection and reports toggles", () => {
    const onToggle = vi.fn();
    // 3 belongs to the disabled chip: being disabled changes where a tap goes, not whether the
    // chip shows as selected.
    render(<ZyMultiChips choices={choices} selected={new Set([1, 3])} onToggle={onToggle} />);
    expect(pressed()).toEqual(["true", "false", "true"]);
    fireEvent.click(screen.getByRole("button", { name: "One" }));
    expect(onToggle.mock.calls).toEqual([[1]]);
  });
});

describe("ZyPill", () => {
  it.each([
    [{ icon: ZyIconData.check }, 1, ""],
    [{ text: "Paid" }, 1, "Paid"],
    [{ icon: ZyIconData.check, text: "Paid" }, 2, "Paid"],
  ])("%o has %d pieces", (props, pieces, text) => {
    const view = render(<ZyPill {...props} tone="ok" />);
    const pill = view.container.firstElementChild as HTMLElement;
    // The icon and the text are one direct child each; a part that is not given leaves no empty
    // element behind.
    expect(pill.children).toHaveLength(pieces);
    expect(pill.textContent).toBe(text);
  });
});
