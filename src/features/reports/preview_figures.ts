/*
 * Turns a report preview into the texts and fractions that the summary card and the row cards
 * draw. Summary functions read the preview's totals and return plain meters, rows and notes, with
 * amounts already formatted. For rows, the preview's sections are first turned into an ordered
 * list of possible lines, each pairing a test with a writer. Writing and counting go through that
 * same list, so they agree on which lines show. The list is cached per sections array and written
 * lines per row object, so both inputs have to be treated as immutable.
 */
import { fmtCoins, fmtDayAndTime, fmtPercent, fmtRupiah, fmtSignedCoins } from "../../core/format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { type ReportPreview, type ReportRow, type ReportSection, ReportUnit } from "../../domain/report";
import { dayRange } from "../../screen_parts";
import { durationText } from "./reports_texts";

/** The part of the larger of a and b that the value is, in 0..1; 0 while both are below 1. */
export function _share(value: number, a: number, b: number): number {
  const most = Math.max(a, b);
  // The check below 1 also keeps the division away from 0 when both amounts are 0. The clamp
  // handles values outside the range: 150 against a larger of 100 gives 1, and -5 gives 0.
  return most < 1 ? 0 : Math.min(1, Math.max(0, value / most));
}

/** One line of a section's figures for a row, or null when none of them is there or above or below 0. */
export function _sectionLine(section: ReportSection, row: ReportRow): string | null {
  const parts: string[] = [];
  for (const column of section.columns) {
    // Section figures lie flat in the row under "section.column", so column "paid" of section "b"
    // is read from "b.paid".
    const figure = row.extra[`${section.key}.${column.key}`];
    // Negative figures pass. The shows test in sectionLine asks the same question, and the two
    // must change together or a card could count a line that has no text.
    if (figure === undefined || figure === 0) continue;
    const amount = column.unit === ReportUnit.idr ? fmtRupiah(figure) : fmtCoins(figure);
    // A column without a label is named by its key, as in "visits 3".
    parts.push(`${column.label === "" ? column.key : column.label} ${amount}`);
  }
  if (parts.length === 0) return null;
  const line = parts.join(", ");
  // With a title and two figures this gives "Bonus: Paid Rp20.000, visits 1"; without a title the
  // parts stand alone.
  return section.title === "" ? line : `${section.title}: ${line}`;
}

/**
 * English first, then Indonesian under the same names. Entries that need values are functions, so
 * each language can place them in its own word order. Most amounts arrive as formatted strings.
 */
