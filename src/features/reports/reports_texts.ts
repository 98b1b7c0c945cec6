// The reports' and the leaderboard's texts in English and Indonesian, and the sentences built from them.
import { ApiException } from "../../core/errors/api_exception";
import { errorText } from "../../core/errors/error_text";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { backWord, defineTexts, textsFor } from "../../core/l10n/texts";
import { ReportFormat, type ReportPeriod, type ReportRun, ReportRunStatus } from "../../domain/report";
import { roundHalfAway } from "../../lib/round";
import { dayRange, monthName } from "../../screen_parts";

/**
 * Tests the shape alone: "2020-3" and "w11" fail, while "2020-13" passes because the month's range
 * is not checked. The anchors refuse a longer key such as "2020-03-01". Without the g flag, test()
 * keeps no position between calls, so one shared pattern gives the same answer for the same key
 * each time.
 */
const monthKey = /^[0-9]{4}-[0-9]{2}$/;

/** A period's label: its month for a month key, else its day range, else its key as it is. */
export function reportPeriodName(l10n: AppLocalizations, period: ReportPeriod): string {
  // A null key becomes "", which fails the month pattern. Such a period is named by its dates or,
  // without both of them, by the empty string.
  const key = period.key ?? "";
  // The month wins over the dates: key "2020-03" with 1 to 14 March still reads "March 2020".
  if (monthKey.test(key)) return monthName(l10n, key);
  // Both ends are needed; a period with just one of them falls through to its raw key.
  if (period.from !== null && period.to !== null) return dayRange(l10n, period.from, period.to);
  return key;
}

/**
 * The hour and day forms of English need a case for one. Indonesian nouns do not change with the
 * number, so its functions have a single form.
 */
const durations = defineTexts(
  {
    minutes: (n: number) => (n === 1 ? "1 min" : `${n} min`),
    hoursAndMinutes: (h: number, m: number) => `${h} h ${m} min`,
    hours: (n: number) => (n === 1 ? "1 hour" : `${n} hours`),
    days: (n: number) => (n === 1 ? "1 day" : `${n} days`),
  },
  {
    minutes: (n) => `${n} menit`,
    hoursAndMinutes: (h, m) => `${h} jam ${m} menit`,
    hours: (n) => `${n} jam`,
    days: (n) => `${n} hari`,
  },
);

/** A short duration: minutes under an hour (at least 1), hours and minutes under two days, else whole days. */
export function durationText(l10n: AppLocalizations, seconds: number): string {
  const t = textsFor(l10n, durations);
  // Rounding to whole minutes comes before any choice of unit, so the steps below share one
  // integer. 3599 s is 59.98 min and becomes 60, which gives "1 hour"; choosing the unit from the
  // raw seconds would give "60 min".
  const minutes = roundHalfAway(seconds / 60);
  // 20 s rounds to 0 minutes, and the lower bound turns that into "1 min". Zero seconds read the
  // same.
  if (minutes < 60) return t.minutes(Math.max(1, minutes));
  const hours = Math.trunc(minutes / 60);
  // Days start at 48 hours, not 24: 90000 s is 1500 minutes, so 25 hours, and is shown as "25
  // hours". This also means the day count below is at least 2.
  if (hours < 48) {
    // 5400 s is 90 minutes: hours is 1 and rest is 30, giving "1 h 30 min". A rest of 0 takes the
    // shorter form without minutes.
    const rest = minutes % 60;
    return rest === 0 ? t.hours(hours) : t.hoursAndMinutes(hours, rest);
  }
  // Cut off, not rounded: 3 days and 5 hours are 77 hours, and 77 / 24 gives 3. The odd hours are
  // dropped.
  return t.days(Math.trunc(hours / 24));
}

/**
 * Serves both runStatusText and peopleCount.
 */
const runTexts = defineTexts(
  {
    beingMade: "Being made…",
    periodReport: "Period report",
    ready: "Ready",
    notMade: "This file could not be made. Ask for it again.",
    expired: "This file is no longer kept. Make it again with the same filters.",
    people: (n: number) => (n === 1 ? "1 person" : `${n} people`),
  },
  {
    beingMade: "Sedang dibuat…",
    periodReport: "Laporan periode",
    ready: "Siap",
    notMade: "File ini tidak bisa dibuat. Minta lagi.",
    expired: "File ini sudah tidak disimpan. Buat lagi dengan filter yang sama.",
    people: (n) => `${n} orang`,
  },
);

/**
 * Typed as a full record, so a new ReportFormat value without a label here fails to compile. The
 * labels are the same in both languages, which is why formatLabel takes no l10n.
 */
const formatLabels: Readonly<Record<ReportFormat, string>> = {
  [ReportFormat.pdf]: "PDF",
  [ReportFormat.xlsx]: "Excel",
  [ReportFormat.csv]: "CSV",
};

export function formatLabel(format: ReportFormat): string {
  return formatLabels[format];
}

/** A file's title: its format, then its period's month (or key) or day range when it has one. */
export function runTitle(l10n: AppLocalizations, run: ReportRun): string {
  // Any key that is not empty goes to monthName without the pattern test of reportPeriodName, and
  // the dates count only when the key is null or empty. Key "custom" therefore gives "CSV ·
  // custom" even if the period has both dates, where reportPeriodName would give the range.
  const { key, from, to } = run.period;
  const period =
    key !== null && key !== "" ? monthName(l10n, key) : from !== null && to !== null ? dayRange(l10n, from, to) : "";
  // The separator appears only with a period behind it, so a run without key and dates is titled
  // by its format alone, as in "PDF".
  return period === "" ? formatLabel(run.format) : `${formatLabel(run.format)} · ${period}`;
}

