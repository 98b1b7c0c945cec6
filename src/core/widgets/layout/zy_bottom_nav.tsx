/*
 * Draws a row of tab buttons and reports taps by index. The bar keeps no selection of its own: a
 * tap only calls `onSelect`, and the look changes once the parent passes a new `selected`. Each
 * button's accessible name is built from its label and count, while the visible label and picture
 * are hidden from screen readers so that nothing is read twice.
 */
import type { CSSProperties, ReactNode } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyLayoutColors } from "../../theme/kit_colors/layout";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyCue } from "../feedback/zy_cue";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { ZyBadge } from "../inputs/zy_icon_button";
import { useZyReducedMotion } from "../motion/zy_motion";
import { boxShadowCss, linearGradientCss, radialGradientCss } from "../paint/css_paint";
import { ZyIcon } from "../paint/zy_icon";
import type { ZyIconData } from "../paint/zy_icon_data";
import styles from "./zy_bottom_nav.module.css";

export interface ZyNavItem {
  readonly icon: ZyIconData;
  readonly label: string;
  /** A count shown on the icon; 0 shows none. */
  readonly badge?: number;
  /** A picture that replaces the drawn icon. */
  readonly iconWidget?: ReactNode;
}

export interface ZyBottomNavProps {
  /**
   * The position in this list is both the React key and the index given to `onSelect`, so items
   * must not change places while the bar is mounted.
   */
  items: readonly ZyNavItem[];
  /**
   * An index outside `items` marks no tab.
   */
  selected: number;
  /**
   * Also called for the tab that is already selected; the parent decides what a repeated tap does.
   */
  onSelect: (index: number) => void;
}

/**
 * The first background layer is painted on top, so the veil lies over the solid night colour, and
 * CSS allows a plain colour only in the last layer. The negative offset casts the outer shadow
 * upwards, over the content above the bar.
 */
const barLook: CSSProperties = {
  background: `${linearGradientCss(ZyLayoutColors.navVeil)}, ${argbCss(ZyColors.night)}`,
  boxShadow: `inset 0 1px 0 ${argbCss(withAlpha(ZyColors.goldLight, 0.22))}, ${boxShadowCss({ color: withAlpha(ZyColors.black, 0.4), offsetY: -10, blur: 30 })}`,
};

/**
 * The selected look is derived from this: a glow radius of 38 / 2 = 19 and a lift of 0.1 × 38 =
 * 3.8 px.
 */
const boxHeight = 38;
/**
 * The glow ends in pink at zero alpha, so it fades out without a shift of hue. The translation
 * stands before the scale, so the lift stays 3.8 px instead of growing by the factor 1.1.
 */
const selectedBox: CSSProperties = {
  borderRadius: 16,
  // Centred at (0, −0.2) in alignment terms, reaching half the shorter side.
  background: radialGradientCss(
    [
      [0, withAlpha(ZyColors.goldLight, 0.38)],
      [0.6, withAlpha(ZyColors.pink, 0.16)],
      [0.72, withAlpha(ZyColors.pink, 0)],
    ],
    { x: 0.5, y: 0.4, radius: boxHeight / 2 },
  ),
  transform: `translateY(${-0.1 * boxHeight}px) scale(1.1)`,
};

/** The tab bar of the member and leader shells; a tap plays tap and clicks before `onSelect`. */
export function ZyBottomNav({ items, selected, onSelect }: ZyBottomNavProps) {
  // With reduced motion the picture's box goes without the `animated` class; the selected style
  // itself is the same either way.
  const reduced = useZyReducedMotion();
  const select = (index: number) => {
    ZySound.play(ZyCue.tap);
    ZyHaptics.tap();
    onSelect(index);
  };
  return (
    <nav className={styles.bar} style={barLook}>
      {items.map((item, index) => {
        const isSelected = index === selected;
        // A missing badge counts as 0, which leaves the count out of both the name and the
        // picture.
        const badge = item.badge ?? 0;
        // Colours only the drawn icon. An `iconWidget` keeps its own colours and is merely dimmed
        // to 0.72 when its tab is not selected.
        const ink = isSelected ? ZyColors.goldLight : ZyColors.mist;
        return (
          <button
            // Tabs keep their places, so the index is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the items never reorder.
            key={index}
            type="button"
            className={styles.tab}
            aria-label={badge >= 1 ? `${item.label}, ${badge}` : item.label}
            aria-current={isSelected ? "page" : undefined}
            onClick={() => select(index)}
          >
            {/* The label comes first, as the tab's name says it; the picture is drawn above it. */}
            <span
              className={styles.label}
              style={textStyleCss(
                ZyText.label800(11, { spacing: 0.06, color: isSelected ? ZyColors.goldLight : ZyColors.lavender }),
              )}
              aria-hidden
            >
              {item.label.toUpperCase()}
            </span>{" "}
            <span
              className={reduced ? styles.box : `${styles.box} ${styles.animated}`}
              style={isSelected ? selectedBox : undefined}
              aria-hidden
            >
              <span className={styles.picture}>
                <span style={{ display: "flex", opacity: isSelected ? 1 : 0.72 }}>
                  {item.iconWidget ?? <ZyIcon icon={item.icon} size={26} color={argbCss(ink)} />}
                </span>
                {badge > 0 && (
                  <span className={styles.badge}>
                    <ZyBadge count={badge} />
                  </span>
                )}
              </span>
            </span>
          </button>
        );
      })}
    </nav>
  );
}