const texts = defineTexts(
  {
    thisPeriod: "This period",
    asOf: ", figures as of ",
    budgetUsed: "Budget used",
    coinsEarned: "Coins earned",
    redeemed: "Redeemed",
    approved: "Approved",
    sentBack: "Sent back",
    rejected: "Rejected",
    people: "People",
    corrections: "Corrections by an owner",
    tax: (percent: string) => `Estimated tax (${percent}%)`,
    taxNamed: (label: string, percent: string) => `Estimated tax, ${label} (${percent}%)`,
    expired: "Expired",
    coinsHeld: "Coins held by members",
    heldNow: "Held now",
    heldNowValue: (ready: string, onHold: string, locked: string) =>
      `${ready} ready · ${onHold} on hold · ${locked} locked`,
    budgetSet: "Budget set",
    budgetLeft: "Budget left",
    decisions: "Decisions",
    // These counts are plain numbers and are written as they are, without a thousands separator.
    decisionsValue: (decided: number, approved: number, returned: number, rejected: number) =>
      `${decided} (${approved} approved, ${returned} returned, ${rejected} rejected)`,
    averageTime: "Average time to decide",
    none: "None",
    notAvailable: "Days worked, late days and tips come with attendance and tips.",
    restricted: (titles: string) =>
      `Not shown to you: ${titles} (shown only to owners and to people who hold the right to see these records).`,
    rowCoins: (e: string, r: string, a: string) => `Earned ${e} · redeemed ${r} · ready ${a}`,
    rowHeld: (h: string, l: string) => `On hold ${h} · locked ${l}`,
    rowCorrection: (amount: string) => `Corrected by an owner: ${amount}`,
    rowTax: (amount: string) => `Estimated tax on cash: ${amount}`,
    rowAdvances: (given: string, repaid: string, owed: string) =>
      `Cash advances: ${given} given, ${repaid} repaid, ${owed} owed`,
    rowProposals: (deductions: string, penalties: string) =>
      `Proposed: deductions ${deductions}, penalties ${penalties}`,
    paidLeave: "Paid leave",
    unpaidLeave: "Unpaid leave",
    sick: "Sick",
    approvedAbsence: "Approved absence",
    unreportedAbsence: "Unreported absence",
    // English needs the singular for exactly 1, so 0 reads "0 days".
    leaveItem: (label: string, days: number) => `${label}: ${days === 1 ? "1 day" : `${days} days`}`,
  },
  {
    thisPeriod: "Periode ini",
    asOf: ", angka per ",
    budgetUsed: "Anggaran terpakai",
    coinsEarned: "Koin didapat",
    redeemed: "Ditukar",
    approved: "Disetujui",
    sentBack: "Dikembalikan",
    rejected: "Ditolak",
    people: "Orang",
    corrections: "Koreksi oleh pemilik",
    tax: (percent) => `Perkiraan pajak (${percent}%)`,
    taxNamed: (label, percent) => `Perkiraan pajak, ${label} (${percent}%)`,
    expired: "Kedaluwarsa",
    coinsHeld: "Koin yang dipegang anggota",
    heldNow: "Dipegang sekarang",
    heldNowValue: (ready, onHold, locked) => `${ready} siap · ${onHold} ditahan · ${locked} dikunci`,
    budgetSet: "Anggaran",
    budgetLeft: "Sisa anggaran",
    decisions: "Keputusan",
    decisionsValue: (decided, approved, returned, rejected) =>
      `${decided} (${approved} disetujui, ${returned} dikembalikan, ${rejected} ditolak)`,
    averageTime: "Rata-rata waktu memutuskan",
    none: "Tidak ada",
    notAvailable: "Hari kerja, keterlambatan, dan tip hadir bersama fitur absensi dan tip.",
    restricted: (titles) =>
      `Tidak ditampilkan untuk Anda: ${titles} (hanya untuk pemilik dan orang yang berhak melihat catatan ini).`,
    rowCoins: (e, r, a) => `Didapat ${e} · ditukar ${r} · siap ${a}`,
    rowHeld: (h, l) => `Ditahan ${h} · dikunci ${l}`,
    rowCorrection: (amount) => `Dikoreksi pemilik: ${amount}`,
    rowTax: (amount) => `Perkiraan pajak atas tunai: ${amount}`,
    rowAdvances: (given, repaid, owed) => `Kasbon: ${given} diberikan, ${repaid} dilunasi, sisa ${owed}`,
    rowProposals: (deductions, penalties) => `Usulan: potongan ${deductions}, denda ${penalties}`,
    paidLeave: "Cuti berbayar",
    unpaidLeave: "Cuti tidak berbayar",
    sick: "Sakit",
    approvedAbsence: "Izin tidak masuk",
    unreportedAbsence: "Absen tanpa keterangan",
    // Indonesian has no separate plural here, so one form serves every number.
    leaveItem: (label, days) => `${label}: ${days} hari`,
  },
);

/**
 * The English table's type, used for the texts of whichever language was picked.
 */
type Texts = (typeof texts)["en"];

/** The period and the instant the figures were taken. */
export function summaryLine(l10n: AppLocalizations, preview: ReportPreview, now?: Date): string {
  const t = textsFor(l10n, texts);
  const { from, to } = preview.period;
  // Both ends are needed to write a range; if either is null the period is called "This period".
  const period = from === null || to === null ? t.thisPeriod : dayRange(l10n, from, to);
  // Without a given now the option is left out altogether instead of being passed as undefined.
  return `${period}${t.asOf}${fmtDayAndTime(l10n, preview.cutoffAt, now === undefined ? {} : { now })}`;
}

/**
 * A bar ready to draw. The summary card uses the label as its React key, so labels must differ
 * within one list.
 */
export interface SummaryMeter {
  readonly label: string;
  readonly value: string;
  /**
   * The filled part of the bar, where 1 is full.
   */
  readonly fraction: number;
  readonly emoji: string;
}

/**
 * The one place where the sources are added up, so the earned meter and the earned row show the
 * same total.
 */
function earnedOf(preview: ReportPreview): number {
  const { challenges, tips, attendance, other } = preview.summary.earned;
  return challenges + tips + attendance + other;
}

