/*
 * Pins the behaviour of a calendar date that has no time of day: its text form, validity, day and
 * month arithmetic, ordering, and how an instant maps to a date. Fixed rows cover the known edges
 * such as leap days and year ends, and two property tests compare the arithmetic with the
 * platform's UTC calendar and with month counting. The last groups turn instants into dates by a
 * group's zone, by a daily cut-off, and by the device's own zone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { useDeviceZone } from "../lib/testing/device_zone";
import { CalendarDate, daysInMonth } from "./calendar_date";

/**
 * Throws on an unreadable text, so a typing mistake in a test row fails loudly instead of passing
 * a null along.
 */
const d = (text: string) => {
  const date = CalendarDate.tryParse(text);
  if (date === null) throw new Error(`not a date: ${text}`);
  return date;
};
const utc = (text: string) => new Date(text);

describe("CalendarDate text", () => {
  it.each([
    [new CalendarDate(2026, 3, 7), "2026-03-07"],
    [new CalendarDate(2026, 12, 31), "2026-12-31"],
    [new CalendarDate(5, 1, 2), "0005-01-02"],
    [new CalendarDate(12026, 1, 2), "12026-01-02"],
  ])("%s is written %s", (date, text) => {
    // Years are padded to four digits, so 5 becomes "0005", but a longer year such as 12026 isn't
    // cut.
    expect(date.toJson()).toBe(text);
    expect(date.toString()).toBe(text);
    expect(`${date}`).toBe(text);
  });

  it.each([
    ["2026-03-07", "2026-03-07"],
    ["2024-02-29", "2024-02-29"],
    ["2000-02-29", "2000-02-29"],
    ["2026-03-07T10:00:00Z", "2026-03-07"],
    ["2026-03-07 and more", "2026-03-07"],
    ["0001-01-01", "0001-01-01"],
  ])("tryParse of %j is %s", (text, expected) => {
    // Only the leading date is read; whatever follows it, such as a time, is ignored without any
    // zone conversion.
    expect(CalendarDate.tryParse(text)?.toJson()).toBe(expected);
  });

  it.each([
    ["2026-02-29"],
    ["1900-02-29"],
    ["2026-04-31"],
    ["2026-00-10"],
    ["2026-13-01"],
    ["2026-03-00"],
    ["2026-3-07"],
    ["26-03-07"],
    [" 2026-03-07"],
    ["2026/03/07"],
    ["２０２６-03-07"],
    [""],
    [20260307],
    [null],
    [undefined],
    [new Date(0)],
  ])("tryParse of %j is null", (value) => {
    // The date must start at the first character, use ASCII digits with full padding, and exist in
    // the calendar. Values that aren't strings give null too, even a `Date` or the number
    // 20260307.
    expect(CalendarDate.tryParse(value)).toBeNull();
  });

  it("monthKey is year and month", () => {
    expect(d("2026-03-07").monthKey).toBe("2026-03");
    expect(d("0999-11-30").monthKey).toBe("0999-11");
  });
});

