/*
 * Drives the PIN screen without a link token, the way it ends an invite, against a scripted
 * session and a router that keeps its stack for inspection. Each test opens its own container
 * through one helper, with or without a draft, then types and saves through the DOM. The outcome
 * is read from the recorded acceptances, the router's stack, the draft provider and the text on
 * the page.
 */
import { screen as dom, fireEvent, render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { routerProvider } from "../../core/navigation/app_router";
import { ZyToastHost } from "../../core/widgets";
import { ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import { SessionController, SessionState, sessionProvider } from "../../session";
import { type JoinDraft, joinDraftProvider } from "./join_draft";
import { SetPinScreen } from "./set_pin_screen";

/**
 * The form takes everything but the PIN from here: the phone is shown masked as "+62 812 ••••
 * 0000", and `groupId` is sent as the fallback group.
 */
const draft: JoinDraft = {
  token: "invite-token-1",
  phone: "+6281299990000",
  preview: {
    groupName: "Rasa Nusantara",
    groupType: "business",
    invitedBy: "Budi Wijaya",
    levelName: "Staff",
    expiresAt: null,
    groupId: "g-rasa",
  },
};

/** A signed-out session whose invite acceptances answer as the test says. */
class ScriptedJoin extends SessionController {
  readonly accepted: { phone: string; pin: string; fallbackGroup: string | null; token: string }[] = [];
  /**
   * Null lets an acceptance succeed; an exception set here is thrown by each later call until it
   * is changed.
   */
  refusal: ApiException | null = null;

  override build(): SessionState {
    return SessionState.signedOut;
  }

  override async acceptInvite(phone: string, pin: string, fallbackGroup: string | null, token: string) {
    // Recorded before the refusal is thrown, so an attempt that fails is listed too and an empty
    // list proves that nothing was sent.
    this.accepted.push({ phone, pin, fallbackGroup, token });
    if (this.refusal !== null) throw this.refusal;
  }
}

function openSetPin(withDraft: JoinDraft | null) {
  const session = new ScriptedJoin();
  const router = new StackRouter("/set-pin");
  const container = new ProviderContainer({
    overrides: [sessionProvider.overrideWith(() => session), routerProvider.overrideWithValue(router)],
  });
  // Set before the render, so the first render already shows the form and not the card that asks
  // for a link.
  if (withDraft !== null) container.read(joinDraftProvider.notifier).set(withDraft);
  render(
    <ProviderScope container={container}>
      <ZyToastHost>
        <SetPinScreen token={null} />
      </ZyToastHost>
    </ProviderScope>,
  );
  // Looked up at each call and not once at opening, because the page opened without a draft has no
  // PIN fields and an early lookup would throw there.
  const pinInput = () => dom.getByTestId("pin").querySelector("input")!;
  const repeatInput = () => dom.getByTestId("pin-repeat").querySelector("input")!;
  // The repeat defaults to the same PIN; a test passes it only when the two should differ.
  const save = (pin: string, repeat = pin) => {
    fireEvent.change(pinInput(), { target: { value: pin } });
    fireEvent.change(repeatInput(), { target: { value: repeat } });
    fireEvent.click(dom.getByRole("button", { name: "Save PIN" }));
  };
  return { session, router, container, save, pinInput, repeatInput };
}

describe("SetPinScreen joining by invite", () => {
  it("opened without a draft sends the user to the link screen", () => {
    const { router } = openSetPin(null);
    expect(dom.getByText("Open your invite link first")).toBeTruthy();
    fireEvent.click(dom.getByRole("button", { name: "I have an invite or PIN link" }));
    // The whole stack is compared, so a "/set-pin" left beneath the new page would fail the test.
    expect(router.stack).toEqual(["/join"]);
  });

  // The middle row has two PINs that differ and are each too simple; the user is told of the
  // simplicity, because that check comes first.
  it.each([
    ["13579", "13579", "A PIN has 6 digits."],
    ["111111", "222222", "Choose a PIN that is harder to guess."],
    ["246810", "246811", "The two PINs are not the same."],
  ])("refuses %j repeated as %j before sending", (pin, repeat, told) => {
    const { session, save } = openSetPin(draft);
    save(pin, repeat);
    expect(dom.getByText(told)).toBeTruthy();
    expect(session.accepted).toEqual([]);
  });

  it("joins with the confirmed number, forgets the draft and welcomes the user home", async () => {
    const { session, router, container, save } = openSetPin(draft);
    expect(dom.getByText("+62 812 •••• 0000")).toBeTruthy();
    expect(dom.getByText("Your place in Rasa Nusantara was set up by Budi Wijaya.")).toBeTruthy();
    save("246810");
    // Saving is asynchronous, so the test waits for the route, the last step of a join; the call,
    // the cleared draft and the toast can then be checked directly.
    await waitFor(() => expect(router.stack).toEqual(["/home"]));
    expect(session.accepted).toEqual([
      { phone: draft.phone, pin: "246810", fallbackGroup: "g-rasa", token: draft.token },
    ]);
    expect(container.read(joinDraftProvider)).toBeNull();
    expect(dom.getByText("Welcome to Rasa Nusantara.")).toBeTruthy();
  });

  it.each([
    [
      "INVITE_PHONE_MISMATCH",
      "This is not the number the invite was sent to. After five wrong numbers the link stops working.",
    ],
    ["PIN_INVALID", "This number already has a PIN. Enter that PIN to join."],
  ])("explains %s", async (code, told) => {
    const { session, router, save, pinInput, repeatInput } = openSetPin(draft);
    // Set after the screen is open but before the save, which is early enough because the session
    // reads it only when it is called.
    session.refusal = new ApiException(code);
    save("246810");
    await dom.findByText(told);
    const wrongNumber = code === "INVITE_PHONE_MISMATCH";
    // A wrong number goes back to the invite, where it is typed again; the PINs go.
    expect(router.stack).toEqual([wrongNumber ? `/j/${draft.token}` : "/set-pin"]);
    // A number that already has a PIN leaves both fields filled for correction. The inputs can be
    // read even after the route changed, since the screen is rendered directly and the test router
    // does not unmount it.
    const kept = wrongNumber ? "" : "246810";
    expect([pinInput().value, repeatInput().value]).toEqual([kept, kept]);
  });
});
