import { errorText } from "../../core/errors/error_text";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyBanner, ZyButton, ZyCard, ZyIcon, ZyIconData } from "../../core/widgets";
import { useWatch } from "../../lib/providers/provider_scope";
import { isOfflineProvider, SeatLoading } from "../common";
import styles from "./team_views.module.css";

const texts = defineTexts(
  {
    notLoaded: "This could not be loaded",
    tryAgain: "Try again",
    offline: "No connection. You see what is saved on this phone. Changes need the internet.",
  },
  {
    notLoaded: "Data ini tidak bisa dimuat",
    tryAgain: "Coba lagi",
    offline: "Tidak ada koneksi. Anda melihat data yang tersimpan di HP ini. Perubahan butuh internet.",
  },
);

/** A leader screen's wait for its data: the seat-loading spinner, with a retry after 12 s. */
export function TeamLoading() {
  return <SeatLoading waitMs={12_000} padding={28} />;
}

export interface TeamErrorCardProps {
  /** Any thrown object; its text is shown. */
  error: unknown;
  onRetry: () => void;
}

/** Why a leader screen's data is missing, with a retry. */
export function TeamErrorCard({ error, onRetry }: TeamErrorCardProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  return (
    <ZyCard tone="cream">
      <div className={styles.errorHead}>
        <ZyIcon icon={ZyIconData.info} size={20} color={argbCss(ZyColors.goldLight)} />
        <span style={textStyleCss(ZyText.bodyBold)}>{t.notLoaded}</span>
      </div>
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {errorText(l10n, error)}
      </p>
      <span>
        <ZyButton label={t.tryAgain} onPressed={onRetry} variant="outline" size="small" />
      </span>
    </ZyCard>
  );
}

/** The leader screens' notice while offline; it takes no room online. */
export function OfflineBanner() {
  const t = textsFor(useL10n(), texts);
  if (!useWatch(isOfflineProvider)) return null;
  return <ZyBanner text={t.offline} icon={ZyIconData.offline} tone="warning" testId="offline-banner" />;
}
