/*
 * The bodies of three redemption sheets: choosing an amount of cash, confirming a reward, and
 * seeing how far off a reward still is. The first two end by popping a value on the route they are
 * given, the choice itself or a plain true, and leave the request to whoever opened them. The
 * third has no route and reports a tapped quest through a callback. Coin sums come from
 * `RedeemMath` and `needPlan`; only the cash sheet keeps state, namely the current choice and the
 * typed text, and everything else is worked out again on each render.
 */
import { useState } from "react";
import { fmtCoins, fmtCoinWorth } from "../../core/format/number_format";
import { amountRefusals } from "../../core/l10n/amount_words";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ValueNotifier, ZyAmountField, ZyChip, ZyQuestArt, type ZySheetRoute } from "../../core/widgets";
import { AmountUnit } from "../../domain/amount_text";
import type { MyChallenge } from "../../domain/challenge";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { type RedeemChoice, type RedeemItem, RedeemMath, RedeemProblem } from "../../domain/member_rules";
import type { RewardItem } from "../../domain/redemption";
import { rewardArt } from "../../screen_parts";
import { needPlan } from "./shop_math";
import { NeedRing, PriceLine, RequestHold, SheetArt, ShopFacts } from "./shop_sheet_pieces";
import { handsOverText, requestFacts } from "./shop_sheet_rules";
import styles from "./shop_sheets.module.css";
import { shopSheetTexts, shopTexts } from "./shop_texts";

/**
 * Depends on no prop, so it is built once and shared by the quest rows.
 */
const questRowLook = { background: argbCss(withAlpha(ZyColors.white, 0.06)) };
/**
 * The chips, their keys and their test ids come from this list. The starting choice of 50 must
 * stay in it, or the sheet would open with no chip selected.
 */
const percents = [25, 50, 100] as const;

/**
 * `available` is the base for the shares, for the check and for the coins left, so the three move
 * together. A null `approver` drops the row that says where the request goes.
 */
export interface CashSheetProps {
  group: Group;
  approver: Member | null;
  available: number;
  sheet: ZySheetRoute<RedeemChoice>;
}

/** How many coins to turn into cash: a share of the available coins or a typed amount. */
export function CashSheet({ group, approver, available, sheet }: CashSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, shopSheetTexts);
  const shop = textsFor(l10n, shopTexts);
  // State holds what was picked and not a count of coins, so a share follows `available`: 50
  // percent of 245 is 122 coins. The same object is what the sheet pops in the end.
  const [choice, setChoice] = useState<RedeemChoice>({ kind: "percent", percent: 50 });
  // Created once through the initialiser; a new notifier on each render would lose the typed text.
  // It lives here and not in the field, because the field is removed while a share is selected.
  const [field] = useState(() => new ValueNotifier(""));
  // The raw text stays in the notifier and the choice gets the parsed number, so "1.200" becomes
  // an amount of 1200. Text with no usable number, such as "...", ends as 0 coins and a problem.
  const custom = (text: string): RedeemChoice => ({ kind: "custom", amount: RedeemMath.parseAmount(text) });
  const coins = RedeemMath.coinsFor(choice, available);
  // Null means that the choice may be sent, and only then does the hold button get a callback. Of
  // the problems, `noAmount` asks for a number and any other one reads as too few coins. A share
  // can end there too: 25 percent of 3 coins is 0, which is `noAmount`.
  const problem = RedeemMath.problem(choice, available);
  return (
    <div className={styles.sheet} data-testid="redeem-cash-sheet">
      <SheetArt emoji="💵" hue={150} />
      <h2 className={styles.heading} style={textStyleCss(ZyText.display(24))}>
        {shop.cash}
      </h2>
      <div className={styles.chips}>
        {percents.map((percent) => (
          <span key={percent} data-testid={`percent-${percent}`}>
            <ZyChip
              label={`${percent}%`}
              selected={choice.kind === "percent" && choice.percent === percent}
              onTap={() => setChoice({ kind: "percent", percent })}
            />
          </span>
        ))}
        <span data-testid="percent-custom">
          <ZyChip
            label={t.otherAmount}
            selected={choice.kind === "custom"}
            onTap={() => setChoice(custom(field.value))}
          />
        </span>
      </div>
      {choice.kind === "custom" && (
        <div data-testid="custom-amount">
          <ZyAmountField
            label={t.coinsToRedeem}
            controller={field}
            unit={AmountUnit.coins}
            refusalText={amountRefusals(l10n)}
            onChanged={(text) => setChoice(custom(text))}
            autofocus
          />
        </div>
      )}
      <div data-testid="redeem-summary">
        <PriceLine coins={coins} money={fmtCoinWorth(coins, group.settings.coinValue)} />
      </div>
      <ShopFacts rows={requestFacts(shop, group, approver, RedeemMath.leftAfter(choice, available))} />
      {problem !== null && (
        <p
          className={styles.problem}
          style={textStyleCss(ZyText.label800(13, { color: ZyColors.red }))}
          data-testid="redeem-cash-problem"
        >
          {problem === RedeemProblem.noAmount ? shop.enterAmount : shop.notEnough}
        </p>
      )}
      <RequestHold onConfirm={problem === null ? () => sheet.pop(choice) : null} />
    </div>
  );
}

