/*
 * Draws the page a signed-out user lands on and, once mounted, replaces the drawing of it that the
 * page's own markup put up before the scripts ran. Texts follow the current language, and a press
 * on one of the buttons pushes a sign-in or join route. The first layout effect hands the mounted
 * root to `takeOverFirstPaint`, which matches a tap kept earlier to a button here by its index.
 */
import { useLayoutEffect, useRef } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { argbCss } from "../../core/theme/argb";
import { AuthColors } from "../../core/theme/auth_colors";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { borderCss, ZyAmbientBackground, ZyButton } from "../../core/widgets";
import { takeOverFirstPaint } from "../../lib/first_paint";
import { AuthStage, AuthTip, GameWordmark } from "../../screen_parts";
import { welcomeTexts } from "./start_texts";
import styles from "./welcome_screen.module.css";

const noteLook = {
  border: borderCss(1.5, AuthColors.noteBorder),
  background: argbCss(AuthColors.noteFill),
};

/** The start page of a signed-out user: the mascot, the wordmark and the three ways in. */
export function WelcomeScreen() {
  const t = textsFor(useL10n(), welcomeTexts);
  // A function rather than the router itself: the press handlers call it at the tap, so rendering
  // does not.
  const router = useAppRouter();
  const page = useRef<HTMLDivElement>(null);
  // In the frame that first shows this screen, the page's own drawing of it goes, and a tap kept on it is answered.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so no frame shows both drawings; a plain
    // effect could let one through. The kept tap is an index in document order: with "1" kept, the
    // second button under this root is pressed. Adding, removing or moving a button here without
    // the same change in the page's drawing would answer a tap with the wrong button.
    if (page.current) takeOverFirstPaint(page.current);
  }, []);
  return (
    <div ref={page} className={styles.page} style={{ background: argbCss(ZyColors.night) }}>
      <ZyAmbientBackground animate>
        <div className={styles.list}>
          <AuthStage height={168} hat label={t.pigLabel} />
          <div className={styles.wordmark}>
            <GameWordmark size={46} />
          </div>
          <p className={styles.lead} style={textStyleCss(ZyText.label800(14, { color: ZyColors.mist, height: 1.3 }))}>
            {t.lead}
          </p>
          <ZyButton label={t.createAccount} variant="pink" onPressed={() => router().push("/sign-in?new=1")} expand />
          <span className={styles.gap12} />
          <ZyButton label={t.haveLink} onPressed={() => router().push(Routes.join)} expand />
          <span className={styles.gap14} />
          <div className={styles.note} style={noteLook}>
            <span className={styles.noteEmoji} aria-hidden>
              🌳
            </span>
            <span className={styles.noteText} style={textStyleCss(ZyText.label800(13.5, { height: 1.25 }))}>
              {t.oneAccount}
            </span>
            <AuthTip testId="welcome-tip" label={t.oneAccount} title={t.oneAccount} body={t.oneAccountTip} emoji="🌳" />
          </div>
          <span className={styles.gap12} />
          <span className={styles.centred}>
            <ZyButton
              label={t.haveAccount}
              variant="white"
              size="small"
              onPressed={() => router().push(Routes.signIn)}
              testId="welcome-sign-in"
            />
          </span>
        </div>
      </ZyAmbientBackground>
    </div>
  );
}
