import type { JsonMap } from "../../../domain/json";

const uuidShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a client-made id may be sent as a record's "id": only UUIDs are; otherwise the server makes the id. */
export function isUuid(id: string): boolean {
  return uuidShape.test(id);
}

/** The body of a decision: "note" trimmed and only when not empty, then "version". */
export function decision(note: string, version: number): JsonMap {
  const trimmed = note.trim();
  return trimmed === "" ? { version } : { note: trimmed, version };
}

/** Which notifications a call names: all of the group's without ids, else exactly those. */
export function selection(groupId: string, ids: readonly string[] | null): JsonMap {
  return ids === null ? { all: true, group: groupId } : { ids: [...ids] };
}
