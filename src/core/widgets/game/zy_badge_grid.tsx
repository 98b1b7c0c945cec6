import { useId } from "react";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyRing } from "../cards/zy_glow";
import styles from "./zy_badge_grid.module.css";

export interface ZyBadgeItem {
  readonly emoji: string;
  readonly name: string;
  readonly earned: boolean;
}

export interface ZyBadgeGridProps {
  items: readonly ZyBadgeItem[];
  /** Read out after an earned badge's name. */
  earnedWord: string;
  /** Read out after a badge not yet earned. */
  notYetWord: string;
}

// Each of red, green and blue becomes 0.33 × (r + g + b); alpha is kept.
const greyMatrix = "0.33 0.33 0.33 0 0 0.33 0.33 0.33 0 0 0.33 0.33 0.33 0 0 0 0 0 1 0";

/** Badges four to a row: earned ones bright in a glowing gold ring, the others grey. */
export function ZyBadgeGrid({ items, earnedWord, notYetWord }: ZyBadgeGridProps) {
  const grey = `zy-badge-grey-${useId().replaceAll(":", "")}`;
  return (
    <div className={styles.grid}>
      <svg className={styles.filters} aria-hidden>
        <filter id={grey}>
          <feColorMatrix type="matrix" values={greyMatrix} />
        </filter>
      </svg>
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: badges have no id and keep their list order
          key={i}
          className={styles.cell}
          role="img"
          aria-label={`${item.name}, ${item.earned ? earnedWord : notYetWord}`}
        >
          <div className={styles.ringBox} style={{ opacity: item.earned ? 1 : 0.55 }} aria-hidden>
            <ZyRing colour={ZyColors.gold} size={56} glow={item.earned}>
              <span className={styles.emoji} style={item.earned ? undefined : { filter: `url(#${grey})` }}>
                {item.emoji}
              </span>
            </ZyRing>
          </div>
          <span
            className={styles.name}
            style={textStyleCss(
              ZyText.label800(10.5, { color: item.earned ? ZyColors.mist : ZyColors.lavender, height: 1.15 }),
            )}
            aria-hidden
          >
            {item.name}
          </span>
        </div>
      ))}
    </div>
  );
}
