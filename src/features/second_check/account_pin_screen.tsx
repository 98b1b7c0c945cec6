/*
 * Shows the form that sets or changes the account PIN, and reports the outcome to a second check
 * that may be waiting for it. On opening it asks the repository whether a PIN exists and from when
 * it can confirm actions, which decides whether the current PIN is asked for. A save checks the
 * input locally, stores the PIN, verifies it if it is usable at once, refreshes the session's
 * account, and then either closes with a positive answer or stays on a card naming the waiting
 * time. The answer has to be given before navigation, because leaving the screen answers false.
 */
import { useEffect, useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { pinLockedText } from "../../core/errors/error_text";
import { fmtDayAndTime } from "../../core/format/date_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { backWord, defineTexts, textsFor } from "../../core/l10n/texts";
import { routerProvider } from "../../core/navigation/app_router";
import { Routes } from "../../core/navigation/route_paths";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  ValueNotifier,
  ZyBanner,
  ZyButton,
  ZyCard,
  ZyHeader,
  ZyIconData,
  ZyScreen,
} from "../../core/widgets";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { pinLooksAcceptable } from "../../domain/team";
import { OfflineBanner, StateCard, useScreenAction, useWhenLeft } from "../../screen_parts";
import { TeamErrorCard, TeamLoading } from "../../screen_parts/leader";
import {
  accountPinReturnProvider,
  ForgotPinLink,
  PinField,
  secondCheckClockProvider,
  secondCheckProvider,
} from "../../screen_parts/second_check";
import { sessionProvider } from "../../session";
import styles from "./account_pin_screen.module.css";

const texts = defineTexts(
  {
    title: "PIN for sensitive actions",
    ...backWord.en,
    savedTitle: "PIN saved",
    usableFrom: (when: string) => `Signing in works now. Confirming payments and rule changes works from ${when}.`,
    asksBefore:
      "Zylo asks for this PIN before sensitive actions: changing the rules, topping up the budget and marking a redemption as paid. Nobody else ever sees it.",
    alreadyHasPin: "You already have a PIN. Enter it to choose a new one.",
    current: "Current PIN",
    newPin: "New PIN, 6 digits",
    repeat: "Repeat the PIN",
    save: "Save PIN",
    harder: "Choose 6 digits that are harder to guess. Not 123456, and not one digit six times.",
    mismatch: "The two PINs are not the same.",
    wrongCurrent: "The current PIN is wrong.",
    signInAgain: "For your safety, sign in with Google or Apple again, then set the PIN within five minutes.",
    saved: "PIN saved.",
  },
  {
    title: "PIN untuk tindakan penting",
    ...backWord.id,
    savedTitle: "PIN disimpan",
    usableFrom: (when) => `Masuk sudah bisa sekarang. Konfirmasi pembayaran dan perubahan aturan bisa mulai ${when}.`,
    asksBefore:
      "Zylo meminta PIN ini sebelum tindakan penting: mengubah aturan, menambah anggaran, dan menandai penukaran dibayar. Tidak ada orang lain yang bisa melihatnya.",
    alreadyHasPin: "Anda sudah punya PIN. Masukkan PIN itu untuk membuat yang baru.",
    current: "PIN saat ini",
    newPin: "PIN baru, 6 digit",
    repeat: "Ulangi PIN",
    save: "Simpan PIN",
    harder: "Pilih 6 angka yang lebih sulit ditebak. Jangan 123456 atau satu angka diulang enam kali.",
    mismatch: "Kedua PIN tidak sama.",
    wrongCurrent: "PIN saat ini salah.",
    signInAgain: "Demi keamanan, masuk lagi dengan Google atau Apple, lalu buat PIN dalam lima menit.",
    saved: "PIN disimpan.",
  },
);

/** The message of a refusal this screen explains itself; null for the runner's toast. */
function refusalMessage(l10n: AppLocalizations, error: unknown, now: Date): string | null {
  const t = textsFor(l10n, texts);
  // Errors that did not come from the API carry no code to explain, so they fall through to the
  // runner's toast.
  if (!(error instanceof ApiException)) return null;
  switch (error.code) {
    case "PIN_INVALID":
      return t.wrongCurrent;
    case "PIN_TOO_SIMPLE":
      return t.harder;
    case "PIN_LOCKED":
      // The lock text gets the caller's time, so it is measured against the same clock as the rest
      // of the screen.
      return pinLockedText(l10n, error, { now });
    case "FRESH_SIGN_IN_REQUIRED":
      return t.signInAgain;
    default:
      return null;
  }
}

