import { CalendarDate } from "../../domain/calendar_date";
import { type AppLocalizations, isIndonesian } from "../l10n/app_localizations";

const monthAbbreviations = {
  en: "Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec".split(","),
  id: "Jan,Feb,Mar,Apr,Mei,Jun,Jul,Agu,Sep,Okt,Nov,Des".split(","),
};

const monthNames = {
  en: "January,February,March,April,May,June,July,August,September,October,November,December".split(","),
  id: "Januari,Februari,Maret,April,Mei,Juni,Juli,Agustus,September,Oktober,November,Desember".split(","),
};

/** The time that decides "today" and whether the year is shown; the current time unless given. */
export interface FormatClock {
  readonly now?: Date;
}

function monthOf(names: { en: string[]; id: string[] }, l10n: AppLocalizations, month: number): string {
  const name = (isIndonesian(l10n) ? names.id : names.en)[month - 1];
  if (name === undefined) throw new RangeError(`no month ${month}`);
  return name;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local time of day as two-digit hours and minutes joined by a point: 07.05. */
export function fmtClock(_l10n: AppLocalizations, time: Date): string {
  return `${twoDigits(time.getHours())}.${twoDigits(time.getMinutes())}`;
}

/** Day number and month abbreviation, with the year when it is not the current local year: 7 Mar, 7 Mar 2025. */
export function fmtDate(l10n: AppLocalizations, date: CalendarDate, { now = new Date() }: FormatClock = {}): string {
  const dayAndMonth = `${date.day} ${monthOf(monthAbbreviations, l10n, date.month)}`;
  return date.year === now.getFullYear() ? dayAndMonth : `${dayAndMonth} ${date.year}`;
}

/** `fmtDate` of the local date of a time. */
export function fmtDay(l10n: AppLocalizations, time: Date, clock: FormatClock = {}): string {
  return fmtDate(l10n, CalendarDate.of(time), clock);
}

/** The local day and time of day: 7 Mar, 07.05. */
export function fmtDayAndTime(l10n: AppLocalizations, time: Date, clock: FormatClock = {}): string {
  return `${fmtDay(l10n, time, clock)}, ${fmtClock(l10n, time)}`;
}

/**
 * "Today 07.05" on the local day of now, "Yesterday 23.50" on the calendar day before it, otherwise the short
 * date. Days are compared as calendar dates: a local day is not always 24 hours long.
 */
export function fmtWhen(l10n: AppLocalizations, time: Date, { now = new Date() }: FormatClock = {}): string {
  const day = CalendarDate.of(time);
  const today = CalendarDate.of(now);
  const id = isIndonesian(l10n);
  if (day.equals(today)) return `${id ? "Hari ini" : "Today"} ${fmtClock(l10n, time)}`;
  if (day.equals(today.addDays(-1))) return `${id ? "Kemarin" : "Yesterday"} ${fmtClock(l10n, time)}`;
  return fmtDay(l10n, time, { now });
}

/** "Today" on the local day of now, otherwise the short date. */
export function fmtDeadline(l10n: AppLocalizations, time: Date, { now = new Date() }: FormatClock = {}): string {
  if (CalendarDate.of(time).equals(CalendarDate.of(now))) return isIndonesian(l10n) ? "Hari ini" : "Today";
  return fmtDay(l10n, time, { now });
}

/** The full month name and the year: March 2026, Maret 2026. */
export function fmtMonth(l10n: AppLocalizations, year: number, month: number): string {
  return `${monthOf(monthNames, l10n, month)} ${year}`;
}
