/*
 * Two bottom sheets that take a payroll entry from a leader. The note sheet saves through the
 * repository itself and closes with true, while the repayment sheet only hands its entry back to
 * whoever opened it. Both keep typed text in notifiers, turn it into an amount at each render and
 * leave the confirm button without a handler until the entry is complete and valid. Today comes
 * from the group's time zone, so pay months and days do not follow the device's own zone.
 */
import { useState } from "react";
import { fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  useNotifierValue,
  ValueNotifier,
  ZyBigChips,
  ZyGameButton,
  ZyKeyValue,
  ZySheetBody,
  type ZySheetRoute,
  ZyTextField,
} from "../../core/widgets";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import { AmountUnit, typedAmount } from "../../domain/amount_text";
import type { CalendarDate } from "../../domain/calendar_date";
import type { Group } from "../../domain/group";
import { type CashAdvance, PayrollNoteKind, RepaymentMethod } from "../../domain/payroll";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { monthName, offlineProvider } from "../../screen_parts";
import { LeaderTip } from "../../screen_parts/leader";
import { useScreenAction } from "../../screen_parts/screen_action";
import { hierarchyProvider } from "../../session";
import { CapsLabel, DayChooser, PersonChooser, RupiahField, SheetButtons } from "./payroll_form";
import { payrollToday } from "./payroll_scope";
import { payMonthKey, repaymentFits, repaymentStartText } from "./payroll_sheet_rules";
import styles from "./payroll_sheets.module.css";
import { payrollSheetTexts } from "./payroll_texts";

export interface PayrollNoteSheetProps {
  group: Group;
  /**
   * Closes with true after a save; going back closes it without a value.
   */
  sheet: ZySheetRoute<boolean>;
}

/** Notes a proposed deduction or penalty of one person for this or next pay month; closes with true once saved. */
export function PayrollNoteSheet({ group, sheet }: PayrollNoteSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollSheetTexts);
  const { busy, run, screen } = useScreenAction<"save">("team");
  const offline = useWatch(offlineProvider);
  const [who, setWho] = useState<string | null>(null);
  const [kind, setKind] = useState<PayrollNoteKind>(PayrollNoteKind.deduction);
  // Months ahead of the current one: 0 for this pay month, 1 for the next.
  const [month, setMonth] = useState(0);
  // The initializer runs once, so one notifier lives as long as the sheet. Creating it directly in
  // the body would give an empty field at each render.
  const [amountField] = useState(() => new ValueNotifier(""));
  const [reasonField] = useState(() => new ValueNotifier(""));
  const amount = typedAmount(useNotifierValue(amountField), AmountUnit.rupiah);
  const reason = useNotifierValue(reasonField).trim();
  const today = payrollToday(screen.container, group);
  // Derived at each render from today and the choice: with 1 chosen on 15 December 2026 it is
  // 2027-01.
  const period = payMonthKey(today, month);
  // Person, amount and reason are all required. The reason is trimmed first, so one made of spaces
  // counts as empty.
  const ready = who !== null && amount > 0 && reason !== "";

  // Runs the write through the screen action, which sets `busy` and shows the closing message. The
  // sheet closes only on a result.
  const save = async () => {
    // The button is already off without a person; this check also narrows `who` to a string for
    // the calls below.
    if (who === null) return;
    const { container } = screen;
    // The name only serves the message, so a person no longer in the hierarchy gives an empty name
    // and does not stop the save.
    const name = container.read(hierarchyProvider).get(who)?.name ?? "";
    const note = await run(
      "save",
      () =>
        container
          .read(payrollRepositoryProvider)
          .recordNote(group.id, { member: who, period, kind, amount, reason: reasonField.value.trim() }),
      { done: t.noteDone(name) },
    );
    // A null result leaves the sheet open with everything typed still in it. The sheet may also
    // have been closed during the wait, and popping then could close something else, hence the
    // mounted check.
    if (note !== null && screen.isMounted()) sheet.pop(true);
  };

  // Confirm gets a handler only when the entry is ready and the device is online, since the note
  // is written straight through the repository.
  return (
    <ZySheetBody title={t.addNote}>
      <PersonChooser selected={who} onSelected={setWho} />
      <ZyBigChips
        selected={kind}
        onSelected={setKind}
        choices={[
          { value: PayrollNoteKind.deduction, label: t.deduction },
          { value: PayrollNoteKind.penalty, label: t.penalty },
        ]}
      />
      <CapsLabel text={t.payMonth.toUpperCase()} />
      <ZyBigChips
        compact
        selected={month}
        onSelected={setMonth}
        choices={[
          { value: 0, label: monthName(l10n, payMonthKey(today, 0)) },
          { value: 1, label: monthName(l10n, payMonthKey(today, 1)) },
        ]}
      />
      <RupiahField label={t.amount} controller={amountField} testId="note-amount" />
      <ZyTextField label={t.reason} controller={reasonField} maxLength={300} />
      <div className={styles.tipRow}>
        <CapsLabel text={`💡 ${t.notes}`} />
        <LeaderTip term={t.notes} explanation={t.notesTip} />
      </div>
      <SheetButtons
        confirmLabel={t.saveNote}
        busy={busy !== null}
        onBack={() => sheet.pop()}
        onConfirm={ready && !offline ? save : null}
        confirmTestId="note-save"
      />
    </ZySheetBody>
  );
}

