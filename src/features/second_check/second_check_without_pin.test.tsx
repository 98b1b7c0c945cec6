/*
 * Runs the path from a second check through the real account PIN screen and back, for an account
 * that has no PIN yet. The screen is handed to the harness as its PIN page, so saving, verifying
 * and answering the waiting check happen in the real component while the backend and router are
 * scripted. The cases differ in what follows the save: a proof at once, a failed check, or a
 * waiting time.
 */
import { screen as dom, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { runBehindSecondCheck, withSecondCheck } from "../../screen_parts/second_check";
import { enterPin, secondCheckPhone } from "../../screen_parts/second_check/testing/second_check_harness";
import { AccountPinScreen } from "./account_pin_screen";

const reason = "Enter your PIN to top up the budget.";

/**
 * The account state is changed before any check starts, because the missing PIN is what makes the
 * sheet offer to set one.
 */
const phoneWithoutPin = () => {
  const phone = secondCheckPhone({ pinScreen: AccountPinScreen });
  phone.pin.hasPin = false;
  return phone;
};

describe("the second check of an account without a PIN", () => {
  async function setFirstPin(pin: string) {
    // The helper stops at pressing save and awaits nothing after it, so each test can follow its
    // own outcome.
    fireEvent.click(await dom.findByRole("button", { name: "Set a PIN" }));
    fireEvent.change(await dom.findByLabelText("New PIN, 6 digits"), { target: { value: pin } });
    fireEvent.change(dom.getByLabelText("Repeat the PIN"), { target: { value: pin } });
    expect(dom.queryByLabelText("Current PIN")).toBeNull();
    expect(dom.queryByRole("button", { name: "Forgot your PIN?" })).toBeNull();
    fireEvent.click(dom.getByRole("button", { name: "Save PIN" }));
  }

  it("opens the account PIN screen and goes on without another prompt when the PIN is usable at once", async () => {
    const phone = phoneWithoutPin();
    const tokens: string[] = [];
    const run = withSecondCheck(
      phone.screen(),
      async (token) => {
        tokens.push(token);
        return token;
      },
      reason,
    );
    await setFirstPin("246810");
    // The first proof comes from the check made while saving, so no sheet has to be filled in.
    expect(await run).toBe("proof-1");
    expect(phone.router.stack).toEqual(["/t/caller"]);
    expect(phone.pin.saved).toEqual([{ pin: "246810", currentPin: null }]);
    expect(phone.pin.entered).toEqual(["246810"]);
    expect(dom.getByText("PIN saved.")).toBeTruthy();
  });

  it("confirms the action on the calling page once it shows again after the account PIN screen", async () => {
    const phone = phoneWithoutPin();
    const result = runBehindSecondCheck(
      phone.screen(),
      async () => 5,
      (n) => `Topped up by ${n}.`,
      reason,
    );
    await setFirstPin("246810");
    expect(await result).toBe(5);
    // The toast appears on the caller, which shows that the action resumed after the PIN screen
    // was popped.
    expect(await dom.findByText("Topped up by 5.")).toBeTruthy();
    expect(dom.getByText("caller")).toBeTruthy();
  });

  it("asks for the new PIN in the sheet when the account PIN screen's own check got no answer", async () => {
    const phone = phoneWithoutPin();
    // With the check after saving unanswered, the screen still closes as saved, and the caller has
    // to ask for the PIN itself.
    phone.pin.stepUpFails = new ApiException("OFFLINE");
    const run = withSecondCheck(phone.screen(), async (token) => token, reason);
    await setFirstPin("246810");
    await waitFor(() => expect(phone.router.stack).toEqual(["/t/caller"]));
    await enterPin("246810");
    expect(await run).toBe("proof-2");
    expect(phone.pin.saved).toEqual([{ pin: "246810", currentPin: null }]);
    expect(phone.pin.entered).toEqual(["246810", "246810"]);
  });

  it("does not run the action when the new PIN must wait", async () => {
    const phone = phoneWithoutPin();
    phone.pin.usableAt = new Date("2026-03-02T20:00:00Z");
    let ran = false;
    const run = withSecondCheck(
      phone.screen(),
      async () => {
        ran = true;
      },
      reason,
    );
    await setFirstPin("246810");
    const card = await dom.findByTestId("pin-saved-waits");
    expect(card.textContent).toContain("Confirming payments and rule changes works from 3 Mar, 03.00.");
    fireEvent.click(within(card).getByRole("button", { name: "Back" }));
    // Leaving the waiting card answers false, which the pending check turns into null without
    // calling the action.
    expect(await run).toBeNull();
    expect(ran).toBe(false);
    expect(phone.pin.entered).toEqual([]);
  });
});
