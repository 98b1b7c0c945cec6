/*
 * Opens the PIN screen on a link token with a scripted session, no current group and a preview
 * that is already loaded, so each test starts with the form on show. A helper fills in the number,
 * the PIN and its repeat and presses the button. The tests follow the consent flag into the
 * session call and the answer out to the next route, where signed in and merely saved lead to
 * different places.
 */
import { screen as dom, fireEvent, render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { routerProvider } from "../../core/navigation/app_router";
import { ZyToastHost } from "../../core/widgets";
import type { ResetPreview } from "../../domain/account";
import { AsyncValue, ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import {
  CurrentGroupController,
  currentGroupIdProvider,
  SessionController,
  SessionState,
  SetupController,
  sessionProvider,
  setupProvider,
} from "../../session";
import { resetPreviewProvider } from "./link_previews";
import { SetPinScreen } from "./set_pin_screen";

const token = "link-token-1";

/** A signed-out session whose link saves answer as the test says, one answer per save. */
class ScriptedLinkSession extends SessionController {
  /**
   * Only the consent flag of each save is kept; the number, PIN and token that the screen also
   * passes are ignored by this double.
   */
  readonly consents: boolean[] = [];
  /**
   * Taken from the front, one per save: true means signed in, false means saved without signing
   * in, and an exception is thrown. An empty list answers true.
   */
  answers: (boolean | ApiException)[] = [];

  override build(): SessionState {
    return SessionState.signedOut;
  }

  override async setPinWithLink(consented: boolean): Promise<boolean> {
    this.consents.push(consented);
    const answer = this.answers.shift() ?? true;
    if (answer instanceof ApiException) throw answer;
    return answer;
  }
}

/**
 * Without a current group, a save that signs in leads to group setup; with one it would lead home.
 */
class NoGroup extends CurrentGroupController {
  override build(): string | null {
    return null;
  }
}

class CountedSetup extends SetupController {
  resets = 0;

  /**
   * Counts the call and hands back the present state, so the test can see that a reset was asked
   * for without any state changing.
   */
  override reset() {
    this.resets += 1;
    return this.state;
  }
}

/**
 * The purpose is what differs between the tests: "account_setup" shows the terms note from the
 * start, while "pin_reset" holds it back.
 */
function openLink(purpose: string) {
  const session = new ScriptedLinkSession();
  const setup = new CountedSetup();
  const router = new StackRouter(`/r/${token}`);
  const preview: ResetPreview = { groupName: "Rasa Nusantara", purpose, valid: true, expiresAt: null };
  const container = new ProviderContainer({
    overrides: [
      sessionProvider.overrideWith(() => session),
      currentGroupIdProvider.overrideWith(() => new NoGroup()),
      setupProvider.overrideWith(() => setup),
      routerProvider.overrideWithValue(router),
      resetPreviewProvider(token).overrideWithValue(AsyncValue.data(preview)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <ZyToastHost>
        <SetPinScreen token={token} />
      </ZyToastHost>
    </ProviderScope>,
  );
  // Safe to call twice in one test, as each call sets the same values in the fields and presses
  // the button again.
  const save = () => {
    fireEvent.change(dom.getByLabelText("WhatsApp number"), { target: { value: "0812 0000 0005" } });
    fireEvent.change(dom.getByTestId("pin").querySelector("input")!, { target: { value: "135790" } });
    fireEvent.change(dom.getByLabelText("Repeat the PIN"), { target: { value: "135790" } });
    fireEvent.click(dom.getByRole("button", { name: "Save PIN" }));
  };
  return { session, setup, router, save };
}

describe("a PIN link", () => {
  it("that sets up an account accepts the terms at once and leads to a fresh group setup", async () => {
    const { session, setup, router, save } = openLink("account_setup");
    expect(dom.getByTestId("setup-terms-note")).toBeTruthy();
    save();
    await waitFor(() => expect(router.stack).toEqual(["/setup/type"]));
    expect(session.consents).toEqual([true]);
    // One reset before the setup route is what makes the setup a fresh one.
    expect(setup.resets).toBe(1);
    expect(dom.getByText("PIN saved. You are signed in.")).toBeTruthy();
  });

  it("that resets a PIN asks for the terms only once the server wants them", async () => {
    const { session, router, save } = openLink("pin_reset");
    // The first save is refused for want of consent; the second is accepted but leaves the person
    // signed out, hence the "/sign-in" route.
    session.answers = [new ApiException("CONSENT_REQUIRED"), false];
    expect(dom.queryByTestId("setup-terms-note")).toBeNull();
    save();
    await dom.findByText("Saving accepts the terms and the privacy notice. Read them below, then save again.");
    expect(dom.getByTestId("setup-terms-note")).toBeTruthy();
    save();
    await waitFor(() => expect(router.stack).toEqual(["/sign-in"]));
    // The refusal itself turns the flag: the first save carried false, and the next carries true
    // with no box to tick in between.
    expect(session.consents).toEqual([false, true]);
    expect(dom.getByText("New PIN saved. Sign in with it.")).toBeTruthy();
  });
});
