import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyCue } from "../feedback/zy_cue";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { ZyGameButton } from "../inputs/zy_game_button";
import { borderCss } from "../paint/css_paint";
import styles from "./zy_help_tip.module.css";
import { showZySheet, useZySheetScope, type ZySheetScope } from "./zy_sheet";

export interface ZyTip {
  /** The text of the closing button. */
  buttonLabel: string;
  /** One emoji shown large at the top. */
  emoji: string;
  /** The explanation, one box per line. */
  lines: readonly string[];
  title?: string | null;
}

const lineStyle = {
  ...textStyleCss(ZyText.label800(13.5, { color: ZyColors.mist, height: 1.35 })),
  background: argbCss(withAlpha(ZyColors.white, 0.06)),
};

/** Opens the explanation sheet of a tip and completes when it closes. */
export async function showZyTip(scope: ZySheetScope | null, { buttonLabel, emoji, lines, title }: ZyTip) {
  await showZySheet<void>(scope, (sheet) => (
    <div className={styles.sheet} data-testid="zy-tip">
      <div className={styles.emoji} aria-hidden>
        {emoji}
      </div>
      {title != null && (
        <h2 className={styles.title} style={textStyleCss(ZyText.display(20, { spacing: 0.04 }))}>
          {title}
        </h2>
      )}
      <div style={{ height: 8 }} />
      {lines.map((line, index) => (
        // Lines may repeat, so their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines never reorder.
        <p key={index} className={styles.line} style={lineStyle}>
          {line}
        </p>
      ))}
      <div className={styles.ok}>
        <ZyGameButton label={buttonLabel} tone="gold" small expand testId="zy-tip-ok" onPressed={() => sheet.pop()} />
      </div>
    </div>
  ));
}

export interface ZyHelpTipProps extends ZyTip {
  /** What a screen reader says for the button. */
  semanticLabel: string;
}

const circleStyle = {
  background: argbCss(withAlpha(ZyColors.white, 0.1)),
  border: borderCss(1.5, withAlpha(ZyColors.goldLight, 0.35)),
  ...textStyleCss(ZyText.display(17, { color: ZyColors.goldLight, height: 1 })),
};

/** A small round "?" that opens its explanation sheet. */
export function ZyHelpTip({ semanticLabel, ...tip }: ZyHelpTipProps) {
  const scope = useZySheetScope();
  const open = () => {
    ZySound.play(ZyCue.tap);
    ZyHaptics.tap();
    void showZyTip(scope, tip);
  };
  return (
    <button type="button" className={styles.tip} aria-label={semanticLabel} onClick={open}>
      <span className={styles.circle} style={circleStyle} aria-hidden>
        ?
      </span>
    </button>
  );
}
