/*
 * Mounts the news card in a harness that steps its frames and logs haptics and sounds, then checks
 * the two ways to its end state: a tap that skips, and reduced motion. The log shows which script
 * cues ran, while the texts and the continue button show that the end was reached.
 */
import { describe, expect, it } from "vitest";
import { momentHarness } from "../testing/moment_harness";
import { NewsMoment } from "./news_moment";

const { mount } = momentHarness();
const words = { headline: "300 coins saved", body: "You reached your goal: Bike!" };

describe("NewsMoment", () => {
  it("skipped at 300 ms shows its end state without the hop's fanfare, and continues", async () => {
    const m = mount((hooks, scheduler) => <NewsMoment words={words} hooks={hooks} rank={2} scheduler={scheduler} />);
    m.advance(16);
    expect(m.feedback.log).toEqual(["haptic:medium", "cue:kaching"]);
    expect(m.continueShown()).toBe(false);
    // The tap comes at 316 ms, before the cue at 500. The 1500 ms that follow pass both that cue
    // and the 1200 ms length, so a script still running would have logged its fanfare.
    m.advance(300);
    m.tap();
    m.advance(1500);
    expect(m.feedback.log).toEqual(["haptic:medium", "cue:kaching"]);
    expect(m.moment().getAttribute("aria-label")).toBe("Celebration");
    expect(m.text()).toContain("Great job!");
    expect(m.view.getByTestId("celebration-coins").textContent).toContain("300 coins saved");
    expect(m.text()).toContain("You reached your goal: Bike!");
    expect(m.view.getByText("TAP TO SKIP").dataset.shown).toBe("false");
    expect(m.continueShown()).toBe(true);
    m.continueButton().click();
    expect(m.calls.onContinue).toBe(1);
  });

  it("under reduced motion ends at once in Indonesian, with the note and one heavy impact", () => {
    const m = mount((hooks, scheduler) => <NewsMoment words={words} hooks={hooks} rank={0} scheduler={scheduler} />, {
      language: "id",
      reduced: true,
    });
    // One frame is enough here, and neither the script's opening haptic nor its sound is in the
    // log.
    m.advance(16);
    expect(m.moment().getAttribute("aria-label")).toBe("Perayaan");
    expect(m.text()).toContain("Hebat!");
    expect(m.view.getByText("KURANGI GERAKAN AKTIF")).toBeTruthy();
    expect(m.view.getByText("TAP UNTUK LEWATI").dataset.shown).toBe("false");
    expect(m.continueButton().textContent).toContain("LANJUT");
    expect(m.continueShown()).toBe(true);
    expect(m.feedback.log).toEqual(["haptic:heavy"]);
  });
});
