/*
 * Opens the ranks and streak sheets the way a screen does and checks their text, badge labels and
 * dimming. A helper renders a button inside a sheet host, clicks it and hands back the opened
 * sheet. The sheets get a MemberProgress built from JSON, with defaults for whatever a test leaves
 * out, and the language is chosen by overriding the localizations provider.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import { appLocalizationsProvider } from "../core/l10n/locale_controller";
import { useZySheetScope, ZySheetHost } from "../core/widgets";
import type { JsonMap } from "../domain/json";
import { MemberProgress } from "../domain/progress";
import { ProviderContainer } from "../lib/providers";
import { ProviderScope } from "../lib/providers/provider_scope";
import { showRanksSheet, showStreakSheet } from "./progress_sheets";

/**
 * Order matters: the position is the rank's number, used by progress() and by the rung-0 to rung-5
 * test ids.
 */
const ranks = ["rookie", "bronze", "silver", "gold", "platinum", "diamond"];

function progress({ rank = 0, current = 0, best = 0, badges = [] as JsonMap[] } = {}) {
  return MemberProgress.fromJson({ rank: ranks[rank]!, streak: { current, best }, badges });
}

/**
 * The sheet scope comes from a hook, so it can be obtained only inside a component, here one under
 * the sheet host. The button passes it on to the test's callback.
 */
function Opener({ open }: { open: (scope: ReturnType<typeof useZySheetScope>) => void }) {
  const scope = useZySheetScope();
  return (
    <button type="button" onClick={() => open(scope)}>
      open
    </button>
  );
}

function openSheet(open: (scope: ReturnType<typeof useZySheetScope>) => void, indonesian = false) {
  const app = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(indonesian ? new AppLocalizationsId() : new AppLocalizationsEn()),
    ],
  });
  render(
    <ProviderScope container={app}>
      <ZySheetHost>
        <Opener open={open} />
      </ZySheetHost>
    </ProviderScope>,
  );
  // The click runs inside act so that the sheet is already rendered when the next line looks for
  // it.
  act(() => fireEvent.click(screen.getByText("open")));
  return screen.getByTestId("zy-sheet");
}

/**
 * Reads the accessible names in document order, so the expectations check the order of the badges
 * as well as their wording.
 */
const badgeLabels = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll("[role=img][aria-label]")].map((el) => el.getAttribute("aria-label"));

describe("the ranks sheet", () => {
  it("shows the eight badges there are, none earned, when the progress holds none", () => {
    // Without any badges in the progress the sheet falls back to its own list of eight, each
    // marked "not yet".
    const sheet = openSheet((scope) => showRanksSheet(scope, progress()));
    expect(badgeLabels(sheet)).toEqual([
      "First quest, not yet",
      "7-day streak, not yet",
      "30-day streak, not yet",
      "Early bird, not yet",
      "Team player, not yet",
      "Super saver, not yet",
      "First mega reward, not yet",
      "Gold rank, not yet",
    ]);
  });

  it("names a badge of a later release and tells an earned one", () => {
    // Once the progress holds badges, only those are shown: two here, not eight. The one with an
    // award time reads as earned; the one with available: false gets "segera hadir" and stays
    // unearned.
    const badges: JsonMap[] = [
      { key: "first_quest", awardedAt: "2026-01-02T03:04:05Z" },
      { key: "team_player", available: false },
    ];
    const sheet = openSheet((scope) => showRanksSheet(scope, progress({ badges })), true);
    expect(badgeLabels(sheet)).toEqual(["Misi pertama, sudah didapat", "Pemain tim (segera hadir), belum"]);
  });

  it.each([
    { rank: 0, dimmed: [1, 2, 3, 4, 5] },
    { rank: 2, dimmed: [3, 4, 5] },
    { rank: 5, dimmed: [] },
  ])("marks rank $rank as mine and dims the ranks above it", ({ rank, dimmed }) => {
    const sheet = openSheet((scope) => showRanksSheet(scope, progress({ rank })));
    const rungs = [0, 1, 2, 3, 4, 5].map((r) => sheet.querySelector<HTMLElement>(`[data-testid=rung-${r}]`)!);
    // Turning the matches back into positions checks two things at once: the "YOU" mark is on the
    // right rung, and on no other.
    expect(rungs.filter((rung) => rung.textContent?.includes("YOU")).map((rung) => rungs.indexOf(rung))).toEqual([
      rank,
    ]);
    // Only ranks still to be reached are faded. At rank 2, rungs 3, 4 and 5 are dimmed while 0 to
    // 2 stay clear; at rank 5 nothing is dimmed.
    expect(rungs.filter((rung) => rung.style.opacity === "0.55").map((rung) => rungs.indexOf(rung))).toEqual(dimmed);
    expect(sheet.textContent).toContain("From lifetime coins earned. A rank never goes down.");
  });
});

describe("the streak sheet", () => {
  it.each([
    { current: 0, best: 0, family: false, id: false, title: "0 DAY STREAK", pill: null, rule: "Days off and leave" },
    { current: 1, best: 1, family: true, id: false, title: "1 DAY STREAK", pill: "Best: 1 day", rule: "a holiday" },
    { current: 3, best: 9, family: false, id: false, title: "3 DAY STREAK", pill: "Best: 9 days", rule: "Days off" },
    {
      current: 12,
      best: 20,
      family: true,
      id: true,
      title: "12 HARI BERUNTUN",
      pill: "Terbaik: 20 hari",
      rule: "liburan",
    },
  ])("of $current days (best $best, family $family)", ({ current, best, family, id, title, pill, rule }) => {
    // The family flag changes the wording of the rule: "a holiday" for a family, "Days off"
    // otherwise. The day count in the pill has a singular, "1 day" against "9 days", while the
    // English title keeps "DAY" for any number.
    const sheet = openSheet((scope) => showStreakSheet(scope, family, progress({ current, best })), id);
    expect(sheet.querySelector("h2")?.textContent).toBe(title);
    const text = sheet.textContent ?? "";
    // With a best of 0 there must be no pill at all, so the text is checked against the label in
    // both languages.
    if (pill === null) expect(text).not.toMatch(/Best:|Terbaik:/);
    else expect(text).toContain(pill);
    expect(text).toContain(rule);
  });
});