/** The labelled bars of the summary: budget, earned and redeemed, and the decisions when any were taken. */
export function summaryMeters(l10n: AppLocalizations, preview: ReportPreview): readonly SummaryMeter[] {
  const t = textsFor(l10n, texts);
  const s = preview.summary;
  const earned = earnedOf(preview);
  const redeemed = s.redeemedCoins;
  const meters: SummaryMeter[] = [];
  // Null means no budget, and 0 would be the divisor of the fraction below, so neither gets a
  // meter. summaryRows still lists a budget of 0.
  if (s.budgetSet !== null && s.budgetSet > 0) {
    // A budget with no used amount counts as nothing used.
    const used = s.budgetUsed ?? 0;
    meters.push({
      label: t.budgetUsed,
      value: `${fmtCoins(used)} / ${fmtCoins(s.budgetSet)}`,
      fraction: used / s.budgetSet,
      emoji: "⚡",
    });
  }
  // Both bars are measured against the larger of the two, which makes their lengths comparable:
  // 400 earned and 100 redeemed give 1 and 0.25. When both are 0, both bars are empty.
  meters.push(
    { label: t.coinsEarned, value: fmtCoins(earned), fraction: _share(earned, earned, redeemed), emoji: "🏆" },
    { label: t.redeemed, value: fmtCoins(redeemed), fraction: _share(redeemed, earned, redeemed), emoji: "🛍️" },
  );
  const decided = s.approvalsDecided;
  // Guards the three divisions below. With 4 decisions of which 2 were approved, 1 sent back and 1
  // rejected, the bars are 0.5, 0.25 and 0.25.
  if (decided > 0) {
    meters.push(
      { label: t.approved, value: String(s.approvalsApproved), fraction: s.approvalsApproved / decided, emoji: "✅" },
      { label: t.sentBack, value: String(s.approvalsReturned), fraction: s.approvalsReturned / decided, emoji: "↩️" },
      { label: t.rejected, value: String(s.approvalsRejected), fraction: s.approvalsRejected / decided, emoji: "👎" },
    );
  }
  return meters;
}

/**
 * A finished line of the summary. As with the meters, the label is the React key on the card and
 * must be unique in the list.
 */
export interface SummaryRow {
  readonly label: string;
  readonly value: string;
  /**
   * Set for the tax row, whose label changes with the percentage and the tax's name and so is a
   * poor handle for tests.
   */
  readonly testId?: string;
}

function taxRow(t: Texts, preview: ReportPreview): SummaryRow | null {
  const tax = preview.summary.estimatedTaxIdr;
  const percent = preview.taxPercent;
  // An amount without its percentage, or the reverse, gives no row; null is dropped later by
  // summaryRows.
  if (tax === null || percent === null) return null;
  // A null label and an empty one are treated alike, and both give the form without a name.
  const label = preview.taxLabel ?? "";
  // 12.5 without a label reads "Estimated tax (12,5%)"; 2 with the label "PPh 21" reads "Estimated
  // tax, PPh 21 (2%)".
  const name = label === "" ? t.tax(fmtPercent(percent)) : t.taxNamed(label, fmtPercent(percent));
  return { label: name, value: fmtRupiah(tax), testId: "report-tax" };
}

/** The label–value rows of the summary, in their order; the last one is the average time to decide. */
export function summaryRows(l10n: AppLocalizations, preview: ReportPreview): readonly SummaryRow[] {
  const t = textsFor(l10n, texts);
  const s = preview.summary;
  // The coins come in already formatted; the caller decides whether the Rupiah amount follows, as
  // in "40 (Rp40.000)".
  const withAmount = (coins: string, idr: number, shown: boolean) => (shown ? `${coins} (${fmtRupiah(idr)})` : coins);
  // Rows that do not apply stand as null in their place, which keeps the order readable in one
  // list. Redeemed coins show an amount when some cash was paid, held coins when a coin has a
  // value.
  const rows: (SummaryRow | null)[] = [
    { label: t.people, value: String(s.members) },
    { label: t.coinsEarned, value: fmtCoins(earnedOf(preview)) },
    s.adjustments === 0 ? null : { label: t.corrections, value: fmtSignedCoins(s.adjustments) },
    { label: t.redeemed, value: withAmount(fmtCoins(s.redeemedCoins), s.redeemedCashIdr, s.redeemedCashIdr > 0) },
    taxRow(t, preview),
    s.expired > 0 ? { label: t.expired, value: fmtCoins(s.expired) } : null,
    {
      label: t.coinsHeld,
      value: withAmount(fmtCoins(s.outstandingCoins), s.outstandingIdr, preview.coinValueIdr > 0),
    },
    {
      label: t.heldNow,
      value: t.heldNowValue(fmtCoins(s.closingAvailable), fmtCoins(s.closingOnHold), fmtCoins(s.closingLocked)),
    },
  ];
  // Tests for null and not for above 0, so a budget of 0 still gets its three rows although it has
  // no meter.
  if (s.budgetSet !== null) {
    rows.push(
      { label: t.budgetSet, value: fmtCoins(s.budgetSet) },
      { label: t.budgetUsed, value: fmtCoins(s.budgetUsed ?? 0) },
      { label: t.budgetLeft, value: fmtCoins(s.budgetLeft ?? 0) },
    );
  }
  // These two close the list whatever came before, and the card draws its last row differently by
  // position.
  rows.push(
    {
      label: t.decisions,
      value: t.decisionsValue(s.approvalsDecided, s.approvalsApproved, s.approvalsReturned, s.approvalsRejected),
    },
    {
      label: t.averageTime,
      value: s.approvalsAverageSeconds === null ? t.none : durationText(l10n, s.approvalsAverageSeconds),
    },
  );
  // Drops the empty places; the null check also narrows the type to SummaryRow.
  return rows.filter((row) => row !== null);
}

