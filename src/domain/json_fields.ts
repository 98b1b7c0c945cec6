import { type JsonMap, JsonRead, type NameEnum } from "./json";

/** A list whose elements must all be strings; any other element is a type error. */
export function stringList(json: JsonMap, key: string): string[] {
  return JsonRead.list(json, key).map((value) => {
    if (typeof value !== "string") throw new TypeError(`"${key}" must hold strings only`);
    return value;
  });
}

/** The string elements of a list; other elements are dropped. */
export function textList(json: JsonMap, key: string): string[] {
  return JsonRead.list(json, key).filter((value): value is string => typeof value === "string");
}

/** An enum field written by member name; an unknown or missing name reads as the fallback. */
export function byName<T extends string>(e: NameEnum<T>, json: JsonMap, key: string, fallback: T): T {
  return e.byName(JsonRead.strOrNull(json, key), fallback);
}
