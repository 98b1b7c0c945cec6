/*
 * Shows the terms and the privacy notice as two cards of numbered points, between a preview banner
 * and two closing paragraphs. The wording comes from the localized texts; the session is watched
 * just to choose where the back button leads.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyBanner, ZyCard, ZyHeader, ZyIconBox, ZyIconData, ZyScreen } from "../../core/widgets";
import { useWatch } from "../../lib/providers/provider_scope";
import { SessionStatus, sessionProvider } from "../../session";
import { termsTexts } from "./auth_texts";
import styles from "./terms_screen.module.css";

/** The terms of use and the privacy notice, as a plain summary. */
export function TermsScreen() {
  const t = textsFor(useL10n(), termsTexts);
  const goBack = useGoBack();
  // Watched rather than read once, so a session that opens or ends while the page is up changes
  // the back target. A status other than signed in leads to the welcome page, since home is for an
  // open session.
  const signedIn = useWatch(sessionProvider).status === SessionStatus.signedIn;
  const header = (
    <ZyHeader title={t.title} onBack={() => goBack(signedIn ? Routes.home : Routes.welcome)} backLabel={t.back} />
  );
  return (
    <ZyScreen header={header}>
      <ZyBanner text={t.preview} icon={ZyIconData.info} tone="info" />
      <TermsSection icon={ZyIconData.shield} title={t.termsTitle} points={[t.term1, t.term2, t.term3, t.term4]} />
      <TermsSection icon={ZyIconData.lock} title={t.privacyTitle} points={[t.privacy1, t.privacy2, t.privacy3]} />
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {t.accepting}
      </p>
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {t.version}
      </p>
    </ZyScreen>
  );
}

/**
 * Numbers come from the position, so index 0 prints "1." and the second card starts again at 1.
 * The text of a point is also its React key, so the points within one card must differ.
 */
function TermsSection({ icon, title, points }: { icon: ZyIconData; title: string; points: readonly string[] }) {
  return (
    <ZyCard>
      <div className={styles.sectionHead}>
        <ZyIconBox icon={icon} tone="lavender" size={36} />
        <h2 className={styles.text} style={textStyleCss(ZyText.h3)}>
          {title}
        </h2>
      </div>
      <ol className={styles.points}>
        {points.map((point, index) => (
          <li key={point} className={styles.point}>
            <span className={styles.number} style={textStyleCss(ZyText.bodyBold)}>{`${index + 1}.`}</span>
            <span style={textStyleCss(ZyText.body)}>{point}</span>
          </li>
        ))}
      </ol>
    </ZyCard>
  );
}