/** One repayment as entered; the advance page records it. */
export interface RepaymentEntry {
  readonly amount: number;
  /**
   * On or after the day of the advance, as repaymentFits demands before the sheet closes with an
   * entry.
   */
  readonly date: CalendarDate;
  readonly method: RepaymentMethod;
  /**
   * Trimmed, and empty when nothing was typed; a note is not required.
   */
  readonly note: string;
}

export interface RepaymentSheetProps {
  group: Group;
  advance: CashAdvance;
  /**
   * Closes with the entry on confirm and without a value on going back.
   */
  sheet: ZySheetRoute<RepaymentEntry>;
}

/** Collects one repayment of an advance; saves nothing itself. */
export function RepaymentSheet({ group, advance, sheet }: RepaymentSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollSheetTexts);
  const container = useContainer();
  const today = payrollToday(container, group);
  const [date, setDate] = useState<CalendarDate>(today);
  const [method, setMethod] = useState<RepaymentMethod>(RepaymentMethod.payDeduction);
  // The suggestion is worked out once, on opening, so later renders do not overwrite what the
  // leader types. An installment of 250,000 with 100,000 still owed starts the field at 100000.
  const [amountField] = useState(() => new ValueNotifier(repaymentStartText(advance)));
  const [noteField] = useState(() => new ValueNotifier(""));
  // Read from the field's text at each render, so the button's colour, the warning and the confirm
  // check all judge the same number.
  const amount = typedAmount(useNotifierValue(amountField), AmountUnit.rupiah);
  const owed = advance.outstanding;
  const owedText = fmtRupiah(owed);

  // Too large an amount is explained in a line under the field and also blocks confirming. The day
  // chooser starts at the advance's day, and repaymentFits checks that limit again. `busy` stays
  // false because no write runs here.
  return (
    <ZySheetBody title={t.repayTitle}>
      <ZyKeyValue label={t.stillOwed} value={owedText} last />
      <div>
        <ZyGameButton
          label={t.allOfIt(owedText)}
          small
          plain
          tone={amount === owed ? "gold" : "ghost"}
          onPressed={() => {
            // Writes plain digits into the field, not the formatted text on the button. The amount
            // then takes the same path as typed input, equals what is owed and turns the button
            // gold.
            amountField.value = String(owed);
          }}
          testId="repay-all"
        />
      </div>
      <RupiahField label={t.amount} controller={amountField} testId="repay-amount" />
      {amount > owed && (
        <p className={styles.wrap} style={textStyleCss(ZyText.sub)} data-testid="repay-too-much">
          {t.tooMuch(owedText)}
        </p>
      )}
      <ZyBigChips
        selected={method}
        onSelected={setMethod}
        choices={[
          { value: RepaymentMethod.payDeduction, label: t.payDeduction },
          { value: RepaymentMethod.cash, label: t.cash },
        ]}
      />
      <DayChooser
        label={t.repayDay}
        today={today}
        value={date}
        first={advance.date}
        onChanged={setDate}
        testId="repay-day"
      />
      <ZyTextField label={t.note} controller={noteField} maxLength={300} />
      <SheetButtons
        confirmLabel={t.recordRepayment}
        busy={false}
        onBack={() => sheet.pop()}
        onConfirm={
          repaymentFits(advance, amount, date)
            ? () => sheet.pop({ amount, date, method, note: noteField.value.trim() })
            : null
        }
        confirmTestId="repay-save"
      />
    </ZySheetBody>
  );
}
