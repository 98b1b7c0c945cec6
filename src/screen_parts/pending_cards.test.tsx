/*
 * Renders the two pending cards and the late-answer notices, and checks what their buttons and
 * answers do. The unanswered card and the notices share a real ActionKeys registry through a
 * stubbed sync engine, so a test can change the registry and see the screen react, or click and
 * then read the registry. The waiting card gets plain callbacks, and its test counts their calls.
 */
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { syncEngineProvider } from "../data/providers/data_providers";
import { ActionKeys } from "../data/sync/action_keys";
import type { SyncEngine } from "../data/sync/sync_engine";
import { stubOf } from "../lib/testing/stub_of";
import { sessionCodeProvider } from "../session";
import { LateAnswerNotices } from "./late_answer_notices";
import { UnansweredCard, WaitingToSendCard } from "./pending_cards";
import { renderScreen } from "./testing/screen_harness";

/** An action registry standing in for the sync engine's, with one unanswered "createGroup". */
function registry() {
  // The action must be begun and then marked as unanswered, in that order, before the registry
  // reports it as pending. The last argument of begin supplies the key, fixed here to "key-1".
  const actions = new ActionKeys();
  const action = actions.begin("createGroup", { name: "Kiosk" }, () => "key-1");
  actions.markUnanswered("createGroup");
  // The components and the test have to hold the same registry object: a discard made in the card
  // is then visible through actions.unanswered.
  const overrides = [syncEngineProvider.overrideWithValue(stubOf<SyncEngine>({ actionKeys: actions }))];
  return { actions, action, overrides };
}

const toast = (view: ReturnType<typeof renderScreen>["view"]) => view.queryByTestId("zy-toast")?.textContent ?? null;

describe("UnansweredCard", () => {
  it("discarding forgets the action here and says to look at the list; a busy card cannot discard", () => {
    const { actions, action, overrides } = registry();
    const onRetry = vi.fn();
    const { view, rerender } = renderScreen(<UnansweredCard action={action} onRetry={onRetry} busy summary="Kiosk" />, {
      overrides,
    });
    expect(view.getByTestId("write-unanswered").textContent).toContain("Kiosk");
    // While the card is busy its Discard button has no callback, so this click must leave the
    // action in the registry.
    fireEvent.click(view.getByRole("button", { name: "Discard" }));
    expect(actions.unanswered("createGroup")).not.toBeNull();

    rerender(<UnansweredCard action={action} onRetry={onRetry} busy={false} />);
    fireEvent.click(view.getByRole("button", { name: "Discard" }));
    expect(actions.unanswered("createGroup")).toBeNull();
    expect(toast(view)).toBe("Discarded. Look at the list before you enter it again.");
  });
});

describe("WaitingToSendCard", () => {
  it("sends only while it can, and discards unless busy", () => {
    const onSend = vi.fn();
    const onDiscard = vi.fn();
    const card = (canSend: boolean, busy: boolean) => (
      <WaitingToSendCard message="Your photo" onSend={onSend} onDiscard={onDiscard} busy={busy} canSend={canSend} />
    );
    // Neither sendable nor busy: Send now must do nothing, while Discard still works and makes the
    // first and only counted discard.
    const { view, rerender } = renderScreen(card(false, false));
    fireEvent.click(view.getByRole("button", { name: "Send now" }));
    fireEvent.click(view.getByRole("button", { name: "Discard" }));
    rerender(card(true, false));
    fireEvent.click(view.getByRole("button", { name: "Send now" }));
    // Now busy: this Discard click must not count. Over the three renderings one send and one
    // discard get through, which gives the expected [1, 1].
    rerender(card(true, true));
    fireEvent.click(view.getByRole("button", { name: "Discard" }));
    expect([onSend.mock.calls.length, onDiscard.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("LateAnswerNotices", () => {
  it("a late answer toasts over whatever screen is open", async () => {
    const { actions, action, overrides } = registry();
    // The lookup stands for asking whether the earlier send took effect. Answering true makes the
    // recheck below end in the "It went through" toast.
    action.lookUp = async () => true;
    const { view, container } = renderScreen(
      <LateAnswerNotices>
        <p>Shop</p>
      </LateAnswerNotices>,
      { overrides },
    );
    // The notices listen once the signed-in state's code is there.
    await act(() => container.read(sessionCodeProvider.notifier).load());
    // Checked before the recheck, so the toast found afterwards comes from the late answer and not
    // from mounting or from loading the session code.
    expect(toast(view)).toBeNull();
    await act(() => actions.recheck());
    expect(view.getByText("Shop")).toBeTruthy();
    expect(toast(view)).toBe("It went through: what you sent earlier is done.");
  });
});
