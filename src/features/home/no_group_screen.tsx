/*
 * Shows a card saying that the user has no group, above three ways on: start the group setup, go
 * to the join page or sign out.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyButton, ZyCard, ZyHeader, ZyIconData, ZyPig, ZyScreen } from "../../core/widgets";
import { useContainer } from "../../lib/providers/provider_scope";
import { useSignOut } from "../../screen_parts";
import { setupProvider } from "../../session";
import styles from "./home.module.css";
import { noGroupTexts } from "./home_texts";

/** For a signed-in user without a group: create one, open a link, or log out. */
export function NoGroupScreen() {
  const t = textsFor(useL10n(), noGroupTexts);
  const router = useAppRouter();
  // Serves only to reach the setup notifier inside a tap. The screen does not watch the setup
  // state, so changes there do not redraw it.
  const container = useContainer();
  // Taken here because hooks must run during render; the last button calls the function it
  // returns.
  const signOut = useSignOut();
  return (
    <ZyScreen header={<ZyHeader title={t.title} />}>
      <ZyCard centered>
        <ZyPig size={90} hat={false} />
        <h2 className={styles.cardText} style={textStyleCss(ZyText.h3)}>
          {t.noGroup}
        </h2>
        <p className={styles.cardText} style={textStyleCss(ZyText.sub)}>
          {t.why}
        </p>
      </ZyCard>
      <ZyButton
        label={t.create}
        icon={ZyIconData.plus}
        variant="pink"
        onPressed={() => {
          // Reset comes before the push, so the first setup page opens on a cleared state and not
          // on answers kept from an earlier attempt.
          container.read(setupProvider.notifier).reset();
          router().push(Routes.setupType);
        }}
        testId="no-group-create"
      />
      <ZyButton label={t.link} variant="outline" onPressed={() => router().push(Routes.join)} />
      <ZyButton label={t.logOut} variant="white" onPressed={() => void signOut()} testId="no-group-log-out" />
    </ZyScreen>
  );
}
