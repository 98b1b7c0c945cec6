import { errorText } from "../../core/errors/error_text";
import { backWord, defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { PigFace, PigPose, ZyButton, ZyCard, ZyHeader, ZyIcon, ZyIconData, ZyPig, ZyScreen } from "../../core/widgets";
import { useWatch } from "../../lib/providers/provider_scope";
import { meProvider } from "../../session";
import { SeatLoading } from "../seat_loading";
import styles from "./team_views.module.css";
import { topUserProvider } from "./top_user";

const happyPose = PigPose.of({ face: PigFace.happy });

const texts = defineTexts(
  {
    notLoaded: "This could not be loaded",
    tryAgain: "Try again",
    ...backWord.en,
    notAtLevel: "Not available at your level",
    decides: (name: string) => `${name} decides what each level may do.`,
    topDecides: "The top user decides what each level may do.",
  },
  {
    notLoaded: "Data ini tidak bisa dimuat",
    tryAgain: "Coba lagi",
    ...backWord.id,
    notAtLevel: "Tidak tersedia untuk level Anda",
    decides: (name) => `${name} yang menentukan apa yang boleh dilakukan tiap level.`,
    topDecides: "Pengguna teratas yang menentukan apa yang boleh dilakukan tiap level.",
  },
);

export interface TeamLoadingScreenProps {
  title: string;
  onBack: () => void;
}

/** A whole leader screen that waits for its data: the header with its way back, and the wait. */
export function TeamLoadingScreen({ title, onBack }: TeamLoadingScreenProps) {
  const t = textsFor(useL10n(), texts);
  return (
    <ZyScreen header={<ZyHeader title={title} onBack={onBack} backLabel={t.back} />}>
      <TeamLoading />
    </ZyScreen>
  );
}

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

export interface TeamEmptyCardProps {
  title: string;
  body: string;
}

/** Nothing to show yet, said kindly under a happy pig. */
export function TeamEmptyCard({ title, body }: TeamEmptyCardProps) {
  return (
    <ZyCard>
      <div className={styles.centred}>
        <ZyPig size={90} hat={false} pose={happyPose} />
        <h3 className={styles.text} style={textStyleCss(ZyText.h3)}>
          {title}
        </h3>
        <p className={styles.text} style={textStyleCss(ZyText.sub)}>
          {body}
        </p>
      </div>
    </ZyCard>
  );
}

export interface NoPermissionCardProps {
  /** Why this is closed; the card adds who decides. */
  reason: string;
}

/** A leader screen closed at my level, with who decides what each level may do. */
export function NoPermissionCard({ reason }: NoPermissionCardProps) {
  const t = textsFor(useL10n(), texts);
  const top = useWatch(topUserProvider);
  const me = useWatch(meProvider);
  const decides = top !== null && top.id !== me?.id ? t.decides(top.name) : t.topDecides;
  return (
    <ZyCard tone="lavender" testId="no-permission">
      <div className={styles.errorHead}>
        <ZyIcon icon={ZyIconData.shield} size={20} color={argbCss(ZyColors.violet)} />
        <span style={textStyleCss(ZyText.bodyBold)}>{t.notAtLevel}</span>
      </div>
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {`${reason} ${decides}`}
      </p>
    </ZyCard>
  );
}

/** A full-width heading of a leader screen. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <h3 className={styles.sectionTitle} style={textStyleCss(ZyText.h3)}>
      {text}
    </h3>
  );
}
