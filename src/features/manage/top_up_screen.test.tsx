/*
 * Renders the top-up screen for a budget period given in numbers and checks the amounts it shows.
 * The helper overrides the budget and the unanswered top-up, so no earlier attempt locks the form.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ActionNames } from "../../data/repositories/action_names";
import { BudgetPeriod } from "../../domain/coins";
import { Group } from "../../domain/group";
import { person } from "../../domain/testing/people_fixture";
import { AsyncValue } from "../../lib/providers";
import { watchUnanswered } from "../../screen_parts";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { budgetProvider } from "../../session";
import { TopUpScreen } from "./top_up_screen";

const group = Group.fromJson({
  id: "g1",
  name: "Rasa",
  type: "business",
  features: {},
  my_rights: ["budget.allocate"],
});

function open(period: { amount: number; carried_in?: number; pool_used?: number }) {
  const budget = BudgetPeriod.fromJson({ id: "b1", group_id: "g1", ...period });
  return renderScreen(<TopUpScreen />, {
    group,
    me: person("m1", 1, null),
    overrides: [
      budgetProvider.overrideWithValue(AsyncValue.data(budget)),
      watchUnanswered(ActionNames.topUp(group.id)).overrideWithValue(null),
    ],
  });
}

describe("the top-up screen", () => {
  it("counts one coin as one in English: a period of 0 tops up by 1, with 1 left", () => {
    // 10, 25 and 50 percent of 0 are all 0, hence three chips with +0, while the amount to add is
    // raised to 1. The one coin carried in makes the meter read 1 of 1.
    open({ amount: 0, carried_in: 1 });
    expect(screen.getAllByText("+0")).toHaveLength(3);
    screen.getByText("⚡ Add 1 coin");
    screen.getByLabelText(/Energy: 1 coin left of 1$/);
  });

  it("shows the empty-budget banner and 0 left when more was used than the period holds", () => {
    // With 1200 used of 1000, what remains counts as 0 and not as -200. The preselected 10 percent
    // adds 100, so 0 + 100 leaves 100.
    open({ amount: 1000, pool_used: 1200 });
    screen.getByTestId("budget-empty");
    screen.getByText("⚡ Add 100 coins");
    expect(screen.getByTestId("top-up-amount").textContent).toContain("Left after the top-up100");
  });
});
