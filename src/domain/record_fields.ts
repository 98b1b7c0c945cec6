import { CalendarDate } from "./calendar_date";
import { asJsonMap, type JsonMap, JsonRead } from "./json";

/** The object items of a list; items that are not objects are skipped. */
export function objectList(json: JsonMap, key: string): JsonMap[] {
  return JsonRead.list(json, key).flatMap((item) => {
    const map = asJsonMap(item);
    return map === null ? [] : [map];
  });
}

/** A calendar date in its text form; a missing or unreadable value reads as null. */
export function dateOrNull(json: JsonMap, key: string): CalendarDate | null {
  return CalendarDate.tryParse(json[key]);
}

const epochDate = new CalendarDate(1970, 1, 1);

/** A required calendar date; a missing or unreadable value reads as 1970-01-01. */
export function dateOrEpoch(json: JsonMap, key: string): CalendarDate {
  return dateOrNull(json, key) ?? epochDate;
}

export function dateToJson(date: CalendarDate | null): string | null {
  return date === null ? null : date.toJson();
}