/** What the screen knows of the account's PIN: whether there is one and from when it confirms actions. */
interface PinState {
  readonly hasPin: boolean;
  /**
   * Null when the account has no PIN or the repository names no waiting time; both count as
   * nothing to wait for.
   */
  readonly usableAt: Date | null;
}

/**
 * "/t/pin": sets the account PIN, or changes it with the current one. A PIN usable at once is verified at once,
 * so a second check that sent the user here goes on without asking again.
 */
export function AccountPinScreen() {
  const { busy: running, run, screen } = useScreenAction<"save">("team");
  const busy = running !== null;
  const { l10n, container } = screen;
  const t = textsFor(l10n, texts);
  // The three fields live in notifiers created once, so the same objects survive every render and
  // save reads whatever they hold at the moment it is called.
  const [current] = useState(() => new ValueNotifier(""));
  const [newPin] = useState(() => new ValueNotifier(""));
  const [repeat] = useState(() => new ValueNotifier(""));
  const [pin, setPin] = useState<PinState | null>(null);
  // The error is wrapped in an object so that a thrown null or undefined still differs from null,
  // which means that loading has not failed.
  const [loadError, setLoadError] = useState<{ readonly error: unknown } | null>(null);
  // Set only after a save in this visit. A waiting PIN found while loading leaves it false, so the
  // form still shows, with a banner above it.
  const [savedWaiting, setSavedWaiting] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const clock = container.read(secondCheckClockProvider);
  // The comparison is strict: a PIN usable from exactly now no longer waits. As a type guard it
  // also lets callers use the date without a null check.
  const waits = (usableAt: Date | null): usableAt is Date => usableAt !== null && usableAt > clock();

  const load = async () => {
    // Clearing both states puts the loading view back when the user retries after an error.
    setPin(null);
    setLoadError(null);
    const repository = container.read(teamRepositoryProvider);
    try {
      const hasPin = await repository.hasPin();
      // The time is asked for only when a PIN exists, so an account without one costs a single
      // request.
      const usableAt = hasPin ? await repository.secondCheckUsableAt() : null;
      if (screen.isMounted()) setPin({ hasPin, usableAt });
    } catch (error) {
      if (screen.isMounted()) setLoadError({ error });
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the screen opens.
  useEffect(() => {
    void load();
  }, []);
  // A second check waiting on this screen hears false unless a save answered first.
  useWhenLeft(container.read(accountPinReturnProvider), (pinReturn) => pinReturn.answer(false));

  const close = (saved: boolean) => {
    // Answer first, then navigate. Popping makes the leave hook above answer false, and a waiting
    // second check would take that as a refusal if the real answer had not arrived before it.
    container.read(accountPinReturnProvider).answer(saved);
    const router = container.read(routerProvider);
    // Without a page to return to, for instance when the route was opened directly, the manage
    // page takes its place.
    if (router.canPop()) router.pop();
    else router.go(Routes.manage);
  };

  const save = async () => {
    if (busy) return;
    const chosen = newPin.value;
    // A local problem ends the save here, before the runner starts, so nothing is sent and the
    // fields keep their text.
    const problem = pinLooksRefused(chosen, repeat.value, t);
    if (problem !== null) {
      setMessage(problem);
      return;
    }
    setMessage(null);
    // Read before the request, so the choice between setting and changing rests on what was
    // loaded. A first PIN is sent with null as its current PIN.
    const hadPin = pin?.hasPin === true;
    const saved = await run(
      "save",
      async () => {
        const usableAt = await container.read(teamRepositoryProvider).setPin(chosen, hadPin ? current.value : null);
        // Verifying a PIN that still has to wait would be pointless, so it is skipped. Otherwise
        // this check obtains the proof that lets the waiting action continue without a prompt.
        if (!waits(usableAt)) {
          try {
            await container.read(secondCheckProvider.notifier).verify(chosen);
          } catch {
            // The PIN is saved all the same: the next second check asks for it.
          }
        }
        // Wrapped in an object because usableAt itself may be null, while a bare null from the
        // runner means that the save did not succeed.
        return { usableAt };
      },
      {
        // Returning true tells the runner that the banner in the form already explains the error;
        // false leaves it to the runner's toast.
        onError: (error) => {
          const refusal = refusalMessage(l10n, error, clock());
          if (refusal !== null) setMessage(refusal);
          return refusal !== null;
        },
      },
    );
    if (saved === null || !screen.isMounted()) return;
    const { usableAt } = saved;
    // The account in the session carries the time the PIN becomes usable, which other widgets
    // watch, so it is renewed before the user moves on.
    await container.read(sessionProvider.notifier).refreshAccount();
    if (!screen.isMounted()) return;
    // A waiting PIN cannot confirm the action that led here, so the screen stays open and no
    // positive answer is given. The fields are emptied so the typed PINs do not remain in them.
    if (waits(usableAt)) {
      current.value = "";
      newPin.value = "";
      repeat.value = "";
      setPin({ hasPin: true, usableAt });
      setSavedWaiting(true);
    } else {
      showZyToast(screen.toasts, t.saved);
      close(true);
    }
  };

  const header = <ZyHeader title={t.title} onBack={() => close(false)} backLabel={t.back} />;
  const usableAt = pin?.usableAt ?? null;
  // Null as soon as the wait is over, so this one value decides both the warning banner and the
  // card shown after a save.
  const usableFrom = waits(usableAt) ? t.usableFrom(fmtDayAndTime(l10n, usableAt, { now: clock() })) : null;

  // Both conditions are needed: if a render happens after the waiting time has passed, the card
  // gives way to the form, now in its change mode. Back answers false because no usable PIN came
  // out of this visit.
  if (savedWaiting && usableFrom !== null) {
    return (
      <ZyScreen header={header}>
        <div data-testid="pin-saved-waits">
          <StateCard
            title={t.savedTitle}
            message={usableFrom}
            icon={ZyIconData.lock}
            actionLabel={t.back}
            onAction={() => close(false)}
          />
        </div>
      </ZyScreen>
    );
  }

  // Editing any field removes the last message, since it described the earlier input. Only the
  // repeat field is given a submit handler, so submitting there saves.
  const pinField = (label: string, controller: ValueNotifier<string>, onSubmitted?: () => void) => (
    <PinField label={label} controller={controller} onChanged={() => setMessage(null)} onSubmitted={onSubmitted} />
  );

  return (
    <ZyScreen header={header}>
      <OfflineBanner side="leader" />
      <ZyBanner text={t.asksBefore} icon={ZyIconData.lock} tone="info" />
      {usableFrom !== null && (
        <ZyBanner text={usableFrom} icon={ZyIconData.clock} tone="warning" testId="pin-usable-from" />
      )}
      {loadError !== null ? (
        <TeamErrorCard error={loadError.error} onRetry={() => void load()} />
      ) : pin === null ? (
        <TeamLoading />
      ) : (
        <ZyCard>
          {pin.hasPin && (
            <>
              <p className={styles.text} style={textStyleCss(ZyText.sub)}>
                {t.alreadyHasPin}
              </p>
              {pinField(t.current, current)}
              <ForgotPinLink />
            </>
          )}
          {pinField(t.newPin, newPin)}
          {pinField(t.repeat, repeat, () => void save())}
          {message !== null && <ZyBanner text={message} icon={ZyIconData.info} tone="warning" testId="pin-error" />}
          <ZyButton label={t.save} icon={ZyIconData.lock} onPressed={() => void save()} busy={busy} expand />
        </ZyCard>
      )}
    </ZyScreen>
  );
}

/** The rule or repeat problem of a new PIN, checked before anything is sent. */
function pinLooksRefused(chosen: string, repeat: string, t: (typeof texts)["en"]): string | null {
  // The rule comes before the repeat, so a refused PIN typed the same way twice reports the rule.
  // An acceptable 246810 repeated as 246811 reports the mismatch.
  if (!pinLooksAcceptable(chosen)) return t.harder;
  return chosen === repeat ? null : t.mismatch;
}