export function runStatusText(l10n: AppLocalizations, run: ReportRun): string {
  const t = textsFor(l10n, runTexts);
  // There is no default case: under strict null checks a new status without a branch here is a
  // compile error, not an undefined text.
  switch (run.status) {
    case ReportRunStatus.queued:
    case ReportRunStatus.running:
      return t.beingMade;
    case ReportRunStatus.ready:
      // The automatic flag changes the text of a ready run only; while being made, failed or
      // expired, an automatic run reads like a requested one.
      return run.automatic ? t.periodReport : t.ready;
    case ReportRunStatus.failed:
      // Null and "" both mean that no code is known, which gives the general sentence. A code is
      // wrapped in an ApiException because errorText takes the exception, so a failed run reads
      // like the same error met elsewhere.
      return run.error === null || run.error === "" ? t.notMade : errorText(l10n, new ApiException(run.error));
    case ReportRunStatus.expired:
      return t.expired;
  }
}

/** The count above the row cards: "1 person", "3 people"; "3 orang". */
export function peopleCount(l10n: AppLocalizations, rows: number): string {
  return textsFor(l10n, runTexts).people(rows);
}

/** Why a member without the right sees neither the reports nor the leaderboard. */
const reportsRightWord = defineTexts(
  { noRight: 'Reports are open to owners and to levels given "see reports".' },
  { noRight: 'Laporan terbuka untuk pemilik dan level yang diberi hak "lihat laporan".' },
);

/**
 * A plain record, since its words are placed under different keys: `leaderboard` in screenTexts
 * and `title` in leaderboardTexts. Changing it here keeps the two the same.
 */
const leaderboardWord: Readonly<Record<"en" | "id", string>> = { en: "Leaderboard", id: "Papan peringkat" };

export const cardTexts = defineTexts({ summary: "Summary" }, { summary: "Ringkasan" });

export const controlTexts = defineTexts(
  {
    thisPeriod: "This period",
    earlier: "Earlier periods",
    level: "Level",
    all: "All",
    whoseTeam: "Whose team",
    activeOnly: "Active people only",
  },
  {
    thisPeriod: "Periode ini",
    earlier: "Periode sebelumnya",
    level: "Level",
    all: "Semua",
    whoseTeam: "Tim siapa",
    activeOnly: "Hanya orang aktif",
  },
);

export const fileTexts = defineTexts(
  {
    download: "Download",
    rowsNote: "Each file holds the rows shown here, and says who made it, when, and with which filters.",
    csvHint: "Excel set to Indonesian reads CSV files poorly. Choose Excel there.",
    ownersNote: "Owners also get the report of each period when it ends.",
    files: "Files",
    open: "Open",
  },
  {
    download: "Unduh",
    rowsNote:
      "Setiap file berisi baris yang tampil di sini, dan mencatat siapa yang membuatnya, kapan, dan dengan filter apa.",
    csvHint: "Excel dengan pengaturan Indonesia kurang baik membaca file CSV. Pilih Excel di sana.",
    ownersNote: "Pemilik juga menerima laporan setiap periode saat periode selesai.",
    files: "File",
    open: "Buka",
  },
);

/**
 * Shared words are spread in per language, so the first table must take the `.en` halves and the
 * second the `.id` halves. The 5 minutes in `copied` are plain text: if the link's lifetime
 * changes, both sentences have to be edited by hand.
 */
export const screenTexts = defineTexts(
  {
    title: "Reports",
    ...backWord.en,
    switchedOff: "Reports are switched off in this group.",
    switchedOffText: "The owner switches them on under Features.",
    ...reportsRightWord.en,
    leaderboard: leaderboardWord.en,
    nobody: "Nobody in these filters",
    nobodyText: "Change the level, the team or the period.",
    requested: "The file is being made.",
    opened: "Opening the file.",
    copied: "The link is on the clipboard. Open it in a browser within 5 minutes.",
  },
  {
    title: "Laporan",
    ...backWord.id,
    switchedOff: "Laporan dimatikan di grup ini.",
    switchedOffText: "Pemilik menyalakannya di Fitur.",
    ...reportsRightWord.id,
    leaderboard: leaderboardWord.id,
    nobody: "Tidak ada orang di filter ini",
    nobodyText: "Ubah level, tim, atau periodenya.",
    requested: "File sedang dibuat.",
    opened: "Membuka file.",
    copied: "Tautan sudah disalin. Buka di browser dalam 5 menit.",
  },
);

/**
 * `nobody` and `nobodyText` also exist in screenTexts with other wording: there the filters match
 * no one, here no coins have been earned. The two tables cannot stand in for each other.
 */
export const leaderboardTexts = defineTexts(
  {
    title: leaderboardWord.en,
    ...backWord.en,
    ...reportsRightWord.en,
    everyone: "Everyone",
    byLevel: "By level",
    byRole: "By role",
    explanation:
      "Coins earned in the period by the people below you. By level or by role, people with the same chances are compared.",
    ranking: "Ranked by coins earned in the period, not coins held. Members only ever see their own rank.",
    nobody: "Nobody earned coins yet",
    nobodyText: "The board fills as rewards are approved.",
  },
  {
    title: leaderboardWord.id,
    ...backWord.id,
    ...reportsRightWord.id,
    everyone: "Semua",
    byLevel: "Per level",
    byRole: "Per peran",
    explanation:
      "Koin yang didapat dalam periode oleh orang di bawah Anda. Per level atau per peran, orang dengan peluang yang sama dibandingkan.",
    ranking:
      "Diurutkan dari koin yang didapat di periode ini, bukan koin yang disimpan. Anggota hanya melihat peringkatnya sendiri.",
    nobody: "Belum ada yang mendapat koin",
    nobodyText: "Papan terisi saat hadiah disetujui.",
  },
);
