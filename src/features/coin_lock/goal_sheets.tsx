/*
 * Collects the details of two steps on an existing lock, adding coins to a goal and asking for
 * coins back early, and draws the quick-add tile and the pair of buttons used around them. Both
 * sheets keep the typed text in a notifier made when the sheet mounts and hand their result to the
 * sheet route: an amount from one, a trimmed reason from the other. Neither calls a repository, so
 * acting on the result is left to whoever opened the sheet. The button pair and the tile hold no
 * state and just pass presses on.
 */
import { useState } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  useNotifierValue,
  ValueNotifier,
  ZyButton,
  ZyChip,
  ZyCue,
  ZyHaptics,
  ZyHoldButton,
  ZyScaleDown,
  ZySheetBody,
  type ZySheetRoute,
  ZySound,
  ZyTextField,
} from "../../core/widgets";
import { typedAmount } from "../../domain/amount_text";
import type { CoinLock } from "../../domain/coin_lock";
import type { Member } from "../../domain/member";
import { AmountField, boxLook, ChipRow, Hint, SummaryBox } from "./lock_sheets";
import { addSheetChips, addToGoalCheck, missingOf } from "./vault_math";
import styles from "./vault_sheets.module.css";
import { goalSheetTexts, vaultTexts } from "./vault_texts";

export interface AddToGoalSheetProps {
  lock: CoinLock;
  available: number;
  /**
   * Starting content of the amount field: 500 opens the sheet with "500" typed, null opens it
   * empty.
   */
  preset: number | null;
  sheet: ZySheetRoute<number>;
}

/** Coins into a goal: the quick shares, the whole missing amount, or a typed number. */
export function AddToGoalSheet({ lock, available, preset, sheet }: AddToGoalSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, goalSheetTexts);
  const vault = textsFor(l10n, vaultTexts);
  // The initializer runs on the first render only, so typed text survives later renders and a
  // changed preset does not overwrite it.
  const [field] = useState(() => new ValueNotifier(preset === null ? "" : String(preset)));
  // Subscribing here re-renders the sheet on every edit, whether from the keyboard or a chip,
  // which keeps the hint, the selected chip and the hold label in step with the field.
  const typed = typedAmount(useNotifierValue(field));
  // Turned on by a press on the disabled hold button and not turned off again while the sheet is
  // open.
  const [askedToSave, setAskedToSave] = useState(false);
  const missing = missingOf(lock);
  // The hint and the permission to save come from the same check, so the message and the button
  // are judged on the same three numbers.
  const { hint, canSave } = addToGoalCheck(typed, available, missing);
  // The keys have to match the hint names that addToGoalCheck returns. Of these, reachesGoal alone
  // is drawn as good news; the other two show in red.
  const hints = {
    tooMuch: vault.notEnough,
    aboveMissing: t.onlyMissing(missing),
    reachesGoal: t.reachesGoal,
  };
  // Chips show a formatted amount but write plain digits. The number is then read back from the
  // field like typed input, so editing the text afterwards also deselects the chip.
  const write = (amount: number) => {
    field.value = String(amount);
  };
  // The chip for the whole missing amount needs something missing and enough ready coins: with 300
  // missing it appears at 300 available but not at 299. While the amount cannot be saved,
  // onConfirm is null, and a press goes to onDisabledPress instead.
  return (
    <div className={styles.sheet} data-testid="goal-add-sheet">
      <h2 className={styles.title} style={textStyleCss(ZyText.display(22))}>
        {t.addTo(lock.goalName ?? "")}
      </h2>
      <SummaryBox rows={[[vault.readyToUse, fmtCoins(available)]]} strong={[t.stillToGo, fmtCoins(missing)]} />
      <ChipRow>
        {addSheetChips(available, missing).map((amount) => (
          <ZyChip key={amount} label={fmtCoins(amount)} selected={typed === amount} onTap={() => write(amount)} />
        ))}
        {missing > 0 && available >= missing && (
          <span data-testid="goal-add-missing">
            <ZyChip label={t.allMissing(fmtCoins(missing))} selected={typed === missing} onTap={() => write(missing)} />
          </span>
        )}
      </ChipRow>
      <AmountField label={vault.coinsField} field={field} asked={askedToSave} testId="goal-add-amount" />
      {hint !== null && <Hint text={hints[hint]} good={hint === "reachesGoal"} />}
      <div data-testid="goal-add-hold">
        <ZyHoldButton
          label={canSave ? t.holdToSaveAmount(fmtCoins(typed)) : t.holdToSave}
          hint={vault.holdHint}
          tone="gold"
          duration={750}
          onConfirm={canSave ? () => sheet.pop(typed) : null}
          onDisabledPress={() => setAskedToSave(true)}
        />
      </div>
    </div>
  );
}

