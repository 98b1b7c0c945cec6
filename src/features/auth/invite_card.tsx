/*
 * Draws the two faces of an opened invite: a card with what is offered, and a refusal with the
 * ways on. Both hold no state: they take their data and callbacks as props, pick their wording for
 * the current language, and leave loading, navigation and the choice between them to the join
 * screen. The reason text for a refusal arrives ready made, worked out beforehand by
 * inviteRefusalReason.
 */
import type { CSSProperties } from "react";
import { fmtDayAndTime } from "../../core/format/date_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { AuthColors } from "../../core/theme/auth_colors";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  borderCss,
  boxShadowCss,
  linearGradientCss,
  ZyButton,
  ZyCard,
  ZyGamePill,
  ZyGoldText,
} from "../../core/widgets";
import type { InvitePreview } from "../../domain/account";
import { GroupType } from "../../domain/group";
import { AuthStage } from "../../screen_parts";
import { inviteCardTexts } from "./auth_texts";
import styles from "./join_invite_screen.module.css";

/**
 * Built once at module level because it depends on no prop, so each render passes the same object.
 */
const cardLook: CSSProperties = {
  border: borderCss(2, AuthColors.inviteBorder),
  background: linearGradientCss(AuthColors.inviteFace),
  boxShadow: boxShadowCss({ color: AuthColors.inviteShadow, offsetY: 30, blur: 60 }),
};

/** What the invite offers: the group, who invited, the level and until when the link works. */
export function InviteCard({ preview }: { preview: InvitePreview }) {
  const l10n = useL10n();
  const t = textsFor(l10n, inviteCardTexts);
  // The group name is shown unconditionally, while the lines below it drop out when their value is
  // absent: invitedBy on null or "", levelName on "", expiresAt on null. A preview with null, ""
  // and null therefore leaves just the stage, the caption and the name. The stage's hat depends on
  // the group type being business.
  return (
    <div className={styles.inviteCard} style={cardLook} data-testid="invite-card">
      <AuthStage height={84} hat={preview.groupType === GroupType.business} />
      <span style={textStyleCss(ZyText.caps)}>{t.invitedTo}</span>
      <span className={styles.groupName}>
        <ZyGoldText
          text={preview.groupName}
          style={ZyText.display(26, { height: 1.1 })}
          textAlign="center"
          maxLines={2}
        />
      </span>
      {preview.invitedBy !== null && preview.invitedBy !== "" && (
        <span className={styles.invitedBy} style={textStyleCss(ZyText.label800(13.5, { color: ZyColors.mist }))}>
          {t.invitedBy(preview.invitedBy)}
        </span>
      )}
      {preview.levelName !== "" && (
        <span className={styles.gap8}>
          <ZyGamePill text={t.joinAs(preview.levelName)} tone="gold" leading={<span aria-hidden>👤</span>} />
        </span>
      )}
      {preview.expiresAt !== null && (
        <span className={styles.gap8} style={textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }))}>
          {t.worksUntil(fmtDayAndTime(l10n, preview.expiresAt))}
        </span>
      )}
    </div>
  );
}

export interface InviteRefusedProps {
  /**
   * Printed as given, so it must already be in the user's language.
   */
  reason: string;
  /**
   * Both buttons are drawn unconditionally, so the caller must supply this callback and the next.
   */
  onSignIn: () => void;
  onAnotherLink: () => void;
}

/** An invite that is used, expired, cancelled or unknown, with the ways on. */
export function InviteRefused({ reason, onSignIn, onAnotherLink }: InviteRefusedProps) {
  const t = textsFor(useL10n(), inviteCardTexts);
  return (
    <>
      <ZyCard tone="cream" centered testId="invite-refused">
        <span className={styles.bigEmoji} aria-hidden>
          🔗
        </span>
        <h2 className={styles.centredText} style={textStyleCss(ZyText.h3)}>
          {t.refusedTitle}
        </h2>
        <p className={styles.centredText} style={textStyleCss({ ...ZyText.sub, color: ZyColors.goldLight })}>
          {reason}
        </p>
      </ZyCard>
      <ZyButton label={t.signIn} onPressed={onSignIn} expand />
      <ZyButton label={t.anotherLink} variant="outline" onPressed={onAnotherLink} expand />
    </>
  );
}
