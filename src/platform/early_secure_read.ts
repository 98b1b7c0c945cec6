// A returning start's page reads the sealed tokens and their key from IndexedDB in its own script, before the app's
// scripts have loaded, while the main thread still has time to spare; the secure storage opens what it read instead
// of reading again. Nothing in the clear is read or left: the value stays sealed, the key is not extractable.
import {
  keyName,
  keyStore,
  type SealedRead,
  secureDatabaseName,
  secureDatabaseVersion,
  valueStore,
} from "./sealed_values";

/** Where the page's script leaves its read. */
export const earlySecureReadKey = "zyloSealedRead";

/** The page's read of one entry; null when it could not read (no database yet, a refusing storage). */
export interface EarlySecureRead {
  readonly entry: string;
  readonly read: Promise<SealedRead | null>;
}

/**
 * The page's script that reads `entry` and the key in one transaction and leaves the read for the app. A database
 * that does not exist yet is not made here: the open is turned back and the storage makes it on its first write.
 */
export function earlySecureReadText(entry: string): string {
  const id = JSON.stringify;
  return `try { const open = indexedDB.open(${id(secureDatabaseName)}, ${secureDatabaseVersion}); window.${earlySecureReadKey} = { entry: ${id(entry)}, read: new Promise((resolve) => {
    open.onupgradeneeded = () => open.transaction.abort();
    open.onerror = () => resolve(null);
    open.onsuccess = () => { const db = open.result; try { const transaction = db.transaction([${id(valueStore)}, ${id(keyStore)}], "readonly");
      const sealed = transaction.objectStore(${id(valueStore)}).get(${id(entry)}); const stored = transaction.objectStore(${id(keyStore)}).get(${id(keyName)});
      transaction.oncomplete = () => { db.close(); resolve({ sealed: sealed.result, stored: stored.result }); };
      transaction.onabort = () => { db.close(); resolve(null); };
    } catch { db.close(); resolve(null); } };
  }) }; } catch {}`;
}

/** The page's read, once: the next call, and a page that read nothing, answer null. */
export function takeEarlySecureRead(
  scope: Record<string, unknown> = globalThis as Record<string, unknown>,
): EarlySecureRead | null {
  const early = scope[earlySecureReadKey] as EarlySecureRead | undefined;
  delete scope[earlySecureReadKey];
  return typeof early?.entry === "string" && early.read instanceof Promise ? early : null;
}
