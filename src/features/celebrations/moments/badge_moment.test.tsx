/*
 * Checks the two ways the badge moment can reach its end state without playing through: a skip
 * part-way and reduced motion. Both expect the finished card and a way to continue, with the
 * sounds of the steps not reached left out.
 */
import { describe, expect, it } from "vitest";
import { showOf } from "../testing/celebration_fixture";
import { momentHarness } from "../testing/moment_harness";
import { BadgeMoment } from "./badge_moment";

const { mount } = momentHarness();

describe("BadgeMoment", () => {
  it("skipped at 300 ms shows the badge in place without its cue, and continues", () => {
    const m = mount((hooks, scheduler) => (
      <BadgeMoment show={showOf({ id: "b1", kind: "badge", badge: "streak_7" })} hooks={hooks} scheduler={scheduler} />
    ));
    // 316 ms falls before the step at 450 ms, so the badge has not begun to grow when the tap
    // comes. The end state must therefore come from the skip itself, and the second cue must never
    // sound.
    m.advance(316);
    m.tap();
    expect(m.feedback.log.filter((e) => e.startsWith("cue:"))).toEqual(["cue:whoosh"]);
    expect(m.view.getByTestId("badge-ring").style.transform).toBe("");
    expect(m.moment().getAttribute("aria-label")).toBe("NEW BADGE: 7-day streak");
    expect(m.text()).toContain("🔥");
    expect(m.text()).toContain("7-DAY STREAK");
    expect(m.text()).toContain("Yours to keep. A badge gives a look, never coins.");
    expect(m.continueShown()).toBe(true);
    m.continueButton().click();
    expect(m.calls.onContinue).toBe(1);
  });

  it("under reduced motion shows an unknown badge by its key with a star, in Indonesian", () => {
    const m = mount(
      (hooks, scheduler) => (
        <BadgeMoment
          show={showOf({ id: "b1", kind: "badge", badge: "night_owl" })}
          hooks={hooks}
          scheduler={scheduler}
        />
      ),
      { language: "id", reduced: true },
    );
    m.advance(16);
    expect(m.moment().getAttribute("aria-label")).toBe("LENCANA BARU: night_owl");
    expect(m.text()).toContain("⭐");
    expect(m.text()).toContain("NIGHT_OWL");
    expect(m.text()).toContain("Milikmu selamanya. Lencana memberi tampilan, bukan koin.");
    expect(m.text()).toContain("KURANGI GERAKAN AKTIF");
    expect(m.continueShown()).toBe(true);
    // The exact list proves that the script's sounds are left out too, not just its motion.
    expect(m.feedback.log).toEqual(["haptic:heavy"]);
  });
});
