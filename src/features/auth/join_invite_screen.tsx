/*
 * Takes a person from an invite link to the PIN page. Without a token the screen reads a pasted
 * text and goes to the route of the link found in it; with one it loads that token's preview and
 * shows a spinner, a refusal, a retry card or the invite. On the invite, a confirmed number is
 * stored with token and preview in the join draft before the PIN page is pushed, because the push
 * itself hands over none of them. Text typed into either form lives in a ValueNotifier that is
 * read at submission.
 */
import { useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { textsFor } from "../../core/l10n/texts";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  ValueNotifier,
  ZyButton,
  ZyGameHeader,
  ZyIconData,
  ZyScreen,
  ZySpinner,
  ZyTextField,
} from "../../core/widgets";
import type { InvitePreview } from "../../domain/account";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { AuthCard, AuthCardTitle, AuthStage, AuthTip, StateCard, useActionScreen } from "../../screen_parts";
import { joinInviteTexts } from "./auth_texts";
import { ConsentNote } from "./consent_note";
import { InviteCard, InviteRefused } from "./invite_card";
import { InviteLinks, LinkKind } from "./invite_links";
import { inviteRefusalReason } from "./invite_rules";
import { joinDraftProvider } from "./join_draft";
import styles from "./join_invite_screen.module.css";
import { invitePreviewProvider, useAskedAgainNextTime } from "./link_previews";
import { PhoneField, phoneOrTold } from "./phone_field";

/** How an invite link of this app begins, shown as the paste field's example. */
const exampleLink = "https://zylo.app/j/…";

/**
 * "/join" takes a pasted invite or PIN link and opens it; "/j/:token" shows the invite and asks for the number it
 * was sent to, then goes on to the PIN.
 */
export function JoinInviteScreen({ token }: { token: string | null }) {
  const screen = useActionScreen();
  const t = textsFor(screen.l10n, joinInviteTexts);
  const goBack = useGoBack();
  const header = (
    <ZyGameHeader
      title={token === null ? t.openTitle : t.joinTitle}
      onBack={() => goBack(token === null ? Routes.welcome : Routes.join)}
      backLabel={t.back}
    />
  );
  return <ZyScreen header={header}>{token === null ? <PasteLink /> : <Invite token={token} />}</ZyScreen>;
}

function PasteLink() {
  const screen = useActionScreen();
  const t = textsFor(screen.l10n, joinInviteTexts);
  const router = useAppRouter();
  // The initialiser's notifier lasts across renders; a new one on each render would lose the typed
  // text. No setter is kept, as the value changes inside the notifier.
  const [link] = useState(() => new ValueNotifier(""));

  const openLink = () => {
    const parsed = InviteLinks.linkFrom(link.value);
    // Covers an empty field as well as text with no usable token; the user stays on this page and
    // can paste again.
    if (parsed === null) {
      showZyToast(screen.toasts, t.notALink);
      return;
    }
    const [kind, token] = parsed;
    // A token after "/r/" opens the PIN route and any other goes to the invite: a link ending in
    // "/r/Ab3_-xYz9Q?x=1" gives "/r/Ab3_-xYz9Q". Going, unlike pushing, replaces the paste page.
    router().go(kind === LinkKind.setPin ? Routes.resetPin(token) : Routes.joinWithToken(token));
  };

  return (
    <>
      <AuthStage height={96} hat={false} />
      <p className={styles.centredText} style={textStyleCss(ZyText.label800(14.5, { height: 1.3 }))}>
        {t.pasteLead}
      </p>
      <AuthCard>
        <p className={styles.text} style={textStyleCss(ZyText.label800(13, { color: ZyColors.lavender, height: 1.3 }))}>
          {t.pasteHow}
        </p>
        <div data-testid="link-paste">
          <ZyTextField
            label={t.link}
            controller={link}
            hint={exampleLink}
            keyboardType="url"
            textInputAction="done"
            onSubmitted={openLink}
          />
        </div>
        <ZyButton label={t.openLink} trailingIcon={ZyIconData.next} onPressed={openLink} expand />
      </AuthCard>
      <span className={styles.centredRow}>
        <ZyButton label={t.signIn} variant="white" size="small" onPressed={() => router().go(Routes.signIn)} />
      </span>
    </>
  );
}

function Invite({ token }: { token: string }) {
  const screen = useActionScreen();
  const t = textsFor(screen.l10n, joinInviteTexts);
  const router = useAppRouter();
  // The provider member for this token; watching, asking again and invalidating below must all be
  // given this same member.
  const member = invitePreviewProvider(token);
  const preview = useWatch(member);
  useAskedAgainNextTime(member);

  // Loading and error are ruled out first, so the value is read at the end for a finished load.
  if (preview.isLoading) {
    return (
      <div className={styles.spinner} role="progressbar" aria-label={t.loading}>
        <ZySpinner color={argbCss(ZyColors.rose)} />
      </div>
    );
  }
  if (preview.hasError) {
    // A reason means the invite itself is refused, so no retry is offered; null leads on to the
    // retry card below.
    const reason = inviteRefusalReason(screen.l10n, preview.error);
    if (reason !== null) {
      return (
        <InviteRefused
          reason={reason}
          onSignIn={() => router().go(Routes.signIn)}
          onAnotherLink={() => router().go(Routes.join)}
        />
      );
    }
    // Other codes without a reason, such as TRY_AGAIN, and errors that are not an ApiException get
    // the general message.
    const offline = preview.error instanceof ApiException && preview.error.code === "OFFLINE";
    return (
      <div data-testid="invite-load-error">
        <StateCard
          title={t.notLoaded}
          message={offline ? t.offline : t.general}
          icon={offline ? ZyIconData.offline : ZyIconData.info}
          actionLabel={t.tryAgain}
          onAction={() => screen.container.invalidate(member)}
        />
      </div>
    );
  }
  // Null is possible by type, and ConfirmNumber needs a real preview, so nothing is drawn for it.
  return preview.value === null ? null : <ConfirmNumber token={token} preview={preview.value} />;
}

/**
 * Asks for the number and turns it into a join draft. The token is passed in for the draft alone;
 * the card shows just the preview.
 */
function ConfirmNumber({ token, preview }: { token: string; preview: InvitePreview }) {
  const screen = useActionScreen();
  const t = textsFor(screen.l10n, joinInviteTexts);
  const router = useAppRouter();
  const container = useContainer();
  const [phone] = useState(() => new ValueNotifier(""));

  const confirmNumber = () => {
    const normalized = phoneOrTold(screen, phone.value);
    // Null means the number was not accepted: no draft is set and no page pushed, so the user can
    // correct it here.
    if (normalized === null) return;
    // Set before the push, so the draft is in place when the PIN page first builds. A typed "0812
    // 3456 7890" is stored as "+6281234567890".
    container.read(joinDraftProvider.notifier).set({ token, phone: normalized, preview });
    // Pushed rather than gone to, so the invite stays below the PIN page on the stack.
    router().push(Routes.setPin);
  };

  return (
    <>
      <InviteCard preview={preview} />
      <AuthCard>
        <AuthCardTitle
          title={t.confirmTitle}
          tip={
            <AuthTip
              testId="join-number-tip"
              label={t.confirmTitle}
              title={t.confirmTitle}
              body={t.confirmTip}
              emoji="📱"
            />
          }
        />
        <PhoneField controller={phone} textInputAction="done" onSubmitted={confirmNumber} />
        <ZyButton label={t.continue} trailingIcon={ZyIconData.next} onPressed={confirmNumber} expand />
      </AuthCard>
      <ConsentNote />
    </>
  );
}
