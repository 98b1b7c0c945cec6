/*
 * Checks the row widgets through the DOM they render: queries by text or role find a node, and its
 * attributes, inline style or callback are then compared. A few cases render again with other
 * props, so the same mounted widget has to change its look. The toggle cases also fix which
 * element takes a tap and how often the callback runs.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZyIconData } from "../paint/zy_icon_data";
import { ZyKeyValue, ZyListRow, ZyToggle, ZyToggleRow } from "./zy_rows";

describe("ZyKeyValue", () => {
  it("draws its dashed rule unless it is the last row", () => {
    const view = render(<ZyKeyValue label="Coins" value="1.250" />);
    expect(screen.getByText("Coins").nextElementSibling?.textContent).toBe("1.250");
    expect(view.container.querySelector("canvas")).not.toBeNull();
    view.rerender(<ZyKeyValue label="Coins" value="1.250" last />);
    expect(view.container.querySelector("canvas")).toBeNull();
  });

  it("writes a highlighted value in gold, the others in the key-value style", () => {
    const view = render(<ZyKeyValue label="Coins after this" value="1.250" highlighted />);
    // The gold value style spreads the plain one and replaces weight and colour, so the colour
    // alone tells the two apart.
    expect(screen.getByText("1.250").style.color).toBe("rgb(255, 197, 51)");
    view.rerender(<ZyKeyValue label="Coins after this" value="1.250" />);
    expect(screen.getByText("1.250").style.color).not.toBe("rgb(255, 197, 51)");
  });
});

describe("ZyToggle", () => {
  it("calls back with the opposite value once per tap, on the track or beside it", () => {
    const onChanged = vi.fn();
    render(<ZyToggle value={false} onChanged={onChanged} semanticLabel="Sound" />);
    const toggle = screen.getByRole("switch", { name: "Sound" });
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    // The `value` prop stays false because nothing renders again between the clicks, so both calls
    // carry true. A second handler on the button itself would add a third call through bubbling.
    fireEvent.click(toggle.parentElement as HTMLElement);
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });

  // Both cases make `toggle` null in ZyToggle, but only `locked` sets `data-locked`, so a missing
  // callback disables the switch with "false" there.
  it.each([
    ["locked", { locked: true, onChanged: vi.fn() }, "true"],
    ["without onChanged", {}, "false"],
  ])("%s it ignores taps and is announced as disabled", (_, props, dimmed) => {
    const { container } = render(<ZyToggle value {...props} semanticLabel="Sound" />);
    const toggle = screen.getByRole("switch", { name: "Sound" }) as HTMLButtonElement;
    expect(toggle.disabled).toBe(true);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    // The click goes to the element around the switch, since a disabled button would swallow it
    // before any handler ran.
    fireEvent.click(toggle.parentElement as HTMLElement);
    if ("onChanged" in props) expect(props.onChanged).not.toHaveBeenCalled();
    expect((container.firstElementChild as HTMLElement).dataset.locked).toBe(dimmed);
  });
});

describe("ZyToggleRow", () => {
  it("reads title, subtitle and state as the switch, and only the switch takes taps", () => {
    const onChanged = vi.fn();
    render(<ZyToggleRow title="Quests" subtitle="Members earn coins" value onChanged={onChanged} pill={<i>Soon</i>} />);
    fireEvent.click(screen.getByText("Quests"));
    expect(onChanged).not.toHaveBeenCalled();
    // The name joins title and subtitle with a comma because the visible texts are `aria-hidden`.
    // The switch is on here, so the tap reports false.
    fireEvent.click(screen.getByRole("switch", { name: "Quests, Members earn coins" }));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByText("Soon")).toBeTruthy();
  });
});

describe("ZyListRow", () => {
  it("is a button when tappable, shows a chevron unless trailing replaces it, and skips an empty subtitle", () => {
    const onTap = vi.fn();
    const view = render(<ZyListRow icon={ZyIconData.user} title="Profile" subtitle="" onTap={onTap} />);
    const row = screen.getByRole("button", { name: "Profile" });
    // The second child is the text column; an empty subtitle is falsy, so it holds just the title.
    expect(row.children[1]?.children).toHaveLength(1);
    expect(row.lastElementChild?.querySelector("canvas")).not.toBeNull();
    expect(row.style.borderBottom).toBe("1px solid rgba(255, 255, 255, 0.13)");
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);

    // Without `onTap` the row becomes a plain div. The canvas is looked for inside the trailing
    // span alone, so the leading icon box cannot affect the result.
    view.rerender(<ZyListRow icon={ZyIconData.user} title="Profile" trailing={<b>3</b>} last />);
    expect(screen.queryByRole("button")).toBeNull();
    const trailing = screen.getByText("3").parentElement as HTMLElement;
    expect(trailing.querySelector("canvas")).toBeNull();
    expect((view.container.firstElementChild as HTMLElement).style.borderBottom).toBe("");
  });
});
