/*
 * Draws the sign-in page: a Google button above a card with a phone field, a PIN field and a
 * second button. The two fields share their notifiers with the screen, which reads the values only
 * when the PIN form is submitted. Both ways in go through one action runner, and its busy kind
 * decides which button shows progress.
 */
import { useState } from "react";
import { errorText } from "../../core/errors/error_text";
import { textsFor } from "../../core/l10n/texts";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { showZyToast, ValueNotifier, ZyButton, ZyGameHeader, ZyIconData, ZyScreen } from "../../core/widgets";
import { AuthCard, AuthCardTitle, AuthStage, AuthTip } from "../../screen_parts";
import { useScreenAction } from "../../screen_parts/screen_action";
import { ForgotPinLink, PinField } from "../../screen_parts/second_check";
import { sessionProvider } from "../../session";
import { signInTexts } from "./auth_texts";
import { ConsentNote } from "./consent_note";
import { PhoneField, phoneOrTold } from "./phone_field";

export interface SignInScreenProps {
  /** The user asked to create an account. */
  creatingAccount: boolean;
}

/**
 * Sign-in with Google or by WhatsApp number and PIN. A success only changes the session; the router's redirect
 * moves on. One run at a time on either button; a failure is one toast.
 */
export function SignInScreen({ creatingAccount }: SignInScreenProps) {
  const { busy, run: runOne, screen } = useScreenAction<"pin" | "google">("member");
  const { l10n, container } = screen;
  const t = textsFor(l10n, signInTexts);
  const goBack = useGoBack();
  // The lazy initialiser makes one notifier for the life of the screen, so a render for a busy
  // change keeps what was typed.
  const [phone] = useState(() => new ValueNotifier(""));
  const [pin] = useState(() => new ValueNotifier(""));

  const told = (error: unknown) => {
    showZyToast(screen.toasts, errorText(l10n, error));
    return true;
  };
  const run = (kind: "pin" | "google", action: () => Promise<unknown>) => runOne(kind, action, { onError: told });
  const session = () => container.read(sessionProvider.notifier);

  const signInWithPin = () => {
    // The PIN field's keyboard action calls this handler without passing through the button, so
    // the busy check must stand here too.
    if (busy !== null) return;
    // A null number ends the attempt before the session is asked. The normalized number is what
    // goes on; the PIN is passed as typed, even when empty.
    const normalized = phoneOrTold(screen, phone.value);
    if (normalized === null) return;
    void run("pin", () => session().signInWithPin(normalized, pin.value));
  };

  // Creating an account changes this header title and nothing else: both buttons make the same
  // session calls either way.
  const title = creatingAccount ? t.createAccount : t.signIn;
  const tip = <AuthTip testId="sign-in-tip" label={t.aboutSignIn} title={t.signIn} body={t.tip} emoji="🌳" />;
  return (
    <ZyScreen
      header={<ZyGameHeader title={title} onBack={() => goBack(Routes.welcome)} backLabel={t.back} actions={[tip]} />}
    >
      <AuthStage height={92} hat />
      <ZyButton
        label={t.google}
        variant="outline"
        icon={ZyIconData.globe}
        busy={busy === "google"}
        onPressed={() => void run("google", () => session().signInWithGoogle())}
        expand
      />
      <AuthCard>
        <AuthCardTitle title={`📱 ${t.cardTitle}`} />
        <PhoneField controller={phone} textInputAction="next" />
        <PinField label={t.pin} controller={pin} textInputAction="done" onSubmitted={signInWithPin} />
        <ZyButton label={t.signIn} busy={busy === "pin"} onPressed={signInWithPin} expand testId="sign-in-pin" />
        <ForgotPinLink />
      </AuthCard>
      <ConsentNote />
    </ZyScreen>
  );
}
