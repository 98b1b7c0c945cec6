/*
 * Draws the offer that follows a loss, with one button that takes it up and one that just goes on.
 * The wording and the choice between quest and shop come from nudgeOffer, and the component keeps
 * no state of its own.
 */
import { useL10n } from "../../../core/l10n/use_l10n";
import { MomentColors } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import { textStyleCss } from "../../../core/theme/zy_text_style";
import { borderCss, boxShadowCss, linearGradientCss, ZyGameButton, ZyGoldText } from "../../../core/widgets";
import type { WinBack } from "../../../domain/activity";
import styles from "./nudge.module.css";
import { nudgeOffer } from "./nudge_offer";

export interface NudgeProps {
  /**
   * Null still gives an offer: the shop card with a go button that leads to the quests.
   */
  winBack: WinBack | null;
  /**
   * Wins over winBack: when set, the shop is offered even if a quest is given.
   */
  expired: boolean;
  /**
   * Called whichever label the go button carries, without an argument, so the caller must pick the
   * destination to match the offer.
   */
  onGo: () => void;
  onOk: () => void;
}

const offerStyle = {
  border: borderCss(2, MomentColors.offerBorder),
  boxShadow: boxShadowCss({ color: MomentColors.offerGlow, blur: 18 }),
  backgroundImage: linearGradientCss([MomentColors.cardTop, MomentColors.cardBottom]),
};

/** What the member can do after a loss: win the coins back, open the shop, or just go on. */
export function Nudge({ winBack, expired, onGo, onOk }: NudgeProps) {
  const offer = nudgeOffer(useL10n(), winBack, expired);
  return (
    <div className={styles.nudge}>
      <div className={styles.headline} style={textStyleCss(ZyText.display(22))}>
        {offer.headline}
      </div>
      <div className={styles.offer} style={offerStyle}>
        <span className={styles.emoji}>{offer.emoji}</span>
        <span className={styles.title} style={textStyleCss(ZyText.display(15))}>
          {offer.title}
        </span>
        {offer.reward !== null && <ZyGoldText text={offer.reward} style={ZyText.counter(20)} maxLines={1} />}
      </div>
      <ZyGameButton label={offer.go} tone="gold" expand onPressed={onGo} />
      <div className={styles.gap} />
      <ZyGameButton label="OK" tone="ghost" small expand onPressed={onOk} testId="celebration-continue" />
    </div>
  );
}
