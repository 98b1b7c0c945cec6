/*
 * Renders a header button with an icon and a label in white on a translucent face. The outer
 * button takes the tap and the inner span carries the fill, so the area to tap and the visible
 * chip can be sized apart in the stylesheet.
 */
import { argbCss } from "../../core/theme/argb";
import { HomeColors } from "../../core/theme/home_colors";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyIcon, type ZyIconData } from "../../core/widgets";
import styles from "./home.module.css";

export interface HeaderChipProps {
  icon: ZyIconData;
  /**
   * Shown as text inside the button, so it also names the button for a screen reader.
   */
  label: string;
  onTap: () => void;
}

/** A small translucent chip in a header, one button. */
export function HeaderChip({ icon, label, onTap }: HeaderChipProps) {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <span className={styles.chipFace} style={{ background: argbCss(HomeColors.chipFill) }}>
        <ZyIcon icon={icon} size={16} color={argbCss(ZyColors.white)} />
        <span className={styles.chipLabel} style={{ ...textStyleCss(ZyText.pill), color: argbCss(ZyColors.white) }}>
          {label}
        </span>
      </span>
    </button>
  );
}
