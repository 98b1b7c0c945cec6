/*
 * Draws the card for an approved redemption that still has to be handed over: who asked for it,
 * what it is and how many coins it took. The two callbacks decide the card's form: with neither it
 * names the payer, and with either it shows the hand-over wording and that callback's button.
 * `enabled` then decides whether those buttons get a handler, while `busy` goes to the hold button
 * alone. The card keeps no state of its own, so a change after a tap has to come back through the
 * props.
 */
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyAvatar, ZyButton, ZyGamePill, ZyGlowCard, ZyHoldButton } from "../../core/widgets";
import { type Group, RedeemMode } from "../../domain/group";
import type { Member } from "../../domain/member";
import type { Redemption } from "../../domain/redemption";
import { roleLine } from "../../screen_parts/people";
import { redemptionTitle } from "./approvals_lists";
import { handOverText, payCardTexts } from "./approvals_texts";
import styles from "./pay_card.module.css";

/**
 * Kept at module level, so every render passes the same array instead of a new one.
 */
const glow = [ZyColors.goldLight, ZyColors.pink] as const;

export interface PayCardProps {
  readonly group: Group;
  readonly redemption: Redemption;
  /**
   * Null leaves the name blank, gives the avatar seed 0 and drops the role line.
   */
  readonly requester: Member | null;
  /** Who hands it over, on a card that is not mine to pay. */
  readonly payer?: Member | null;
  readonly busy?: boolean;
  /**
   * Left out, it counts as false: the buttons still show, but their handlers are null and the card
   * stays unlit.
   */
  readonly enabled?: boolean;
  /** Without actions the card only says who hands it over. */
  readonly onPaid?: (() => void) | null;
  readonly onCancel?: (() => void) | null;
}

/** An approved redemption waiting to be handed over: mine with the hold that marks it paid, or someone else's. */
export function PayCard(props: PayCardProps) {
  const { group, redemption, requester, payer = null, busy = false, enabled = false } = props;
  // A default replaces undefined but not null, so an absent callback and a null one both end up as
  // null and one test covers them.
  const { onPaid = null, onCancel = null } = props;
  const l10n = useL10n();
  const t = textsFor(l10n, payCardTexts);
  const name = requester?.name ?? "";
  // Both callbacks must be null for the payer's wording; a card with just `onCancel` still gets
  // the hand-over text. That text uses the value stored on the redemption, not one looked up from
  // the group.
  const line =
    onPaid === null && onCancel === null
      ? t.handsOver(payer?.name ?? "")
      : handOverText(l10n, redemption.coinValueSnapshot, redemption.coins, redemption.mode);
  return (
    <ZyGlowCard
      lit={onPaid !== null && enabled}
      lightColours={glow}
      radius={22}
      insets={14}
      testId={`pay-${redemption.id}`}
    >
      <div className={styles.rows}>
        <div className={styles.row}>
          <ZyAvatar name={name} seed={requester?.order ?? 0} size={44} />
          <div className={styles.grow}>
            <p className={styles.text} style={textStyleCss(ZyText.display(17))}>
              {name}
            </p>
            {requester !== null && (
              <p className={styles.text} style={textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }))}>
                {roleLine(group, requester)}
              </p>
            )}
          </div>
          <div className={styles.pill}>
            <ZyGamePill text={t.approved} tone="gold" />
          </div>
        </div>
        <div className={styles.row}>
          <span className={styles.emoji}>{redemption.mode === RedeemMode.cash ? "💵" : "🎁"}</span>
          <div className={styles.grow}>
            <p className={styles.text} style={textStyleCss(ZyText.display(15))}>
              {redemptionTitle(l10n, redemption)}
            </p>
            <p className={styles.text} style={textStyleCss(ZyText.label800(12.5, { color: ZyColors.mist }))}>
              {line}
            </p>
          </div>
          <span className={styles.coins} style={textStyleCss(ZyText.counter(18, { color: ZyColors.white }))}>
            {`−${fmtCoins(redemption.coins)}`}
          </span>
        </div>
        {onPaid !== null && (
          <div data-testid={`hold-paid-${redemption.id}`}>
            <ZyHoldButton
              label={t.holdPaid}
              tone="mint"
              duration={750}
              hint={t.holdHint}
              busy={busy}
              onConfirm={enabled ? onPaid : null}
            />
          </div>
        )}
        {onCancel !== null && (
          <ZyButton label={t.cancel} variant="outline" size="small" onPressed={enabled ? onCancel : null} />
        )}
      </div>
    </ZyGlowCard>
  );
}
