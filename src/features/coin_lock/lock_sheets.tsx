/*
 * Builds the forms for a new period lock and a new savings goal, along with the small parts they
 * share with the add-to-goal sheet. Typed text lives in notifiers and chip choices in React state;
 * vault_math turns them into an amount or a check result, and the form pops that through its sheet
 * route without saving anything itself. The two forms refuse differently: the period lock disables
 * its hold button until the amount fits, while the goal form keeps the button active and explains
 * a refusal in a toast.
 */
import { type ReactNode, useState } from "react";
import { fmtDate } from "../../core/format/date_format";
import { fmtCoins } from "../../core/format/number_format";
import { amountRefusals } from "../../core/l10n/amount_words";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  useNotifierValue,
  useZyToastHost,
  ValueNotifier,
  ZyAmountField,
  ZyChip,
  ZyHoldButton,
  ZyKeyValue,
  type ZySheetRoute,
  ZyTextField,
} from "../../core/widgets";
import { clockProvider } from "../../data/providers/data_providers";
import { AmountUnit } from "../../domain/amount_text";
import type { CalendarDate } from "../../domain/calendar_date";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { useWatch } from "../../lib/providers/provider_scope";
import { defaultRewardEmoji, rewardArt } from "../../screen_parts";
import { checkGoal, lockPeriodsOf, lockSheetAmount } from "./vault_math";
import styles from "./vault_sheets.module.css";
import { lockSheetTexts, vaultTexts } from "./vault_texts";

/** The faint face of the vault's boxes and tiles. */
export const boxLook = { background: argbCss(withAlpha(ZyColors.white, 0.06)) };

export interface AmountFieldProps {
  label: string;
  /**
   * The caller creates and keeps the notifier, so the text outlives the field when a form hides
   * and shows it again.
   */
  field: ValueNotifier<string>;
  /** Left empty while the sheet was asked to go on: the field says it needs an amount. */
  asked?: boolean;
  testId: string;
}

/** A kit field for an amount of coins, read with `typedAmount`; a refused text says why under the field. */
export function AmountField({ label, field, asked = false, testId }: AmountFieldProps) {
  return (
    <ZyAmountField
      label={label}
      controller={field}
      asked={asked}
      unit={AmountUnit.coins}
      refusalText={amountRefusals(useL10n())}
      testId={testId}
    />
  );
}

/** A heading over a wrapping row of chips. */
export function ChipRow({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className={styles.group}>
      {label !== undefined && <span style={textStyleCss(ZyText.fieldLabel)}>{label}</span>}
      <div className={styles.chips}>{children}</div>
    </div>
  );
}

/** A hint over a form's button: red for what stops it, green for good news. */
export function Hint({ text, good = false }: { text: string; good?: boolean }) {
  return (
    <p
      className={styles.hint}
      style={textStyleCss(ZyText.label800(13, { color: good ? ZyColors.mint : ZyColors.red }))}
    >
      {text}
    </p>
  );
}

/** A box of rows whose last row stands out. */
export function SummaryBox({
  rows,
  strong,
}: {
  /**
   * Labels double as React keys, so two rows of one box must not share a label.
   */
  rows: readonly (readonly [string, string])[];
  strong: readonly [string, string];
}) {
  return (
    <div className={styles.box} style={boxLook}>
      {rows.map(([label, value]) => (
        <ZyKeyValue key={label} label={label} value={value} />
      ))}
      <div className={styles.strongRow} style={textStyleCss(ZyText.label800(15, { color: ZyColors.goldLight }))}>
        <span>{strong[0]}</span>
        <span>{strong[1]}</span>
      </div>
    </div>
  );
}

/**
 * LockSheet starts at 25, which has to stay in this list for a chip to be selected when the form
 * opens.
 */
const lockPercents = [10, 25, 50] as const;

export interface LockSheetProps {
  group: Group;
  approver: Member | null;
  available: number;
  /**
   * Gives the opening day for a number of months. The form asks it again on each render, so the
   * summary follows the chosen period.
   */
  opens: (months: number) => CalendarDate;
  sheet: ZySheetRoute<{ amount: number; months: number }>;
}

