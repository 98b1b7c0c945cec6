/*
 * Checks the header with a title and back button, then with both left out, where the remaining
 * pieces must keep their order.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZyGameHeader } from "./zy_game_header";

describe("ZyGameHeader", () => {
  it("shows the back button, and the title as a heading in its own letter case", () => {
    const onBack = vi.fn();
    render(<ZyGameHeader title="Quests" onBack={onBack} backLabel="Back" />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The text is compared as it stands in the markup; capitals made there instead of by style
    // would fail here.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Quests");
  });

  it("without title and back button keeps its actions, in order, and the trailing piece after the empty title slot", () => {
    const { container } = render(
      <ZyGameHeader backLabel="Back" actions={[<i key="a">A</i>, <i key="b">B</i>]} trailing={<b>chip</b>} />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
    const header = container.firstElementChild as HTMLElement;
    // The five children are the gap, the empty title slot, the actions, a second gap that comes
    // only with a trailing piece, and that piece.
    expect([...header.children].map((child) => child.textContent)).toEqual(["", "", "AB", "", "chip"]);
  });
});
