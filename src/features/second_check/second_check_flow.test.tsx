/*
 * Drives the second check through its visible sheet and compares the tokens that reach the action.
 * Each test starts an action without awaiting it, because the promise settles only after the sheet
 * or the PIN screen has been used, then operates the interface and finally awaits the result. The
 * harness phone supplies the screen, a clock the test can advance, a router and a PIN backend that
 * records what was entered and saved. The proofs are numbered by attempt, so a token tells which
 * PIN entry produced it.
 */
import { screen as dom, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { PendingAction } from "../../data/sync/action_keys";
import { retryBehindSecondCheck, runBehindSecondCheck, withSecondCheck } from "./second_check_flow";
import { secondCheckPhone } from "./testing/second_check_harness";

const reason = "Enter your PIN to top up the budget.";

/** Types the PIN into the open sheet (a newer one than `after`) and confirms; answers that sheet. */
async function enterPin(pin: string, { after = null }: { after?: HTMLElement | null } = {}): Promise<HTMLElement> {
  // A closing sheet may still be in the document when the next one opens, so the helper keeps
  // waiting until the dialog is a different element from the earlier one.
  const sheet = await waitFor(() => {
    const open = dom.getByRole("dialog");
    if (open === after) throw new Error("still the earlier sheet");
    return open;
  });
  // The field is awaited separately, since the sheet can be present before its PIN field is.
  fireEvent.change(await within(sheet).findByLabelText("6-digit PIN"), { target: { value: pin } });
  fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));
  return sheet;
}

const sheetClosed = () => waitFor(() => expect(dom.queryByRole("dialog")).toBeNull());

describe("the second check", () => {
  it("asks once, then reuses the proof until it is 290 s old", async () => {
    const phone = secondCheckPhone();
    const tokens: string[] = [];
    const action = async (token: string) => {
      tokens.push(token);
      return token;
    };

    const first = withSecondCheck(phone.screen(), action, reason);
    expect(await dom.findByText(reason)).toBeTruthy();
    await enterPin(phone.pin.pin);
    expect(await first).toBe("proof-1");
    await sheetClosed();

    // At 289 seconds the proof is still reused. One more second makes it 290, and the sheet must
    // open again, so the limit itself already counts as expired.
    phone.advance(289);
    expect(await withSecondCheck(phone.screen(), action, reason)).toBe("proof-1");
    expect(dom.queryByRole("dialog")).toBeNull();

    phone.advance(1);
    const third = withSecondCheck(phone.screen(), action, reason);
    await enterPin(phone.pin.pin);
    expect(await third).toBe("proof-2");
    // The action ran three times on two PIN entries, with the first proof serving twice.
    expect(tokens).toEqual(["proof-1", "proof-1", "proof-2"]);
  });

  it("keeps a wrong PIN in the sheet with its sentence and an empty field", async () => {
    const phone = secondCheckPhone();
    const run = withSecondCheck(phone.screen(), async (token) => token, reason);
    await enterPin("999990");
    expect(await dom.findByText("Wrong PIN. Try again.")).toBeTruthy();
    expect((dom.getByLabelText("6-digit PIN") as HTMLInputElement).value).toBe("");
    // Five digits are enough to clear the error, but not to enable the confirm button.
    fireEvent.change(dom.getByLabelText("6-digit PIN"), { target: { value: "13579" } });
    expect(dom.queryByText("Wrong PIN. Try again.")).toBeNull();
    expect((dom.getByRole("button", { name: "Confirm" }) as HTMLButtonElement).disabled).toBe(true);
    await enterPin(phone.pin.pin);
    // The refused attempt takes a number too, so the first accepted PIN yields proof-2.
    expect(await run).toBe("proof-2");
  });

  it("asks once more after STEP_UP_REQUIRED, and the new proof serves the next action", async () => {
    const phone = secondCheckPhone();
    // Leaves a proof behind, so that the next action starts without a prompt and the server's
    // refusal is what opens the sheet.
    const held = withSecondCheck(phone.screen(), async (token) => token, reason);
    await enterPin(phone.pin.pin);
    await held;
    await sheetClosed();
    const seen: string[] = [];
    const refusedOnce = withSecondCheck(
      phone.screen(),
      async (token) => {
        seen.push(token);
        // Refuses only the first call, as a server would when it no longer accepts a proof the app
        // still considers fresh.
        if (seen.length === 1) throw new ApiException("STEP_UP_REQUIRED");
        return "done";
      },
      reason,
    );
    await enterPin(phone.pin.pin);
    expect(await refusedOnce).toBe("done");
    await sheetClosed();
    expect(seen).toEqual(["proof-1", "proof-2"]);
    // The replacement proof has taken the place of the refused one: this third action gets it
    // without a sheet, and the total stays at two PIN entries.
    expect(await withSecondCheck(phone.screen(), async (token) => token, reason)).toBe("proof-2");
    expect(phone.pin.entered).toHaveLength(2);
  });

  it("lets a second refusal reach the caller", async () => {
    const phone = secondCheckPhone();
    const refused = withSecondCheck(
      phone.screen(),
      async () => {
        // Refuses every proof, so the one repeat is used up and the error has to surface instead
        // of opening a third sheet.
        throw new ApiException("STEP_UP_REQUIRED");
      },
      reason,
    );
    const first = await enterPin(phone.pin.pin);
    // Passing the first sheet keeps the helper from typing into it again while it is closing.
    await enterPin(phone.pin.pin, { after: first });
    await expect(refused).rejects.toMatchObject({ code: "STEP_UP_REQUIRED" });
  });

  it("answers none without running the action or a toast when the sheet is dismissed", async () => {
    const phone = secondCheckPhone();
    let ran = false;
    const result = runBehindSecondCheck(
      phone.screen(),
      async () => {
        ran = true;
        return 1;
      },
      () => "Topped up.",
      reason,
    );
    fireEvent.click(await dom.findByRole("button", { name: "Cancel" }));
    // Null is how a caller recognises a dismissed check; it is neither an error nor a result.
    expect(await result).toBeNull();
    expect(ran).toBe(false);
    expect(dom.queryByText("Topped up.")).toBeNull();
    expect(dom.queryByTestId("zy-toast")).toBeNull();
  });

  it("toasts the done text of a result", async () => {
    const phone = secondCheckPhone();
    const result = runBehindSecondCheck(
      phone.screen(),
      async () => 5,
      (n) => `Topped up by ${n}.`,
      reason,
    );
    await enterPin(phone.pin.pin);
    expect(await result).toBe(5);
    expect(await dom.findByText("Topped up by 5.")).toBeTruthy();
  });
});

