/*
 * Provides the controls that payroll forms are put together from: a day chooser, an amount field,
 * a person chooser and the pair of buttons at the foot of a sheet. They are controlled by the form
 * around them: values come in as props or a notifier, choices go out through callbacks, and no
 * piece saves anything itself. The day chooser joins three chips to a hidden native date input,
 * which it sets up just before opening. People come from `payrollPeopleProvider`, not from the
 * form.
 */
import { useRef } from "react";
import { fmtDate } from "../../core/format";
import { amountRefusals } from "../../core/l10n/amount_words";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  type ValueNotifier,
  ZyAmountField,
  ZyAvatar,
  ZyBigChips,
  ZyButton,
  ZyCue,
  ZyHaptics,
  ZyRing,
  ZySound,
} from "../../core/widgets";
import { AmountUnit } from "../../domain/amount_text";
import { CalendarDate } from "../../domain/calendar_date";
import type { Member } from "../../domain/member";
import { useWatch } from "../../lib/providers/provider_scope";
import styles from "./payroll_form.module.css";
import { pickerBounds, pickerStart } from "./payroll_form_rules";
import { payrollPeopleProvider } from "./payroll_scope";
import { payrollFormTexts } from "./payroll_texts";

/** A caps label over a form piece. */
export function CapsLabel({ text }: { text: string }) {
  return <span style={textStyleCss(ZyText.caps)}>{text}</span>;
}

export interface DayChooserProps {
  label: string;
  today: CalendarDate;
  value: CalendarDate;
  onChanged: (day: CalendarDate) => void;
  /**
   * `first` and `last` bound the date picker alone. The chips for today and yesterday report their
   * day whatever the bounds are, so a form with bounds has to judge the day it receives.
   */
  first?: CalendarDate | null;
  last?: CalendarDate | null;
  testId?: string;
}

/** Today, yesterday, or another day from the date picker. */
export function DayChooser({ label, today, value, onChanged, first = null, last = null, testId }: DayChooserProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollFormTexts);
  const picker = useRef<HTMLInputElement>(null);
  const yesterday = today.addDays(-1);
  // The pressed chip is derived from `value` and not stored, so it follows the form. With today on
  // 10 March, the 10th gives chip 0, the 9th chip 1, and any other day chip 2, which then shows
  // that date as its label.
  const other = !value.equals(today) && !value.equals(yesterday);
  const selected = other ? 2 : value.equals(yesterday) ? 1 : 0;
  const bounds = pickerBounds(today, first, last);

  // The input has no `value` prop, so what is written here stays until the next opening. Setting
  // it from code fires no change event: the form hears of a day only when the user picks one.
  const pick = () => {
    const input = picker.current;
    if (input === null) return;
    input.min = bounds.first.toJson();
    input.max = bounds.last.toJson();
    // A value outside the bounds opens on the nearer bound: 5 March with a first day of 7 March
    // starts on the 7th.
    input.value = pickerStart(value, bounds.first, bounds.last).toJson();
    // `showPicker` throws where the browser refuses or lacks it; focusing the input is the
    // fallback.
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  };
  // The first two chips report their day at once. The third only opens the picker, so closing it
  // without a pick keeps the old day.
  const choose = (choice: number) => {
    if (choice === 0) onChanged(today);
    else if (choice === 1) onChanged(yesterday);
    else pick();
  };

  return (
    <div className={styles.column} data-testid={testId}>
      <span style={textStyleCss(ZyText.caps)}>{label}</span>
      <ZyBigChips
        compact
        selected={selected}
        onSelected={choose}
        choices={[
          { value: 0, label: t.today },
          { value: 1, label: t.yesterday },
          { value: 2, label: other ? fmtDate(l10n, value) : t.otherDay, emoji: "📅" },
        ]}
      />
      <input
        ref={picker}
        type="date"
        className={styles.hiddenPicker}
        tabIndex={-1}
        aria-hidden
        data-testid={testId === undefined ? undefined : `${testId}-picker`}
        onChange={(event) => {
          // Text that does not parse as a day, as after clearing the picker, is dropped and the
          // last day stands.
          const day = CalendarDate.tryParse(event.currentTarget.value);
          if (day !== null) onChanged(day);
        }}
      />
    </div>
  );
}

