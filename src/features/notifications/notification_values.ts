import { type FormatClock, fmtCoins, fmtDate, fmtDayAndTime, fmtRupiah } from "../../core/format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCount } from "../../core/l10n/plural";
import { say } from "../../core/l10n/texts";
import { Vocab, Vocabulary } from "../../core/l10n/vocabulary";
import type { AppNotification } from "../../domain/activity";
import { CalendarDate } from "../../domain/calendar_date";
import { type JsonMap, JsonRead, type JsonValue } from "../../domain/json";
import { LeaveCategory } from "../../domain/payroll";
import { isolated } from "../../domain/plain_text";
import { roundHalfAway } from "../../lib/round";
import { dayRange, leaveCategoryName, monthName } from "../../screen_parts";

/** The texts a notification's sentence is built from; a value that is not there is the empty text. */
export interface NoticeTexts {
  readonly who: string;
  readonly member: string;
  readonly title: string;
  /** The coins in `fmtCoins` form. */
  readonly coins: string;
  readonly group: string;
  readonly amount: string;
  readonly outstanding: string;
  readonly value: string;
  readonly nextValue: string;
  readonly reason: string;
  readonly note: string;
  /** The leave's category, days and day count. */
  readonly leave: string;
  /** The month of a month key, else the days of the period. */
  readonly month: string;
  readonly reportDays: string;
  /** When new phones may sign in with the PIN again. */
  readonly until: string;
}

/** The group-type words of the sentences. */
export interface NoticeWords {
  readonly newQuest: string;
  /** "quest" / "misimu": the member's quest inside a sentence. */
  readonly yourQuest: string;
  readonly lockWord: string;
}

export interface NoticeValues extends NoticeTexts {
  /** The coins to the nearest whole, for the English plural; null when "coins" is not a number. */
  readonly coinCount: number | null;
  /** When the PIN of a "pin.changed" notice was changed. */
  readonly pinChangedAt: Date | null;
  readonly words: NoticeWords;
  readonly params: JsonMap;
  readonly l10n: AppLocalizations;
  readonly clock: FormatClock;
}

/** The parameter's own value; undefined when it is missing. */
function own(params: JsonMap, key: string): JsonValue | undefined {
  return Object.hasOwn(params, key) ? params[key] : undefined;
}

/** The number under a key, or null for anything else. */
export function numberParam(params: JsonMap, key: string): number | null {
  const value = own(params, key);
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The first key's string when that key holds anything but null, else the second key's; "" when not a string. */
function nameOf(params: JsonMap, key: string, fallbackKey: string): string {
  const value = own(params, key) ?? own(params, fallbackKey);
  return typeof value === "string" ? value : "";
}

function rupiah(params: JsonMap, key: string): string {
  const amount = numberParam(params, key);
  return amount === null ? "" : fmtRupiah(amount);
}

const monthKey = /^\d{4}-\d{2}$/;

/** The month of a "periodKey" that is a month key; "" otherwise. */
function monthOf(l10n: AppLocalizations, params: JsonMap): string {
  const key = JsonRead.strOrEmpty(params, "periodKey");
  return monthKey.test(key) ? monthName(l10n, key) : "";
}

/** "from" to "to" when both are dates, else the date of "periodKey"; "" when neither. */
function reportDaysOf(l10n: AppLocalizations, params: JsonMap, clock: FormatClock): string {
  const from = CalendarDate.tryParse(own(params, "from"));
  const to = CalendarDate.tryParse(own(params, "to"));
  if (from !== null && to !== null) return dayRange(l10n, from, to, clock);
  const day = CalendarDate.tryParse(own(params, "periodKey"));
  return day === null ? "" : fmtDate(l10n, day, clock);
}

/** "Paid leave, 1 Mar – 3 Mar (3 days)"; "" without a category or a valid first day. */
function leaveOf(l10n: AppLocalizations, params: JsonMap, clock: FormatClock): string {
  const category = JsonRead.strOrEmpty(params, "category");
  const start = CalendarDate.tryParse(own(params, "startDate"));
  if (category === "" || start === null) return "";
  const end = CalendarDate.tryParse(own(params, "endDate")) ?? start;
  const givenDays = numberParam(params, "days");
  const days = givenDays === null ? start.daysUntil(end) + 1 : roundHalfAway(givenDays);
  const words = `${leaveCategoryName(l10n, LeaveCategory.parse(category))}, ${dayRange(l10n, start, end, clock)}`;
  return say(l10n, `${words} (${englishCount(days, "day", "days")})`, `${words} (${days} hari)`);
}

/** Reads every value a sentence may need from the notification's parameters. */
export function noticeValuesOf(
  l10n: AppLocalizations,
  vocabKey: string,
  notice: AppNotification,
  clock: FormatClock,
): NoticeValues {
  const { params } = notice;
  const vocabulary = Vocabulary.of(l10n, Vocab.byName(vocabKey, Vocab.custom));
  // What people typed stands in the sentence isolated, so it cannot turn the sentence around it.
  const text = (key: string) => isolated(JsonRead.strOrEmpty(params, key));
  const coins = numberParam(params, "coins");
  const until = JsonRead.time(params, "until");
  return {
    who: isolated(nameOf(params, "actorName", "name")),
    member: isolated(nameOf(params, "memberName", "name")),
    title: text("title"),
    coins: coins === null ? "" : fmtCoins(coins),
    coinCount: coins === null ? null : roundHalfAway(coins),
    group: text("groupName"),
    amount: rupiah(params, "amountIdr"),
    outstanding: rupiah(params, "outstandingIdr"),
    value: rupiah(params, "valueIdr"),
    nextValue: rupiah(params, "nextValueIdr"),
    reason: text("reason"),
    note: text("note"),
    leave: leaveOf(l10n, params, clock),
    month: monthOf(l10n, params),
    reportDays: reportDaysOf(l10n, params, clock),
    until: until === null ? "" : fmtDayAndTime(l10n, until, clock),
    pinChangedAt: JsonRead.time(params, "at"),
    words: {
      newQuest: vocabulary.newQuestTitle,
      yourQuest: vocabulary.questInNotification,
      lockWord: vocabulary.coinLockInSentence,
    },
    params,
    l10n,
    clock,
  };
}