describe("retryBehindSecondCheck", () => {
  it.each([
    ["with the new proof when it was begun with one", true],
    ["by its plain retry otherwise, whose empty answer counts as done", false],
  ])("sends an unanswered action again %s", async (_, begunWithProof) => {
    const phone = secondCheckPhone();
    const pending = new PendingAction("budget.top_up", {}, "{}", () => "key-1");
    const sent: (string | null)[] = [];
    // The plain retry records null, which distinguishes it from the proof variant in the list of
    // sent values.
    pending.retry = async () => {
      sent.push(null);
    };
    // Array push returns the new length, so this variant answers 1 for the first send. The plain
    // retry answers undefined, which is reported as true so that it cannot be mistaken for a
    // dismissed check.
    if (begunWithProof) pending.withProof = async (token) => sent.push(token);
    const result = retryBehindSecondCheck(phone.screen(), pending, reason);
    await enterPin(phone.pin.pin);
    expect(await result).toBe(begunWithProof ? 1 : true);
    // The proof variant wins when both are present, and only one of the two is sent.
    expect(sent).toEqual([begunWithProof ? "proof-1" : null]);
    expect(await dom.findByText("It went through: what you sent earlier is done.")).toBeTruthy();
  });
});

describe("the second check of an account without a PIN", () => {
  async function setFirstPin(pin: string) {
    fireEvent.click(await dom.findByRole("button", { name: "Set a PIN" }));
    fireEvent.change(await dom.findByLabelText("New PIN, 6 digits"), { target: { value: pin } });
    fireEvent.change(dom.getByLabelText("Repeat the PIN"), { target: { value: pin } });
    // Neither the current PIN field nor the forgotten PIN link may appear, since there is no old
    // PIN to enter or recover.
    expect(dom.queryByLabelText("Current PIN")).toBeNull();
    expect(dom.queryByRole("button", { name: "Forgot your PIN?" })).toBeNull();
    fireEvent.click(dom.getByRole("button", { name: "Save PIN" }));
  }

  it("opens the account PIN screen and goes on without another prompt when the PIN is usable at once", async () => {
    const phone = secondCheckPhone();
    phone.pin.hasPin = false;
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
    expect(await run).toBe("proof-1");
    // The PIN screen has left the stack by the time the action finishes, so its result belongs to
    // the calling page.
    expect(phone.router.stack).toEqual(["/t/caller"]);
    expect(phone.pin.saved).toEqual([{ pin: "246810", currentPin: null }]);
    // The single entry is the PIN screen's own check after saving; its proof is what the action
    // received.
    expect(phone.pin.entered).toEqual(["246810"]);
    expect(dom.getByText("PIN saved.")).toBeTruthy();
  });

  it("confirms the action on the calling page once it shows again after the account PIN screen", async () => {
    const phone = secondCheckPhone();
    phone.pin.hasPin = false;
    const result = runBehindSecondCheck(
      phone.screen(),
      async () => 5,
      (n) => `Topped up by ${n}.`,
      reason,
    );
    await setFirstPin("246810");
    expect(await result).toBe(5);
    expect(await dom.findByText("Topped up by 5.")).toBeTruthy();
    expect(dom.getByText("caller")).toBeTruthy();
  });

  it("asks for the new PIN in the sheet when the account PIN screen's own check got no answer", async () => {
    const phone = secondCheckPhone();
    phone.pin.hasPin = false;
    // Fails the check that follows the save, not the save itself, so the PIN exists but no proof
    // does.
    phone.pin.stepUpFails = new ApiException("OFFLINE");
    const run = withSecondCheck(phone.screen(), async (token) => token, reason);
    await setFirstPin("246810");
    // Waits until the PIN screen is gone, because the sheet that asks for the new PIN belongs to
    // the calling page.
    await waitFor(() => expect(phone.router.stack).toEqual(["/t/caller"]));
    await enterPin("246810");
    expect(await run).toBe("proof-2");
    expect(phone.pin.saved).toEqual([{ pin: "246810", currentPin: null }]);
    // Both attempts are recorded, the unanswered one and the one in the sheet, which is why the
    // proof is numbered 2.
    expect(phone.pin.entered).toEqual(["246810", "246810"]);
  });

  it("does not run the action when the new PIN must wait", async () => {
    const phone = secondCheckPhone();
    phone.pin.hasPin = false;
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
    // The text shows local time: 20:00 UTC on 2 March reads as 03.00 on 3 March, seven hours
    // ahead.
    expect(card.textContent).toContain("Confirming payments and rule changes works from 3 Mar, 03.00.");
    fireEvent.click(within(card).getByRole("button", { name: "Back" }));
    expect(await run).toBeNull();
    expect(ran).toBe(false);
    // A PIN that has to wait is not even tried, so no entry is recorded.
    expect(phone.pin.entered).toEqual([]);
  });
});
