/*
 * Checks the rules form through its rendered buttons and texts, with a mock in place of the owner
 * that would store the settings. The form keeps no state and the mock feeds nothing back, so a
 * click leaves the screen as it was and the result is read from the arguments of the mock's first
 * call.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GroupType } from "../../domain/group";
import { inApp } from "../../screen_parts/testing/in_app";
import { SetupDraft } from "../../session";
import { RulesForm } from "./rules_form";

/**
 * Starts from the default settings of the group type and lays the given changes over them, so a
 * test names just the values it depends on.
 */
function form(type: GroupType, changes: { budgetAmount?: number; coinValue?: number }, lowestBudget = 0) {
  const settings = { ...SetupDraft.forType(type).settings, ...changes };
  const onChanged = vi.fn();
  render(inApp(<RulesForm settings={settings} onChanged={onChanged} type={type} lowestBudget={lowestBudget} />));
  return onChanged;
}

/**
 * Looked up at each call and not stored, since nothing is rendered yet when this line runs.
 */
const minus = () => screen.getByRole("button", { name: "Lower budget" });
const plus = () => screen.getByRole("button", { name: "Raise budget" });

describe("RulesForm budget", () => {
  it("from 0 with a lowest budget of 0: minus is disabled and plus gives 1", () => {
    const onChanged = form(GroupType.custom, { budgetAmount: 0 });
    expect((minus() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(plus());
    // A tenth of 0 is 0, which the step rule raises to 1; without that minimum the budget could
    // never leave 0.
    expect(onChanged.mock.calls[0]![0].budgetAmount).toBe(1);
  });

  // The step for 500 is 50, which would give 450, so the lowest budget of 460 takes over. The
  // other matched fields show that the rest of the settings come back unchanged.
  it("minus stops at the lowest budget, and is disabled on it", () => {
    const onChanged = form(GroupType.family, { budgetAmount: 500 }, 460);
    fireEvent.click(minus());
    expect(onChanged.mock.calls[0]![0]).toMatchObject({ budgetAmount: 460, budgetPeriod: "weekly", coinValue: 100 });
  });

  it("with a lowest budget equal to the budget minus is disabled", () => {
    form(GroupType.family, { budgetAmount: 500 }, 500);
    expect((minus() as HTMLButtonElement).disabled).toBe(true);
  });

  // 500 coins at 100 rupiah each make 50,000; the coin value comes from the family defaults.
  it("names the rupiah worth while a coin is worth something", () => {
    form(GroupType.family, { budgetAmount: 500 });
    screen.getByText("Worth Rp50.000. This is the most you can give out per period.");
  });

  it("without a cash value hides the worth and explains that coins buy listed rewards", async () => {
    form(GroupType.custom, { budgetAmount: 1000 });
    screen.getByText("This is the most you can give out per period.");
    // The tip button's name is built around the card title, "What one coin is worth", hence the
    // doubled wording.
    fireEvent.click(screen.getByRole("button", { name: "What is What one coin is worth?" }));
    await screen.findByText("Coins are swapped only for the rewards you list.");
  });
});

describe("RulesForm choices", () => {
  // Cash is the one mode selected by default for a business, so switching it off would leave none
  // and the form reports nothing.
  it("keeps the last redeem mode", () => {
    const onChanged = form(GroupType.business, {});
    fireEvent.click(screen.getByRole("button", { name: "Cash" }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The business type is needed here because "Staff meal" is offered to no other type.
  it.each(["Voucher", "Staff meal", "Once a week", "Once a month", "After 90 days", "End of each period"])(
    "%s only tells that it arrives later",
    async (label) => {
      const onChanged = form(GroupType.business, {});
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect((await screen.findByTestId("zy-toast")).textContent).toBe("This option arrives in a later release.");
      expect(onChanged).not.toHaveBeenCalled();
    },
  );

  it("adds a mode beside the ones chosen", () => {
    const onChanged = form(GroupType.custom, {});
    fireEvent.click(screen.getByRole("button", { name: "Cash" }));
    // Sorted because a set keeps insertion order: the new cash mode comes after the reward list
    // that was already there.
    expect([...onChanged.mock.calls[0]![0].redeemModes].sort()).toEqual(["cash", "reward_item"]);
  });
});