/** The notes under the summary: what is not built yet, and what the viewer may not see. */
export function summaryNotes(
  l10n: AppLocalizations,
  preview: ReportPreview,
): { readonly notAvailable: string | null; readonly restricted: string | null } {
  const t = textsFor(l10n, texts);
  // One note covers both features, so it appears as soon as either of them is unavailable.
  const missing = preview.notAvailable.has("attendance") || preview.notAvailable.has("tips");
  const titles = preview.restrictedSections.map((section) => section.title);
  return {
    notAvailable: missing ? t.notAvailable : null,
    restricted: titles.length === 0 ? null : t.restricted(titles.join(", ")),
  };
}

/**
 * The figure's key in a row, paired with the name of its text. This order is the order in which
 * the items are written, whatever order the row holds them in. The constant types let the compiler
 * check each name against the texts.
 */
const leaveKinds = [
  ["leave.paidLeaveDays", "paidLeave"],
  ["leave.unpaidLeaveDays", "unpaidLeave"],
  ["leave.sickDays", "sick"],
  ["leave.approvedAbsenceDays", "approvedAbsence"],
  ["leave.unreportedAbsenceDays", "unreportedAbsence"],
] as const;

/** A row's leave figures above 0, each with its days cut to a whole number. */
export function leaveItems(l10n: AppLocalizations, row: ReportRow): readonly string[] {
  const t = textsFor(l10n, texts);
  return leaveKinds.flatMap(([key, label]) => {
    const days = row.extra[key] ?? 0;
    // The test looks at the uncut number, as leaveLine does when it decides whether to show. Half
    // a day therefore gives "0 days" rather than nothing, and 1.9 gives "1 day". An empty array
    // makes flatMap skip the kind.
    return days > 0 ? [t.leaveItem(t[label], Math.trunc(days))] : [];
  });
}

/** One small line of a row card: when it shows, and what it says. */
interface RowLine {
  /**
   * Takes no language and writes nothing, which is what lets rowLineCount count without
   * formatting.
   */
  shows(row: ReportRow): boolean;
  /**
   * rowLines calls this after shows has said yes, so a writer may rely on what its own test
   * established.
   */
  text(l10n: AppLocalizations, row: ReportRow): string;
}

/**
 * Reads a missing figure as 0, so the lines below need not tell the two apart.
 */
const figure = (row: ReportRow, key: string) => row.extra[key] ?? 0;

/**
 * Shows for any row, so a card has at least this one line even when all its figures are 0.
 */
const coinsLine: RowLine = {
  shows: () => true,
  text: (l10n, row) =>
    textsFor(l10n, texts).rowCoins(fmtCoins(row.earned), fmtCoins(row.redeemed), fmtCoins(row.available)),
};

/**
 * Lines drawn from the row's own fields; they do not depend on which sections the preview has.
 */
const fixedLines: readonly RowLine[] = [
  coinsLine,
  {
    // One of the two is enough, and the other is then written as 0: "On hold 5 · locked 0".
    shows: (row) => row.onHold > 0 || row.locked > 0,
    text: (l10n, row) => textsFor(l10n, texts).rowHeld(fmtCoins(row.onHold), fmtCoins(row.locked)),
  },
  {
    // Corrections can go either way, so a negative one has to show as well.
    shows: (row) => row.adjustments !== 0,
    text: (l10n, row) => textsFor(l10n, texts).rowCorrection(fmtSignedCoins(row.adjustments)),
  },
  {
    shows: (row) => row.estimatedTaxIdr !== null && row.estimatedTaxIdr > 0,
    // shows has already ruled out null; the fallback is there for the type.
    text: (l10n, row) => textsFor(l10n, texts).rowTax(fmtRupiah(row.estimatedTaxIdr ?? 0)),
  },
];