/** A period lock: how many coins, for how long, and the day they come back. */
export function LockSheet({ group, approver, available, opens, sheet }: LockSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, lockSheetTexts);
  const vault = textsFor(l10n, vaultTexts);
  // Goes into the date formatting only; the opening day itself comes from opens.
  const now = useWatch(clockProvider)();
  // Null means the custom chip is chosen and the typed amount counts; a number means that percent
  // chip is chosen.
  const [percent, setPercent] = useState<number | null>(25);
  // Stays null until a period chip is tapped, leaving the default to the calculation below.
  const [chosenMonths, setMonths] = useState<number | null>(null);
  const [askedToLock, setAskedToLock] = useState(false);
  // Kept at form level and not inside the custom field, so a typed amount is still there after
  // switching to a percent chip and back.
  const [field] = useState(() => new ValueNotifier(""));
  const custom = useNotifierValue(field);
  const periods = lockPeriodsOf(group.settings);
  // A chosen period counts only while the group still offers it. If 6 was tapped and the settings
  // now give 1 and 3, the form falls back to 1. This relies on lockPeriodsOf returning at least
  // one period.
  const months = chosenMonths !== null && periods.includes(chosenMonths) ? chosenMonths : periods[0]!;
  const amount = lockSheetAmount(percent, custom, available);
  // Both ends are included: with 200 coins available, 1 and 200 fit, while 0 and 201 do not. With
  // nothing available, no amount fits.
  const fits = amount >= 1 && amount <= available;
  // The group's setting is checked first, so an approver is named only where early release is
  // allowed at all.
  const rule = !group.settings.earlyReleaseAllowed
    ? t.onlyOnTheirDay
    : approver === null
      ? t.askSooner
      : t.askSoonerOf(approver.name);
  // One text serves both the coins put aside and the coins that come back, because a period lock
  // returns exactly what went in.
  const coins = vault.coins(amount);
  // Only an amount above the available coins gets the red hint. An empty custom field stays quiet
  // until the disabled button is pressed; that press sets askedToLock, and the field then says it
  // needs an amount.
  return (
    <div className={styles.sheet} data-testid="lock-form">
      <h2 className={styles.title} style={textStyleCss(ZyText.display(22))}>
        {t.lockTitle}
      </h2>
      <ChipRow label={t.howMany}>
        {lockPercents.map((p) => (
          <span key={p} data-testid={`lock-percent-${p}`}>
            <ZyChip label={`${p}%`} selected={percent === p} onTap={() => setPercent(p)} />
          </span>
        ))}
        <span data-testid="lock-percent-custom">
          <ZyChip label={t.otherAmount} selected={percent === null} onTap={() => setPercent(null)} />
        </span>
      </ChipRow>
      {percent === null && (
        <AmountField label={vault.coinsField} field={field} asked={askedToLock} testId="lock-custom-amount" />
      )}
      <ChipRow label={t.howLong}>
        {periods.map((m) => (
          <span key={m} data-testid={`lock-months-${m}`}>
            <ZyChip label={l10n.lockMonths(m)} selected={m === months} onTap={() => setMonths(m)} />
          </span>
        ))}
      </ChipRow>
      <SummaryBox
        rows={[
          [t.putAside, coins],
          [t.opensOn, fmtDate(l10n, opens(months), { now })],
        ]}
        strong={[t.getBack, coins]}
      />
      <p className={styles.line} style={textStyleCss(ZyText.sub)} data-testid="lock-early-rule">
        {rule}
      </p>
      {amount > available && <Hint text={vault.notEnough} />}
      <div data-testid="lock-confirm">
        <ZyHoldButton
          label={t.holdToLock}
          hint={vault.holdHint}
          tone="gold"
          duration={750}
          onConfirm={fits ? () => sheet.pop({ amount, months }) : null}
          onDisabledPress={() => setAskedToLock(true)}
        />
      </div>
    </div>
  );
}

export interface GoalSheetProps {
  available: number;
  /**
   * Popped only after checkGoal has accepted the input, with the values it returned and not the
   * raw field texts.
   */
  sheet: ZySheetRoute<{ first: number; name: string; target: number }>;
}

/** A new savings goal: its name, its target and the first coins; each failed rule is told as a toast. */
export function GoalSheet({ available, sheet }: GoalSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, lockSheetTexts);
  const vault = textsFor(l10n, vaultTexts);
  const toasts = useZyToastHost();
  const [name] = useState(() => new ValueNotifier(""));
  const [target] = useState(() => new ValueNotifier(""));
  const [first] = useState(() => new ValueNotifier(""));
  // Subscribed so that the emoji above the title changes while the name is being typed.
  const typedName = useNotifierValue(name).trim();
  useNotifierValue(target);
  useNotifierValue(first);
  // A blank name skips the lookup and goes straight to the default picture.
  const art = typedName === "" ? defaultRewardEmoji : rewardArt(typedName, "").emoji;
  // The general reward emoji would say nothing about a goal, so a name without a picture of its
  // own shows the target instead.
  const emoji = art === defaultRewardEmoji ? "🎯" : art;
  // Reads the three fields at the moment the hold completes, so the check sees their latest text.
  // A refusal leaves the sheet open with everything still typed in.
  const start = () => {
    const check = checkGoal(name.value, target.value, first.value, available);
    // Cases are spelled out where the text needs a number or comes from the shared vault texts.
    // Every other refusal uses its kind as a key into lockSheetTexts, so a new kind needs a text
    // of the same name there.
    switch (check.kind) {
      case "ok":
        sheet.pop({ first: check.first, name: check.name, target: check.target });
        return;
      case "firstTooHigh":
        showZyToast(toasts, t.firstTooHigh(fmtCoins(check.atMost)));
        return;
      case "tooMuch":
        showZyToast(toasts, vault.notEnough);
        return;
      default:
        showZyToast(toasts, t[check.kind]);
    }
  };
  // The hold button gets start unconditionally, since the toasts can explain a refusal only if the
  // press goes through.
  return (
    <div className={styles.sheet} data-testid="goal-form">
      <span className={styles.bigEmoji} aria-hidden>
        {emoji}
      </span>
      <h2 className={styles.title} style={textStyleCss(ZyText.display(22))}>
        {t.goalTitle}
      </h2>
      <div data-testid="goal-name">
        <ZyTextField label={t.goalName} controller={name} maxLength={60} />
      </div>
      <AmountField label={t.target} field={target} testId="goal-target" />
      <AmountField label={t.first(fmtCoins(available))} field={first} testId="goal-first" />
      <p className={styles.line} style={textStyleCss(ZyText.sub)}>
        {vault.noBonus}
      </p>
      <div data-testid="goal-start">
        <ZyHoldButton label={t.holdToStart} hint={vault.holdHint} tone="gold" duration={750} onConfirm={start} />
      </div>
    </div>
  );
}
