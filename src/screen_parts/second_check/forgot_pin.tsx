/*
 * Helps a user who forgot the PIN: a link button opens a sheet that says who can send a reset
 * link. The advice is worked out from the session, the member and the hierarchy before the sheet
 * opens, and handed to it as finished text. The sheet answers with a boolean, and only true leads
 * on, either to the caller's callback or to the join route.
 */
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { backWord, defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { routerProvider } from "../../core/navigation/app_router";
import { Routes } from "../../core/navigation/route_paths";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZySheet,
  useZySheetScope,
  ZyButton,
  ZyIconData,
  ZySheetBody,
  type ZySheetRoute,
  type ZySheetScope,
} from "../../core/widgets";
import type { ProviderContainer } from "../../lib/providers";
import { hierarchyProvider, meProvider, SessionStatus, sessionProvider } from "../../session";
import { useActionScreen } from "../action_runner";
import { forgotPinAdvice } from "./pin_help_texts";
import styles from "./second_check.module.css";

/**
 * The `howTo` sentences quote the `haveLink` label and the "Forgot your PIN?" wording of the same
 * language. Change a label and its quote together, or the instructions name a button the user
 * cannot find.
 */
const texts = defineTexts(
  {
    link: "Forgot your PIN?",
    title: "Forgot your PIN?",
    howTo:
      'The link lets you choose a new PIN. Copy it and paste it in the app: tap "I have the link" here, or "Forgot your PIN?" on the sign-in screen.',
    haveLink: "I have the link",
    ...backWord.en,
  },
  {
    link: "Lupa PIN?",
    title: "Lupa PIN Anda?",
    howTo:
      'Dengan tautan itu Anda membuat PIN baru. Salin, lalu tempel di aplikasi: ketuk "Saya punya tautannya" di sini, atau "Lupa PIN?" di layar masuk.',
    haveLink: "Saya punya tautannya",
    ...backWord.id,
  },
);

/** The advice of the forgot-PIN sheet for the signed-in user's place in the current group, if any. */
function currentAdvice(l10n: AppLocalizations, container: ProviderContainer): string {
  // The member is read only when signed in, and the hierarchy only when there is a member. Signed
  // out, this passes an empty chain, null and false, and `forgotPinAdvice` then answers with the
  // text that covers both ways without looking at the chain.
  const signedIn = container.read(sessionProvider).status === SessionStatus.signedIn;
  const me = signedIn ? container.read(meProvider) : null;
  const chain = me === null ? [] : container.read(hierarchyProvider).chainAbove(me.id);
  return forgotPinAdvice(l10n, chain, me, signedIn);
}

/** Explains who can send a PIN reset link; true when the user says they have one. */
export async function showForgotPinSheet(
  l10n: AppLocalizations,
  container: ProviderContainer,
  sheets: ZySheetScope | null,
): Promise<boolean> {
  // Read once, before the sheet opens: the advice does not follow a change of session or group
  // while the sheet is showing.
  const advice = currentAdvice(l10n, container);
  const answer = await showZySheet<boolean>(sheets, (sheet) => <ForgotPinSheet advice={advice} sheet={sheet} />);
  // A sheet that closes without an answer counts as having no link.
  return answer ?? false;
}

/**
 * Both buttons close the sheet by popping a boolean, which is the answer `showForgotPinSheet`
 * waits for.
 */
function ForgotPinSheet({ advice, sheet }: { advice: string; sheet: ZySheetRoute<boolean> }) {
  const t = textsFor(useL10n(), texts);
  return (
    <div data-testid="forgot-pin-sheet">
      <ZySheetBody title={t.title}>
        <div className={styles.bigEmoji} aria-hidden>
          🔑
        </div>
        <p
          className={styles.text}
          style={textStyleCss(ZyText.label800(14.5, { height: 1.35 }))}
          data-testid="forgot-pin-advice"
        >
          {advice}
        </p>
        <p
          className={styles.text}
          style={textStyleCss(ZyText.label800(12.5, { color: ZyColors.lavender, height: 1.3 }))}
        >
          {t.howTo}
        </p>
        <ZyButton
          label={t.haveLink}
          trailingIcon={ZyIconData.next}
          onPressed={() => sheet.pop(true)}
          testId="forgot-pin-have-link"
          expand
        />
        <ZyButton label={t.back} variant="outline" onPressed={() => sheet.pop(false)} expand />
      </ZySheetBody>
    </div>
  );
}

export interface ForgotPinLinkProps {
  /** Runs when the user has a PIN link; opens "/join" when absent. */
  onHaveLink?: (() => void) | null;
}

/** "Forgot your PIN?": opens the forgot-PIN sheet and goes on to the link screen when the user has a link. */
export function ForgotPinLink({ onHaveLink = null }: ForgotPinLinkProps) {
  // Gives the texts and the container, and also tells after the wait for the sheet whether this
  // screen is still there.
  const screen = useActionScreen();
  const { l10n, container } = screen;
  const sheets = useZySheetScope();
  const open = async () => {
    const hasLink = await showForgotPinSheet(l10n, container, sheets);
    // The screen may have gone while the sheet was open; without the mounted check a late answer
    // would still navigate or call back.
    if (!hasLink || !screen.isMounted()) return;
    // A given callback replaces the navigation, so a caller that passes one must take the user to
    // the link entry itself.
    if (onHaveLink !== null) onHaveLink();
    else container.read(routerProvider).push(Routes.join);
  };
  return (
    <ZyButton
      label={textsFor(l10n, texts).link}
      variant="white"
      size="small"
      onPressed={() => void open()}
      testId="forgot-pin"
    />
  );
}
