/*
 * Checks the month tab against a stubbed repository that logs each month it is asked for. `open`
 * renders the tab in a small stateful wrapper with a fixed clock and hands back the log. The tests
 * then compare that log with the exact requests expected: one for the month first shown, one for
 * another month chosen, and a repeated one after the tab was left and shown again.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { clockProvider } from "../../data/providers/data_providers";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import type { PayrollRepository } from "../../data/repositories/payroll_repository";
import { stubOf } from "../../lib/testing/stub_of";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import type { MonthChoice } from "./payroll_screen_rules";
import { MonthTab } from "./payroll_tabs";
import { emptySummaries, members, payrollGroup } from "./testing/payroll_fixture";

/** The month tab with the month kept as the screen keeps it. */
function Month() {
  const [month, setMonth] = useState<MonthChoice>(0);
  return <MonthTab group={payrollGroup()} top month={month} onMonth={setMonth} />;
}

describe("the month tab", () => {
  function open() {
    const asked: string[] = [];
    const repository = stubOf<PayrollRepository>({
      summary: emptySummaries(asked),
    });
    const group = payrollGroup();
    const rendered = renderScreen(<Month />, {
      group,
      me: members.budi,
      overrides: [
        payrollRepositoryProvider.overrideWithValue(repository),
        // 10 January 2026 in Jakarta.
        clockProvider.overrideWithValue(() => new Date("2026-01-10T05:00:00Z")),
      ],
    });
    return { ...rendered, asked };
  }

  it("offers this month and December of the year before, and fetches the month chosen", async () => {
    const { asked } = open();
    await screen.findByText("Nothing this month");
    fireEvent.click(screen.getByRole("button", { name: "December 2025" }));
    // Polled because the click only sets the state and the request follows from the new render.
    // Choice 1 moves the key from 2026-01 to 2025-12, so the step over the year end is covered
    // too.
    await expect.poll(() => asked).toEqual(["2026-01", "2025-12"]);
    expect(screen.getByRole("button", { name: "January 2026" })).toBeTruthy();
  });

  it("asks the server again after the tab was left", async () => {
    const { asked, view, rerender } = open();
    await screen.findByText("Nothing this month");
    // Another element in its place unmounts the tab, which runs the cleanup that invalidates the
    // month's summary; the second "2026-01" below depends on it.
    rerender(<p>elsewhere</p>);
    rerender(<Month />);
    await screen.findByText("Nothing this month");
    expect(asked).toEqual(["2026-01", "2026-01"]);
    view.unmount();
  });
});
