/*
 * Renders the rules screen for a made-up group and checks it through the visible texts, buttons
 * and test ids. The open helper builds the group from JSON, so each test states just the settings,
 * rights or offline flag it cares about. The tests cover the way from an edit to the save button,
 * the refusal to drop the last lock length, and the difference between the editing and the reading
 * view.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { person } from "../../domain/testing/people_fixture";
import { AsyncValue } from "../../lib/providers";
import { offlineProvider } from "../../screen_parts";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { budgetProvider } from "../../session";
import { RulesScreen } from "./rules_screen";

/**
 * The given settings are spread last, so they replace single defaults such as coin_value while the
 * others stay. Empty rights give the reading view.
 */
function open({
  settings = {},
  rights = ["rules.manage"],
  offline = false,
}: {
  settings?: JsonMap;
  rights?: string[];
  offline?: boolean;
}) {
  const group = Group.fromJson({
    id: "g1",
    name: "Rasa",
    type: "business",
    features: { coin_lock: true },
    my_rights: rights,
    settings: { version: 3, coin_value: 100, day_cutoff: "04:00", lock_periods: [3, 9], ...settings },
  });
  return renderScreen(<RulesScreen />, {
    group,
    me: person("budi", 1, null),
    overrides: [budgetProvider.overrideWithValue(AsyncValue.data(null)), offlineProvider.overrideWithValue(offline)],
  });
}

/**
 * Looks the button up anew on each call, so it can be asked before and after an edit. It throws
 * when the button is not there, as in the reading view.
 */
const saveEnabled = () => !(screen.getByTestId("rules-save") as HTMLButtonElement).disabled;

describe("the rules screen", () => {
  it("is unchanged again when an edit is undone, and keeps the last lock length", () => {
    open({});
    screen.getByText("Nothing changed yet.");
    expect(saveEnabled()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "02.00" }));
    expect(screen.queryByText("Nothing changed yet.")).toBeNull();
    expect(saveEnabled()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "04.00" }));
    screen.getByText("Nothing changed yet.");
    // The group starts with lengths 3 and 9: the first click takes 9 away, the second would leave
    // none and brings up the message instead.
    fireEvent.click(screen.getByRole("button", { name: "9 months" }));
    fireEvent.click(screen.getByRole("button", { name: "3 months" }));
    screen.getByText("Keep at least one length.");
  });

  it.each([
    ["the editing view", ["rules.manage"], true],
    ["the reading view", [], false],
  ])("shows a scheduled coin value in %s, with the keep button only when editing", (_, rights, keep) => {
    open({ settings: { next_coin_value: 10 }, rights });
    screen.getByText("One coin is worth Rp100 now and Rp10 from the next budget period. Everyone was told.");
    expect(screen.queryByRole("button", { name: "Keep the current coin value" }) !== null).toBe(keep);
  });

  it("reads without a scheduled value and without controls", () => {
    open({ rights: [] });
    expect(screen.getByTestId("no-permission").textContent).toContain(
      "Only the top user changes the rules. You can read them here.",
    );
    expect(screen.queryByTestId("coin-value-waiting")).toBeNull();
    expect(screen.getByTestId("rules-summary").textContent).toContain("04.00");
    expect(screen.queryByTestId("rules-save")).toBeNull();
  });

  it("keeps the save disabled while offline", () => {
    open({ offline: true });
    // A real edit is needed here: without one the button would be disabled anyway and the test
    // would prove nothing about being offline.
    fireEvent.click(screen.getByRole("button", { name: "02.00" }));
    expect(saveEnabled()).toBe(false);
  });
});
