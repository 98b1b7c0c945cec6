// Test page: the local store and the token store as the app builds them, driven by e2e/storage.e2e.ts.
import { openLocalStore } from "../../src/data/db/browser_local_store";
import { AuthTokens } from "../../src/domain/account";
import type { JsonMap } from "../../src/domain/json";
import { ChangeOp, OutboxOp } from "../../src/domain/sync";
import { firstValue } from "../../src/lib/stream";
import { WebCryptoSecureStorage } from "../../src/platform/secure_storage_web";
import { CachedTokenStore, SecureTokenStore } from "../../src/platform/token_store";

const store = openLocalStore();
const tokens = new CachedTokenStore(new SecureTokenStore(new WebCryptoSecureStorage()));

/**
 * What snapshot() reads back. Times are given as ISO text, so a test compares plain values.
 */
export interface StoredSnapshot {
  readonly challenges: JsonMap[];
  readonly group: JsonMap | null;
  readonly cursor: string | null;
  readonly pending: { opId: string; clientTime: string; payload: JsonMap; status: string }[];
  readonly openOps: number;
  readonly language: string | null;
}

/**
 * Reached by the test through window.storagePage. seed() and snapshot() belong together: each
 * thing the first writes, the second reads back.
 */
const api = {
  async seed(): Promise<void> {
    await store.replaceGroups([{ id: "g1", name: "Team" }]);
    // The first title mixes plain letters with a two-byte and a four-byte UTF-8 character, so text
    // damaged on its way through the store would show in the snapshot.
    await store.applyPull(
      "g1",
      [
        { seq: 1, entity: "challenge", id: "c1", op: ChangeOp.upsert, data: { id: "c1", title: "Sweep é 😀" } },
        { seq: 2, entity: "challenge", id: "c2", op: ChangeOp.upsert, data: { id: "c2", title: "Mop" } },
      ],
      "cursor-2",
      new Date("2024-05-01T10:00:00.750Z"),
    );
    // Both operations carry the same client time, so that time alone cannot put op-a before op-b.
    // Its 750 milliseconds would reveal a store that keeps whole seconds.
    for (const opId of ["op-a", "op-b"]) {
      await store.putOp(
        OutboxOp.queued({
          opId,
          type: "submission.send",
          groupId: "g1",
          entityId: `sub-${opId}`,
          baseVersion: 2,
          payload: { note: opId, attachment_ids: [] },
          clientTime: new Date("2024-05-01T10:00:00.750Z"),
        }),
      );
    }
    await store.writeValue("language", "en");
  },

  async snapshot(): Promise<StoredSnapshot> {
    const pending = await store.pendingOps();
    // The challenges are sorted by id, so a test need not rely on the order of list(). The pending
    // operations are left as the store gives them, so their order can be checked.
    return {
      challenges: (await store.list("challenge", { groupId: "g1" })).sort((a, b) => (a.id! < b.id! ? -1 : 1)),
      group: await store.get("group", "g1"),
      cursor: await store.cursor("g1"),
      pending: pending.map((op) => ({
        opId: op.opId,
        clientTime: op.clientTime.toISOString(),
        payload: op.payload,
        status: op.status,
      })),
      openOps: await firstValue(store.watchOpenOpCount()),
      language: await store.readValue("language"),
    };
  },

  /** "open", or the name and message of the error the store failed with. */
  async tryStore(): Promise<string> {
    // Any read will do, as it needs a working store. The value is ignored, so a missing language
    // also counts as "open".
    try {
      await store.readValue("language");
      return "open";
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },

  async writeTokens(access: string, refresh: string): Promise<void> {
    await tokens.write(new AuthTokens(access, refresh));
  },

  // Gives the pair in the order writeTokens takes it, access before refresh, or null when there is
  // none.
  async readTokens(): Promise<[string, string] | null> {
    const pair = await tokens.read();
    return pair ? [pair.accessToken, pair.refreshToken] : null;
  },

  /** Everything the secure storage's IndexedDB holds, as text a test can search. */
  secureStorageText(): Promise<string> {
    return new Promise((resolve, reject) => {
      // Opened without a version, so an existing database is read at the version it has and no
      // upgrade starts.
      const open = indexedDB.open("zilo.secure");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const names = [...db.objectStoreNames];
        // One read transaction covers all the stores. It needs at least one store name, since an
        // empty list throws.
        const transaction = db.transaction(names, "readonly");
        const parts: string[] = [];
        for (const name of names) {
          const all = transaction.objectStore(name).getAll();
          all.onsuccess = () => {
            for (const value of all.result) parts.push(`${name}: ${describe(value)}`);
          };
        }
        // Fires after the handlers of all the getAll requests have run, so `parts` is full by
        // then.
        transaction.oncomplete = () => {
          // An open connection would hold up a later upgrade or deletion of the database.
          db.close();
          resolve(parts.join("\n"));
        };
      };
    });
  },

  localStorageLength: () => localStorage.length,
};

function describe(value: unknown): string {
  // Must come before the destructuring below, because a key has no iv or data. Only whether it can
  // be exported is told.
  if (value instanceof CryptoKey) return `CryptoKey extractable=${value.extractable}`;
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  // Each byte becomes the character of the same code, 65 becoming "A", so a token stored as plain
  // ASCII would be found by a text search. The bytes are passed as separate arguments, which suits
  // short values only.
  const bytes = [...iv, ...new Uint8Array(data)];
  return String.fromCharCode(...bytes);
}

/**
 * Derived from `api`, so the test's view of the page follows any change made there.
 */
export type StoragePageApi = typeof api;
declare global {
  interface Window {
    storagePage: StoragePageApi;
  }
}
window.storagePage = api;
