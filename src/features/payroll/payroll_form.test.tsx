/*
 * Checks the shared payroll form pieces through what a user sees: chips, picker bounds, refusal
 * messages and disabled buttons. The day tests count from one fixed day, and the repayment sheet
 * gets an overridden clock, so the results do not depend on the date of the run. The sheet's route
 * is replaced by a stub that collects whatever is popped, which lets a test compare the exact
 * result of a save.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ValueNotifier } from "../../core/widgets";
import { clockProvider } from "../../data/providers/data_providers";
import { CalendarDate } from "../../domain/calendar_date";
import { CashAdvance } from "../../domain/payroll";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { DayChooser, RupiahField } from "./payroll_form";
import { RepaymentSheet } from "./payroll_sheets";
import { payrollGroup } from "./testing/payroll_fixture";

/**
 * The dates expected below are counted from here: two days back is 8 March, five days back is 5
 * March.
 */
const today = new CalendarDate(2026, 3, 10);

/**
 * `DayChooser` keeps no value of its own, so this wrapper feeds each reported day back in. Without
 * it a click would leave the pressed chip as it was.
 */
function Chooser({ first = null, start }: { first?: CalendarDate | null; start: CalendarDate }) {
  const [value, setValue] = useState(start);
  return <DayChooser label="Day" today={today} value={value} first={first} onChanged={setValue} testId="day" />;
}

/**
 * A string has to match the whole accessible name, a pattern only part of it. The patterns suit
 * the third chip, whose label changes with the day.
 */
const chip = (name: RegExp | string) => screen.getByRole("button", { name });
/**
 * The input is `aria-hidden`, so it is found by its test id and not by role.
 */
const picker = () => screen.getByTestId("day-picker") as HTMLInputElement;

describe("DayChooser", () => {
  it("writes another day on the third chip and reads yesterday as yesterday", () => {
    renderScreen(<Chooser start={today.addDays(-2)} />);
    expect(chip(/8 Mar/).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(chip("Yesterday"));
    expect(chip("Yesterday").getAttribute("aria-pressed")).toBe("true");
    // Once yesterday is chosen, the third chip drops the date and offers another day again.
    expect(chip(/Other day/)).toBeTruthy();
  });

  it("opens the picker between its bounds, on the chosen day or the nearer bound, and takes the picked day", () => {
    // The value, 5 March, lies before the first allowed day, 10 minus 3 = 7 March, so the picker
    // must open on the 7th. The upper bound is today, as no last day is given.
    renderScreen(<Chooser start={today.addDays(-5)} first={today.addDays(-3)} />);
    fireEvent.click(chip(/5 Mar/));
    expect([picker().min, picker().max, picker().value]).toEqual(["2026-03-07", "2026-03-10", "2026-03-07"]);
    fireEvent.change(picker(), { target: { value: "2026-03-08" } });
    expect(chip(/8 Mar/).getAttribute("aria-pressed")).toBe("true");
  });

  it("offers a year and a day back to today without bounds", () => {
    renderScreen(<Chooser start={today} />);
    fireEvent.click(chip(/Other day/));
    // One year back from 10 March 2026 is 10 March 2025, and one day more gives the 9th.
    expect([picker().min, picker().max, picker().value]).toEqual(["2025-03-09", "2026-03-10", "2026-03-10"]);
  });
});

describe("RupiahField", () => {
  it("keeps the text as typed and says under the field why it is no amount", () => {
    const field = new ValueNotifier("");
    renderScreen(<RupiahField label="Amount" controller={field} />);
    const input = screen.getByLabelText("Amount");
    fireEvent.change(input, { target: { value: "Rp 10.000,50" } });
    // A refused text still reaches the notifier unchanged; only the alert tells that it is no
    // amount.
    expect(field.value).toBe("Rp 10.000,50");
    expect(screen.getByRole("alert").textContent).toBe("Whole rupiah only.");
    fireEvent.change(input, { target: { value: "-5" } });
    expect(screen.getByRole("alert").textContent).toBe("Only numbers above zero.");
    // Sixteen digits, four over the limit; they must not be cut off while typing.
    fireEvent.change(input, { target: { value: "1234567890123456" } });
    expect(field.value).toBe("1234567890123456");
    expect(screen.getByRole("alert").textContent).toBe("Too many digits: at most 12.");
    // Dots between groups of three digits are read as thousands marks, so this is a whole amount
    // and the alert goes away.
    fireEvent.change(input, { target: { value: "Rp 1.500.000" } });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("RepaymentSheet", () => {
  const advance = CashAdvance.fromJson({
    id: "a1",
    amount: 1_000_000,
    outstanding: 1_000_000,
    installment: 250_000,
    date: "2026-03-10",
  });

  // The clock stands at 05:00 UTC on 10 March, which is midday or early afternoon of the same date
  // across Indonesia. The returned array is filled by later pops, so it can be compared after the
  // save.
  function open(a = advance) {
    const popped: unknown[] = [];
    renderScreen(<RepaymentSheet group={payrollGroup()} advance={a} sheet={{ pop: (v) => popped.push(v) }} />, {
      overrides: [clockProvider.overrideWithValue(() => new Date("2026-03-10T05:00:00Z"))],
    });
    return popped;
  }
  const amount = () => screen.getByTestId("repay-amount").querySelector("input")!;
  const save = () => screen.getByTestId("repay-save") as HTMLButtonElement;

  it("starts with the installment, fills in all that is owed, and refuses a rupiah more or an earlier day", () => {
    const popped = open();
    expect(amount().value).toBe("250000");
    fireEvent.click(screen.getByTestId("repay-all"));
    expect(amount().value).toBe("1000000");
    // One rupiah more than the 1,000,000 owed.
    fireEvent.change(amount(), { target: { value: "1000001" } });
    expect(screen.getByTestId("repay-too-much")).toBeTruthy();
    expect(save().disabled).toBe(true);
    fireEvent.change(amount(), { target: { value: "250.000" } });
    // The advance is dated 10 March, so yesterday, the 9th, comes before it. The amount is valid
    // by now, which leaves the day as the sole reason for the disabled button.
    fireEvent.click(chip("Yesterday"));
    expect(save().disabled).toBe(true);
    fireEvent.click(chip("Today"));
    fireEvent.click(save());
    // The typed "250.000" arrives as the number 250,000, and the method is pay deduction although
    // the test never picks one.
    expect(popped).toEqual([
      { amount: 250_000, date: new CalendarDate(2026, 3, 10), method: "pay_deduction", note: "" },
    ]);
  });

  it("starts empty and disabled without an installment", () => {
    open(CashAdvance.fromJson({ id: "a2", amount: 500, outstanding: 500, date: "2026-03-01" }));
    expect(amount().value).toBe("");
    expect(save().disabled).toBe(true);
  });
});
