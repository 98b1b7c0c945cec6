/*
 * Renders the amount field with a notifier as its text store and reads back the refusal shown
 * under it. One table types into an empty field, the other starts from a given text and varies
 * whether the form was asked to go on.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type AmountProblem, AmountUnit } from "../../../domain/amount_text";
import { ValueNotifier } from "../motion/value_notifier";
import { ZyAmountField } from "./zy_amount_field";

/**
 * Echoes the problem and the unit, so each expected string proves that both reached the callback.
 */
const refusalText = (problem: AmountProblem, unit: AmountUnit) => `${problem} ${unit}`;

describe("ZyAmountField", () => {
  it.each([
    ["-5", AmountUnit.coins, false, "notAboveZero coins"],
    ["1.5", AmountUnit.count, true, "notWhole count"],
    ["-5", AmountUnit.count, true, "belowZero count"],
    ["0", AmountUnit.count, true, null],
    ["Rp 12.500", AmountUnit.rupiah, false, null],
    ["12345678901234567890", AmountUnit.coins, false, "tooManyDigits coins"],
  ] as const)("keeps %j as typed in a %s field and says %j", (typed, unit, zero, said) => {
    const controller = new ValueNotifier("");
    render(<ZyAmountField label="Amount" controller={controller} unit={unit} zero={zero} refusalText={refusalText} />);
    fireEvent.change(screen.getByLabelText("Amount"), { target: { value: typed } });
    // The text must survive unchanged even when it is refused, since the caller reads its amount
    // from this same controller.
    expect(controller.value).toBe(typed);
    // A missing alert becomes null, so one comparison covers both accepted and refused texts.
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(said);
  });

  // Being asked matters only for the empty field: it turns silence into `notAboveZero`, while a
  // text with a problem of its own keeps that reason.
  it.each([
    [false, "", null],
    [true, "", "notAboveZero rupiah"],
    [true, "10,5", "notWhole rupiah"],
    [true, "12.500", null],
  ] as const)("asked to go on %s, with %j typed, says %j", (asked, typed, said) => {
    const controller = new ValueNotifier(typed);
    render(
      <ZyAmountField
        label="Amount"
        controller={controller}
        unit={AmountUnit.rupiah}
        asked={asked}
        refusalText={refusalText}
      />,
    );
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(said);
  });
});
