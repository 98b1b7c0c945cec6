/*
 * Shows a group's coin rules as cards and reports each edit as a complete settings object. The
 * owner holds the settings: a tap builds a copy with one field changed, passes it to the callback,
 * and shows up on screen once the owner renders the form with the new object. Budget steps and
 * redeem mode toggles are computed by the pure functions of the math module. Options that cannot
 * be chosen yet stay visible, and a tap on one gives a toast instead of a change.
 */
import { fmtCoinWorth, fmtRupiah } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Vocabulary } from "../../core/l10n/vocabulary";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  useZyToastHost,
  ZyBigChips,
  ZyBigCoins,
  ZyCard,
  ZyChips,
  type ZyChoice,
  type ZyGameChoice,
  ZyMultiChips,
  ZyStepper,
  ZyToggleRow,
} from "../../core/widgets";
import {
  BudgetPeriodKind,
  CoinExpiry,
  GroupSettings,
  type GroupSettingsChanges,
  GroupType,
  RedeemMode,
  RedemptionWindow,
} from "../../domain/group";
import { LeaderTip } from "../../screen_parts/leader";
import styles from "./group_forms.module.css";
import { rulesFormTexts } from "./groups_texts";
import { steppedBudget, toggledRedeemMode } from "./rules_form_math";

/**
 * The coin values offered, in rupiah, with 0 last for coins that have no cash value. Stored
 * settings may hold another number; then no chip is selected, and the value stays until the user
 * picks one.
 */
const coinValues: readonly number[] = [1, 10, 100, 0];

const worthStyle = textStyleCss(ZyText.label800(12.5, { color: ZyColors.mist }));
const whoStyle = textStyleCss(ZyText.sub);
const titleStyle = textStyleCss(ZyText.display(17, { height: 1.2 }));

/** A card title: an emoji, the title as a heading, and a tip about it when one is given. */
function Title({ emoji, title, tip }: { emoji: string; title: string; tip?: string }) {
  return (
    <div className={styles.title}>
      <h3 className={styles.heading} style={titleStyle}>
        {`${emoji} ${title}`}
      </h3>
      {tip !== undefined && <LeaderTip term={title} explanation={tip} />}
    </div>
  );
}

/**
 * The owner must store what the callback receives and pass it back in, or the form goes on showing
 * the old values.
 */
export interface RulesFormProps {
  settings: GroupSettings;
  /** Told the whole settings with one field changed. */
  onChanged: (settings: GroupSettings) => void;
  /**
   * Decides which redeem options are offered and how the line about who may redeem is worded.
   */
  type: GroupType;
  /** The minus button stops here. */
  lowestBudget: number;
}

