/*
 * Checks the banner's whole life under a faked clock: absent at first, shown once the signed-in
 * account has a future usable time, and gone again without any outside change. The session is
 * scripted, while the member and hierarchy are fixed to empty values, so only the session state
 * and the passing of time can alter what is rendered.
 */
import { act, screen as dom, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Hierarchy } from "../../domain/member";
import { ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { leader, ScriptedSession } from "../../screen_parts/second_check/testing/second_check_harness";
import { hierarchyProvider, meProvider, SessionState, sessionProvider } from "../../session";
import { PinChangedBanner } from "./pin_changed_banner";

beforeEach(() => {
  // Faking the timers also fixes the current date, here ten minutes before the PIN becomes usable.
  vi.useFakeTimers({ now: new Date("2026-03-02T08:00:00Z") });
});
afterEach(() => {
  vi.useRealTimers();
});

it("shows while the new PIN waits and leaves on its own one second after it is usable", () => {
  const session = new ScriptedSession();
  const container = new ProviderContainer({
    overrides: [
      sessionProvider.overrideWith(() => session),
      meProvider.overrideWithValue(null),
      hierarchyProvider.overrideWithValue(new Hierarchy([])),
    ],
  });
  render(
    <ProviderScope container={container}>
      <PinChangedBanner />
    </ProviderScope>,
  );
  expect(dom.queryByTestId("pin-changed-banner")).toBeNull();

  const usableAt = new Date("2026-03-02T08:10:00Z");
  act(() => {
    session.state = SessionState.signedIn({ ...leader, secondCheckUsableAt: usableAt });
  });
  expect(dom.getByTestId("pin-changed-banner-text").textContent).toBe(
    "A new PIN was set for your account without the old one. It confirms payments and rule changes from 2 Mar, 15.10.",
  );
  expect(dom.getByTestId("pin-changed-banner-help").textContent).toContain(
    "Not you? Ask the person above you or Zylo support for a reset link. The link signs every device out",
  );

  // 600,000 ms reach the usable time exactly, yet the banner stays because its timer is set for
  // 601,000 ms and nothing else renders it again.
  act(() => vi.advanceTimersByTime(600_000));
  expect(dom.queryByTestId("pin-changed-banner")).not.toBeNull();
  act(() => vi.advanceTimersByTime(1000));
  expect(dom.queryByTestId("pin-changed-banner")).toBeNull();
});
