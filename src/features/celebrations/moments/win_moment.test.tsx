/*
 * Runs the win moment in a harness with hand-moved time and reads its texts, sounds and callbacks.
 * The cases go through the three tiers, with a skip in the standard and special ones and reduced
 * motion in the premium one. `landed` counts how often the moment reports its coins as arrived.
 */
import { describe, expect, it } from "vitest";
import { groupOf, showOf } from "../testing/celebration_fixture";
import { momentHarness } from "../testing/moment_harness";
import { WinMoment } from "./win_moment";

const { mount } = momentHarness();
/**
 * At 1000 per coin the tier steps lie at 50 and 100 coins.
 */
const group = groupOf({ settings: { coin_value: 1000 } });
/**
 * Counter ticks are dropped, so the lists hold just the cues that mark a step of the moment.
 */
const cues = (log: string[]) => log.filter((e) => e.startsWith("cue:") && e !== "cue:tick");
const tidy = { id: "c1", coins: 15, title: "Keep your work area tidy", by_name: "Agus Pratama" };

describe("WinMoment", () => {
  it("standard: lands its coins at 1120 ms, and a skip shows the card's end state with a compact continue", () => {
    const m = mount((hooks, scheduler) => (
      <WinMoment show={showOf(tidy)} group={group} hooks={hooks} rank={0} scheduler={scheduler} />
    ));
    m.advance(16);
    // 16 + 1100 = 1116 is just short of the landing at 1120; the next 40 ms cross it.
    m.advance(1100);
    expect(m.calls.landed).toBe(0);
    m.advance(40);
    expect(m.calls.landed).toBe(1);
    m.tap();
    // A skip after the landing must not report the coins a second time.
    expect(m.calls.landed).toBe(1);
    expect(m.text()).toContain("NICE!");
    expect(m.text()).toContain("+15");
    expect(m.text()).toContain("Keep your work area tidy · Agus Pratama");
    expect(m.moment().getAttribute("aria-label")).toBe("Reward, 15 coins");
    expect(m.view.queryByText("TAP TO SKIP")).toBeNull();
    expect(cues(m.feedback.log)).toEqual(["cue:whoosh"]);
    m.continueButton().click();
    expect(m.calls.onContinue).toBe(1);
  });

  // Repeated 20 times to be far longer than one line; the trim removes the last space so that the
  // whole text can be compared exactly.
  const longNote = "Thanks for staying late ".repeat(20).trim();
  it.each([
    ["standard", 15, longNote, `📝 ${longNote}`],
    ["special", 60, longNote, `📝 ${longNote}`],
    ["standard", 15, "", null],
  ])("a %s gift of %i with the note %j shows the note line %j whole", (tier, coins, reason, shown) => {
    const gift = { id: "c1", kind: "manual_award", coins, tier, by_name: "Agus Pratama", reason };
    const m = mount((hooks, scheduler) => (
      <WinMoment show={showOf(gift)} group={group} hooks={hooks} rank={0} scheduler={scheduler} />
    ));
    m.advance(16);
    // A missing element gives null, which is what the row with the empty reason expects.
    expect(m.view.queryByTestId("win-note")?.textContent ?? null).toBe(shown);
  });

  it("standard skipped at 300 ms lands at once", () => {
    const m = mount((hooks, scheduler) => (
      <WinMoment show={showOf(tidy)} group={group} hooks={hooks} rank={0} scheduler={scheduler} />
    ));
    m.advance(316);
    m.tap();
    m.advance(2000);
    // The skip comes before 1120, yet the standard win still reports its landing, and exactly
    // once.
    expect(m.calls.landed).toBe(1);
    expect(m.continueShown()).toBe(true);
  });

  it("special skipped at 300 ms: no coin cue runs, the full amount shows, the tier stays special", () => {
    // Two events make one show: the subtitle counts both as rewards, though the second adds no
    // coins.
    const show = showOf({ id: "c1", coins: 500, tier: "special" }, { id: "c2", coins: 0, tier: "special" });
    const m = mount((hooks, scheduler) => (
      <WinMoment show={show} group={groupOf({ type: "family" })} hooks={hooks} rank={2} scheduler={scheduler} />
    ));
    m.advance(316);
    m.tap();
    m.advance(3000);
    expect(m.text()).toContain("+500");
    expect(m.text()).toContain("SUPER!");
    expect(m.text()).toContain("SUPER REWARD");
    // 500 coins pass the family group's premium step of 100, but the tier is capped at the
    // moment's own, special.
    expect(m.text()).not.toContain("AMAZING!");
    expect(m.text()).toContain("⭐ 2 rewards confirmed.");
    expect(cues(m.feedback.log)).toEqual(["cue:whoosh"]);
    expect(m.calls.landed).toBe(0);
    // The hint stays in the document and is only marked as not shown, whereas the standard card
    // has none to find.
    expect(m.view.getByText("TAP TO SKIP").dataset.shown).toBe("false");
    expect(m.continueShown()).toBe(true);
  });

  it("premium with a rank rise under reduced motion ends at once with the rank change, in Indonesian", () => {
    // The rank event supplies 2 → 3 for the rank line, although the `rank` prop is 0. It does not
    // count as a second reward either, so the subtitle is still the first event's title.
    const show = showOf(
      { id: "c1", coins: 1200, tier: "premium", title: "Stok opname" },
      { id: "c2", kind: "rank_up", rank_from: 2, rank_to: 3 },
    );
    const m = mount(
      (hooks, scheduler) => <WinMoment show={show} group={group} hooks={hooks} rank={0} scheduler={scheduler} />,
      { language: "id", reduced: true },
    );
    m.advance(16);
    expect(m.text()).toContain("LUAR BIASA!");
    expect(m.text()).toContain("HADIAH MEGA");
    expect(m.text()).toContain("+1.200");
    expect(m.text()).toContain("🏆 Stok opname");
    expect(m.text()).toContain("NAIK PERINGKAT!");
    expect(m.text()).toContain("Perak → EMAS · pita topi baru");
    expect(m.text()).toContain("KURANGI GERAKAN AKTIF");
    expect(m.moment().getAttribute("aria-label")).toBe("Hadiah, 1.200 koin");
    expect(m.feedback.log).toEqual(["haptic:heavy"]);
    expect(m.continueButton().textContent).toContain("LANJUT");
    expect(m.continueShown()).toBe(true);
    // Unlike a skipped standard win, a premium one that ends at once reports no landing.
    expect(m.calls.landed).toBe(0);
  });
});