/**
 * `choice` is the whole redeem choice and not just the reward, because `RedeemMath.leftAfter`
 * needs it to work out the coins left.
 */
export interface GetSheetProps {
  group: Group;
  approver: Member | null;
  choice: RedeemItem;
  available: number;
  sheet: ZySheetRoute<boolean>;
}

/** A reward item the member can afford, confirmed by holding. */
export function GetSheet({ group, approver, choice, available, sheet }: GetSheetProps) {
  // Price and stock are not checked here and the hold button is always enabled, so the caller must
  // open this sheet only for a reward that can be had.
  const shop = textsFor(useL10n(), shopTexts);
  const { item } = choice;
  // The need sheet passes the same name and id, so a reward keeps its emoji from one sheet to the
  // other.
  const art = rewardArt(item.name, item.id);
  return (
    <div className={styles.sheet} data-testid="redeem-get-sheet">
      <SheetArt emoji={art.emoji} hue={art.hue} />
      <h2 className={styles.heading} style={textStyleCss(ZyText.display(24))}>
        {item.name}
      </h2>
      <PriceLine coins={item.price} money={null} />
      <ShopFacts rows={requestFacts(shop, group, approver, RedeemMath.leftAfter(choice, available))} />
      <RequestHold onConfirm={() => sheet.pop(true)} />
      <p className={styles.line} style={textStyleCss(ZyText.sub)}>
        {handsOverText(shop, approver)}
      </p>
    </div>
  );
}

/**
 * `mine` is the pool that the plan picks from, not the list that is shown. A tap on a quest only
 * calls `onQuest` with the challenge id; closing the sheet or moving on is up to the caller.
 */
export interface NeedSheetProps {
  item: RewardItem;
  available: number;
  mine: readonly MyChallenge[];
  onQuest: (challengeId: string) => void;
}

/** How far a reward is, and the open quests that would pay for the rest. */
export function NeedSheet({ item, available, mine, onQuest }: NeedSheetProps) {
  const t = textsFor(useL10n(), shopSheetTexts);
  // One plan feeds the whole sheet, so the ring, the gap and the quests agree. With a price of
  // 1000, 600 coins available and quests worth 100 and 500, progress is 0.6, the need is 400 and
  // only the quest worth 500 is listed.
  const plan = needPlan(item.price, available, mine);
  // Rounded down so that the ring does not claim to be full too early: a progress of 0.996 reads
  // 99%, where normal rounding would give 100%.
  const percent = `${Math.floor(plan.progress * 100)}%`;
  return (
    <div className={styles.sheet} data-testid="redeem-need-sheet">
      <h2 className={styles.heading} style={textStyleCss(ZyText.display(24))}>
        {item.name}
      </h2>
      <div className={styles.ring} role="img" aria-label={percent}>
        <NeedRing progress={plan.progress} />
        <span className={styles.ringFace} aria-hidden>
          <span className={styles.ringEmoji}>{rewardArt(item.name, item.id).emoji}</span>
          <span style={textStyleCss(ZyText.display(22))}>{percent}</span>
        </span>
      </div>
      <p className={styles.line} style={textStyleCss(ZyText.display(20, { color: ZyColors.goldLight }))}>
        {t.moreToGo(fmtCoins(plan.need))}
      </p>
      {plan.quests.length > 0 && (
        <>
          <p className={styles.line} style={textStyleCss(ZyText.sub)}>
            {t.theseGetYou}
          </p>
          {plan.quests.map(({ quest: { challenge }, reward }) => (
            <button
              key={challenge.id}
              type="button"
              className={styles.questRow}
              style={questRowLook}
              aria-label={`${challenge.title}, +${fmtCoins(reward)}`}
              data-testid={`need-quest-${challenge.id}`}
              onClick={() => onQuest(challenge.id)}
            >
              <span className={styles.questEmoji} aria-hidden>
                {ZyQuestArt.emoji(challenge.icon)}
              </span>
              <span className={styles.questTitle} style={textStyleCss(ZyText.bodyBold)} aria-hidden>
                {challenge.title}
              </span>
              <span style={textStyleCss(ZyText.label800(14, { color: ZyColors.gold }))} aria-hidden>
                +{fmtCoins(reward)}
              </span>
            </button>
          ))}
          {plan.reaches && (
            <p className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
              {t.doThese}
            </p>
          )}
        </>
      )}
    </div>
  );
}
