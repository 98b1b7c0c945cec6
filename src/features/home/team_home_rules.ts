import { CalendarDate } from "../../domain/calendar_date";

/** Whole local calendar days from today to the instant's date, never below 0; null without an instant. */
export function daysUntil(time: Date | null, { now = new Date() }: { now?: Date } = {}): number | null {
  if (time === null) return null;
  return Math.max(0, CalendarDate.of(now).daysUntil(CalendarDate.of(time)));
}
