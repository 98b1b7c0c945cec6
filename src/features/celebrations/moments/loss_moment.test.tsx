/*
 * Runs the loss moment through its causes (adjustment, refusal and expiry) and through skipping,
 * reduced motion and full play. The shows are built from JSON fields, so the tests also cover how
 * those fields turn into titles, balances and win-backs. Sounds, haptics, page shakes and button
 * calls are read from the harness's records.
 */
import { describe, expect, it } from "vitest";
import { WinBack } from "../../../domain/activity";
import { CelebrationShow } from "../../../domain/member_rules";
import { celebration, showOf } from "../testing/celebration_fixture";
import { momentHarness } from "../testing/moment_harness";
import { LossMoment } from "./loss_moment";

const { mount } = momentHarness();
const quest = WinBack.fromJson({
  type: "quest",
  challengeId: "q7",
  title: "Sweep the yard",
  reward: 20,
  icon: "star",
})!;
/**
 * The spread comes last, so a test can override any default, the 30 coins included.
 */
const loss = (json: Parameters<typeof showOf>[0]) => showOf({ id: "l1", kind: "loss", coins: 30, ...json });

/**
 * Matches part of a button's text and throws when no button has it, so a missing nudge fails the
 * test here.
 */
const clickText = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll("button")].find((b) => b.textContent?.includes(text))!.click();

describe("LossMoment", () => {
  // The two losses add up to 20 + 10 = 30. With no balances given, the counter starts at those 30
  // coins and ends at 0.
  it("plays a grouped loss as an adjustment; skipped at 300 ms it shows the final balance and the nudge", () => {
    const show = CelebrationShow.of([
      celebration({ id: "l1", kind: "loss", coins: 20 }),
      celebration({ id: "l2", kind: "loss", coins: 10 }),
    ])!;
    const m = mount((hooks, scheduler) => <LossMoment show={show} hooks={hooks} rank={1} scheduler={scheduler} />);
    m.advance(16);
    expect(m.view.getByTestId("loss-balance").textContent).toBe("30");
    m.advance(300);
    m.tap();
    // Gives a roll time to show itself: the balance must read 0 and no later cue may sound after
    // the skip.
    m.advance(500);
    expect(m.text()).toContain("OOPS!");
    expect(m.view.getByTestId("loss-balance").textContent).toBe("0");
    expect(m.text()).toContain("−30");
    expect(m.text()).toContain("📝 ");
    expect(m.view.getByTestId("loss-card").dataset.warm).toBe("true");
    // The tap comes before the coins spill, so the page must not shake afterwards.
    expect(m.calls.shake).toBe(0);
    expect(m.feedback.log.filter((e) => e.startsWith("cue:"))).toEqual(["cue:sad"]);
    expect(m.moment().getAttribute("aria-label")).toBe("Coins lost");
    clickText(m.moment(), "SEE QUESTS →");
    expect(m.calls.winBack).toEqual([null]);
  });

  // A refusal takes nothing from the balance, so the card shows the missed 15 coins and neither a
  // counter nor a minus amount. The card also keeps its grey look, because reduced motion leaves
  // out the warming.
  it("shows a refusal's crossed-out amount without a counter, under reduced motion, in Indonesian", () => {
    const show = loss({
      cause: "rejection",
      missed_coins: 15,
      title: "Tidy desk",
      by_name: "Agus",
      reason: "Blurry",
      win_back: WinBack.toJson(quest),
    });
    const m = mount((hooks, scheduler) => <LossMoment show={show} hooks={hooks} rank={0} scheduler={scheduler} />, {
      language: "id",
      reduced: true,
    });
    m.advance(16);
    expect(m.text()).toContain("BELUM KALI INI");
    expect(m.text()).toContain("+15");
    expect(m.text()).toContain("Tidy desk");
    expect(m.text()).toContain("📝 Agus: Blurry");
    expect(m.view.queryByTestId("loss-balance")).toBeNull();
    expect(m.text()).not.toContain("−");
    expect(m.text()).toContain("KURANGI GERAKAN AKTIF");
    expect(m.view.getByTestId("loss-card").dataset.warm).toBe("false");
    expect(m.feedback.log).toEqual(["haptic:heavy"]);
    clickText(m.moment(), "REBUT LAGI →");
    // The quest has gone through `toJson` and back, so this compares its content and not its
    // identity.
    expect(m.calls.winBack).toEqual([quest]);
    m.continueButton().click();
    expect(m.calls.onContinue).toBe(1);
  });

  // The show carries a quest on purpose: an expiry must ignore it and lead to the shop.
  it("offers the shop for an expiry even with a quest win-back", () => {
    const show = loss({ cause: "expiry", win_back: WinBack.toJson(quest) });
    const m = mount((hooks, scheduler) => <LossMoment show={show} hooks={hooks} rank={0} scheduler={scheduler} />, {
      reduced: true,
    });
    m.advance(16);
    expect(m.text()).toContain("COINS EXPIRED");
    expect(m.text()).toContain("⌛ Coins that were not used in time.");
    expect(m.text()).toContain("Spend or save coins before they expire.");
    clickText(m.moment(), "OPEN THE SHOP →");
    expect(m.calls.winBack).toEqual([WinBack.shop]);
  });

  // Same loss, two audiences: a child gets a lighter first haptic and no page shake, yet the same
  // order of sounds.
  it.each([
    [false, "OOPS!", 1, "haptic:heavy"],
    [true, "AWW!", 0, "haptic:medium"],
  ])("for a child %s: title %s, page shakes %i, first impact %s", async (isChild, title, shakes, impact) => {
    const m = mount((hooks, scheduler) => <LossMoment show={loss({})} hooks={hooks} rank={0} scheduler={scheduler} />, {
      isChild,
    });
    m.advance(16);
    // The opening step calls the haptic before the sound, so the impact is the first entry in the
    // log.
    expect(m.feedback.log[0]).toBe(impact);
    m.advance(2400);
    await m.settle();
    expect(m.text()).toContain(title);
    expect(m.calls.shake).toBe(shakes);
    // Ticks come from the rolling counter, and their number is not what this test is about, so
    // they are filtered out before the cues are compared.
    expect(m.feedback.log.filter((e) => e.startsWith("cue:") && e !== "cue:tick")).toEqual([
      "cue:sad",
      "cue:lose",
      "cue:hope",
    ]);
    expect(m.view.getByTestId("loss-card").dataset.warm).toBe("true");
    expect(m.view.getByText("TAP TO SKIP").dataset.shown).toBe("false");
  });
});
