/*
 * Mounts the rank-up moment in a harness, moves its time by hand and compares the name, sounds,
 * flash and continue button at chosen moments. The three cases cover a skip before the swap,
 * reduced motion, and an untouched run through to the end.
 */
import { describe, expect, it } from "vitest";
import { showOf } from "../testing/celebration_fixture";
import { momentHarness } from "../testing/moment_harness";
import { RankUpMoment } from "./rank_up_moment";

const { mount } = momentHarness();
/**
 * The log holds haptic entries too, so the sounds are picked out by their prefix.
 */
const cues = (log: string[]) => log.filter((entry) => entry.startsWith("cue:"));

describe("RankUpMoment", () => {
  it("skipped at 300 ms shows the new rank without the flash or the rank-up cue; a second tap does nothing", () => {
    const show = showOf({ id: "r1", kind: "rank_up" });
    const m = mount((hooks, scheduler) => (
      <RankUpMoment show={show} hooks={hooks} lifetimeEarned={1250} scheduler={scheduler} />
    ));
    m.advance(16);
    expect(m.view.getByTestId("rank-name").textContent).toBe("ROOKIE");
    m.advance(300);
    m.tap();
    m.tap();
    m.advance(2000);
    // The drumroll belongs to the step at 0 and has played before the tap. The skip drops the step
    // at 1150, so the rank-up cue stays out even after 2000 ms more.
    expect(cues(m.feedback.log)).toEqual(["cue:drumroll"]);
    expect(m.view.getByTestId("rank-name").textContent).toBe("BRONZE");
    expect(m.moment().getAttribute("aria-label")).toBe("RANK UP! Bronze");
    expect(m.text()).toContain("Lifetime coins earned: 1.250");
    expect(m.text()).toContain("New: a Bronze hat band for your pig 🎩");
    expect(m.view.getByTestId("moment-flash").style.display).toBe("none");
    expect(m.continueShown()).toBe(true);
    m.continueButton().click();
    expect(m.calls.onContinue).toBe(1);
  });

  it("under reduced motion shows the rank above the old one at once, in Indonesian, without a lifetime line", () => {
    // Without a new rank the span is 2 → 3, so the name is that of rank 3.
    const show = showOf({ id: "r1", kind: "rank_up", rank_from: 2 });
    const m = mount(
      (hooks, scheduler) => <RankUpMoment show={show} hooks={hooks} lifetimeEarned={null} scheduler={scheduler} />,
      { language: "id", reduced: true },
    );
    m.advance(16);
    expect(m.view.getByTestId("rank-name").textContent).toBe("EMAS");
    expect(m.moment().getAttribute("aria-label")).toBe("NAIK PERINGKAT! Emas");
    expect(m.text()).toContain("Baru: pita topi Emas untuk celenganmu 🎩");
    expect(m.text()).not.toContain("Total koin");
    expect(m.text()).toContain("KURANGI GERAKAN AKTIF");
    expect(m.continueButton().textContent).toContain("LANJUT");
    expect(m.continueShown()).toBe(true);
    // No sound at all: the script's drumroll and vibration pattern are replaced by one heavy
    // haptic.
    expect(m.feedback.log).toEqual(["haptic:heavy"]);
  });

  it("swaps at 1150 ms with the rank-up cue and flash, and finishes at 1700 ms", async () => {
    const show = showOf({ id: "r1", kind: "rank_up", rank_from: 3, rank_to: 5 });
    const m = mount((hooks, scheduler) => (
      <RankUpMoment show={show} hooks={hooks} lifetimeEarned={null} scheduler={scheduler} />
    ));
    m.advance(16);
    // 16 + 1160 lies past the swap at 1150 but short of 1700, so the continue button must still be
    // hidden.
    m.advance(1160);
    expect(m.view.getByTestId("rank-name").textContent).toBe("DIAMOND");
    expect(cues(m.feedback.log)).toEqual(["cue:drumroll", "cue:rankup"]);
    expect(m.view.getByTestId("moment-flash").style.display).toBe("");
    expect(m.continueShown()).toBe(false);
    // The total is now 1776 ms, past the length of 1700.
    m.advance(600);
    await m.settle();
    expect(m.continueShown()).toBe(true);
  });
});
