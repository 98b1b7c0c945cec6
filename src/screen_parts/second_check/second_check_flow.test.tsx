/*
 * Drives the second check through its PIN sheet, from the first question to the result, the
 * refusal or the toast. A test starts the check without awaiting it, enters a PIN in the sheet and
 * only then awaits the promise, which cannot settle before the sheet is answered. Proof tokens are
 * numbered, so the expected token shows which PIN entry it came from. Where a later step depends
 * on whether a sheet opens, the test first waits for the earlier one to close.
 */
import { screen as dom, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { PendingAction } from "../../data/sync/action_keys";
import { retryBehindSecondCheck, runBehindSecondCheck } from "./behind_second_check";
import { withSecondCheck } from "./second_check_flow";
import { enterPin, secondCheckPhone, sheetClosed } from "./testing/second_check_harness";

const reason = "Enter your PIN to top up the budget.";

describe("the second check", () => {
  it("asks once, then reuses the proof until it is 290 s old", async () => {
    const phone = secondCheckPhone();
    const tokens: string[] = [];
    const action = async (token: string) => {
      tokens.push(token);
      return token;
    };

    // Kept as a promise: awaiting it here would hang, since the PIN is entered further down.
    const first = withSecondCheck(phone.screen(), action, reason);
    expect(await dom.findByText(reason)).toBeTruthy();
    await enterPin(phone.pin.pin);
    expect(await first).toBe("proof-1");
    // Without this wait, the closing sheet could be taken for a new one by the dialog query below.
    await sheetClosed();

    // At 289 s the proof is still inside the 290 s limit, so the action runs with the same token
    // and no sheet. One second more reaches the limit, which no longer counts as fresh, and the
    // PIN is asked again.
    phone.advance(289);
    expect(await withSecondCheck(phone.screen(), action, reason)).toBe("proof-1");
    expect(dom.queryByRole("dialog")).toBeNull();

    phone.advance(1);
    const third = withSecondCheck(phone.screen(), action, reason);
    await enterPin(phone.pin.pin);
    expect(await third).toBe("proof-2");
    expect(tokens).toEqual(["proof-1", "proof-1", "proof-2"]);
  });

  it("keeps a wrong PIN in the sheet with its sentence and an empty field", async () => {
    const phone = secondCheckPhone();
    const run = withSecondCheck(phone.screen(), async (token) => token, reason);
    await enterPin("999990");
    expect(await dom.findByText("Wrong PIN. Try again.")).toBeTruthy();
    expect((dom.getByLabelText("6-digit PIN") as HTMLInputElement).value).toBe("");
    // Any new typing removes the error sentence, and five digits are not enough to enable the
    // button.
    fireEvent.change(dom.getByLabelText("6-digit PIN"), { target: { value: "13579" } });
    expect(dom.queryByText("Wrong PIN. Try again.")).toBeNull();
    expect((dom.getByRole("button", { name: "Confirm" }) as HTMLButtonElement).disabled).toBe(true);
    await enterPin(phone.pin.pin);
    // The wrong PIN used up a number too, so the first accepted entry yields the second proof.
    expect(await run).toBe("proof-2");
  });

  // The last column says whether the five-minute promise stays on the sheet. It stays after a
  // wrong PIN, which can be tried again at once, and goes when a lock or a required reset means no
  // PIN is taken.
  it.each([
    ["a wrong PIN", new ApiException("PIN_INVALID"), "Wrong PIN. Try again.", true],
    [
      "a lock of the second check",
      new ApiException("PIN_LOCKED", { details: { scope: "second_check" } }),
      "Too many wrong PINs. Try again in 15 minutes.",
      false,
    ],
    [
      "a PIN that must be reset",
      new ApiException("PIN_RESET_REQUIRED"),
      "Too many wrong PINs today. Your PIN must be reset by the person above you.",
      false,
    ],
  ])(
    "after %s says why, and promises no 5 minutes without a PIN while none is taken",
    async (_, failure, text, promises) => {
      const phone = secondCheckPhone();
      phone.pin.stepUpFails = failure;
      // Not awaited, because each step-up fails here and the check gets no proof to finish with.
      void withSecondCheck(phone.screen(), async (token) => token, reason);
      await enterPin(phone.pin.pin);
      expect(await dom.findByText(text)).toBeTruthy();
      expect(dom.queryByText("You are not asked again for 5 minutes.") !== null).toBe(promises);
    },
  );

  it("asks once more after STEP_UP_REQUIRED, and the new proof serves the next action", async () => {
    const phone = secondCheckPhone();
    const held = withSecondCheck(phone.screen(), async (token) => token, reason);
    await enterPin(phone.pin.pin);
    await held;
    await sheetClosed();
    const seen: string[] = [];
    // The proof held from above is still fresh, so the first attempt runs without a sheet. Its
    // refusal makes the flow ask for a PIN and run the action a second time with the new proof.
    const refusedOnce = withSecondCheck(
      phone.screen(),
      async (token) => {
        seen.push(token);
        if (seen.length === 1) throw new ApiException("STEP_UP_REQUIRED");
        return "done";
      },
      reason,
    );
    await enterPin(phone.pin.pin);
    expect(await refusedOnce).toBe("done");
    await sheetClosed();
    expect(seen).toEqual(["proof-1", "proof-2"]);
    // The replacement proof is held like any other: this action gets it without a third PIN, which
    // the count of two entries confirms.
    expect(await withSecondCheck(phone.screen(), async (token) => token, reason)).toBe("proof-2");
    expect(phone.pin.entered).toHaveLength(2);
  });

  it("lets a second refusal reach the caller", async () => {
    const phone = secondCheckPhone();
    const refused = withSecondCheck(
      phone.screen(),
      async () => {
        throw new ApiException("STEP_UP_REQUIRED");
      },
      reason,
    );
    // Two sheets open in turn: one for the first proof, and one after the action refuses it. The
    // second refusal is not answered with a third sheet but rejects the promise.
    const first = await enterPin(phone.pin.pin);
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
    // With a PIN reason given, `runScreenAction` reads a null result as an abandoned check, so the
    // done text is not built.
    expect(await result).toBeNull();
    expect(ran).toBe(false);
    expect(dom.queryByText("Topped up.")).toBeNull();
    // Wider than the check before it: a toast with some other wording, such as an error, would
    // fail here.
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
    // The result 5 is not null, so it counts as written and is passed to the done text, giving
    // "Topped up by 5."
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
    // Set in both rows, so the row with a proof also shows that `withProof` wins over the plain
    // retry.
    pending.retry = async () => {
      sent.push(null);
    };
    if (begunWithProof) pending.withProof = async (token) => sent.push(token);
    const result = retryBehindSecondCheck(phone.screen(), pending, reason);
    await enterPin(phone.pin.pin);
    // `push` answers the new length of the array, so the send with a proof gives 1. The plain
    // retry resolves to undefined, which `sendAgain` turns into true; otherwise an empty answer
    // could not be told from an abandoned check.
    expect(await result).toBe(begunWithProof ? 1 : true);
    expect(sent).toEqual([begunWithProof ? "proof-1" : null]);
    // The toast ignores the result, so both ways of sending end with the same sentence.
    expect(await dom.findByText("It went through: what you sent earlier is done.")).toBeTruthy();
  });
});
