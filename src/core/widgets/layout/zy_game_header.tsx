import { Fragment, type ReactNode } from "react";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyIconButton } from "../inputs/zy_icon_button";
import { ZyIconData } from "../paint/zy_icon_data";
import styles from "./zy_game_header.module.css";
import { ZyScaleDown } from "./zy_scale_down";

export interface ZyGameHeaderProps {
  title?: string | null;
  /** Shows the back button. */
  onBack?: (() => void) | null;
  backLabel: string;
  actions?: readonly ReactNode[];
  trailing?: ReactNode;
}

const titleStyle = textStyleCss(ZyText.display(26, { height: 1, spacing: 0.06 }));

/** The header of the game-look screens: back button, a title in capitals, actions and a trailing piece. */
export function ZyGameHeader({ title, onBack, backLabel, actions = [], trailing }: ZyGameHeaderProps) {
  return (
    <header className={styles.header}>
      {onBack != null && (
        <span className={styles.back}>
          <ZyIconButton icon={ZyIconData.back} onTap={onBack} semanticLabel={backLabel} />
        </span>
      )}
      <span className={styles.gap} />
      <div className={styles.title}>
        {title != null && (
          <ZyScaleDown>
            {/* Capitals by style only, so screen readers read the title in its own case. */}
            <h1 className={styles.titleText} style={titleStyle}>
              {title}
            </h1>
          </ZyScaleDown>
        )}
      </div>
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are placed by position
            <Fragment key={i}>{action}</Fragment>
          ))}
        </div>
      )}
      {trailing != null && (
        <>
          <span className={styles.gap} />
          <div className={styles.trailing}>{trailing}</div>
        </>
      )}
    </header>
  );
}
