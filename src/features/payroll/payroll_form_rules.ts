import type { CalendarDate } from "../../domain/calendar_date";

/** The picker's bounds: `first` or a year and a day before today, `last` or today. */
export function pickerBounds(today: CalendarDate, first: CalendarDate | null, last: CalendarDate | null) {
  return { first: first ?? today.addDays(-366), last: last ?? today };
}

/** The day the picker opens on: the chosen day, moved to the nearer bound when it lies outside them. */
export function pickerStart(value: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  if (value.isBefore(first)) return first;
  if (value.isAfter(last)) return last;
  return value;
}
