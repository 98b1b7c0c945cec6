import { daysInMonth } from "./month_days";

export { daysInMonth };

/** Hours east of UTC of the group zones; every other zone name counts as Jakarta. No daylight-saving time. */
const zoneOffsetHours: ReadonlyMap<string, number> = new Map([
  ["Asia/Jakarta", 7],
  ["Asia/Makassar", 8],
  ["Asia/Jayapura", 9],
]);
const defaultZoneOffsetHours = 7;

const msPerDay = 86_400_000;

/**
 * Days from 1970-01-01 to the given date. A day past the month's end carries into the following months, and a
 * month outside 1..12 carries into the neighbouring years.
 */
function epochDay(year: number, month: number, day: number): number {
  const months = year * 12 + (month - 1);
  let y = Math.floor(months / 12);
  const m = months - y * 12 + 1;
  if (m <= 2) y -= 1;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((m + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function fromEpochDay(days: number): CalendarDate {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return new CalendarDate(yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day);
}

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, "0");
  return n < 0 ? `-${digits}` : digits;
}

const datePrefix = /^([0-9]{4})-([0-9]{2})-([0-9]{2})/;
const cutoffText = /^([0-9]{1,2}):([0-9]{2})$/;

/** A date without a time of day, written as 2026-03-07. Immutable; ordered by year, month, then day. */
export class CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    Object.freeze(this);
  }

  /**
   * The date at the start of a string (four digits, "-", two digits, "-", two digits; the rest is ignored, so a
   * full time string gives its date part), or null for anything else or an impossible date.
   */
  static tryParse(value: unknown): CalendarDate | null {
    if (typeof value !== "string") return null;
    const m = datePrefix.exec(value);
    if (!m) return null;
    const date = new CalendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
    return date.isValid ? date : null;
  }

  /** The date of a time in the device's local time zone. */
  static of(time: Date): CalendarDate {
    return new CalendarDate(time.getFullYear(), time.getMonth() + 1, time.getDate());
  }

  /**
   * The date of an instant in a group's zone: "Asia/Makassar" is UTC+8, "Asia/Jayapura" UTC+9, every other
   * name UTC+7 ("Asia/Jakarta"). No time-zone database is consulted.
   */
  static inZone(time: Date, zone: string): CalendarDate {
    const offset = zoneOffsetHours.get(zone) ?? defaultZoneOffsetHours;
    return fromEpochDay(Math.floor((time.getTime() + offset * 3_600_000) / msPerDay));
  }

  /**
   * The group's business day of an instant: the date in the group's zone of the instant moved back by the day
   * cut-off ("4:00", "04:00", "23:30"). A cut-off in any other form counts as zero.
   */
  static business(time: Date, zone: string, cutoff: string): CalendarDate {
    const m = cutoffText.exec(cutoff);
    const cutoffMs = m ? (Number(m[1]) * 3600 + Number(m[2]) * 60) * 1000 : 0;
    return CalendarDate.inZone(new Date(time.getTime() - cutoffMs), zone);
  }

  /** Orders dates ascending; for `Array.prototype.sort`. */
  static compare(a: CalendarDate, b: CalendarDate): number {
    return a.compareTo(b);
  }

  /** Month in 1..12 and day in 1..the month's length. */
  get isValid(): boolean {
    return (
      Number.isInteger(this.year) &&
      Number.isInteger(this.month) &&
      Number.isInteger(this.day) &&
      this.month >= 1 &&
      this.month <= 12 &&
      this.day >= 1 &&
      this.day <= daysInMonth(this.year, this.month)
    );
  }

  /** Year and month (2026-03): the payroll period key. */
  get monthKey(): string {
    return this.toJson().slice(0, 7);
  }

  /** Combines year, month and day in that order. */
  get hashCode(): number {
    let hash = 17;
    for (const part of [this.year, this.month, this.day]) hash = (Math.imul(hash, 31) + part) | 0;
    return hash;
  }

  /** The year padded to at least four digits, month and day to two, joined by hyphens. */
  toJson(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toString(): string {
    return this.toJson();
  }

  /** The date n days later (earlier when n is negative); days past a month's end carry into the next months. */
  addDays(n: number): CalendarDate {
    return fromEpochDay(epochDay(this.year, this.month, this.day) + n);
  }

  /** The same day n months later (earlier when negative), clamped to the last day of the target month. */
  addMonths(n: number): CalendarDate {
    const total = this.year * 12 + (this.month - 1) + n;
    const year = Math.floor(total / 12);
    const month = total - year * 12 + 1;
    return new CalendarDate(year, month, Math.min(this.day, daysInMonth(year, month)));
  }

  /** Whole days from this date to `other`; negative when `other` is earlier. */
  daysUntil(other: CalendarDate): number {
    return epochDay(other.year, other.month, other.day) - epochDay(this.year, this.month, this.day);
  }

  isAfter(other: CalendarDate): boolean {
    return this.compareTo(other) > 0;
  }

  isBefore(other: CalendarDate): boolean {
    return this.compareTo(other) < 0;
  }

  /** The year difference when the years differ, else the month difference, else the day difference. */
  compareTo(other: CalendarDate): number {
    if (this.year !== other.year) return this.year - other.year;
    if (this.month !== other.month) return this.month - other.month;
    return this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDate && other.year === this.year && other.month === this.month && other.day === this.day
    );
  }
}
