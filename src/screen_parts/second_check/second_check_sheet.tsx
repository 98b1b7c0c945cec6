/*
 * Asks for the account PIN in a bottom sheet and closes with the step-up token that the PIN earns.
 * On opening it asks the repository whether the account has a PIN, then shows a loading state, an
 * error card with a retry, the PIN field or an invitation to set a PIN. A confirmed PIN goes to
 * the second check controller, and a failure there becomes either a refusal text or, when the
 * account turns out to have no PIN, that same invitation. Setting a PIN does not happen here: the
 * sheet closes with `needsPin` and its caller goes on from there.
 */
import { useEffect, useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { errorText, pinLockedText } from "../../core/errors/error_text";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { cancelWord, defineTexts, textsFor } from "../../core/l10n/texts";
import { routerProvider } from "../../core/navigation/app_router";
import { Routes } from "../../core/navigation/route_paths";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZySheet,
  ValueNotifier,
  ZyBanner,
  ZyButton,
  ZyIconData,
  ZySheetBody,
  type ZySheetRoute,
  type ZySheetScope,
} from "../../core/widgets";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { useActionScreen } from "../action_runner";
import { TeamErrorCard, TeamLoading } from "../leader";
import { ForgotPinLink } from "./forgot_pin";
import { PinField } from "./pin_field";
import styles from "./second_check.module.css";
import { secondCheckClockProvider, secondCheckProvider } from "./second_check_controller";

/**
 * The 5 minutes and the 6 digits are fixed words, not computed, so a change to either rule must be
 * repeated here in both languages.
 */
const texts = defineTexts(
  {
    title: "Confirm it is you",
    pin: "6-digit PIN",
    notAgain: "You are not asked again for 5 minutes.",
    ...cancelWord.en,
    confirm: "Confirm",
    noPin: "Your account has no PIN yet. Set one now. It is asked before sensitive actions only.",
    setPin: "Set a PIN",
    wrongPin: "Wrong PIN. Try again.",
    resetRequired: "Too many wrong PINs today. Your PIN must be reset by the person above you.",
  },
  {
    title: "Pastikan ini Anda",
    pin: "PIN 6 digit",
    notAgain: "Anda tidak ditanya lagi selama 5 menit.",
    ...cancelWord.id,
    confirm: "Konfirmasi",
    noPin: "Akun Anda belum punya PIN. Buat sekarang. PIN hanya diminta sebelum tindakan penting.",
    setPin: "Buat PIN",
    wrongPin: "PIN salah. Coba lagi.",
    resetRequired: "Terlalu banyak PIN salah hari ini. PIN Anda harus direset oleh atasan Anda.",
  },
);

/** What the PIN sheet closes with: a step-up token, or word that the account has no PIN. */
export type SecondCheckResult = { readonly kind: "verified"; readonly token: string } | { readonly kind: "needsPin" };

/** Asks for the account PIN in a bottom sheet; null when the user closes it. */
export function showSecondCheckSheet(sheets: ZySheetScope | null, reason: string): Promise<SecondCheckResult | null> {
  return showZySheet<SecondCheckResult>(sheets, (sheet) => <SecondCheckSheet reason={reason} sheet={sheet} />);
}

/** Why a PIN was refused, and whether no PIN is taken for now, so that nothing promises a later one. */
interface Refusal {
  readonly text: string;
  /**
   * True hides the line about not being asked again; the field and its buttons stay.
   */
  readonly lockedOut: boolean;
}

/** The refusal of a PIN; null when it means the account has no PIN. */
function refusalOf(l10n: AppLocalizations, error: unknown, now: Date): Refusal | null {
  const t = textsFor(l10n, texts);
  const code = error instanceof ApiException ? error.code : null;
  switch (code) {
    // Not a refusal to show: `confirm` takes the null as the sign to switch to the "set a PIN"
    // view.
    case "PIN_NOT_SET":
      return null;
    case "PIN_INVALID":
      return { text: t.wrongPin, lockedOut: false };
    case "PIN_LOCKED":
      // The cast holds because `code` is non-null only when `error` is an `ApiException`; the
      // compiler cannot follow that through the separate variable.
      return { text: pinLockedText(l10n, error as ApiException, { now }), lockedOut: true };
    case "PIN_RESET_REQUIRED":
      return { text: t.resetRequired, lockedOut: true };
    default:
      // Takes every other code and also errors that are not an `ApiException`, for which `code` is
      // null. None of them counts as a lockout.
      return { text: errorText(l10n, error, { now }), lockedOut: false };
  }
}

