/*
 * Turns the token of a PIN link into either a card saying the link is gone or a form that sets a
 * PIN with it. The preview asked for the token decides between the two and picks the wording for a
 * new account or a reset. Saving checks the number and the PINs locally, then calls the session
 * with a consent flag, and its answer picks the next route. Refusals feed back into the page: a
 * gone link has its preview asked again, and a demand for consent brings up the terms note and
 * makes the next save carry consent.
 */
import { useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { errorText } from "../../core/errors/error_text";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { showZyToast, ValueNotifier, ZyBanner, ZyGameHeader, ZyIconData, ZyScreen } from "../../core/widgets";
import { ResetPreview } from "../../domain/account";
import { useWatch } from "../../lib/providers/provider_scope";
import { AuthCard, AuthStage, StateCard, useActionScreen } from "../../screen_parts";
import { useScreenAction } from "../../screen_parts/screen_action";
import { currentGroupIdProvider, SessionStatus, sessionProvider, setupProvider } from "../../session";
import { setPinLinkTexts } from "./auth_texts";
import { ConsentNote } from "./consent_note";
import { goneLinkCodes, resetPreviewProvider, useAskedAgainNextTime } from "./link_previews";
import { PhoneField, phoneOrTold } from "./phone_field";
import { PinFields } from "./pin_fields";
import { pinsRefused, tooSimpleText } from "./pin_rules";
import styles from "./set_pin_screen.module.css";

/** The toast of a refused link save. */
function linkRefusal(l10n: AppLocalizations, error: unknown): string {
  const t = textsFor(l10n, setPinLinkTexts);
  const code = error instanceof ApiException ? error.code : null;
  // Tested ahead of the switch, so that all the gone codes share one sentence, the same one the
  // card shows.
  if (code !== null && goneLinkCodes.has(code)) return t.gone;
  switch (code) {
    case "CONSENT_REQUIRED":
      return t.consentNeeded;
    case "INVITE_PHONE_MISMATCH":
      return t.wrongNumber;
    case "PIN_TOO_SIMPLE":
      return tooSimpleText(l10n);
    // Also takes errors that are not an `ApiException`, whose code was set to null above.
    default:
      return errorText(l10n, error);
  }
}

/** "/r/:token": a new PIN through a PIN link, which then signs the person in. */
export function LinkPinScreen({ token }: { token: string }) {
  const screen = useActionScreen();
  const t = textsFor(screen.l10n, setPinLinkTexts);
  const goBack = useGoBack();
  const router = useAppRouter();
  const signedIn = useWatch(sessionProvider).status === SessionStatus.signedIn;
  // One member per token: the form builds the same one again from its own token, so invalidating
  // it there makes this screen ask again.
  const member = resetPreviewProvider(token);
  const preview = useWatch(member);
  useAskedAgainNextTime(member);
  // Null while the preview loads and also when it failed for a reason other than a gone link. The
  // form is shown in both cases, so a slow or failed preview does not block setting a PIN.
  const loaded = preview.isLoading || preview.value === null ? null : preview.value;

  const header = (
    <ZyGameHeader title={t.title} onBack={() => goBack(signedIn ? Routes.home : Routes.welcome)} backLabel={t.back} />
  );
  // Only a loaded preview that says the link is not valid replaces the form.
  if (loaded !== null && !loaded.valid) {
    return (
      <ZyScreen header={header}>
        <div data-testid="reset-link-gone">
          <StateCard
            title={t.goneTitle}
            message={t.gone}
            icon={ZyIconData.lock}
            actionLabel={signedIn ? t.back : t.signIn}
            onAction={() => router().go(signedIn ? Routes.home : Routes.signIn)}
          />
        </div>
      </ZyScreen>
    );
  }
  return (
    <ZyScreen header={header}>
      <LinkPinForm token={token} preview={loaded} />
    </ZyScreen>
  );
}

function LinkPinForm({ token, preview }: { token: string; preview: ResetPreview | null }) {
  const { busy, run, screen } = useScreenAction<"save">("member");
  const { l10n, container } = screen;
  const t = textsFor(l10n, setPinLinkTexts);
  const router = useAppRouter();
  // Created in a state initialiser, so the same notifier lives through re-renders and the typed
  // text stays.
  const [phone] = useState(() => new ValueNotifier(""));
  const [pin] = useState(() => new ValueNotifier(""));
  const [repeat] = useState(() => new ValueNotifier(""));
  // Turned on by a refusal and not turned off again while the form stays mounted.
  const [consentAsked, setConsentAsked] = useState(false);
  // A preview that is not known counts as a reset, so the terms note is then held back until the
  // server asks for consent.
  const setup = preview !== null && ResetPreview.isSetup(preview);
  const previewMember = resetPreviewProvider(token);

  const linkRefused = (error: unknown) => {
    const code = error instanceof ApiException ? error.code : null;
    // Drops the cached preview, so that the watching screen can swap this form for the card once
    // the new answer says the link is gone.
    if (code !== null && goneLinkCodes.has(code)) container.invalidate(previewMember);
    if (code === "CONSENT_REQUIRED") setConsentAsked(true);
    showZyToast(screen.toasts, linkRefusal(l10n, error));
    return true;
  };

  const save = async () => {
    // The button shows the busy state, but submitting the repeat field also lands here, so a
    // second save has to be stopped by hand.
    if (busy !== null) return;
    const normalized = phoneOrTold(screen, phone.value);
    if (normalized === null) return;
    // Reached only with a readable number, so the user is told of one problem at a time: the
    // number first, then the PINs.
    const refused = pinsRefused(l10n, pin.value, repeat.value);
    if (refused !== null) {
      showZyToast(screen.toasts, refused);
      return;
    }
    // Read from the container at the moment of saving, so a preview that arrived after the last
    // render still counts.
    const known = container.read(previewMember).value;
    // For a setup link consent is true from the first save. For a reset it is false, and becomes
    // true after a CONSENT_REQUIRED refusal has shown the note.
    const consent = consentAsked || (known != null && ResetPreview.isSetup(known));
    const session = container.read(sessionProvider.notifier);
    const signedIn = await run("save", () => session.setPinWithLink(consent, normalized, pin.value, token), {
      onError: linkRefused,
    });
    // Null has to be sorted out before the test for false: both are falsy, and a refused save
    // would otherwise be announced as a saved PIN. The mounted check keeps a late answer from
    // moving a user who has already left.
    if (signedIn === null || !screen.isMounted()) return;
    if (!signedIn) {
      showZyToast(screen.toasts, t.savedSignIn);
      router().go(Routes.signIn);
    } else {
      showZyToast(screen.toasts, t.savedSignedIn);
      // With no group to open, the setup is emptied before its first page is shown, so that
      // nothing from an earlier setup carries over.
      if (container.read(currentGroupIdProvider) === null) {
        container.read(setupProvider.notifier).reset();
        router().go(Routes.setupType);
      } else {
        router().go(Routes.home);
      }
    }
  };

  return (
    <>
      <AuthStage height={96} hat={false} />
      <p
        className={styles.centredText}
        style={textStyleCss(ZyText.label800(13.5, { color: ZyColors.mist, height: 1.3 }))}
        data-testid="set-pin-lead"
      >
        {setup ? t.setupLead : t.resetLead}
      </p>
      {!setup && preview !== null && preview.groupName !== "" && (
        <ZyBanner text={t.forGroup(preview.groupName)} icon={ZyIconData.user} tone="info" testId="reset-for-group" />
      )}
      <AuthCard testId="reset-pin-form">
        <PhoneField controller={phone} textInputAction="next" />
        <PinFields
          label={setup ? t.choosePin : t.newPin}
          pin={pin}
          repeat={repeat}
          busy={busy !== null}
          onSave={() => void save()}
        />
      </AuthCard>
      {!setup && <ZyBanner text={t.otherGroups} icon={ZyIconData.lock} tone="warning" />}
      <p
        className={styles.centredText}
        style={textStyleCss(ZyText.label800(12.5, { color: ZyColors.lavender, height: 1.3 }))}
      >
        {t.signsOut}
      </p>
      {(setup || consentAsked) && <ConsentNote style={ZyText.sub} testId="setup-terms-note" />}
    </>
  );
}
