/*
 * Chooses by token between the PIN form of an invite and the one of a PIN link, and holds the
 * invite's form itself. That form depends on a draft left in a provider by an earlier step;
 * without one, a card sends the user to the link page. Saving checks the two PINs, then accepts
 * the invite with the draft's number, group and token. Success clears the draft and goes home,
 * while a wrong number leads back to the invite.
 */
import { useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { errorText } from "../../core/errors/error_text";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import {
  showZyToast,
  ValueNotifier,
  ZyBanner,
  ZyGameHeader,
  ZyIconData,
  ZyKeyValue,
  ZyScreen,
} from "../../core/widgets";
import { useWatch } from "../../lib/providers/provider_scope";
import { AuthCard, AuthStage, StateCard, useActionScreen } from "../../screen_parts";
import { useScreenAction } from "../../screen_parts/screen_action";
import { sessionProvider } from "../../session";
import { phoneTexts, setPinTexts } from "./auth_texts";
import { type JoinDraft, joinDraftProvider } from "./join_draft";
import { maskPhone } from "./mask_phone";
import { PinFields } from "./pin_fields";
import { pinsRefused, tooSimpleText } from "./pin_rules";
import { LinkPinScreen } from "./set_pin_link";

/** "/set-pin": the PIN that ends joining by invite. "/r/:token": a new PIN through a PIN link. */
export function SetPinScreen({ token }: { token: string | null }) {
  // Null alone means joining; an empty token would still open the link screen.
  return token === null ? <JoinPinScreen /> : <LinkPinScreen token={token} />;
}

/** The toast of a refused join. */
function joinRefusal(l10n: AppLocalizations, error: unknown): string {
  const t = textsFor(l10n, setPinTexts);
  // An error without a server code becomes null here and gets the general text of the default
  // case.
  switch (error instanceof ApiException ? error.code : null) {
    case "PIN_INVALID":
      return t.hasPin;
    case "PIN_TOO_SIMPLE":
      return tooSimpleText(l10n);
    case "INVITE_PHONE_MISMATCH":
      return t.wrongNumber;
    default:
      return errorText(l10n, error);
  }
}

function JoinPinScreen() {
  const screen = useActionScreen();
  const t = textsFor(screen.l10n, setPinTexts);
  const goBack = useGoBack();
  const router = useAppRouter();
  // Watched and not read once, so clearing the draft after a join also reaches this screen.
  const draft = useWatch(joinDraftProvider);
  const header = (
    <ZyGameHeader
      title={t.title}
      onBack={() => goBack(draft === null ? Routes.join : Routes.joinWithToken(draft.token))}
      backLabel={t.back}
    />
  );
  return (
    <ZyScreen header={header}>
      {draft === null ? (
        <StateCard
          title={t.noDraftTitle}
          message={t.noDraft}
          icon={ZyIconData.lock}
          actionLabel={t.haveLink}
          onAction={() => router().go(Routes.join)}
        />
      ) : (
        <JoinPinForm draft={draft} />
      )}
    </ZyScreen>
  );
}

/**
 * Mounted only while there is a draft, so the number, group and token below need no null checks.
 */
function JoinPinForm({ draft }: { draft: JoinDraft }) {
  const { busy, run, screen } = useScreenAction<"join">("member");
  const { l10n, container } = screen;
  const t = textsFor(l10n, setPinTexts);
  const router = useAppRouter();
  const goBack = useGoBack();
  const [pin] = useState(() => new ValueNotifier(""));
  const [repeat] = useState(() => new ValueNotifier(""));
  const { groupName, invitedBy } = draft.preview;

  const joinRefused = (error: unknown) => {
    showZyToast(screen.toasts, joinRefusal(l10n, error));
    // The PINs are emptied before leaving, because the person has to start again from the number.
    // Other refusals keep them: for PIN_INVALID the user stays here to enter the PIN the number
    // already has.
    if (error instanceof ApiException && error.code === "INVITE_PHONE_MISMATCH") {
      pin.value = "";
      repeat.value = "";
      goBack(Routes.joinWithToken(draft.token));
    }
    return true;
  };

  const join = async () => {
    // Submitting the repeat field calls this as the button does, so a join already under way is
    // guarded against here.
    if (busy !== null) return;
    // Checked before the session is touched, so a PIN that breaks the rules costs no request.
    const refused = pinsRefused(l10n, pin.value, repeat.value);
    if (refused !== null) {
      showZyToast(screen.toasts, refused);
      return;
    }
    const session = container.read(sessionProvider.notifier);
    const joined = await run(
      "join",
      async () => {
        // The result of the call is not used; returning true after it gives `run` a value that can
        // be told from the null tested below.
        await session.acceptInvite(draft.phone, pin.value, draft.preview.groupId, draft.token);
        return true;
      },
      { onError: joinRefused },
    );
    // A refused join stops here with its draft intact, which the user needs to try again or to go
    // back to the invite.
    if (joined === null || !screen.isMounted()) return;
    // `groupName` was taken from the draft during the render, so the welcome can still name the
    // group after the draft is cleared.
    container.read(joinDraftProvider.notifier).clear();
    showZyToast(screen.toasts, t.welcome(groupName));
    router().go(Routes.home);
  };

  // The banner names the inviter only when there is one; a null or empty `invitedBy` gets the
  // sentence with the group alone.
  return (
    <>
      <AuthStage height={96} hat={false} />
      <AuthCard>
        <ZyKeyValue label={textsFor(l10n, phoneTexts).label} value={maskPhone(draft.phone)} last />
        <PinFields label={t.choosePin} pin={pin} repeat={repeat} busy={busy !== null} onSave={() => void join()} />
      </AuthCard>
      <ZyBanner
        text={invitedBy !== null && invitedBy !== "" ? t.setUpBy(groupName, invitedBy) : t.ready(groupName)}
        icon={ZyIconData.user}
        tone="info"
      />
    </>
  );
}