function SecondCheckSheet({ reason, sheet }: { reason: string; sheet: ZySheetRoute<SecondCheckResult> }) {
  const screen = useActionScreen();
  const { l10n, container } = screen;
  const t = textsFor(l10n, texts);
  // Created once through the lazy initializer, so the same notifier, and the text in it, survives
  // re-renders.
  const [pin] = useState(() => new ValueNotifier(""));
  // Kept beside the notifier because this component does not subscribe to it; without this state
  // the Confirm button would not be redrawn when the sixth digit is typed.
  const [pinFilled, setPinFilled] = useState(false);
  // Null until the repository has answered. It can also turn from true to false later, when
  // `verify` reports that no PIN is set.
  const [hasPin, setHasPin] = useState<boolean | null>(null);
  // The error is wrapped in an object so that even a thrown null or undefined differs from "no
  // error".
  const [loadError, setLoadError] = useState<{ readonly error: unknown } | null>(null);
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const [busy, setBusy] = useState(false);

  // Also serves the retry button, so it first clears the old error and answer, which brings the
  // loading state back.
  const load = async () => {
    setLoadError(null);
    setHasPin(null);
    try {
      const answer = await container.read(teamRepositoryProvider).hasPin();
      // The answer can arrive after the sheet was closed; it is then dropped.
      if (screen.isMounted()) setHasPin(answer);
    } catch (error) {
      if (screen.isMounted()) setLoadError({ error });
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the sheet opens.
  useEffect(() => {
    void load();
  }, []);

  // Typing again removes the refusal of the previous PIN. Five characters leave Confirm disabled,
  // the sixth enables it.
  const typed = (text: string) => {
    setRefusal(null);
    setPinFilled(text.length === 6);
  };

  const confirm = async () => {
    // The disabled button is not enough, because submitting from the keyboard calls this directly:
    // five digits stop here, and so does a second submit while the first is being verified.
    if (pin.value.length !== 6 || busy) return;
    setBusy(true);
    setRefusal(null);
    try {
      const token = await container.read(secondCheckProvider.notifier).verify(pin.value);
      // `busy` stays set on success, since the sheet is closing and must not take another PIN.
      if (screen.isMounted()) sheet.pop({ kind: "verified", token });
    } catch (error) {
      if (!screen.isMounted()) return;
      setBusy(false);
      // The refused PIN is emptied for a new try, and `pinFilled` is reset with it; otherwise
      // Confirm would stay enabled over an empty field.
      pin.value = "";
      setPinFilled(false);
      // The time comes from the clock provider, which the test harness overrides, and not from a
      // direct `new Date()`.
      const refused = refusalOf(l10n, error, container.read(secondCheckClockProvider)());
      if (refused === null) setHasPin(false);
      else setRefusal(refused);
    }
  };

  // Closes without a result first, so the action waiting in `ensureSecondCheck` ends as if the
  // user had given up, and then opens the join page.
  const forgotAndHaveLink = () => {
    sheet.pop();
    container.read(routerProvider).push(Routes.join);
  };

  // The load error is tested before `hasPin === null`, because a failed load leaves `hasPin` null
  // and would otherwise look like endless loading.
  return (
    <ZySheetBody title={t.title}>
      <p className={styles.text} style={textStyleCss(ZyText.body)}>
        {reason}
      </p>
      {loadError !== null ? (
        <TeamErrorCard error={loadError.error} onRetry={() => void load()} />
      ) : hasPin === null ? (
        <TeamLoading />
      ) : hasPin ? (
        <>
          <PinField
            label={t.pin}
            controller={pin}
            textInputAction="done"
            autofocus
            onChanged={typed}
            onSubmitted={() => void confirm()}
          />
          {refusal !== null && (
            <ZyBanner text={refusal.text} icon={ZyIconData.info} tone="warning" testId="second-check-error" />
          )}
          {!refusal?.lockedOut && (
            <p className={styles.text} style={textStyleCss(ZyText.sub)}>
              {t.notAgain}
            </p>
          )}
          <div className={styles.buttonRow}>
            <ZyButton label={t.cancel} variant="outline" onPressed={() => sheet.pop()} expand />
            <ZyButton label={t.confirm} onPressed={pinFilled ? () => void confirm() : null} busy={busy} expand />
          </div>
          <ForgotPinLink onHaveLink={forgotAndHaveLink} />
        </>
      ) : (
        <>
          <ZyBanner text={t.noPin} icon={ZyIconData.lock} tone="info" />
          <ZyButton label={t.setPin} icon={ZyIconData.lock} onPressed={() => sheet.pop({ kind: "needsPin" })} expand />
        </>
      )}
    </ZySheetBody>
  );
}
