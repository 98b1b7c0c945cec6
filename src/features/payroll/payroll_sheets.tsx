import { useState } from "react";
import { fmtRupiah } from "../../core/format";
import { defineTexts, textsFor } from "../../core/l10n/texts";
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
import { useWatch } from "../../lib/providers/provider_scope";
import { monthName, offlineProvider, useActionScreen } from "../../screen_parts";
import { LeaderTip, runTeamAction } from "../../screen_parts/leader";
import { hierarchyProvider } from "../../session";
import { CapsLabel, DayChooser, PersonChooser, RupiahField, SheetButtons } from "./payroll_form";
import { payrollToday } from "./payroll_scope";
import { payMonthKey, repaymentFits, repaymentStartText } from "./payroll_sheet_rules";
import styles from "./payroll_sheets.module.css";

const texts = defineTexts(
  {
    noteTitle: "Note a deduction or penalty",
    deduction: "Deduction",
    penalty: "Penalty",
    payMonth: "Pay month",
    amount: "Amount (Rp)",
    reason: "Reason",
    notes: "Notes",
    notesTip: "A proposed deduction or penalty is an input for the report only. Nothing is deducted.",
    saveNote: "Save the note",
    noteDone: (name: string) => `Note saved for ${name}.`,
    repayTitle: "Record a repayment",
    stillOwed: "Still owed",
    allOfIt: (owed: string) => `All of it: ${owed}`,
    tooMuch: (owed: string) => `That is more than is still owed: ${owed}.`,
    payDeduction: "Deducted from pay",
    cash: "In cash",
    repayDay: "Day of the repayment",
    note: "Note (optional)",
    recordRepayment: "Record the repayment",
  },
  {
    noteTitle: "Catat potongan atau denda",
    deduction: "Potongan",
    penalty: "Denda",
    payMonth: "Bulan gaji",
    amount: "Jumlah (Rp)",
    reason: "Alasan",
    notes: "Catatan",
    notesTip: "Usulan potongan atau denda hanya masukan untuk laporan. Tidak ada yang dipotong.",
    saveNote: "Simpan catatan",
    noteDone: (name) => `Catatan untuk ${name} tersimpan.`,
    repayTitle: "Catat pelunasan",
    stillOwed: "Sisa utang",
    allOfIt: (owed) => `Semuanya: ${owed}`,
    tooMuch: (owed) => `Itu lebih dari sisa utang: ${owed}.`,
    payDeduction: "Potong gaji",
    cash: "Tunai",
    repayDay: "Hari pelunasan",
    note: "Catatan (opsional)",
    recordRepayment: "Catat pelunasan",
  },
);

export interface PayrollNoteSheetProps {
  group: Group;
  sheet: ZySheetRoute<boolean>;
}

/** Notes a proposed deduction or penalty of one person for this or next pay month; closes with true once saved. */
export function PayrollNoteSheet({ group, sheet }: PayrollNoteSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  const screen = useActionScreen();
  const offline = useWatch(offlineProvider);
  const [who, setWho] = useState<string | null>(null);
  const [kind, setKind] = useState<PayrollNoteKind>(PayrollNoteKind.deduction);
  const [month, setMonth] = useState(0);
  const [busy, setBusy] = useState(false);
  const [amountField] = useState(() => new ValueNotifier(""));
  const [reasonField] = useState(() => new ValueNotifier(""));
  const amount = typedAmount(useNotifierValue(amountField), AmountUnit.rupiah);
  const reason = useNotifierValue(reasonField).trim();
  const today = payrollToday(screen.container, group);
  const period = payMonthKey(today, month);
  const ready = who !== null && amount > 0 && reason !== "";

  const save = async () => {
    if (who === null || busy) return;
    setBusy(true);
    const { container } = screen;
    const name = container.read(hierarchyProvider).get(who)?.name ?? "";
    const done = await runTeamAction(
      screen,
      () =>
        container
          .read(payrollRepositoryProvider)
          .recordNote(group.id, { member: who, period, kind, amount, reason: reasonField.value.trim() }),
      { done: t.noteDone(name) },
    );
    if (!screen.isMounted()) return;
    setBusy(false);
    if (done) sheet.pop(true);
  };

  return (
    <ZySheetBody title={t.noteTitle}>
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
        busy={busy}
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
  readonly date: CalendarDate;
  readonly method: RepaymentMethod;
  readonly note: string;
}

export interface RepaymentSheetProps {
  group: Group;
  advance: CashAdvance;
  sheet: ZySheetRoute<RepaymentEntry>;
}

/** Collects one repayment of an advance; saves nothing itself. */
export function RepaymentSheet({ group, advance, sheet }: RepaymentSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  const screen = useActionScreen();
  const today = payrollToday(screen.container, group);
  const [date, setDate] = useState<CalendarDate>(today);
  const [method, setMethod] = useState<RepaymentMethod>(RepaymentMethod.payDeduction);
  const [amountField] = useState(() => new ValueNotifier(repaymentStartText(advance)));
  const [noteField] = useState(() => new ValueNotifier(""));
  const amount = typedAmount(useNotifierValue(amountField), AmountUnit.rupiah);
  const owed = advance.outstanding;
  const owedText = fmtRupiah(owed);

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
