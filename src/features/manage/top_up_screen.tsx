/*
 * Adds coins to the running budget period, either as a share of its base amount or as a typed
 * number. The outer component waits for the budget and shows an error or loading state until there
 * is one; the inner view works out the coins on each render from the chosen chip and the typed
 * text. A completed hold starts topUp, which asks for the PIN and sends the amount and note. If an
 * earlier top-up is still unanswered, its card takes the place of the hold button, the form is
 * locked, and a retry sends the stored input again.
 */
import { useState } from "react";
import { fmtCoins, fmtCoinWorth } from "../../core/format";
import { amountRefusals } from "../../core/l10n/amount_words";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import {
  ValueNotifier,
  ZyAmountField,
  ZyBanner,
  ZyBigChips,
  ZyCard,
  ZyEnergyMeter,
  ZyHoldButton,
  ZyIconData,
  ZyKeyValue,
  ZyScreen,
  ZyTextField,
} from "../../core/widgets";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import type { PendingAction } from "../../data/sync/action_keys";
import { AmountUnit, readAmount } from "../../domain/amount_text";
import { BudgetPeriod } from "../../domain/coins";
import type { Group } from "../../domain/group";
import { RightKey } from "../../domain/rights";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  LeaderScreenGate,
  LockedWhile,
  OfflineBanner,
  offlineProvider,
  periodWord,
  UnansweredCard,
  watchUnanswered,
} from "../../screen_parts";
import { TeamErrorCard, TeamLoading } from "../../screen_parts/leader";
import { useScreenAction } from "../../screen_parts/screen_action";
import { budgetProvider } from "../../session";
import { topUpTexts } from "./manage_texts";
import { CardTitle } from "./rules_cards";
import styles from "./rules_screen.module.css";
import { chosenCoins, percentOfAmount, type TopUpPercent, topUpPercents } from "./top_up_math";

/** "/t/budget/top-up": adds coins to the running budget period behind the hold and the PIN. */
export function TopUpScreen() {
  const t = textsFor(useL10n(), topUpTexts);
  const container = useContainer();
  const budget = useWatch(budgetProvider);
  // The error is tested first, since a failed budget without a value would otherwise look like
  // endless loading. The retry invalidates the provider so that it is read anew.
  const body = (group: Group) => {
    if (budget.hasError) {
      return <TeamErrorCard error={budget.error} onRetry={() => container.invalidate(budgetProvider)} />;
    }
    if (budget.value === null) {
      return (
        <>
          <OfflineBanner side="leader" />
          <TeamLoading />
        </>
      );
    }
    return <TopUpView group={group} period={budget.value} />;
  };
  return (
    <LeaderScreenGate
      title={t.title}
      back={Routes.manage}
      right={{ allowed: RightKey.budgetAllocate, reason: t.noRight }}
    >
      {(group, _me, header) => <ZyScreen header={header}>{body(group)}</ZyScreen>}
    </LeaderScreenGate>
  );
}

/**
 * Needs a loaded period. Keeps the form's state and derives the rest from it, so the hold button,
 * the key-value lines and the sent amount agree on the same coins.
 */
