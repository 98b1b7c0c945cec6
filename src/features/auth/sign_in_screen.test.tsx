/*
 * Tests sign-in by number and PIN with a session whose answer the test holds back, which makes the
 * time between tap and answer something it can act in. During that time a test taps again or takes
 * the screen away, then settles the answer and looks at the toasts. The recorded calls show what
 * was sent and in what form.
 */
import { act, screen as dom, fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { ZyToastHost } from "../../core/widgets";
import { ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { deferred } from "../../lib/testing/deferred";
import { SessionController, SessionState, sessionProvider } from "../../session";
import { SignInScreen } from "./sign_in_screen";

/** A signed-out session whose PIN sign-ins wait on the test. */
class HeldSignIn extends SessionController {
  readonly calls: { phone: string; pin: string }[] = [];
  /**
   * One promise shared by every call: sign-ins stay pending until the test settles it, and
   * settling it ends them all.
   */
  readonly answer = deferred<void>();

  override build(): SessionState {
    return SessionState.signedOut;
  }

  override signInWithPin(phone: string, pin: string): Promise<void> {
    this.calls.push({ phone, pin });
    return this.answer.promise;
  }
}

function showSignIn() {
  const session = new HeldSignIn();
  const container = new ProviderContainer({ overrides: [sessionProvider.overrideWith(() => session)] });
  // Hiding the screen keeps the container and the toast host in place, so a toast sent too late
  // would still appear and be caught.
  const page = (shown: boolean) => (
    <ProviderScope container={container}>
      <ZyToastHost>{shown && <SignInScreen creatingAccount={false} />}</ZyToastHost>
    </ProviderScope>
  );
  const view = render(page(true));
  const leave = () => view.rerender(page(false));
  const type = (phone: string, pin: string) => {
    fireEvent.change(dom.getByLabelText("WhatsApp number"), { target: { value: phone } });
    fireEvent.change(dom.getByLabelText("6-digit PIN"), { target: { value: pin } });
  };
  const tapSignIn = () => fireEvent.click(dom.getByTestId("sign-in-pin"));
  return { session, type, tapSignIn, leave };
}

describe("SignInScreen", () => {
  it("sends one sign-in for two quick taps, with the number in international form", async () => {
    const { session, type, tapSignIn } = showSignIn();
    type("0812 3456 7890", "135790");
    // Nothing is awaited between the taps, so the second arrives while the first sign-in is still
    // pending.
    tapSignIn();
    tapSignIn();
    expect(session.calls).toEqual([{ phone: "+6281234567890", pin: "135790" }]);
    // Rejected only after the calls were counted; the toast then shows that the one sign-in ran
    // through to its refusal.
    session.answer.reject(new ApiException("PIN_INVALID"));
    expect(await dom.findByText("Wrong phone number or PIN.")).toBeTruthy();
  });

  it("keeps a number it cannot read on the phone", () => {
    const { session, type, tapSignIn } = showSignIn();
    // The last character is the letter O and not a zero, so the number cannot be brought into
    // international form and no call is made.
    type("0812 3456 789O", "135790");
    tapSignIn();
    expect(session.calls).toEqual([]);
    expect(dom.getByText("Enter the number with its country code, for example +62 812 3456 7890.")).toBeTruthy();
  });

  it("shows nothing for a sign-in that fails after the screen has gone", async () => {
    const { session, type, tapSignIn, leave } = showSignIn();
    type("+62 812 3456 7890", "135790");
    tapSignIn();
    leave();
    // The rejection runs inside `act`, so the updates it causes are applied before the check for a
    // toast.
    await act(async () => {
      session.answer.reject(new ApiException("OFFLINE"));
      // Lets the failed sign-in run to its end.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(dom.queryByTestId("zy-toast")).toBeNull();
  });
});
