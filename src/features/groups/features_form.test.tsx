/*
 * Tests which switches the form shows for a group type, what a flip reports and when switches are
 * read-only. The `form` helper renders it with one fixed set of features and returns lookups by
 * feature key.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FeatureKey, GroupDefaults, GroupType } from "../../domain/group";
import { inApp } from "../../screen_parts/testing/in_app";
import { FeaturesForm } from "./features_form";

/**
 * The business defaults are used for the other group types as well, so only `type` decides which
 * rows differ.
 */
const allOn = GroupDefaults.features(GroupType.business);

function form(
  type: GroupType,
  {
    disabled = false,
    built = (_: FeatureKey): boolean => true,
  }: { disabled?: boolean; built?: (key: FeatureKey) => boolean } = {},
) {
  const onChanged = vi.fn();
  render(
    inApp(<FeaturesForm isBuilt={built} disabled={disabled} features={allOn} onChanged={onChanged} type={type} />),
  );
  // Searches inside one row, found by the feature key that the form sets as its test id.
  const row = (key: FeatureKey) => within(screen.getByTestId(key));
  const toggle = (key: FeatureKey) => row(key).getByRole("switch") as HTMLButtonElement;
  return { onChanged, row, toggle };
}

/**
 * Reads the keys in page order, so the comparison checks the order as well as the selection.
 */
const shownKeys = () =>
  screen.getAllByRole("switch").map((el) => el.closest("[data-testid]")!.getAttribute("data-testid"));

describe("FeaturesForm", () => {
  it.each([
    [
      GroupType.business,
      ["challenges", "tips", "attendance", "coin_lock", "cash_advances", "reports", "voice_notes", "celebrations"],
    ],
    [GroupType.family, ["challenges", "tips", "attendance", "coin_lock", "reports", "voice_notes", "celebrations"]],
  ])("a %s group shows its features in order", (type, keys) => {
    form(type);
    expect(shownKeys()).toEqual(keys);
  });

  it("names the family's coin lock by its vocabulary and reports a flip", () => {
    const { onChanged, row, toggle } = form(GroupType.family);
    row(FeatureKey.coinLock).getByText("Savings goal");
    fireEvent.click(toggle(FeatureKey.coinLock));
    // The switch was on, so one click reports `false`, the requested state.
    expect(onChanged).toHaveBeenCalledWith(FeatureKey.coinLock, false);
  });

  it("shows a feature this release does not build off, read-only and coming soon, though stored on", () => {
    const { row, toggle } = form(GroupType.business, { built: (key) => key !== FeatureKey.tips });
    expect(toggle(FeatureKey.tips).getAttribute("aria-checked")).toBe("false");
    expect(toggle(FeatureKey.tips).disabled).toBe(true);
    row(FeatureKey.tips).getByText("Coming soon");
    expect(toggle(FeatureKey.reports).disabled).toBe(false);
    // Exactly one label proves that the other rows were not marked as unavailable.
    expect(screen.getAllByText("Coming soon")).toHaveLength(1);
  });

  it("a disabled form makes every switch read-only", () => {
    form(GroupType.custom, { disabled: true });
    // `getAllByRole` throws when it finds no switch, so `every` can't pass on an empty list.
    expect(screen.getAllByRole("switch").every((el) => (el as HTMLButtonElement).disabled)).toBe(true);
  });
});
