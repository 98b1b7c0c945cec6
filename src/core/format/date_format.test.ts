/*
 * Checks how dates, clock times, deadlines and months are written in English and Indonesian. Most
 * cases compare a table of local times with a fixed `now`, noon on 7 March 2026, so "today",
 * "yesterday" and the hidden year do not depend on the day the tests run. The last group sets the
 * device zone first and then checks that fixed instants are shown in that zone's time.
 */
import { describe, expect, it, vi } from "vitest";
import { CalendarDate } from "../../domain/calendar_date";
import { useDeviceZone } from "../../lib/testing/device_zone";
import { AppLocalizations, AppLocalizationsEn, AppLocalizationsId } from "../l10n/app_localizations";
import { fmtClock, fmtDate, fmtDay, fmtDayAndTime, fmtDeadline, fmtMonth, fmtWhen } from "./date_format";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
// Local times, so these cases read the same in every device zone.
const now = new Date(2026, 2, 7, 12, 0);
/**
 * Months count from 1 here, as in the expected texts, while `Date` counts them from 0:
 * `local(2026, 3, 7)` is 7 March at 12.00.
 */
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe("fmtClock", () => {
  // Both languages must give the same text: 24 hours, two digits on each side and a dot between
  // them.
  it.each([
    [local(2026, 3, 7, 7, 5), "07.05"],
    [local(2026, 3, 7, 0, 0), "00.00"],
    [local(2026, 3, 7, 23, 59), "23.59"],
    [local(2026, 3, 7, 12, 30), "12.30"],
  ])("of %s is %s", (time, text) => {
    expect(fmtClock(en, time)).toBe(text);
    expect(fmtClock(id, time)).toBe(text);
  });
});