/** Back, which closes with nothing, beside the confirm button. */
export function SheetButtons({
  label,
  onConfirm,
  onBack,
}: {
  label: string;
  onConfirm: () => void;
  onBack: () => void;
}) {
  const vault = textsFor(useL10n(), vaultTexts);
  return (
    <div className={styles.buttons}>
      <ZyButton label={vault.back} variant="outline" expand onPressed={onBack} testId="sheet-back" />
      <ZyButton label={label} expand onPressed={onConfirm} testId="sheet-confirm" />
    </div>
  );
}

export interface EarlyReleaseSheetProps {
  lock: CoinLock;
  /**
   * Null when nobody can be named; the body text and the confirm label then both switch to wording
   * without a name.
   */
  approver: Member | null;
  /**
   * Confirming without a reason still pops a text, while Back pops with no argument, so the opener
   * has to keep these two outcomes apart.
   */
  sheet: ZySheetRoute<string>;
}

/** Asks for a lock back early, with an optional reason; confirming sends it, also without one. */
export function EarlyReleaseSheet({ lock, approver, sheet }: EarlyReleaseSheetProps) {
  const t = textsFor(useL10n(), goalSheetTexts);
  // Read only when the confirm button is pressed. The sheet does not subscribe, because nothing
  // else it draws depends on the reason.
  const [reason] = useState(() => new ValueNotifier(""));
  const amount = lock.amount;
  return (
    <ZySheetBody title={t.earlyTitle}>
      <p className={styles.line} style={textStyleCss(ZyText.body)}>
        {approver === null ? t.earlyBody(amount) : t.earlyBodyTo(approver.name, amount)}
      </p>
      <div data-testid="early-reason">
        <ZyTextField label={t.whyNow} controller={reason} maxLength={300} />
      </div>
      <SheetButtons
        label={approver === null ? t.sendForDecision : t.sendTo(approver.name)}
        onConfirm={() => sheet.pop(reason.value.trim())}
        onBack={() => sheet.pop()}
      />
    </ZySheetBody>
  );
}

export interface QuickAddProps {
  /** None for the tile that opens the sheet empty. */
  amount: number | null;
  label: string;
  /**
   * Replaces the visible text for screen readers, which would otherwise read the "+" figure and
   * the upper-cased label.
   */
  semanticLabel: string;
  /**
   * Null disables the button; there is no separate flag for it.
   */
  onTap: (() => void) | null;
  testId: string;
}

/** A goal's quick-add tile: "+" and the amount over its label; dimmed and still without an action. */
export function QuickAdd({ amount, label, semanticLabel, onTap, testId }: QuickAddProps) {
  // The sound and the haptic tick come before the action. A disabled button fires no click, so a
  // tile without an action gives no feedback either.
  const tap = () => {
    ZySound.play(ZyCue.tap);
    ZyHaptics.tap();
    onTap?.();
  };
  return (
    <button
      type="button"
      className={styles.quickAdd}
      style={boxLook}
      aria-label={semanticLabel}
      disabled={onTap === null}
      onClick={tap}
      data-testid={testId}
    >
      <ZyScaleDown align="center">
        <span style={textStyleCss(ZyText.counter(18, { color: ZyColors.gold }))}>
          {amount === null ? "+ …" : `+${fmtCoins(amount)}`}
        </span>
      </ZyScaleDown>
      <span className={styles.quickLabel} style={textStyleCss(ZyText.caps)}>
        {label.toUpperCase()}
      </span>
    </button>
  );
}
