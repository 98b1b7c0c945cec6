/*
 * Works the account PIN screen as a person would, on a test phone: fills the fields by label,
 * presses the save button, then reads the messages, the router stack and what the PIN double
 * recorded. Tests change the double between opening the phone and filling the form. They cover a
 * save, a save whose verification fails, input refused before sending and a wrong current PIN.
 */
import { screen as dom, fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { secondCheckProvider } from "../../screen_parts/second_check";
import { secondCheckPhone } from "../../screen_parts/second_check/testing/second_check_harness";
import { AccountPinScreen } from "./account_pin_screen";

/**
 * Sets the whole value in one change event, not key by key.
 */
function type(label: string, text: string) {
  fireEvent.change(dom.getByLabelText(label), { target: { value: text } });
}

/**
 * Leaving out `current` skips that field, as for a person who has no PIN yet; `repeat` equals the
 * new PIN unless a test wants a mismatch.
 */
async function chooseNewPin(pin: string, { current, repeat = pin }: { current?: string; repeat?: string } = {}) {
  // Waits for the form to appear; the lookups after it do not wait and would throw.
  await dom.findByLabelText("New PIN, 6 digits");
  if (current !== undefined) type("Current PIN", current);
  type("New PIN, 6 digits", pin);
  type("Repeat the PIN", repeat);
  fireEvent.click(dom.getByRole("button", { name: "Save PIN" }));
}

describe("AccountPinScreen", () => {
  it("closes to the manage screen when opened with nothing to go back to", async () => {
    const phone = secondCheckPhone({ start: "/t/pin", pinScreen: AccountPinScreen });
    await chooseNewPin("246810", { current: "135790" });
    // The PIN screen was the only entry, so closing it puts the manage screen in its place instead
    // of leaving an empty stack.
    await waitFor(() => expect(phone.router.stack).toEqual(["/t/manage"]));
    expect(dom.getByText("PIN saved.")).toBeTruthy();
    expect(phone.pin.saved).toEqual([{ pin: "246810", currentPin: "135790" }]);
    expect(phone.session.refreshes).toBe(1);
  });

  it("counts the PIN as saved when its verification gets no answer", async () => {
    const phone = secondCheckPhone({ start: "/t/pin", pinScreen: AccountPinScreen });
    phone.pin.hasPin = false;
    // Only the verification after the save fails. The PIN was entered for it once, yet the toast
    // still reports success, and no fresh token is held.
    phone.pin.stepUpFails = new ApiException("OFFLINE");
    await chooseNewPin("246810");
    await waitFor(() => expect(phone.router.stack).toEqual(["/t/manage"]));
    expect(dom.getByText("PIN saved.")).toBeTruthy();
    expect(phone.pin.entered).toEqual(["246810"]);
    expect(phone.container.read(secondCheckProvider.notifier).freshToken).toBeNull();
  });

  // The second row has five digits and gets the same message as a PIN that is too easy.
  it.each([
    ["123456", "123456", "Choose 6 digits that are harder to guess. Not 123456, and not one digit six times."],
    ["24681", "24681", "Choose 6 digits that are harder to guess. Not 123456, and not one digit six times."],
    ["246810", "246811", "The two PINs are not the same."],
  ])("refuses %j repeated as %j before sending", async (pin, repeat, message) => {
    const phone = secondCheckPhone({ start: "/t/pin", pinScreen: AccountPinScreen });
    await chooseNewPin(pin, { current: "135790", repeat });
    expect((await dom.findByTestId("pin-error")).textContent).toBe(message);
    expect(phone.pin.saved).toEqual([]);
    // Typing in a field clears the error at once, without another press of the button.
    type("Repeat the PIN", "1");
    expect(dom.queryByTestId("pin-error")).toBeNull();
  });

  it("explains a wrong current PIN in its banner and stays open", async () => {
    const phone = secondCheckPhone({ start: "/t/pin", pinScreen: AccountPinScreen });
    phone.pin.repository.setPin = async () => {
      throw new ApiException("PIN_INVALID");
    };
    await chooseNewPin("246810", { current: "000001" });
    expect((await dom.findByTestId("pin-error")).textContent).toBe("The current PIN is wrong.");
    // The banner alone carries the error; a toast as well would say it twice.
    expect(dom.queryByTestId("zy-toast")).toBeNull();
    expect(phone.router.stack).toEqual(["/t/pin"]);
  });
});
