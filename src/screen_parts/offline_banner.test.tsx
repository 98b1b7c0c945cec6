/*
 * Renders the banner for members and for leaders under a given sync phase and last sync time, and
 * compares its whole text, with null standing for no banner.
 */
import { describe, expect, it } from "vitest";
import { OfflineBanner } from "./offline_banner";
import { renderScreen } from "./testing/screen_harness";

describe("the members' OfflineBanner", () => {
  it.each([
    ["idle", null, null],
    ["offline", null, "Offline. Changes need a connection."],
    ["offline", new Date(2026, 2, 10, 7, 5), "Offline. You see what was saved at 07.05. Changes need a connection."],
  ] as const)("while %s with last sync %s says %s", (phase, lastSyncedAt, text) => {
    const { view } = renderScreen(<OfflineBanner />, { phase, lastSyncedAt });
    // A missing banner gives `undefined`, turned into null here to match the idle row.
    expect(view.queryByTestId("offline-banner")?.textContent ?? null).toBe(text);
  });
});

describe("the leaders' OfflineBanner", () => {
  it.each([
    ["idle", null],
    ["offline", "No connection. You see what is saved on this phone. Changes need the internet."],
  ] as const)("while %s says %s, whenever the last sync was", (phase, text) => {
    // A sync time is passed although the leaders' text names none, which shows that it has no
    // influence there.
    const { view } = renderScreen(<OfflineBanner side="leader" />, { phase, lastSyncedAt: new Date(2026, 2, 10) });
    expect(view.queryByTestId("offline-banner")?.textContent ?? null).toBe(text);
  });
});
