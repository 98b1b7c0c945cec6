/*
 * Renders the section head and the level row and checks what a user gets from them: pill text and
 * tone, indent, badge, spoken name and tap.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LeaderLevelRow, LeaderSection } from "./leader_widgets";

describe("LeaderSection", () => {
  // The hot tone needs a count above 0 and no label, so the label alone turns the same 3 from hot
  // to plain.
  it.each([
    ["count 0 without a label", { count: 0 }, "0", "plain"],
    ["count 3 without a label", { count: 3 }, "3", "hot"],
    ["count 3 with a label", { count: 3, countLabel: "3 levels" }, "3 levels", "plain"],
  ])("%s shows a pill", (_, props, text, tone) => {
    render(<LeaderSection title="Levels" {...props} />);
    expect(screen.getByRole("heading").textContent).toBe("LEVELS");
    expect(screen.getByText(text).closest("[data-tone]")?.getAttribute("data-tone")).toBe(tone);
  });
});

describe("LeaderLevelRow", () => {
  // The indent grows 10px per position below the top and stops after 4 steps: position 5 gives
  // 40px, and 9 stays there.
  it.each([
    [1, "0", "👑"],
    [2, "10px", "2"],
    [5, "40px", "5"],
    [9, "40px", "9"],
  ])("at position %i is indented by %s and badged %s", (position, indent, badge) => {
    const onTap = vi.fn();
    render(<LeaderLevelRow position={position} name="Staff" countLabel="0 people" onTap={onTap} />);
    const row = screen.getByRole("button", { name: `${position}. Staff, 0 people` });
    expect(row.style.marginInlineStart).toBe(indent);
    // The badge and the name are both hidden from screen readers; the first match is the badge
    // because it is drawn first.
    expect(row.querySelector("[aria-hidden]")?.textContent).toBe(badge);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