function TopUpView({ group, period }: { group: Group; period: BudgetPeriod }) {
  const l10n = useL10n();
  const t = textsFor(l10n, topUpTexts);
  const goBack = useGoBack();
  const { busy: running, run, screen } = useScreenAction<"topUp">("team");
  const busy = running !== null;
  const offline = useWatch(offlineProvider);
  const pending = useWatch(watchUnanswered(ActionNames.topUp(group.id)));
  // Created once in state, so the text survives each render. It lives here and not in the field,
  // which is mounted just for the other amount, so switching to a share and back keeps what was
  // typed.
  const [otherField] = useState(() => new ValueNotifier(""));
  const [noteField] = useState(() => new ValueNotifier(""));
  // Mirrors the text of the other-amount field in state, so that typing renders the view again and
  // the coins below follow.
  const [typed, setTyped] = useState("");
  // Null stands for the other amount. The view starts with 10, so there is an amount to add before
  // anything is chosen.
  const [percent, setPercent] = useState<TopUpPercent | null>(10);
  const [error, setError] = useState<string | null>(null);
  const remaining = BudgetPeriod.remaining(period);
  const total = BudgetPeriod.total(period);
  // Shares are taken from the base amount, not from the total or the rest: with a base of 1000, 25
  // percent gives 250 whatever was carried in or used. Null means that the typed text gives no
  // amount.
  const coins = chosenCoins(period.amount, percent, typed);
  // A refused "Other amount" says why at the field; the hold waits for an amount.
  const typedRefused = percent === null && readAmount(typed, AmountUnit.coins).problem !== null;
  const worth = coins === null ? null : fmtCoinWorth(coins, group.settings.coinValue);

  // Null starts a new top-up from the form; a pending action repeats that one. A repeat takes
  // amount and note from the stored input, so what the form shows now cannot change what is sent
  // again.
  const topUp = async (again: PendingAction | null) => {
    const sent = again === null ? null : ActionNames.topUpInput.fromJson(again.input);
    const amount = sent === null ? coins : sent.amount;
    const note = sent === null ? noteField.value : (sent.note ?? "");
    // Reached when the other amount is chosen but gives no number of coins. It sets the message
    // and returns before the PIN is asked for.
    if (amount === null) {
      setError(t.amountError);
      return;
    }
    setError(null);
    const answered = await run(
      "topUp",
      (proof) => screen.container.read(teamRepositoryProvider).topUp(group.id, amount, note, proof),
      {
        pin: t.pin,
        // The answered period already holds this top-up, on a first try and a retry alike.
        done: (period) => t.done(fmtCoins(amount), fmtCoins(BudgetPeriod.remaining(period))),
      },
    );
    // Without an answer the view stays open, so the user can try again. The mounted check prevents
    // navigation after the screen was left.
    if (answered !== null && screen.isMounted()) goBack(Routes.manage);
  };

  // The chips show the plain share, while the amount added is at least 1: with a base of 0 the
  // chips read +0 and the top-up is still 1. The value 0 stands for the other amount, as the chips
  // work with numbers and 0 is not one of the percents.
  const choices = [
    ...topUpPercents.map((p) => ({ value: p as number, label: `+${fmtCoins(percentOfAmount(period.amount, p))}` })),
    { value: 0, label: t.other, emoji: "✏️" },
  ];
  // The amount of the waiting top-up, for its card. It comes from the stored input, because the
  // form may have been opened afresh with other values.
  const sent = pending === null ? null : ActionNames.topUpInput.fromJson(pending.input).amount;
  return (
    <div className={styles.body}>
      <OfflineBanner side="leader" />
      <ZyEnergyMeter
        value={remaining}
        budget={total}
        title={t.energy}
        unit={t.left}
        note={t.leftOf(fmtCoins(total))}
        semanticLabel={t.meterLabel(periodWord(l10n, group.settings.budgetPeriod), remaining, fmtCoins(total))}
      />
      {remaining === 0 && <ZyBanner text={t.empty} icon={ZyIconData.info} tone="warning" testId="budget-empty" />}
      {pending !== null && (
        <UnansweredCard
          action={pending}
          busy={busy}
          onRetry={() => void topUp(pending)}
          summary={sent === null ? null : t.add(sent)}
        />
      )}
      <LockedWhile locked={pending !== null}>
        <ZyCard testId="top-up-amount">
          <CardTitle text={`⚡ ${t.howMuch}`} tip={{ term: t.title, explanation: t.tip(fmtCoins(period.amount)) }} />
          <ZyBigChips
            choices={choices}
            selected={percent ?? 0}
            onSelected={(value) => {
              // Turns the chip's 0 back into the null that the state uses, the reverse of the
              // selected value given to the chips.
              setPercent(value === 0 ? null : (value as TopUpPercent));
              setError(null);
            }}
          />
          {percent === null && (
            <ZyAmountField
              label={t.coinsToAdd}
              controller={otherField}
              unit={AmountUnit.coins}
              refusalText={amountRefusals(l10n)}
              autofocus
              onChanged={(text) => {
                setTyped(text);
                setError(null);
              }}
            />
          )}
          {coins !== null && (
            <>
              <ZyKeyValue label={t.adds} value={`+${fmtCoins(coins)}${worth === null ? "" : ` (${worth})`}`} />
              <ZyKeyValue label={t.leftAfter} value={fmtCoins(remaining + coins)} />
            </>
          )}
          <ZyTextField label={t.note} controller={noteField} maxLength={200} />
          {error !== null && <ZyBanner text={error} icon={ZyIconData.info} tone="warning" testId="top-up-error" />}
        </ZyCard>
      </LockedWhile>
      {pending === null && (
        <div data-testid="top-up-hold">
          <ZyHoldButton
            label={`⚡ ${coins === null ? t.title : t.add(coins)}`}
            hint={t.holdHint}
            tone="pink"
            duration={750}
            busy={busy}
            onConfirm={offline || typedRefused ? null : () => void topUp(null)}
          />
        </div>
      )}
    </div>
  );
}
