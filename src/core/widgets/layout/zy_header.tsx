import type { CSSProperties, ReactNode } from "react";
import { argbCss } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyIconButton } from "../inputs/zy_icon_button";
import { boxShadowCss, linearGradientCss } from "../paint/css_paint";
import { ZyIconData } from "../paint/zy_icon_data";
import styles from "./zy_header.module.css";

type ZyHeaderBack =
  | { onBack?: undefined | null; backLabel?: string }
  | {
      onBack: () => void;
      /** What a screen reader says for the back button. */
      backLabel: string;
    };

export type ZyHeaderProps = ZyHeaderBack & {
  title: string;
  /** A short line above the title, shown in capitals. */
  step?: string | null;
  /** Shown after the title, in order. */
  actions?: ReactNode;
};

const bandLook: CSSProperties = {
  background: linearGradientCss(["FF4A1C88", "FF2A0E52"]),
  boxShadow: `inset 0 -1.5px 0 ${argbCss("47FFE08A")}, ${boxShadowCss({ color: "66000000", offsetY: 8, blur: 24 })}`,
  color: argbCss(ZyColors.white),
};

/** The standard screen header: back button, step line, title and actions on a violet band. */
export function ZyHeader({ title, step, onBack, backLabel, actions }: ZyHeaderProps) {
  return (
    <header className={styles.band} style={bandLook}>
      <div className={styles.row}>
        {onBack && (
          <span className={styles.back}>
            <ZyIconButton icon={ZyIconData.back} onTap={onBack} semanticLabel={backLabel ?? ""} />
          </span>
        )}
        <div className={styles.titles}>
          {step != null && <span style={textStyleCss(ZyText.step)}>{step.toUpperCase()}</span>}
          <h1 className={styles.title} style={textStyleCss(ZyText.headerTitle)}>
            {title}
          </h1>
        </div>
        {actions}
      </div>
    </header>
  );
}