export interface RupiahFieldProps {
  label: string;
  /**
   * Carries the text as typed, even when it is refused, so the form must turn it into a number
   * itself.
   */
  controller: ValueNotifier<string>;
  /** Left empty while the form was asked to go on: the field says it needs an amount. */
  asked?: boolean;
  onChanged?: ((text: string) => void) | null;
  testId?: string;
}

/** An amount in whole Rupiah, read with `typedAmount`; a refused text says why under the field. */
export function RupiahField({ label, controller, asked = false, onChanged = null, testId }: RupiahFieldProps) {
  // Fixes the unit to Rupiah and supplies the refusal messages in the user's language; reading and
  // judging the text is left to `ZyAmountField`.
  return (
    <ZyAmountField
      label={label}
      controller={controller}
      asked={asked}
      unit={AmountUnit.rupiah}
      refusalText={amountRefusals(useL10n())}
      onChanged={onChanged}
      testId={testId}
    />
  );
}

export interface PersonChooserProps {
  selected: string | null;
  /**
   * Reports the id of the chosen person, which is also what `selected` is compared with.
   */
  onSelected: (membershipId: string) => void;
}

/** The faces of the people a payroll record may be made for. */
export function PersonChooser({ selected, onSelected }: PersonChooserProps) {
  const t = textsFor(useL10n(), payrollFormTexts);
  const people = useWatch(payrollPeopleProvider);
  // With nobody to choose from, a sentence takes the place of the heading and the row of faces.
  if (people.length === 0) {
    return (
      <p style={textStyleCss(ZyText.sub)} data-testid="payroll-nobody">
        {t.nobody}
      </p>
    );
  }
  return (
    <div className={styles.column}>
      <CapsLabel text={t.forWhom.toUpperCase()} />
      <div className={styles.faces}>
        {people.map((person) => (
          <Face key={person.id} member={person} selected={person.id === selected} onTap={() => onSelected(person.id)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Being selected shows in the glow of the ring and the gold name; the ring itself is gold either
 * way. At 52 against 46, it leaves 3 on each side of the avatar.
 */
function Face({ member, selected, onTap }: { member: Member; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.face}
      aria-pressed={selected}
      aria-label={member.name}
      data-testid={`payroll-person-${member.id}`}
      onClick={() => {
        ZySound.play(ZyCue.tap);
        ZyHaptics.tap();
        onTap();
      }}
    >
      <ZyRing colour={ZyColors.gold} size={52} glow={selected}>
        <ZyAvatar name={member.name} seed={member.order} size={46} />
      </ZyRing>
      <span
        className={styles.faceName}
        style={textStyleCss(ZyText.label800(12, { color: selected ? ZyColors.gold : ZyColors.white }))}
      >
        {member.name}
      </span>
    </button>
  );
}

export interface SheetButtonsProps {
  confirmLabel: string;
  /**
   * Null disables the button, which is how a form shows that it cannot be saved yet; `LeaveSheet`
   * does so without a person or while offline.
   */
  onConfirm: (() => void) | null;
  busy: boolean;
  onBack: () => void;
  confirmTestId?: string;
}

/** "Back" and the confirm button at the foot of a payroll sheet. */
export function SheetButtons({ confirmLabel, onConfirm, busy, onBack, confirmTestId }: SheetButtonsProps) {
  const t = textsFor(useL10n(), payrollFormTexts);
  // While busy both buttons lose their handlers, so a running save can neither be started twice
  // nor left through "Back".
  return (
    <div className={styles.buttons}>
      <ZyButton label={t.back} variant="outline" onPressed={busy ? null : onBack} testId="sheet-back" />
      <ZyButton
        label={confirmLabel}
        variant="primary"
        busy={busy}
        onPressed={busy ? null : onConfirm}
        testId={confirmTestId}
      />
    </div>
  );
}