/** A group's coin rules as four cards; it keeps nothing and hands every change back whole. */
export function RulesForm({ settings, onChanged, type, lowestBudget }: RulesFormProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, rulesFormTexts);
  const toasts = useZyToastHost();
  const vocabulary = Vocabulary.of(l10n, type);
  // Shared by the redeem, window and expiry chips for taps on disabled options, so all of them
  // give the same answer and leave the settings alone.
  const later = () => showZyToast(toasts, t.laterRelease);
  // Each change is laid over the settings of this render. Two changes made before the owner passes
  // new settings would both start from the same object, and the second would undo the first.
  const change = (changes: GroupSettingsChanges) => onChanged(GroupSettings.copyWith(settings, changes));
  const budget = settings.budgetAmount;
  // Null when a coin has no cash value; the budget card then shows the general line about the most
  // per period. With 500 coins at 100 rupiah it holds the text for 50,000 rupiah.
  const worth = fmtCoinWorth(budget, settings.coinValue);

  const periods: readonly ZyGameChoice<BudgetPeriodKind>[] = [
    { value: BudgetPeriodKind.daily, label: t.daily },
    { value: BudgetPeriodKind.weekly, label: t.weekly },
    { value: BudgetPeriodKind.monthly, label: t.monthly },
  ];
  // The zero is worded, since "Rp0" would read as a price and not as the absence of one.
  const coinChoices: readonly ZyGameChoice<number>[] = coinValues.map((value) => ({
    value,
    label: value === 0 ? t.noCashValue : fmtRupiah(value),
  }));
  // The middle option depends on the group type: a business sees the staff meal, still disabled,
  // and the other types see the reward list, which can be chosen.
  const redeemChoices: readonly ZyChoice<RedeemMode>[] = [
    { value: RedeemMode.cash, label: t.cash },
    type === GroupType.business
      ? { value: RedeemMode.goods, label: t.staffMeal, disabled: true }
      : { value: RedeemMode.rewardItem, label: t.rewardList },
    { value: RedeemMode.voucher, label: "Voucher", disabled: true },
  ];
  // Any time is the one window that can be chosen; the disabled ones go to the toast.
  const windows: readonly ZyChoice<RedemptionWindow>[] = [
    { value: RedemptionWindow.any, label: t.anyTime },
    { value: RedemptionWindow.week, label: t.onceAWeek, disabled: true },
    { value: RedemptionWindow.month, label: t.onceAMonth, disabled: true },
  ];
  // As with the windows, one choice works, and coins that never expire are it.
  const expiries: readonly ZyChoice<CoinExpiry>[] = [
    { value: CoinExpiry.never, label: t.never },
    { value: CoinExpiry.days90, label: t.after90Days, disabled: true },
    { value: CoinExpiry.period, label: t.endOfPeriod, disabled: true },
  ];
  // A null result means the tapped mode is the last one selected. Nothing is reported then, so the
  // chip stays on and a group always keeps a way to redeem.
  const toggleMode = (mode: RedeemMode) => {
    const modes = toggledRedeemMode(settings.redeemModes, mode);
    if (modes !== null) change({ redeemModes: modes });
  };

  // Passing null for the minus handler is what disables that button. With a lowest budget of 460,
  // minus takes 500 to 460 and is then disabled. A budget that is already under the lowest also
  // has no minus, and plus lifts it at least to the lowest. The coin card's tip follows the value
  // too: below 1 it explains rewards only, otherwise cash.
  return (
    <div className={styles.cards}>
      <ZyCard>
        <Title emoji="⚡" title={t.budgetTitle} tip={t.budgetTip} />
        <div className={styles.budgetRow}>
          <div className={styles.grow}>
            <ZyBigCoins coins={budget} />
          </div>
          <ZyStepper
            minusLabel={t.lowerBudget}
            plusLabel={t.raiseBudget}
            onMinus={
              lowestBudget < budget ? () => change({ budgetAmount: steppedBudget(budget, -1, lowestBudget) }) : null
            }
            onPlus={() => change({ budgetAmount: steppedBudget(budget, 1, lowestBudget) })}
          />
        </div>
        <p className={styles.line} style={worthStyle}>
          {worth === null ? t.mostPerPeriod : t.worth(worth)}
        </p>
        <ZyBigChips
          choices={periods}
          selected={settings.budgetPeriod}
          onSelected={(budgetPeriod) => change({ budgetPeriod })}
        />
        <ZyToggleRow title={t.carryOver} value={settings.carryOver} onChanged={(carryOver) => change({ carryOver })} />
      </ZyCard>
      <ZyCard>
        <Title emoji="🪙" title={t.coinTitle} tip={settings.coinValue < 1 ? t.rewardsOnlyTip : t.cashTip} />
        <ZyBigChips
          choices={coinChoices}
          selected={coinValues.includes(settings.coinValue) ? settings.coinValue : null}
          onSelected={(coinValue) => change({ coinValue })}
        />
      </ZyCard>
      <ZyCard>
        <Title emoji="🎁" title={t.redeemTitle} />
        <ZyMultiChips
          choices={redeemChoices}
          selected={settings.redeemModes}
          onToggle={toggleMode}
          onDisabledTap={later}
        />
        <p className={styles.line} style={whoStyle}>
          {vocabulary.whoMayRedeem}
        </p>
        <ZyChips
          choices={windows}
          selected={settings.redemptionWindow}
          onChanged={(redemptionWindow) => change({ redemptionWindow })}
          onDisabledTap={later}
        />
      </ZyCard>
      <ZyCard>
        <Title emoji="⏳" title={t.expiryTitle} />
        <ZyChips
          choices={expiries}
          selected={settings.expiry}
          onChanged={(expiry) => change({ expiry })}
          onDisabledTap={later}
        />
      </ZyCard>
    </div>
  );
}
