/*
 * Draws the surfaces that other widgets are built from: a column panel, an icon square, a notice
 * line and a tappable row. The first three take a tone, look up its colours in the shared tone
 * tables and turn them into inline CSS through the paint helpers, while layout stays in the style
 * module. The row has one fixed glassy look and gains button behaviour when it is given a
 * callback. None of them holds state.
 */
import type { CSSProperties, ReactNode } from "react";
import { argbCss, towardWhite, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { tapAsButton } from "../inputs/tap_as_button";
import { borderCss, boxShadowCss, linearGradientCss, radialGradientCss } from "../paint/css_paint";
import {
  bannerInks,
  cardLooks,
  iconBoxInks,
  iconBoxMetrics,
  type ZyBannerTone,
  type ZyCardTone,
  type ZyIconBoxTone,
} from "../paint/surface_tones";
import { ZyIcon } from "../paint/zy_icon";
import type { ZyIconData } from "../paint/zy_icon_data";
import styles from "./zy_card.module.css";

export interface ZyCardProps {
  children?: ReactNode;
  tone?: ZyCardTone;
  /** Centre the children instead of stretching them. */
  centered?: boolean;
  testId?: string;
}

/** A rounded panel whose children stand in a column, 10 apart. */
export function ZyCard({ children, tone = "plain", centered = false, testId }: ZyCardProps) {
  // The tone must be a key of the table, as its entry is read below without a fallback.
  const look = cardLooks[tone];
  // A face is either one flat colour or a gradient, told apart by its being a string. The status
  // tone also sets white as the text colour, which children inherit unless they set their own.
  const style: CSSProperties = {
    background: typeof look.face === "string" ? argbCss(look.face) : linearGradientCss(look.face),
    border: borderCss(1.5, look.border),
    boxShadow: boxShadowCss(look.shadow),
    ...(tone === "status" ? { color: argbCss(ZyColors.white) } : null),
  };
  return (
    <div className={centered ? `${styles.card} ${styles.centered}` : styles.card} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

export interface ZyIconBoxProps {
  icon: ZyIconData;
  tone?: ZyIconBoxTone;
  /** The side of the square. */
  size: number;
}

/** An icon in a softly lit, rounded square. */
export function ZyIconBox({ icon, tone = "lavender", size }: ZyIconBoxProps) {
  const { fill, ink } = iconBoxInks[tone];
  // Radius and icon size come from the same step, so they change together: a side of 44 gives 16
  // and 22, a side of 43.9 gives 14 and 20.
  const { radius, iconSize } = iconBoxMetrics(size);
  // The light's centre lies left of and above the middle (0.4, 0.35), and its reach of half the
  // side grows with the box.
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    border: borderCss(1.5, withAlpha(ZyColors.white, 0.16)),
    background: radialGradientCss([towardWhite(fill, 0.12), fill], { x: 0.4, y: 0.35, radius: size / 2 }),
  };
  return (
    <span className={styles.iconBox} style={style}>
      <ZyIcon icon={icon} size={iconSize} color={argbCss(ink)} />
    </span>
  );
}

export interface ZyBannerProps {
  text: string;
  icon: ZyIconData;
  tone?: ZyBannerTone;
  testId?: string;
}

/** A tinted notice line with an icon. */
export function ZyBanner({ text, icon, tone = "info", testId }: ZyBannerProps) {
  // One ink colours the icon, the text and, at 0.3 alpha, the border; a tone therefore needs just
  // two colours.
  const { fill, ink } = bannerInks[tone];
  return (
    <div
      className={styles.banner}
      style={{ background: argbCss(fill), border: borderCss(1.5, withAlpha(ink, 0.3)) }}
      data-testid={testId}
    >
      <ZyIcon icon={icon} size={20} color={argbCss(ink)} />
      <span className={styles.bannerText} style={textStyleCss({ ...ZyText.banner, color: ink })}>
        {text}
      </span>
    </div>
  );
}

export interface ZyTileProps {
  leading: ReactNode;
  body: ReactNode;
  trailing?: ReactNode;
  /**
   * Null or left out, the row is no button and takes no focus.
   */
  onTap?: (() => void) | null;
}

/** A glassy row of leading piece, body and optional trailing piece, tappable as a whole. */
export function ZyTile({ leading, body, trailing, onTap }: ZyTileProps) {
  const style: CSSProperties = {
    background: argbCss(withAlpha(ZyColors.white, 0.07)),
    border: borderCss(1, withAlpha(ZyColors.white, 0.08)),
  };
  // Spreading null adds no props, so a row without a callback gets neither the handlers nor the
  // tappable style.
  return (
    // A div, not a <button>: the tile's own pieces may hold buttons of their own.
    <div
      className={onTap ? `${styles.tile} ${styles.tappable}` : styles.tile}
      style={style}
      {...(onTap ? tapAsButton(onTap) : null)}
    >
      {leading}
      <div className={styles.tileBody}>{body}</div>
      {trailing != null && trailing}
    </div>
  );
}
