/*
 * Draws one notification as a row with two separate buttons, one to open it and one to clear it.
 * The row keeps no state: texts and handlers come in as props, and the look follows from whether
 * the notice has been read.
 */
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { borderCss, boxShadowCss, ZyGamePill, ZyIconButton, ZyIconData } from "../../core/widgets";
import type { AppNotification } from "../../domain/activity";
import { noticeEmoji } from "./notification_link";
import styles from "./notifications_screen.module.css";

export interface NotificationRowProps {
  notice: AppNotification;
  sentence: string;
  /** The time of creation, as shown. */
  when: string;
  /**
   * Shown as a pill beside the time, and just while the notice is unread.
   */
  newLabel: string;
  clearLabel: string;
  onTap: () => void;
  /** Absent: the clear button is disabled. */
  onClear: (() => void) | null;
  /**
   * Leaves out the line below the row, which otherwise parts it from the next one.
   */
  last: boolean;
}

const rule = borderCss(1, withAlpha(ZyColors.white, 0.13));
/**
 * These styles depend on no props, so they are built once when the module loads and shared by the
 * rows.
 */
const unreadTile = {
  border: borderCss(2, ZyColors.pink),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.pink, 0.35), blur: 14 }),
  background: argbCss(withAlpha(ZyColors.pink, 0.12)),
};
/**
 * Sets no shadow at all, so the glow goes away once a notice is read.
 */
const readTile = {
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.16)),
  background: argbCss(withAlpha(ZyColors.white, 0.06)),
};

/** One notification: its tile and sentence open it; the minus button clears it. */
export function NotificationRow({
  notice,
  sentence,
  when,
  newLabel,
  clearLabel,
  onTap,
  onClear,
  last,
}: NotificationRowProps) {
  const unread = notice.readAt === null;
  // The clear button stands beside the open button and not inside it: buttons must not be nested
  // in HTML, and a click on clear would otherwise bubble up and open the notice too.
  return (
    <div
      className={styles.row}
      style={last ? undefined : { borderBottom: rule }}
      data-testid={`notification-${notice.id}`}
    >
      <button type="button" className={styles.open} onClick={onTap}>
        <span className={styles.tile} style={unread ? unreadTile : readTile} aria-hidden>
          {noticeEmoji(notice)}
        </span>
        <span className={styles.words}>
          <span
            className={styles.sentence}
            style={textStyleCss({ ...ZyText.bodyBold, color: unread ? ZyColors.white : ZyColors.mist })}
          >
            {sentence}
          </span>
          <span className={styles.meta}>
            <span style={textStyleCss(ZyText.sub)}>{when}</span>
            {unread && <ZyGamePill text={newLabel} tone="hot" />}
          </span>
        </span>
      </button>
      <ZyIconButton icon={ZyIconData.minus} onTap={onClear} semanticLabel={clearLabel} />
    </div>
  );
}
