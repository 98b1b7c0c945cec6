/*
 * Renders the whole payroll screen over a stub repository and checks that state survives a change
 * of tab. The month choice and a running write are held above the tabs, so each test leaves a tab,
 * comes back and looks again. The lists are fixed and empty, the clock stands still, and the stub
 * notes what it was asked.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clockProvider } from "../../data/providers/data_providers";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import type { PayrollRepository } from "../../data/repositories/payroll_repository";
import type { CashAdvanceRules } from "../../domain/payroll";
import { AsyncValue } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { SecondCheckController, secondCheckProvider } from "../../screen_parts/second_check/second_check_controller";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { hierarchyProvider } from "../../session";
import { advanceRulesProvider, advancesProvider, leaveProvider, payrollNotesProvider } from "./payroll_scope";
import { PayrollScreen } from "./payroll_screen";
import type { PayrollTab } from "./payroll_screen_rules";
import { emptySummaries, members, payrollGroup, payrollHierarchy } from "./testing/payroll_fixture";

/** A PIN proof is already held, so a write behind the check starts at once. */
class HeldCheck extends SecondCheckController {
  override get freshToken(): string | null {
    return "proof";
  }
}

/**
 * Renders the screen on one tab and returns the arrays the stub writes to. They are the same live
 * arrays, so calls made after rendering show up in them. The person must be a top user, or the
 * visibility switch would not be there.
 */
function open(tab: PayrollTab) {
  const asked: string[] = [];
  const rulesSent: boolean[] = [];
  const repository = stubOf<PayrollRepository>({
    summary: emptySummaries(asked),
    // The change of who sees advances never answers while the test looks.
    updateRules: (_: string, visible: boolean) => {
      rulesSent.push(visible);
      // A promise that never settles keeps the write running, which holds the switch locked for
      // the rest of the test.
      return new Promise<CashAdvanceRules>(() => {});
    },
  });
  const group = payrollGroup();
  renderScreen(<PayrollScreen tab={tab} />, {
    group,
    me: members.budi,
    overrides: [
      payrollRepositoryProvider.overrideWithValue(repository),
      hierarchyProvider.overrideWithValue(payrollHierarchy),
      advancesProvider.overrideWithValue(AsyncValue.data([])),
      leaveProvider.overrideWithValue(AsyncValue.data([])),
      payrollNotesProvider.overrideWithValue(AsyncValue.data([])),
      advanceRulesProvider.overrideWithValue(AsyncValue.data({ groupId: "g1", memberVisible: true, version: 1 })),
      secondCheckProvider.overrideWith(() => new HeldCheck()),
      // 10 January 2026 in Jakarta.
      clockProvider.overrideWithValue(() => new Date("2026-01-10T05:00:00Z")),
    ],
  });
  return { asked, rulesSent };
}

/**
 * The accessible name includes a chip's emoji, so tab names are given with it.
 */
const button = (name: string) => screen.getByRole("button", { name });
const pressed = (name: string) => button(name).getAttribute("aria-pressed");

describe("the payroll screen", () => {
  // Coming back mounts the month tab again, so it asks a second time for December. Had the choice
  // been lost, the third request would be for 2026-01 instead.
  it("keeps the month chosen when another tab was shown in between", async () => {
    const { asked } = open("month");
    await screen.findByText("Nothing this month");
    fireEvent.click(button("December 2025"));
    fireEvent.click(button("💵 Advances"));
    fireEvent.click(button("📅 Month"));
    await screen.findByText("Nothing this month");
    expect(pressed("December 2025")).toBe("true");
    expect(asked).toEqual(["2026-01", "2025-12", "2025-12"]);
  });

  it("keeps the visibility switch locked while its change runs, also after leaving the tab and coming back", async () => {
    const { rulesSent } = open("advances");
    // Looked up anew at each use, because leaving the tab removes the old switch from the page.
    const visibility = () => screen.getByRole("switch");
    fireEvent.click(visibility());
    // The rules start as visible, so the first click asks for false.
    await expect.poll(() => rulesSent).toEqual([false]);
    await expect.poll(() => (visibility() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button("🌴 Leave"));
    fireEvent.click(button("💵 Advances"));
    expect((visibility() as HTMLButtonElement).disabled).toBe(true);
    // A click on the locked switch must not send a second change, so the list still holds one
    // entry.
    fireEvent.click(visibility());
    expect(rulesSent).toEqual([false]);
  });
});
