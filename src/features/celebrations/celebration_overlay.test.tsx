import { waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { showOf } from "./testing/celebration_fixture";
import { momentHarness } from "./testing/moment_harness";

const { mount } = momentHarness();
// A first import transforms the moments' modules, which takes longer than a second on a loaded machine.
const importWait = { timeout: 20_000 };

describe("CelebrationOverlay", () => {
  it("loads the moments on a show; a failed load ends the show, and the next show loads them again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.doMock("./moments/moment_for_show", () => {
      throw new Error("offline");
    });
    // Imported here, so that nothing has loaded the moments yet.
    const { CelebrationOverlay } = await import("./celebration_overlay");
    const overlay = (id: string) =>
      mount((hooks, scheduler) => (
        <CelebrationOverlay
          show={showOf({ id, kind: "badge" })}
          group={null}
          hooks={hooks}
          rank={0}
          lifetimeEarned={null}
          scheduler={scheduler}
        />
      ));

    const failed = overlay("b1");
    // Ending the show lands its coins and lets the queue go on.
    await waitFor(() => expect(failed.calls.onContinue).toBe(1), importWait);
    expect(failed.view.queryByTestId("celebration-moment")).toBeNull();
    failed.view.unmount();

    vi.doUnmock("./moments/moment_for_show");
    const next = overlay("b2");
    expect(next.view.queryByTestId("celebration-moment")).toBeNull();
    await next.view.findByTestId("celebration-moment", {}, importWait);
    // The moment's clock starts in an effect after it is shown: step a frame until its first cue plays.
    await waitFor(() => {
      next.advance(16);
      expect(next.feedback.log).toContain("cue:whoosh");
    });
    expect(next.calls.onContinue).toBe(0);
  }, 30_000);
});
