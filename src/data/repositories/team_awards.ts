import type { LocalStore } from "../db/local_store";

/** One gift of coins from one giver to one receiver, kept until an award for its id is confirmed. */
export interface AwardAttempt {
  /** The award's client id. */
  readonly id: string;
  /** The idempotency key under which this award id was last sent; null before the first send. */
  readonly sentUnder: string | null;
}

/** The stored attempt, or null when the value is missing or not an attempt. */
export async function readAwardAttempt(store: LocalStore, slotKey: string): Promise<AwardAttempt | null> {
  const text = await store.readValue(slotKey);
  if (text === null || text === "") return null;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof saved !== "object" || saved === null || Array.isArray(saved)) return null;
  const { id, sentUnder } = saved as { id?: unknown; sentUnder?: unknown };
  if (typeof id !== "string" || id === "") return null;
  return { id, sentUnder: typeof sentUnder === "string" ? sentUnder : null };
}

export function writeAwardAttempt(store: LocalStore, slotKey: string, attempt: AwardAttempt): Promise<void> {
  return store.writeValue(slotKey, JSON.stringify({ id: attempt.id, sentUnder: attempt.sentUnder }));
}
