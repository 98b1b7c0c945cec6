import type { CSSProperties, ReactNode } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyLayoutColors } from "../../theme/kit_colors/layout";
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
  background: linearGradientCss(ZyLayoutColors.header),
  boxShadow: `inset 0 -1.5px 0 ${argbCss(withAlpha(ZyColors.goldLight, 0.28))}, ${boxShadowCss({ color: withAlpha(ZyColors.black, 0.4), offsetY: 8, blur: 24 })}`,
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
