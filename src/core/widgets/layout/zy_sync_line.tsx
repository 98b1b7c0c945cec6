import { argbCss } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyIcon } from "../paint/zy_icon";
import type { ZyIconData } from "../paint/zy_icon_data";
import styles from "./zy_sync_line.module.css";

export interface ZySyncLineProps {
  text: string;
  icon: ZyIconData;
}

/** One centred line of small text after an icon, such as the state of the group's data. */
export function ZySyncLine({ text, icon }: ZySyncLineProps) {
  return (
    <div className={styles.line}>
      <ZyIcon icon={icon} size={14} color={argbCss(ZyColors.lavender)} />
      <span className={styles.text} style={textStyleCss(ZyText.sync)}>
        {text}
      </span>
    </div>
  );
}
