/*
 * Exercises the spinner and the retry card on a fake clock, with the sync phase fixed for each
 * test. `showSeat` renders the view in a container of its own and hands back the session, whose
 * refreshes stay open until the test settles them. A test then moves the time, presses the button
 * or ends a refresh, and reads from the `seat-stuck` id which of the two states is showing.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SyncPhase, SyncStatus } from "../data/sync/sync_status";
import { AsyncValue, ProviderContainer } from "../lib/providers";
import { ProviderScope } from "../lib/providers/provider_scope";
import { deferred } from "../lib/testing/deferred";
import { SessionController, SessionState, sessionProvider, syncStatusProvider } from "../session";
import { SeatLoading } from "./seat_loading";

/** A session whose refresh waits on the test. */
class HeldSession extends SessionController {
  /**
   * One entry per `refreshNow` call, in order: the length counts the retries sent, and an entry
   * lets the test end that one.
   */
  readonly refreshes: ReturnType<typeof deferred<void>>[] = [];

  override build(): SessionState {
    return SessionState.unknown;
  }

  override refreshNow(): Promise<void> {
    const refresh = deferred();
    this.refreshes.push(refresh);
    return refresh.promise;
  }
}

function showSeat(phase: SyncPhase) {
  // Created outside the container so that the test holds the very instance the component
  // refreshes.
  const session = new HeldSession();
  const container = new ProviderContainer({
    overrides: [
      syncStatusProvider.overrideWithValue(AsyncValue.data(SyncStatus.copyWith(SyncStatus.initial, phase))),
      sessionProvider.overrideWith(() => session),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <SeatLoading padding={40} />
    </ProviderScope>,
  );
  return { view, session };
}

beforeEach(() => {
  // Must come before the render, because the component starts its timeout in an effect when it
  // mounts.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const stuck = (view: ReturnType<typeof render>) => view.queryByTestId("seat-stuck") !== null;

describe("SeatLoading", () => {
  it("spins for 12 seconds, then offers a retry that spins again for a fresh 12 seconds", async () => {
    const { view, session } = showSeat("idle");
    expect(view.getByRole("progressbar", { name: "Loading…" })).toBeTruthy();
    // The default wait is 12,000 ms: after 11,999 the spinner must still be there, and 1 ms more
    // brings the card.
    act(() => vi.advanceTimersByTime(11_999));
    expect(stuck(view)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(stuck(view)).toBe(true);
    expect(view.getByText("Your place in this group has not arrived from the service yet. Try again.")).toBeTruthy();

    fireEvent.click(view.getByRole("button", { name: "Try again" }));
    expect(stuck(view)).toBe(false);
    expect(session.refreshes).toHaveLength(1);
    // The failed refresh is swallowed and only ends the retrying state. The new wait began at the
    // click, but the fake clock has not moved since, so the full 12,000 ms still lie ahead.
    await act(async () => session.refreshes[0]!.reject(new Error("no answer")));
    act(() => vi.advanceTimersByTime(11_999));
    expect(stuck(view)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(stuck(view)).toBe(true);
  });

  it.each([
    ["offline", true],
    ["needsAttention", false],
  ] as const)("is stuck at once while %s, with the offline banner only then", (phase, banner) => {
    // No time is advanced, so the card can only come from the phase.
    const { view } = showSeat(phase);
    expect(stuck(view)).toBe(true);
    expect(view.queryByTestId("offline-banner") !== null).toBe(banner);
  });

  it("spins while a retry runs, even when offline", () => {
    const { view } = showSeat("offline");
    // The refresh is never settled here, so the retrying state lasts and outranks the offline
    // phase.
    fireEvent.click(view.getByRole("button", { name: "Try again" }));
    expect(stuck(view)).toBe(false);
  });
});
