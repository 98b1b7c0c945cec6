/*
 * Renders the tab bar and checks the order of a tap's effects, how a badge count is read and
 * shown, and which tab is marked as current. Sounds, haptics and the test's own `onSelect` write
 * to one log, so their order can be compared.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZyIconData } from "../paint/zy_icon_data";
import { recordFeedback } from "../testing/feedback_log";
import { ZyBottomNav, type ZyNavItem } from "./zy_bottom_nav";

let feedback: ReturnType<typeof recordFeedback>;

beforeEach(() => {
  feedback = recordFeedback();
});
afterEach(() => {
  cleanup();
  feedback.restore();
});

const items = (questBadge: number): ZyNavItem[] => [
  { icon: ZyIconData.home, label: "Home" },
  { icon: ZyIconData.target, label: "Quests", badge: questBadge },
  { icon: ZyIconData.gift, label: "Shop", iconWidget: <span>🎁</span> },
];

describe("ZyBottomNav", () => {
  it("a tap plays tap, clicks, then selects, also on the selected tab", () => {
    const onSelect = vi.fn((index: number) => feedback.log.push(`select:${index}`));
    render(<ZyBottomNav items={items(0)} selected={0} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    // `selected` stays 0 because nothing renders the bar again, so the tap on Home was on the
    // selected tab and this one is not.
    fireEvent.click(screen.getByRole("button", { name: "Shop" }));
    expect(feedback.log).toEqual([
      "cue:tap",
      "haptic:selection",
      "select:0",
      "cue:tap",
      "haptic:selection",
      "select:2",
    ]);
  });

  // The name carries the full count while the picture caps it: 120 is read as 120 but drawn as
  // 99+.
  it.each([
    { badge: 3, name: "Quests, 3", shown: "3" },
    { badge: 0, name: "Quests", shown: null },
    { badge: 120, name: "Quests, 120", shown: "99+" },
  ])("a Quests tab with badge $badge is read as $name and shows $shown", ({ badge, name, shown }) => {
    render(<ZyBottomNav items={items(badge)} selected={1} onSelect={() => {}} />);
    // A string name has to match whole, so with a badge of 0 a name such as "Quests, 0" would not
    // be found.
    const tab = screen.getByRole("button", { name });
    expect(tab.getAttribute("aria-current")).toBe("page");
    // The label leads in the markup, as in the name; the badge is drawn on the icon above it.
    expect(tab.textContent).toBe(`QUESTS ${shown ?? ""}`);
  });

  it("marks only the selected tab and shows a given picture instead of the icon", () => {
    render(<ZyBottomNav items={items(0)} selected={2} onSelect={() => {}} />);
    // An unselected tab has no `aria-current` at all, rather than one set to false.
    expect(screen.getByRole("button", { name: "Home" }).getAttribute("aria-current")).toBeNull();
    expect(screen.getByRole("button", { name: "Shop" }).textContent).toBe("SHOP 🎁");
  });
});
