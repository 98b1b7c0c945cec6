import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZyTree, type ZyTreeNodeData } from "./zy_tree";

const node = (id: string, children: ZyTreeNodeData[] = [], more: Partial<ZyTreeNodeData> = {}): ZyTreeNodeData => ({
  id,
  name: `Name ${id}`,
  subtitle: `Role ${id}`,
  seed: 0,
  highlighted: false,
  children,
  ...more,
});

const roots = [
  node("owner", [node("leader", [node("member", [], { highlighted: true, trailing: <b>rank</b> })])]),
  node("second"),
];

describe("ZyTree", () => {
  it("indents each level behind a rule and keeps the order of the children", () => {
    const { container } = render(<ZyTree roots={roots} />);
    const card = screen.getByText("Name member").closest("[data-highlighted]") as HTMLElement;
    const indented: HTMLElement[] = [];
    for (let at = card.parentElement; at && at !== container; at = at.parentElement) {
      if (at.style.borderLeft !== "") indented.push(at);
    }
    expect(indented).toHaveLength(2);
    for (const column of indented) expect(column.style.borderLeft).toBe("2px solid rgba(255, 255, 255, 0.13)");
    expect(card.dataset.highlighted).toBe("true");
    expect(card.style.border).toBe("2px solid rgb(236, 75, 130)");
    // The avatar draws its initial from an attribute; the rest is the card's text.
    expect(`${card.querySelector<HTMLElement>("[data-initial]")?.dataset.initial}${card.textContent}`).toBe(
      "NName memberRole memberrank",
    );
    expect(
      [...container.querySelectorAll("[data-highlighted] > span:nth-child(2) > bdi")].map((n) => n.textContent),
    ).toEqual(["Name owner", "Name leader", "Name member", "Name second"]);
  });

  it("makes each card a button calling back with its id only when onTap is given", () => {
    const onTap = vi.fn();
    const view = render(<ZyTree roots={roots} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: /Name leader/ }));
    expect(onTap).toHaveBeenCalledWith("leader");
    expect(screen.getAllByRole("button")).toHaveLength(4);

    view.rerender(<ZyTree roots={roots} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});