describe("CalendarDate.isValid", () => {
  it.each([
    [2026, 3, 7, true],
    [2024, 2, 29, true],
    [2026, 2, 29, false],
    [2026, 4, 31, false],
    [2026, 0, 1, false],
    [2026, 13, 1, false],
    [2026, 1, 0, false],
    [2026, 1, 1.5, false],
  ])("%i-%i-%s is %s", (year, month, day, valid) => {
    // The constructor accepts impossible dates without throwing, so `isValid` is what tells them
    // apart, including a fractional day such as 1.5.
    expect(new CalendarDate(year, month, day).isValid).toBe(valid);
  });

  it.each([
    [2026, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    // 1900 has no leap day because it divides by 100 but not by 400; 2000 divides by both and has
    // one.
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe("CalendarDate arithmetic", () => {
  it.each([
    ["2026-12-31", 1, "2027-01-01"],
    ["2026-03-01", -1, "2026-02-28"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2026-01-31", 1, "2026-02-01"],
    ["2026-03-07", 0, "2026-03-07"],
    ["2026-03-07", 365, "2027-03-07"],
    ["2024-03-07", -366, "2023-03-07"],
    ["2026-01-01", -1, "2025-12-31"],
    ["2026-03-29", 1, "2026-03-30"],
    ["2026-10-25", 1, "2026-10-26"],
  ])("%s plus %i days is %s", (from, n, to) => {
    // 2026-03-29 and 2026-10-25 are days on which European clocks change. Stepping 24 hours from a
    // local midnight could miss the next date there, so a day step mustn't depend on local time.
    expect(d(from).addDays(n).toJson()).toBe(to);
  });

  it.each([
    ["2026-01-31", 1, "2026-02-28"],
    ["2024-01-31", 1, "2024-02-29"],
    ["2026-03-31", -1, "2026-02-28"],
    ["2024-02-29", 12, "2025-02-28"],
    ["2024-02-29", 48, "2028-02-29"],
    ["2026-11-30", 3, "2027-02-28"],
    ["2026-03-31", 1, "2026-04-30"],
    ["2026-01-15", -1, "2025-12-15"],
    ["2026-01-15", -13, "2024-12-15"],
    ["2026-01-15", -24, "2024-01-15"],
    ["2026-05-15", 0, "2026-05-15"],
  ])("%s plus %i months is %s", (from, n, to) => {
    // A day the target month lacks is cut to that month's last day, so 2026-01-31 plus 1 month is
    // 2026-02-28, not a date in March. The cut is made once, for the final month: 2024-02-29 plus
    // 48 months keeps the 29th.
    expect(d(from).addMonths(n).toJson()).toBe(to);
  });

  it.each([
    ["2026-03-07", "2026-03-01", -6],
    ["2026-03-01", "2026-03-07", 6],
    ["2026-02-28", "2026-03-01", 1],
    ["2024-02-28", "2024-03-01", 2],
    ["2026-01-01", "2027-01-01", 365],
    ["2024-01-01", "2025-01-01", 366],
    ["2026-03-07", "2026-03-07", 0],
  ])("daysUntil from %s to %s is %i", (from, to, days) => {
    // The count is signed: positive when the argument is the later date, 0 for the same day.
    expect(d(from).daysUntil(d(to))).toBe(days);
  });

  it("addDays and daysUntil agree with the UTC calendar", () => {
    // Whole days since 1970-01-01 UTC. UTC days are all 86,400,000 ms long, so the division is
    // exact, and negative for 1800.
    const start = Date.UTC(1800, 0, 1) / 86_400_000;
    const end = Date.UTC(2400, 0, 1) / 86_400_000;
    fc.assert(
      fc.property(fc.integer({ min: start, max: end }), fc.integer({ min: -5000, max: 5000 }), (day, n) => {
        const from = new Date(day * 86_400_000);
        const date = new CalendarDate(from.getUTCFullYear(), from.getUTCMonth() + 1, from.getUTCDate());
        const to = new Date((day + n) * 86_400_000);
        expect(date.isValid).toBe(true);
        // Taking ten characters works because even the largest shift, 5000 days or under 14 years,
        // keeps the year at four digits.
        expect(date.addDays(n).toJson()).toBe(to.toISOString().slice(0, 10));
        expect(date.daysUntil(date.addDays(n))).toBe(n);
      }),
    );
  });

  it("addMonths always gives a valid date", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: -1200, max: 1200 }),
        (year, month, day, n) => {
          // Cuts the generated day to the month's length, so each run starts from a valid date:
          // day 31 in April becomes 30.
          const date = new CalendarDate(year, month, Math.min(day, daysInMonth(year, month)));
          const moved = date.addMonths(n);
          expect(moved.isValid).toBe(true);
          // Year times 12 plus month numbers the months in a row, so the difference must be
          // exactly `n`. From 2026-01-31 to 2026-02-28 it is 24314 - 24313 = 1; spilling over into
          // March would give 2.
          expect(moved.year * 12 + moved.month - (date.year * 12 + date.month)).toBe(n);
        },
      ),
    );
  });
});

describe("CalendarDate order and equality", () => {
  it.each([
    ["2026-03-07", "2026-03-07", 0],
    ["2026-03-07", "2025-12-31", 1],
    ["2026-03-07", "2026-05-01", -2],
    ["2026-03-07", "2026-03-01", 6],
  ])("compareTo of %s and %s is %i", (a, b, expected) => {
    // The result is the difference in the first part that differs, not a number of days:
    // 2026-03-07 against 2026-05-01 gives 3 - 5 = -2. Only the sign tells the order.
    expect(d(a).compareTo(d(b))).toBe(expected);
    expect(d(a).isAfter(d(b))).toBe(expected > 0);
    expect(d(a).isBefore(d(b))).toBe(expected < 0);
  });

  it("sorts by year, month, then day", () => {
    const sorted = ["2026-03-07", "2025-12-31", "2026-03-01", "2026-01-31"].map(d).sort(CalendarDate.compare);
    expect(sorted.map(String)).toEqual(["2025-12-31", "2026-01-31", "2026-03-01", "2026-03-07"]);
  });

  it("equal dates are equal and hash alike", () => {
    expect(d("2026-03-07").equals(new CalendarDate(2026, 3, 7))).toBe(true);
    expect(d("2026-03-07").equals(d("2026-03-08"))).toBe(false);
    // A text never equals a date, even when it spells the same day.
    expect(d("2026-03-07").equals("2026-03-07")).toBe(false);
    expect(d("2026-03-07").hashCode).toBe(new CalendarDate(2026, 3, 7).hashCode);
    // Swapping month and day must change the hash, which a plain sum of the parts wouldn't do.
    expect(new CalendarDate(2026, 3, 7).hashCode).not.toBe(new CalendarDate(2026, 7, 3).hashCode);
  });

  it("is immutable", () => {
    const date = d("2026-03-07");
    expect(() => {
      // The cast gets past the compiler's read-only check, so this tests that the object itself
      // refuses the write at run time.
      (date as { day: number }).day = 8;
    }).toThrow(TypeError);
  });
});

describe("CalendarDate in group zones", () => {
  it.each([
    ["2026-03-06T16:30:00Z", "Asia/Jayapura", "2026-03-07"],
    ["2026-03-06T16:30:00Z", "Asia/Makassar", "2026-03-07"],
    ["2026-03-06T16:30:00Z", "Asia/Jakarta", "2026-03-06"],
    ["2026-03-06T16:30:00Z", "Europe/London", "2026-03-06"],
    ["2026-03-06T16:30:00Z", "", "2026-03-06"],
    ["2026-03-06T16:59:59.999Z", "Asia/Jakarta", "2026-03-06"],
    ["2026-03-06T17:00:00Z", "Asia/Jakarta", "2026-03-07"],
    ["2026-03-06T15:59:59.999Z", "Asia/Makassar", "2026-03-06"],
    ["2026-03-06T16:00:00Z", "Asia/Makassar", "2026-03-07"],
    ["2026-03-06T14:59:59.999Z", "Asia/Jayapura", "2026-03-06"],
    ["2026-03-06T15:00:00Z", "Asia/Jayapura", "2026-03-07"],
    ["2026-12-31T17:00:00Z", "Asia/Jakarta", "2027-01-01"],
    ["2024-02-28T17:00:00Z", "Asia/Jakarta", "2024-02-29"],
    ["1969-12-31T16:59:59Z", "Asia/Jakarta", "1969-12-31"],
  ])("inZone of %s in %j is %s", (time, zone, date) => {
    // At 16:30 UTC it is 01:30 the next day in Jayapura but 23:30 the same day in Jakarta. The
    // 1969 row lies one second before local midnight of 1970-01-01, so its local time is negative
    // and the day has to be rounded down; rounding toward zero would give 1970-01-01.
    expect(CalendarDate.inZone(utc(time), zone).toJson()).toBe(date);
  });

  it.each([
    // Jakarta, UTC+7: 04:00 local is 21:00 UTC the day before.
    ["2026-03-06T20:59:00Z", "Asia/Jakarta", "04:00", "2026-03-06"],
    ["2026-03-06T20:59:59.999Z", "Asia/Jakarta", "04:00", "2026-03-06"],
    ["2026-03-06T21:00:00Z", "Asia/Jakarta", "04:00", "2026-03-07"],
    ["2026-03-06T21:00:00Z", "Asia/Jakarta", "4:00", "2026-03-07"],
    ["2026-03-06T20:59:00Z", "Asia/Jakarta", "4:00", "2026-03-06"],
    // Makassar, UTC+8: 04:00 local is 20:00 UTC.
    ["2026-03-06T19:59:00Z", "Asia/Makassar", "04:00", "2026-03-06"],
    ["2026-03-06T20:00:00Z", "Asia/Makassar", "04:00", "2026-03-07"],
    // Jayapura, UTC+9: 04:00 local is 19:00 UTC.
    ["2026-03-06T18:59:00Z", "Asia/Jayapura", "04:00", "2026-03-06"],
    ["2026-03-06T19:00:00Z", "Asia/Jayapura", "04:00", "2026-03-07"],
    // A late cut-off and one at midnight.
    ["2026-03-07T16:29:00Z", "Asia/Jakarta", "23:30", "2026-03-06"],
    ["2026-03-07T16:30:00Z", "Asia/Jakarta", "23:30", "2026-03-07"],
    ["2026-03-06T17:00:00Z", "Asia/Jakarta", "00:00", "2026-03-07"],
    // Across a month end and a leap day.
    ["2026-02-28T20:59:00Z", "Asia/Jakarta", "04:00", "2026-02-28"],
    ["2026-02-28T21:00:00Z", "Asia/Jakarta", "04:00", "2026-03-01"],
    ["2024-02-29T20:59:00Z", "Asia/Jakarta", "04:00", "2024-02-29"],
    ["2026-12-31T21:00:00Z", "Asia/Jakarta", "04:00", "2027-01-01"],
    // Unreadable cut-offs count as zero: the plain date in the zone.
    ["2026-03-06T20:59:00Z", "Asia/Jakarta", "04.00", "2026-03-07"],
    ["2026-03-06T20:59:00Z", "Asia/Jakarta", "04:0", "2026-03-07"],
    ["2026-03-06T20:59:00Z", "Asia/Jakarta", "004:00", "2026-03-07"],
    ["2026-03-06T20:59:00Z", "Asia/Jakarta", "", "2026-03-07"],
    ["2026-03-06T20:59:00Z", "Asia/Jakarta", " 04:00", "2026-03-07"],
    ["2026-03-06T16:59:00Z", "Asia/Jakarta", "04.00", "2026-03-06"],
    // Unknown zone names use Jakarta's offset.
    ["2026-03-06T20:59:00Z", "America/New_York", "04:00", "2026-03-06"],
    ["2026-03-06T21:00:00Z", "America/New_York", "04:00", "2026-03-07"],
  ])("business of %s in %s with cut-off %j is %s", (time, zone, cutoff, date) => {
    // A business day runs from cut-off to cut-off, so a time before the cut-off belongs to the
    // previous date. 20:59 UTC on the 6th is 03:59 on the 7th in Jakarta; taking off 4 hours gives
    // 23:59 on the 6th.
    expect(CalendarDate.business(utc(time), zone, cutoff).toJson()).toBe(date);
  });
});

describe("CalendarDate.of", () => {
  const setZone = useDeviceZone();

  it.each([
    ["Asia/Jakarta", "2026-03-06T16:59:00Z", "2026-03-06"],
    ["Asia/Jakarta", "2026-03-06T17:00:00Z", "2026-03-07"],
    ["America/New_York", "2026-03-07T04:59:00Z", "2026-03-06"],
    ["America/New_York", "2026-03-07T05:00:00Z", "2026-03-07"],
  ])("in %s, %s is on %s", (zone, time, date) => {
    // The zone has to be set before the call, because `of` takes the date from the device's zone:
    // 05:00 UTC is midnight in New York, where the 7th begins.
    setZone(zone);
    expect(CalendarDate.of(utc(time)).toJson()).toBe(date);
  });

  it("takes the local date of a local time in any zone", () => {
    // These times are built from local parts, with month 2 meaning March, so the result is the
    // same in whatever zone the test runs.
    expect(CalendarDate.of(new Date(2026, 2, 7, 0, 0)).toJson()).toBe("2026-03-07");
    expect(CalendarDate.of(new Date(2026, 2, 7, 23, 59)).toJson()).toBe("2026-03-07");
  });
});
