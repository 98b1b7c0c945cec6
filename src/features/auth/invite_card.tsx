import type { CSSProperties } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { fmtDayAndTime } from "../../core/format/date_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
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
import styles from "./join_invite_screen.module.css";

const texts = defineTexts(
  {
    invitedTo: "You are invited to",
    invitedBy: (name: string) => `Invited by ${name}`,
    joinAs: (level: string) => `You join as ${level}`,
    worksUntil: (when: string) => `⏱ The link works once, until ${when}.`,
    refusedTitle: "This invite link cannot be used",
    used: "It was already used. Sign in with your number and PIN.",
    expired: "It is older than 72 hours. Ask the person who invited you for a new link.",
    cancelled: "It was cancelled. Ask the person who invited you for a new link.",
    unknown: "We could not find this invite. Check the link, or ask for a new one.",
    signIn: "Sign in with number and PIN",
    anotherLink: "Use another link",
  },
  {
    invitedTo: "Anda diundang ke",
    invitedBy: (name) => `Diundang oleh ${name}`,
    joinAs: (level) => `Anda bergabung sebagai ${level}`,
    worksUntil: (when) => `⏱ Tautan berlaku sekali, sampai ${when}.`,
    refusedTitle: "Tautan undangan ini tidak bisa dipakai",
    used: "Tautan sudah dipakai. Masuk dengan nomor dan PIN Anda.",
    expired: "Tautan sudah lebih dari 72 jam. Minta tautan baru dari orang yang mengundang Anda.",
    cancelled: "Tautan sudah dibatalkan. Minta tautan baru dari orang yang mengundang Anda.",
    unknown: "Undangan tidak ditemukan. Periksa tautannya, atau minta tautan baru.",
    signIn: "Masuk dengan nomor dan PIN",
    anotherLink: "Pakai tautan lain",
  },
);

const cardLook: CSSProperties = {
  border: borderCss(2, AuthColors.inviteBorder),
  background: linearGradientCss(AuthColors.inviteFace),
  boxShadow: boxShadowCss({ color: AuthColors.inviteShadow, offsetY: 30, blur: 60 }),
};

/** What the invite offers: the group, who invited, the level and until when the link works. */
export function InviteCard({ preview }: { preview: InvitePreview }) {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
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

/** Why an invite cannot be used, by the preview's refusal; null for a failure that a retry may mend. */
export function inviteRefusalReason(l10n: AppLocalizations, error: unknown): string | null {
  const t = textsFor(l10n, texts);
  const code = error instanceof ApiException ? error.code : null;
  switch (code) {
    case "INVITE_USED":
      return t.used;
    case "INVITE_EXPIRED":
      return t.expired;
    case "INVITE_CANCELLED":
      return t.cancelled;
    case "INVITE_INVALID":
    case "NOT_FOUND":
    case "VALIDATION_FAILED":
      return t.unknown;
    default:
      return null;
  }
}

export interface InviteRefusedProps {
  reason: string;
  onSignIn: () => void;
  onAnotherLink: () => void;
}

/** An invite that is used, expired, cancelled or unknown, with the ways on. */
export function InviteRefused({ reason, onSignIn, onAnotherLink }: InviteRefusedProps) {
  const t = textsFor(useL10n(), texts);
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
