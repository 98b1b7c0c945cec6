/*
 * Draws two parts of the shop: the tile for redeeming coins as cash and the card for a request
 * that is still open. Both take their data and handlers as props and keep no state, so the caller
 * decides what a tap does and when it is possible. Money texts fall back to plain words when no
 * worth can be given, and icons that carry meaning get a spoken label.
 */
import { fmtCoins, fmtCoinWorth } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors, ZyGradients } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { linearGradientCss, ZyButton, ZyCoin, ZyGlowCard } from "../../core/widgets";
import { RedeemMode } from "../../domain/group";
import { type Redemption, RedemptionStatus } from "../../domain/redemption";
import { rewardArt, ZySteps } from "../../screen_parts";
import { redemptionStep } from "./my_redemptions";
import styles from "./shop_screen.module.css";
import { shopPieceTexts, shopTexts, stepLabels } from "./shop_texts";

export interface CashCardProps {
  available: number;
  coinValue: number;
  /**
   * Null makes the tile untappable, while its light still depends on the coins alone.
   */
  onTap: (() => void) | null;
}

/** The cash tile: the money all available coins are worth, lit while there is a coin to redeem. */
export function CashCard({ available, coinValue, onTap }: CashCardProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, shopPieceTexts);
  const shop = textsFor(l10n, shopTexts);
  // May be null; the tile then shows the any-amount text in its place and the spoken label leaves
  // the worth out.
  const worth = fmtCoinWorth(available, coinValue);
  // Decides the gold face and the button word together: from 1 coin it invites, at 0 it shows the
  // lock.
  const lit = available >= 1;
  // The tile's inner content is hidden from screen readers, so this label has to say everything
  // they should hear.
  const label = [shop.cash, t.anyAmount, ...(worth === null ? [] : [t.worth(worth)])].join(", ");
  return (
    <ZyGlowCard lit={lit} onTap={onTap ?? undefined} semanticLabel={label} testId="shop-cash">
      <div className={styles.cashTile} aria-hidden>
        <span className={styles.tileEmoji}>💵</span>
        <span style={textStyleCss(ZyText.h3)}>{shop.cash}</span>
        <span style={textStyleCss(ZyText.label800(15, { color: ZyColors.mint }))}>{worth ?? t.anyAmount}</span>
        <span
          className={styles.cashButton}
          style={{
            ...textStyleCss(ZyText.label800(13, { color: lit ? ZyColors.goldInk : ZyColors.white })),
            background: lit ? linearGradientCss(ZyGradients.goldFace) : argbCss(withAlpha(ZyColors.white, 0.1)),
          }}
        >
          {lit ? shop.get : "🔒"}
        </span>
      </div>
    </ZyGlowCard>
  );
}

export interface OpenRequestProps {
  redemption: Redemption;
  approverName: string;
  onSeeStatus: () => void;
  /**
   * Used just while the request is waiting, as the cancel button is not drawn for any other
   * status.
   */
  onCancel: (() => void) | null;
}

/** A request still open above the grid, with its steps and its ways on. */
export function OpenRequest({ redemption, approverName, onSeeStatus, onCancel }: OpenRequestProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, shopPieceTexts);
  const shop = textsFor(l10n, shopTexts);
  const item = redemption.mode === RedeemMode.rewardItem;
  // The item's name and id pick the picture, with empty text standing in for a missing one. Cash
  // has a fixed emoji.
  const emoji = item ? rewardArt(redemption.rewardItemName ?? "", redemption.rewardItemId ?? "").emoji : "💵";
  // Cash is valued with the coin value stored in the request, not the group's present one, so a
  // later change of rate does not alter the title. A missing item name or worth falls back to a
  // general word.
  const title = item
    ? (redemption.rewardItemName ?? shop.reward)
    : (fmtCoinWorth(redemption.coins, redemption.coinValueSnapshot) ?? shop.cash);
  // The approver line is left out for an empty name, and the steps follow the request's status.
  return (
    <ZyGlowCard testId={`open-${redemption.id}`}>
      <div className={styles.openRequest}>
        <div className={styles.openHead}>
          <span className={styles.openEmoji} aria-hidden>
            {emoji}
          </span>
          <span className={styles.openTitle}>
            <span style={textStyleCss(ZyText.caps)}>⏳ {shop.onItsWay}</span>
            <span style={textStyleCss(ZyText.h3)}>{title}</span>
          </span>
          <span className={styles.openCoins} role="img" aria-label={`${shop.onHold}: ${shop.coins(redemption.coins)}`}>
            <ZyCoin size={20} />
            <span aria-hidden style={textStyleCss(ZyText.counter(18, { color: ZyColors.gold }))}>
              {fmtCoins(redemption.coins)}
            </span>
          </span>
        </div>
        <ZySteps labels={stepLabels(l10n)} current={redemptionStep(redemption.status)} />
        {approverName !== "" && <span style={textStyleCss(ZyText.sub)}>{t.approver(approverName)}</span>}
        <div className={styles.openButtons}>
          <ZyButton label={t.seeStatus} variant="outline" size="small" onPressed={onSeeStatus} />
          {redemption.status === RedemptionStatus.waiting && (
            <ZyButton
              label={shop.cancelRequest}
              variant="outline"
              size="small"
              onPressed={onCancel}
              testId={`open-cancel-${redemption.id}`}
            />
          )}
        </div>
      </div>
    </ZyGlowCard>
  );
}
