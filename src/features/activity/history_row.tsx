/*
 * Draws one event as a row that is a button when it can be opened and a plain block when it
 * cannot. Sentence, detail and icon come from activityLine and the time from fmtWhen, while the
 * sign of the coins picks the rim and the look of the amount. Both forms wrap the same content.
 */
import { fmtSignedCoins, fmtWhen } from "../../core/format";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { borderCss, ZyGoldText, ZyIcon, ZyIconData } from "../../core/widgets";
import type { ActivityEvent } from "../../domain/activity";
import { activityLine } from "../../screen_parts/activity";
import styles from "./activity_screen.module.css";
import { historyEmoji } from "./history_row_rules";

/** A row's usual height, its divider included: two lines of words in a row of at least 56. */
export const historyRowHeight = 57;

export interface HistoryRowProps {
  event: ActivityEvent;
  /**
   * Passed on to activityLine unchanged.
   */
  vocabKey: string;
  /** Absent: the row takes no taps. */
  onOpen: (() => void) | null;
  /**
   * True leaves out the divider below the row.
   */
  last: boolean;
}

const rule = borderCss(1, withAlpha(ZyColors.white, 0.13));
/**
 * Both rims have the same width, so a gain does not shift the words beside its tile.
 */
const goldRim = borderCss(1.5, withAlpha(ZyColors.goldLight, 0.5));
const faintRim = borderCss(1.5, withAlpha(ZyColors.white, 0.16));

/** One event of the history: emoji, sentence, detail and time, the coins it moved and, with a link, a chevron. */
export function HistoryRow({ event, vocabKey, onOpen, last }: HistoryRowProps) {
  const l10n = useL10n();
  const line = activityLine(l10n, vocabKey, event);
  const when = fmtWhen(l10n, event.at);
  // Coins of 50 give a gold rim and a gold amount, -20 a faint rim and a lavender amount, and 0 a
  // faint rim with no amount element at all.
  const content = (
    <>
      <span className={styles.tile} style={{ border: event.coins >= 1 ? goldRim : faintRim }} aria-hidden>
        {historyEmoji(line.icon.name)}
      </span>
      <span className={styles.words}>
        <span className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
          {line.text}
        </span>
        <span className={styles.line} style={textStyleCss(ZyText.sub)}>
          {line.detail === null ? when : `${line.detail} · ${when}`}
        </span>
      </span>
      {event.coins !== 0 && (
        <span className={styles.coins} data-testid={`activity-coins-${event.id}`}>
          {event.coins >= 1 ? (
            <ZyGoldText text={fmtSignedCoins(event.coins)} style={ZyText.display(17)} />
          ) : (
            <span style={textStyleCss(ZyText.display(17, { color: ZyColors.lavender }))}>
              {fmtSignedCoins(event.coins)}
            </span>
          )}
        </span>
      )}
      {onOpen !== null && (
        <span className={styles.chevron} aria-hidden>
          <ZyIcon icon={ZyIconData.next} size={18} color={argbCss(ZyColors.white)} />
        </span>
      )}
    </>
  );
  const look = last ? undefined : { borderBottom: rule };
  const testId = `activity-${event.id}`;
  // A div and not a disabled button, so the row is neither focusable nor announced as a control.
  if (onOpen === null) {
    return (
      <div className={styles.row} style={look} data-testid={testId}>
        {content}
      </div>
    );
  }
  // The explicit type keeps a tap from submitting a form around the list.
  return (
    <button type="button" className={styles.row} style={look} onClick={onOpen} data-testid={testId}>
      {content}
    </button>
  );
}
