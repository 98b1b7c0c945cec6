import type { ReactNode } from "react";
import { backWord, say, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { Routes } from "../core/navigation/route_paths";
import { useGoBack } from "../core/navigation/use_app_router";
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import { ZyCard, ZyHeader, ZyScreen } from "../core/widgets";
import styles from "./not_built_screen.module.css";

export interface NotBuiltScreenProps {
  title: string;
  /** Where the back button goes when there is no page below; no back button when null. */
  back?: string | null;
  /** Ways on from this screen, under the notice. */
  children?: ReactNode;
}

/** The stand-in of a screen that is still to come: its title, the notice, and a way back. */
export function NotBuiltScreen({ title, back = Routes.home, children }: NotBuiltScreenProps) {
  const l10n = useL10n();
  const goBack = useGoBack();
  const header =
    back === null ? (
      <ZyHeader title={title} />
    ) : (
      <ZyHeader title={title} onBack={() => goBack(back)} backLabel={textsFor(l10n, backWord).back} />
    );
  return (
    <ZyScreen header={header}>
      <ZyCard centered testId="not-built">
        <p className={styles.notice} style={textStyleCss(ZyText.h3)}>
          {say(l10n, "Not built yet", "Belum dibuat")}
        </p>
      </ZyCard>
      {children}
    </ZyScreen>
  );
}
