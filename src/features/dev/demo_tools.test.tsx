/*
 * Tests when the demo row is visible and how the persona chips behave during a switch.
 * `HeldSwitches` records each requested switch and leaves its promise open, so a test can look at
 * the screen halfway through and then finish the switch itself.
 */
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { DemoBackend, DemoPersona } from "../../data/api/fake/core/fake_demo_persona";
import { demoBackendProvider } from "../../data/providers/data_providers";
import { Account } from "../../domain/account";
import { deferred } from "../../lib/testing/deferred";
import { FixedSession, renderScreen } from "../../screen_parts/testing/screen_harness";
import { SessionState } from "../../session";
import { DemoToolsRow, PersonaChips } from "./demo_tools";

/**
 * Uses the group id as the group name, which is why the chips below are labelled "Dewi, Staff ·
 * g-rasa".
 */
const persona = (accountId: string, name: string, groupId: string): DemoPersona => ({
  accountId,
  name,
  role: "member",
  groupId,
  groupName: groupId,
  levelName: "Staff",
});
const personas = [persona("acc-budi", "Budi", "g-rasa"), persona("acc-dewi", "Dewi", "g-rasa")];
const demo: DemoBackend = { personas: () => personas };

/** A session whose persona switches wait on the test. */
class HeldSwitches extends FixedSession {
  readonly switches: { persona: DemoPersona; done: ReturnType<typeof deferred<void>> }[] = [];

  /**
   * Returns a promise that stays pending until the test resolves `done`, keeping the chips in
   * their switching state.
   */
  override switchPersona(persona: DemoPersona): Promise<void> {
    const done = deferred();
    this.switches.push({ persona, done });
    return done.promise;
  }
}

describe("demo tools", () => {
  it("offer their row only while the demo backend runs", () => {
    for (const [backend, shown] of [
      [demo, true],
      [null, false],
    ] as const) {
      const { view } = renderScreen(<DemoToolsRow />, { overrides: [demoBackendProvider.overrideWithValue(backend)] });
      expect(view.queryByText("Demo tools") !== null).toBe(shown);
      // Unmounts before the next round so that the two renders don't share the page.
      view.unmount();
    }
  });

  it("ignore chip taps while a switch runs, then go home and run the after-switch callback", async () => {
    const session = new HeldSwitches(SessionState.signedIn(Account.fromJson({ id: "acc-budi" })));
    let switched = 0;
    const { view, router } = renderScreen(<PersonaChips onSwitched={() => switched++} />, {
      controller: () => session,
      overrides: [demoBackendProvider.overrideWithValue(demo)],
    });
    fireEvent.click(view.getByRole("button", { name: "Dewi, Staff · g-rasa" }));
    fireEvent.click(view.getByRole("button", { name: "Budi, Staff · g-rasa" }));
    // The second tap came while Dewi's switch was pending, so it was dropped, not queued: only one
    // request is recorded and no navigation has happened.
    expect(session.switches.map((s) => s.persona.accountId)).toEqual(["acc-dewi"]);
    expect(router.moves).toEqual([]);

    // Resolving inside `act` lets the awaited steps and resulting renders finish before the
    // checks.
    await act(async () => session.switches[0]!.done.resolve());
    expect(router.moves).toEqual(["go /home"]);
    expect(switched).toBe(1);
  });
});
