import { type JsonMap, JsonRead } from "../../../domain/json";
import { objectList } from "../../../domain/record_fields";
import type { HttpContext } from "./http_context";
import { isUuid } from "./request_parts";

/** The client-made record id as "id" when it is a UUID; otherwise nothing, and the server makes the id. */
export function clientId(id: string): JsonMap {
  return isUuid(id) ? { id } : {};
}

/** `key` with the trimmed text, only when that is not empty. */
export function trimmed(key: string, text: string | null | undefined): JsonMap {
  const value = text?.trim() ?? "";
  return value === "" ? {} : { [key]: value };
}

/**
 * Every page of a list: each request asks for `limit` items and, after the first, passes the previous page's
 * "nextCursor" back as "cursor"; reading ends at a page without a next cursor, or once `enough` items are read.
 */
export async function readPages<T>(
  ctx: HttpContext,
  path: string,
  { limit, enough = Number.POSITIVE_INFINITY }: { readonly limit: number; readonly enough?: number },
  map: (item: JsonMap) => T,
): Promise<T[]> {
  const items: T[] = [];
  let cursor: string | null = null;
  do {
    const page = await ctx.transport.get(path, { query: { cursor, limit } });
    items.push(...objectList(page, "items").map(map));
    cursor = JsonRead.strOrNull(page, "nextCursor") || null;
  } while (cursor !== null && items.length < enough);
  return items;
}

/**
 * The results of all the promises once every one has finished; when any failed, the first failure to arrive is
 * thrown, but only after the others have finished too.
 */
export async function allFinished<T>(promises: readonly Promise<T>[]): Promise<T[]> {
  const failures: unknown[] = [];
  const results = await Promise.all(
    promises.map((promise) =>
      promise.catch((error: unknown) => {
        failures.push(error);
        return null as T;
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return results;
}
