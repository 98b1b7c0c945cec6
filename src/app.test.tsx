/*
 * Mounts the whole app with its real router in jsdom, over a temporary store, an English device
 * and a session that is signed out from the start. The tests then act as a user or the browser
 * would, by switching language, hiding and showing the page or opening an unknown address, and
 * read the address bar, the title and the screen. The address and the page's visibility belong to
 * the shared window, so they are reset before each test, and the containers opened are disposed
 * after it.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZyloApp } from "./app";
import { buildAppRouter } from "./app_router";
import { AppConfig } from "./core/config/app_config";
import { deviceLocaleProvider, localeProvider } from "./core/l10n/locale_controller";
import { routerProvider } from "./core/navigation/app_router";
import { appConfigProvider } from "./data/providers/data_providers";
import { disposeTempStores, localStoreOverride, tempStore } from "./data/providers/testing/data_overrides";
import { ProviderContainer } from "./lib/providers";
import { ProviderScope } from "./lib/providers/provider_scope";
import { SessionController, SessionState, sessionCodeProvider, sessionProvider } from "./session";

/** Signed out from the start; counts the refreshes asked of it. */
class CountingSession extends SessionController {
  refreshes = 0;

  /**
   * Answers at once with the signed-out state, so no stored session is restored and the start
   * leads to the welcome.
   */
  override build(): SessionState {
    return SessionState.signedOut;
  }

  /**
   * Overridden to count only; the real refresh is not run.
   */
  override async refreshNow(): Promise<void> {
    this.refreshes += 1;
  }
}

/**
 * Containers still to be disposed, filled by each opening and emptied after each test.
 */
const opened: ProviderContainer[] = [];

function openApp() {
  // Made outside the container so the test can read the counter of the very object the app uses.
  const session = new CountingSession();
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(AppConfig.production),
      localStoreOverride(tempStore().store),
      deviceLocaleProvider.overrideWithValue("en-US"),
      sessionProvider.overrideWith(() => session),
      routerProvider.overrideWith((ref) => buildAppRouter(ref)),
    ],
  });
  opened.push(container);
  render(
    <ProviderScope container={container}>
      <ZyloApp />
    </ProviderScope>,
  );
  return { container, session };
}

/** The first look waits for the areas' modules, which the test runner compiles on their first import. */
const loading = { timeout: 20_000 };

/**
 * Only sends the event; whether it counts as a resume depends on the visibility set on the
 * document beforehand.
 */
const resume = () => act(() => void document.dispatchEvent(new Event("visibilitychange")));

beforeEach(() => {
  // An earlier test leaves the window at "/welcome", and the next app would start from there.
  window.history.replaceState(null, "", "/");
  // Configurable, so that a test can define it again as hidden and back.
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});
afterEach(async () => {
  // The tree goes before its container: a chunk that arrives late must find nothing mounted to subscribe.
  cleanup();
  // Splice empties the list as it hands the containers over, so none is disposed twice.
  for (const container of opened.splice(0)) container.dispose();
  await disposeTempStores();
});

describe("ZyloApp", () => {
  it("welcomes a signed-out user, and speaks the other language at once when it is switched, keeping the title", {
    timeout: 30_000,
  }, async () => {
    const { container } = openApp();
    await screen.findByRole("button", { name: "I already have an account" }, loading);
    expect(window.location.pathname).toBe("/welcome");
    expect([document.title, document.documentElement.lang]).toEqual(["Zylo", "en"]);

    // The welcome is not opened again: the same mounted tree must change its text, and the
    // document's language with it.
    await act(() => container.read(localeProvider.notifier).toggle());
    await screen.findByRole("button", { name: "Saya sudah punya akun" });
    expect([document.title, document.documentElement.lang]).toEqual(["Zylo", "id"]);
  });

  it("refreshes the session once each time the page is visible again", async () => {
    const { container, session } = openApp();
    await screen.findByRole("button", { name: "I already have an account" }, loading);
    // A signed-out start has not loaded the signed-in state's code yet; the first resume would wait for it.
    await act(() => container.read(sessionCodeProvider.notifier).load());
    // With the session code loaded, the handler calls the refresh within the event itself, so the
    // count can be read without waiting.
    resume();
    expect(session.refreshes).toBe(1);
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    // The event also fires when the page is hidden, and then the count must stay at 1.
    resume();
    expect(session.refreshes).toBe(1);
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    resume();
    expect(session.refreshes).toBe(2);
  });

  it("shows an unknown address as not found in the app's frame, with the way to the start", {
    timeout: 30_000,
  }, async () => {
    // Set before the app opens, so the router starts at the unknown address.
    window.history.replaceState(null, "", "/t/zzz");
    openApp();
    const card = await screen.findByTestId("not-found", undefined, loading);
    expect(card.textContent).toContain("This page does not exist");
    // The address stays as typed; not found is shown in place, without a redirect.
    expect(window.location.pathname).toBe("/t/zzz");
    act(() => screen.getByRole("button", { name: "Go to the start" }).click());
    await screen.findByRole("button", { name: "I already have an account" }, loading);
    // The button leads to the start, which sends a signed-out user on to the welcome.
    expect(window.location.pathname).toBe("/welcome");
  });
});