describe("fmtDate", () => {
  // The languages differ only in May, August, October and December, so a mix-up of the two shows
  // in those rows.
  const abbreviations: [number, string, string][] = [
    [1, "Jan", "Jan"],
    [2, "Feb", "Feb"],
    [3, "Mar", "Mar"],
    [4, "Apr", "Apr"],
    [5, "May", "Mei"],
    [6, "Jun", "Jun"],
    [7, "Jul", "Jul"],
    [8, "Aug", "Agu"],
    [9, "Sep", "Sep"],
    [10, "Oct", "Okt"],
    [11, "Nov", "Nov"],
    [12, "Dec", "Des"],
  ];

  it.each(abbreviations)("month %i is %s in English and %s in Indonesian", (month, english, indonesian) => {
    // The date lies in the same year as `now`, so no year follows the month.
    const date = new CalendarDate(2026, month, 7);
    expect(fmtDate(en, date, { now })).toBe(`7 ${english}`);
    expect(fmtDate(id, date, { now })).toBe(`7 ${indonesian}`);
  });

  // The calendar year decides, not the distance: 17 August 2026 is 163 days ahead and has no year,
  // while 31 December 2025 is only 66 days back and shows it.
  it.each([
    [new CalendarDate(2026, 3, 7), "7 Mar", "7 Mar"],
    [new CalendarDate(2026, 8, 17), "17 Aug", "17 Agu"],
    [new CalendarDate(2025, 12, 31), "31 Dec 2025", "31 Des 2025"],
    [new CalendarDate(2025, 3, 7), "7 Mar 2025", "7 Mar 2025"],
    [new CalendarDate(2027, 1, 1), "1 Jan 2027", "1 Jan 2027"],
  ])("of %s is %s / %s", (date, english, indonesian) => {
    expect(fmtDate(en, date, { now })).toBe(english);
    expect(fmtDate(id, date, { now })).toBe(indonesian);
  });

  it("any localizations other than the Indonesian ones speak English", () => {
    // May is a month whose names differ, so falling back to Indonesian would give "1 Mei" and
    // fail.
    expect(fmtDate(new AppLocalizations(), new CalendarDate(2026, 5, 1), { now })).toBe("1 May");
  });

  it("shows the year against the current year by default", () => {
    // A clock held still on New Year's Eve, so the test and the formatter cannot read different years.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 11, 31, 23, 59, 59, 999) });
    // The real clock has to return even when an expectation throws, or later tests would run with
    // the frozen date.
    try {
      const thisYear = new Date().getFullYear();
      expect(fmtDate(en, new CalendarDate(thisYear, 3, 7))).toBe("7 Mar");
      expect(fmtDate(en, new CalendarDate(thisYear - 1, 12, 31))).toBe(`31 Dec ${thisYear - 1}`);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("fmtDay and fmtDayAndTime", () => {
  // The first expected text is the day alone, checked in English only; the other two add the clock
  // time after a comma.
  it.each([
    [local(2026, 3, 7, 7, 5), "7 Mar", "7 Mar, 07.05", "7 Mar, 07.05"],
    [local(2026, 5, 1, 0, 0), "1 May", "1 May, 00.00", "1 Mei, 00.00"],
    [local(2025, 12, 31, 23, 59), "31 Dec 2025", "31 Dec 2025, 23.59", "31 Des 2025, 23.59"],
  ])("of %s", (time, day, english, indonesian) => {
    expect(fmtDay(en, time, { now })).toBe(day);
    expect(fmtDayAndTime(en, time, { now })).toBe(english);
    expect(fmtDayAndTime(id, time, { now })).toBe(indonesian);
  });
});

describe("fmtWhen", () => {
  // Calendar days count, not hours. At noon on the 7th, 00.01 on the 6th is 35 hours 59 minutes
  // ago and still "Yesterday"; 23.59 on the 5th, two minutes earlier, gets its date. Later times
  // today remain "Today", and tomorrow has no word of its own.
  it.each([
    [local(2026, 3, 7, 7, 5), "Today 07.05", "Hari ini 07.05"],
    [local(2026, 3, 7, 0, 0), "Today 00.00", "Hari ini 00.00"],
    [local(2026, 3, 7, 23, 59), "Today 23.59", "Hari ini 23.59"],
    [local(2026, 3, 6, 23, 50), "Yesterday 23.50", "Kemarin 23.50"],
    [local(2026, 3, 6, 0, 1), "Yesterday 00.01", "Kemarin 00.01"],
    [local(2026, 3, 5, 23, 59), "5 Mar", "5 Mar"],
    [local(2026, 3, 4, 12, 0), "4 Mar", "4 Mar"],
    [local(2026, 3, 8, 9, 0), "8 Mar", "8 Mar"],
    [local(2025, 12, 31, 9, 0), "31 Dec 2025", "31 Des 2025"],
  ])("of %s is %s / %s", (time, english, indonesian) => {
    expect(fmtWhen(en, time, { now })).toBe(english);
    expect(fmtWhen(id, time, { now })).toBe(indonesian);
  });

  it("across a month and a year end", () => {
    // Seen from 1 January 2027, 31 December needs no year because it is "Yesterday", but the 30th
    // shows 2026.
    const newYear = local(2027, 1, 1, 8, 0);
    expect(fmtWhen(en, local(2026, 12, 31, 22, 15), { now: newYear })).toBe("Yesterday 22.15");
    expect(fmtWhen(en, local(2026, 12, 30, 22, 15), { now: newYear })).toBe("30 Dec 2026");
    const march = local(2024, 3, 1, 8, 0);
    expect(fmtWhen(id, local(2024, 2, 29, 6, 0), { now: march })).toBe("Kemarin 06.00");
  });
});

describe("fmtDeadline", () => {
  // Only the current day gets a word, without a clock time. The day before is written as "6 Mar",
  // where `fmtWhen` would say "Yesterday".
  it.each([
    [local(2026, 3, 7, 23, 59), "Today", "Hari ini"],
    [local(2026, 3, 7, 0, 0), "Today", "Hari ini"],
    [local(2026, 3, 8, 9, 0), "8 Mar", "8 Mar"],
    [local(2026, 3, 6, 9, 0), "6 Mar", "6 Mar"],
    [local(2027, 8, 1, 9, 0), "1 Aug 2027", "1 Agu 2027"],
  ])("of %s is %s / %s", (time, english, indonesian) => {
    expect(fmtDeadline(en, time, { now })).toBe(english);
    expect(fmtDeadline(id, time, { now })).toBe(indonesian);
  });
});

describe("fmtMonth", () => {
  const names: [number, string, string][] = [
    [1, "January", "Januari"],
    [2, "February", "Februari"],
    [3, "March", "Maret"],
    [4, "April", "April"],
    [5, "May", "Mei"],
    [6, "June", "Juni"],
    [7, "July", "Juli"],
    [8, "August", "Agustus"],
    [9, "September", "September"],
    [10, "October", "Oktober"],
    [11, "November", "November"],
    [12, "December", "Desember"],
  ];

  it.each(names)("month %i of 2026 is %s / %s", (month, english, indonesian) => {
    expect(fmtMonth(en, 2026, month)).toBe(`${english} 2026`);
    expect(fmtMonth(id, 2026, month)).toBe(`${indonesian} 2026`);
  });

  it("refuses a month outside 1 to 12", () => {
    // 0 and 13 are the nearest values outside the range, so these two lines pin both of its ends.
    expect(() => fmtMonth(en, 2026, 0)).toThrow(RangeError);
    expect(() => fmtMonth(en, 2026, 13)).toThrow(RangeError);
  });
});

describe("in a set device zone", () => {
  const setZone = useDeviceZone();

  it("shows instants in Jakarta time", () => {
    setZone("Asia/Jakarta");
    // Jakarta is seven hours ahead of UTC, so 17.05 on the 6th is 00.05 on the 7th there. The
    // 16.50 instant below is only 15 minutes earlier, yet falls on the day before.
    const at = new Date("2026-03-06T17:05:00Z");
    expect(fmtClock(en, at)).toBe("00.05");
    expect(fmtDayAndTime(en, at, { now: at })).toBe("7 Mar, 00.05");
    expect(fmtWhen(id, new Date("2026-03-06T16:50:00Z"), { now: at })).toBe("Kemarin 23.50");
  });

  it("names yesterday by the calendar on the day after a daylight-saving start", () => {
    setZone("Europe/Berlin");
    // 24 hours before 00.30 on 29 March 2027 is still 27 March: the 28th had only 23 hours.
    const now = new Date(2027, 2, 29, 0, 30);
    expect(fmtWhen(en, new Date(2027, 2, 28, 12, 0), { now })).toBe("Yesterday 12.00");
    // This is 23 hours 15 minutes before `now`, because the clock skipped an hour that day.
    expect(fmtWhen(id, new Date(2027, 2, 28, 0, 15), { now })).toBe("Kemarin 00.15");
    expect(fmtWhen(en, new Date(2027, 2, 27, 12, 0), { now })).toBe("27 Mar");
  });

  it("shows instants in New York time", () => {
    setZone("America/New_York");
    const at = new Date("2026-03-06T17:05:00Z");
    expect(fmtClock(en, at)).toBe("12.05");
    expect(fmtDayAndTime(id, at, { now: at })).toBe("6 Mar, 12.05");
    // In New York this `now` is still 22.00 on 31 December 2025, so the current year is 2025 and a
    // date in 2026 must show its year.
    expect(fmtDate(en, new CalendarDate(2026, 1, 1), { now: new Date("2026-01-01T03:00:00Z") })).toBe("1 Jan 2026");
  });
});
