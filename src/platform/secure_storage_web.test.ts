/*
 * Runs the browser's secure storage against an in-memory IndexedDB and looks at the records
 * beneath it. The tests write and read through the storage, while two helpers open the same
 * database by name to list or replace records without any decryption. Both helpers rely on the
 * storage having created the object stores first. Each test makes its own factory, so no key or
 * value carries over.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { AuthTokens } from "../domain/account";
import { WebCryptoSecureStorage } from "./secure_storage_web";
import { SecureTokenStore } from "./token_store";

/** Every value IndexedDB holds, by store. */
function dump(idb: IDBFactory): Promise<Record<string, unknown[]>> {
  return new Promise((resolve, reject) => {
    // With no version given, this opens the database as it stands. On a fresh factory it would
    // create one without stores, and a transaction over no stores throws, so a write has to come
    // first.
    const open = idb.open("zilo.secure");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const names = [...db.objectStoreNames];
      const transaction = db.transaction(names, "readonly");
      const out: Record<string, unknown[]> = {};
      for (const name of names) {
        const all = transaction.objectStore(name).getAll();
        all.onsuccess = () => {
          out[name] = all.result;
        };
      }
      // The transaction completes after all its requests have succeeded, so `out` has an entry for
      // every store by then.
      transaction.oncomplete = () => {
        db.close();
        resolve(out);
      };
    };
  });
}

const bytesOf = (sealed: unknown) => {
  // Plain number arrays let `toEqual` compare byte by byte.
  const { iv, data } = sealed as { iv: Uint8Array; data: ArrayBuffer };
  return { iv: [...iv], data: [...new Uint8Array(data)] };
};

describe("WebCryptoSecureStorage", () => {
  it("reads back what it wrote, reads null for a missing entry and deletes", async () => {
    const storage = new WebCryptoSecureStorage({ idb: new IDBFactory() });
    expect(await storage.read("zilo.session")).toBeNull();
    await storage.write("zilo.session", "secret é");
    expect(await storage.read("zilo.session")).toBe("secret é");
    await storage.delete("zilo.session");
    expect(await storage.read("zilo.session")).toBeNull();
  });

  it("keeps one non-extractable key and only sealed bytes, with a fresh IV on every write", async () => {
    const idb = new IDBFactory();
    const storage = new WebCryptoSecureStorage({ idb });
    await storage.write("a", "token-text-token-text");
    const first = bytesOf((await dump(idb)).values?.[0]);
    await storage.write("a", "token-text-token-text");
    const { keys, values } = await dump(idb);
    expect(keys).toHaveLength(1);
    expect((keys![0] as CryptoKey).extractable).toBe(false);
    const second = bytesOf(values?.[0]);
    expect(second.iv).toHaveLength(12);
    // Entry, text and key are the same for both writes, so the new IV is what makes the
    // ciphertexts differ.
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);
    // Latin-1 turns each byte into one character, so unsealed ASCII text would show up here
    // unchanged.
    expect(Buffer.from(second.data).toString("latin1")).not.toContain("token-text");
  });

  it("shares the stored key with a later instance, as after a reload", async () => {
    const idb = new IDBFactory();
    await new WebCryptoSecureStorage({ idb }).write("a", "kept");
    // The second instance starts with no key in memory. Had it made its own instead of loading the
    // stored one, decrypting would reject.
    expect(await new WebCryptoSecureStorage({ idb }).read("a")).toBe("kept");
  });

  it("refuses a tampered value or one moved to another entry, which the token store reads as no session", async () => {
    const idb = new IDBFactory();
    const storage = new WebCryptoSecureStorage({ idb });
    const tokens = new SecureTokenStore(storage);
    await tokens.write(new AuthTokens("acc", "ref"));
    await storage.write("elsewhere", "x");
    const { values } = await dump(idb);
    // `getAll` returns records in key order, so "elsewhere" comes before "zilo.session" although
    // it was written later.
    const [elsewhere, session] = values as { iv: Uint8Array; data: ArrayBuffer }[];

    // This record is sealed under the right key but bound to the name "elsewhere", so decrypting
    // it as "zilo.session" fails.
    await putRaw(idb, "zilo.session", elsewhere);
    await expect(storage.read("zilo.session")).rejects.toThrow();
    // `slice` copies the buffer, so the flipped bit does not touch the dumped record.
    const flipped = new Uint8Array(session!.data.slice(0));
    flipped[0]! ^= 1;
    await putRaw(idb, "zilo.session", { iv: session!.iv, data: flipped.buffer });
    expect(await tokens.read()).toBeNull();
  });
});

/**
 * Stores a record as it is, past the encryption, and resolves after the commit so that the next
 * read sees it.
 */
function putRaw(idb: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = idb.open("zilo.secure");
    open.onsuccess = () => {
      const transaction = open.result.transaction("values", "readwrite");
      transaction.objectStore("values").put(value, key);
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}
