import { asJsonMap, type JsonMap, JsonRead } from "./json";

/** The object items of a list; items that are not objects are skipped. */
export function objectList(json: JsonMap, key: string): JsonMap[] {
  return JsonRead.list(json, key).flatMap((item) => {
    const map = asJsonMap(item);
    return map === null ? [] : [map];
  });
}
