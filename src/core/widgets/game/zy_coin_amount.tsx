import type { CSSProperties } from "react";
import { fmtCoins, fmtSignedCoins } from "../../format";
import { type Argb, argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyGoldText } from "../cards/zy_glow";
import { ZyScaleDown } from "../layout/zy_scale_down";
import { Curves } from "../motion/curves";
import type { FrameScheduler } from "../motion/frame_scheduler";
import { borderCss, boxShadowCss } from "../paint/css_paint";
import { ZyCoin } from "../paint/zy_coin";
import styles from "./zy_coin_amount.module.css";
import { ZyRollingCounter } from "./zy_rolling_counter";

/** The dark glowing frame of the coin pieces. */
function coinFrame(border: number, borderColour: Argb, glowBlur: number): CSSProperties {
  return {
    background: argbCss(withAlpha(ZyColors.black, 0.3)),
    border: borderCss(border, borderColour),
    boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.2), blur: glowBlur }),
  };
}

export interface ZyCoinAmountProps {
  coins: number;
  /** Show the sign: +0, +1.250, −40. */
  signed?: boolean;
}

/** A coin amount as a small glowing pill. */
export function ZyCoinAmount({ coins, signed = false }: ZyCoinAmountProps) {
  return (
    <span className={styles.amount} style={coinFrame(1.5, withAlpha(ZyColors.goldLight, 0.4), 12)}>
      <ZyCoin size={16} />
      <ZyGoldText text={signed ? fmtSignedCoins(coins) : fmtCoins(coins)} style={ZyText.coinPill} maxLines={1} />
    </span>
  );
}

/** A big coin amount next to a coin, scaled down to fit its row. */
export function ZyBigCoins({ coins }: { coins: number }) {
  return (
    <div className={styles.big}>
      <ZyCoin size={30} />
      <ZyScaleDown className={styles.fit}>
        <ZyGoldText text={fmtCoins(coins)} style={ZyText.big} maxLines={1} />
      </ZyScaleDown>
    </div>
  );
}

export interface ZyRewardPillProps {
  label: string;
  /** Already formatted. */
  amount: string;
  semanticLabel: string;
}

/** The big reward of a quest: a caption and a large gold amount beside a coin, centred. */
export function ZyRewardPill({ label, amount, semanticLabel }: ZyRewardPillProps) {
  return (
    <div className={styles.rewardPlace}>
      <div className={styles.reward} style={coinFrame(2, withAlpha(ZyColors.goldLight, 0.35), 30)}>
        <span className={styles.label}>{semanticLabel}</span>
        <span className={styles.rewardRow} aria-hidden>
          <span
            className={styles.rewardLabel}
            style={textStyleCss(ZyText.label800(12, { color: ZyColors.lavender, spacing: 0.12 }))}
          >
            {label}
          </span>
          <ZyScaleDown className={styles.fit}>
            <ZyGoldText text={amount} style={ZyText.counter(44)} maxLines={1} />
          </ZyScaleDown>
          <span className={styles.rewardCoin}>
            <ZyCoin size={36} />
          </span>
        </span>
      </div>
    </div>
  );
}

export interface ZyCoinChipProps {
  coins: number;
  semanticLabel: string;
  /** The frame loop of the roll; the shared one by default. */
  scheduler?: FrameScheduler;
}

/** The header's coin balance: rolls up in gold and down in red when it changes. */
export function ZyCoinChip({ coins, semanticLabel, scheduler }: ZyCoinChipProps) {
  return (
    <div className={styles.chip} style={coinFrame(1.5, withAlpha(ZyColors.goldLight, 0.4), 14)}>
      <span className={styles.label}>{semanticLabel}</span>
      <span className={styles.chipRow} aria-hidden>
        <ZyCoin size={24} />
        <ZyScaleDown className={styles.fit}>
          <ZyRollingCounter
            value={coins}
            style={ZyText.counter(20)}
            tone="gold"
            downTone="red"
            duration={900}
            curve={Curves.easeOutCubic}
            scheduler={scheduler}
          />
        </ZyScaleDown>
      </span>
    </div>
  );
}