/**
 * Used when the preview has the cash advances section, even if the row holds such figures without
 * it.
 */
const cashAdvanceLines: readonly RowLine[] = [
  {
    // A repaid amount alone does not bring up the line; something given or still owed does.
    shows: (row) => figure(row, "cash_advances.outstandingIdr") > 0 || figure(row, "cash_advances.recordedIdr") > 0,
    text: (l10n, row) =>
      textsFor(l10n, texts).rowAdvances(
        fmtRupiah(figure(row, "cash_advances.recordedIdr")),
        fmtRupiah(figure(row, "cash_advances.repaidIdr")),
        fmtRupiah(figure(row, "cash_advances.outstandingIdr")),
      ),
  },
  {
    // The two are tested as a sum, so no deductions and penalties of 10,000 give one line with
    // both amounts.
    shows: (row) => figure(row, "cash_advances.deductionsIdr") + figure(row, "cash_advances.penaltiesIdr") > 0,
    text: (l10n, row) =>
      textsFor(l10n, texts).rowProposals(
        fmtRupiah(figure(row, "cash_advances.deductionsIdr")),
        fmtRupiah(figure(row, "cash_advances.penaltiesIdr")),
      ),
  },
];

/**
 * All kinds of leave share one line, joined with commas. Its test must stay the same as the one in
 * leaveItems, or the line could show with no text.
 */
const leaveLine: RowLine = {
  shows: (row) => leaveKinds.some(([key]) => figure(row, key) > 0),
  text: (l10n, row) => leaveItems(l10n, row).join(", "),
};

/**
 * Any other section gets one generic line. shows repeats the non-zero test of _sectionLine without
 * building text, so the empty fallback in text is not reached for a line that shows.
 */
const sectionLine = (section: ReportSection): RowLine => ({
  shows: (row) => section.columns.some((column) => (row.extra[`${section.key}.${column.key}`] ?? 0) !== 0),
  text: (_, row) => _sectionLine(section, row) ?? "",
});

/** The lines a row card may show for a preview's sections, in their order; worked out once per list of sections. */
const linesBySections = new WeakMap<readonly ReportSection[], readonly RowLine[]>();

function rowLinesOf(sections: readonly ReportSection[]): readonly RowLine[] {
  // Looked up by the identity of the array: an equal copy is worked out again, and an array
  // changed in place would keep its old lines.
  let lines = linesBySections.get(sections);
  if (lines === undefined) {
    const has = (key: string) => sections.some((section) => section.key === key);
    // Cash advances come before leave whatever their order in the preview. The remaining sections
    // keep the preview's order, and the two named ones are filtered out there so they are not
    // written twice.
    lines = [
      ...fixedLines,
      ...(has("cash_advances") ? cashAdvanceLines : []),
      ...(has("leave") ? [leaveLine] : []),
      ...sections.filter((section) => section.key !== "cash_advances" && section.key !== "leave").map(sectionLine),
    ];
    // The weak map lets the lines go once nothing else holds the sections array.
    linesBySections.set(sections, lines);
  }
  return lines;
}

/** The small lines of a row card, each only when it has something to say. */
export function rowLines(
  l10n: AppLocalizations,
  row: ReportRow,
  sections: readonly ReportSection[],
): readonly string[] {
  // Filters before writing, so no text is built for a line that stays hidden.
  return rowLinesOf(sections)
    .filter((line) => line.shows(row))
    .map((line) => line.text(l10n, row));
}

/** `rowLines` for one language and list of sections, each row's lines written once and kept while the row is. */
export function rowLinesOnce(
  l10n: AppLocalizations,
  sections: readonly ReportSection[],
): (row: ReportRow) => readonly string[] {
  // Made anew for each call, so lines in one language or for one set of sections cannot turn up in
  // another. Rows are matched by identity.
  const written = new WeakMap<ReportRow, readonly string[]>();
  return (row) => {
    let lines = written.get(row);
    if (lines === undefined) {
      lines = rowLines(l10n, row, sections);
      written.set(row, lines);
    }
    // The same row object gets the same array back, so a component comparing props by identity
    // sees no change.
    return lines;
  };
}

/** How many lines `rowLines` gives the row, without writing them. */
export function rowLineCount(row: ReportRow, sections: readonly ReportSection[]): number {
  let count = 0;
  // Goes through the list that rowLines filters, with the same test, so the number equals the
  // length of its result. A new kind of line belongs in that list and not in either function.
  for (const line of rowLinesOf(sections)) if (line.shows(row)) count++;
  return count;
}
