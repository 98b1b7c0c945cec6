/*
 * Checks both ways ZyTree draws its cards: nested blocks for a short tree and windowed rows for a
 * long one. The short tree shows its levels by bordered ancestors, while each windowed row carries
 * its own rule spans, so the two need different checks. Order, highlight and tap callbacks are
 * read from the rendered cards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInScrollBox } from "../testing/scroll_box";
import { ZyTree, type ZyTreeNodeData } from "./zy_tree";

/**
 * `more` is spread last, so a case can override any default, such as the highlight or the trailing
 * content.
 */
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
    // Each level of children sits in a div with a left border, so the bordered ancestors of a card
    // count its depth: the member lies under leader and owner, which gives two.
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
    // Document order is depth first: the owner's whole branch comes before the second root. The
    // selector takes the name from the text column that follows the avatar.
    expect(
      [...container.querySelectorAll("[data-highlighted] > span:nth-child(2) > bdi")].map((n) => n.textContent),
    ).toEqual(["Name owner", "Name leader", "Name member", "Name second"]);
  });

  it("makes each card a button calling back with its id only when onTap is given", () => {
    const onTap = vi.fn();
    const view = render(<ZyTree roots={roots} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: /Name leader/ }));
    expect(onTap).toHaveBeenCalledWith("leader");
    // One button for each of the four nodes, whatever their depth.
    expect(screen.getAllByRole("button")).toHaveLength(4);

    view.rerender(<ZyTree roots={roots} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  describe("a long tree", () => {
    afterEach(() => {
      vi.restoreAllMocks();
      // Empties the page, because `screen` searches the whole body and would still find cards left
      // behind for a later test.
      document.body.replaceChildren();
    });
    // An owner over 30 leads of 5 people each: 181 cards.
    const team = [
      node(
        "owner",
        Array.from({ length: 30 }, (_, l) =>
          node(
            `lead-${l}`,
            Array.from({ length: 5 }, (_, m) => node(`staff-${l}-${m}`)),
          ),
        ),
      ),
    ];

    it("draws only the cards in view, each level behind its rule, and they still take taps", () => {
      const onTap = vi.fn();
      renderInScrollBox(<ZyTree roots={team} onTap={onTap} />, 56);
      const cards = screen.getAllByRole("button");
      // The bounds are loose on purpose: they show that more than a handful but far fewer than the
      // 181 cards are drawn, without tying the test to an exact window size.
      expect(cards.length).toBeGreaterThan(5);
      expect(cards.length).toBeLessThan(40);
      const names = screen.getAllByText(/^Name /).map((name) => name.textContent);
      expect(names.slice(0, 3)).toEqual(["Name owner", "Name lead-0", "Name staff-0-0"]);
      // Goes up to the row's `data-index` wrapper and lists its rules as left and bottom pairs.
      // Other spans have inline styles too, so those without a left border are dropped.
      const rules = (name: string) =>
        [...screen.getByText(name).closest("[data-index]")!.querySelectorAll<HTMLElement>("span[style]")]
          .filter((span) => span.style.borderLeft !== "")
          .map((span) => [span.style.left, span.style.bottom]);
      // A rule's left is 17 plus 31 per level, so level 0 gives 17 and level 1 gives 48. Bottom 0
      // carries the rule through the gap to the next row; 8 stops it at the card's lower edge.
      expect(rules("Name lead-0")).toEqual([["17px", "0px"]]);
      // The last of lead-0's people ends lead-0's rule; the owner's runs on.
      expect(rules("Name staff-0-4")).toEqual([
        ["17px", "0px"],
        ["48px", "8px"],
      ]);
      // The card must be among those drawn, so the test picks one near the top of the list.
      fireEvent.click(screen.getByRole("button", { name: /Name staff-0-1/ }));
      expect(onTap).toHaveBeenCalledWith("staff-0-1");
    });
  });
});
