import { type JsonMap, JsonRead } from "../../../domain/json";
import { objectList } from "../../../domain/record_fields";

/** The ids of the attachments under `key`, in order, leaving out deleted ones. */
export function liveAttachmentIds(json: JsonMap, key = "attachments"): string[] {
  return objectList(json, key)
    .filter((attachment) => JsonRead.strOrNull(attachment, "status") !== "deleted")
    .map((attachment) => JsonRead.str(attachment, "id"));
}

/** A number kept as it is (not truncated); missing or null reads as null, another type throws. */
export function numberOrNull(json: JsonMap, key: string): number | null {
  const value = json[key] ?? null;
  if (value === null) return null;
  if (typeof value !== "number") throw new TypeError(`"${key}" must be a number`);
  return value;
}

/** The server's camelCase keys in the local snake_case form, for records whose two forms differ only in key case. */
export function snakeCaseKeys(json: JsonMap): JsonMap {
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), value]),
  );
}
