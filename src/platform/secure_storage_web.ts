import { type EarlySecureRead, takeEarlySecureRead } from "./early_secure_read";
import {
  keyName,
  keyStore,
  type SealedRead,
  type SealedValue,
  secureDatabaseName,
  secureDatabaseVersion,
  valueStore,
} from "./sealed_values";
import type { SecureStorage } from "./secure_storage";

const ivBytes = 12;

/**
 * Secure storage in the browser: each value is sealed with AES-GCM under a key made once as a
 * non-extractable WebCrypto key, and both live in IndexedDB. Script can use the key but never read it
 * out, so a copy of the database alone opens nothing. Each write takes a fresh IV; the entry's name is
 * bound in as additional data, so a sealed value cannot be moved to another entry.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  readonly #idb: IDBFactory;
  readonly #subtle: SubtleCrypto;
  #db: Promise<IDBDatabase> | null = null;
  #key: Promise<CryptoKey> | null = null;
  /** What the page read before the app's scripts ran; it serves the first read, unless a write or delete came first. */
  #early: EarlySecureRead | null;

  constructor({
    idb = indexedDB,
    subtle = crypto.subtle,
    early = takeEarlySecureRead(),
  }: { idb?: IDBFactory; subtle?: SubtleCrypto; early?: EarlySecureRead | null } = {}) {
    this.#idb = idb;
    this.#subtle = subtle;
    this.#early = early;
  }

  async read(key: string): Promise<string | null> {
    const early = this.#early;
    this.#early = null;
    const { sealed, stored } =
      (early?.entry === key ? await early.read.catch(() => null) : null) ?? (await this.#readSealed(key));
    if (!sealed) return null;
    if (stored) this.#key ??= Promise.resolve(stored);
    const plain = await this.#subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv, additionalData: encode(key) },
      await this.#cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  /** The value and the key in one transaction: a start waits for one round of the database, not two. */
  #readSealed(key: string): Promise<SealedRead> {
    return this.#transaction([valueStore, keyStore], "readonly", (transaction) => {
      const value = transaction.objectStore(valueStore).get(key);
      const cryptoKey = transaction.objectStore(keyStore).get(keyName);
      return () => ({
        sealed: value.result as SealedValue | undefined,
        stored: cryptoKey.result as CryptoKey | undefined,
      });
    });
  }

  async write(key: string, value: string): Promise<void> {
    this.#early = null;
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await this.#subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      await this.#cryptoKey(),
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.#request(valueStore, "readwrite", (s) => s.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    this.#early = null;
    await this.#request(valueStore, "readwrite", (s) => s.delete(key));
  }

  /** The one key of this origin: made on first use; a key another tab stored first wins. */
  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= retryAfterFailure(this.#loadOrMakeKey(), () => {
      this.#key = null;
    });
    return this.#key;
  }

  async #loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.#request<CryptoKey | undefined>(keyStore, "readonly", (s) => s.get(keyName));
    if (stored) return stored;
    const made = await this.#subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Looked up again and added in one transaction, so two tabs starting together keep one key.
    const existing = await this.#request<CryptoKey | undefined>(keyStore, "readwrite", (s) => {
      const lookup = s.get(keyName);
      lookup.onsuccess = () => {
        if (lookup.result === undefined) s.add(made, keyName);
      };
      return lookup;
    });
    return existing ?? made;
  }

  #open(): Promise<IDBDatabase> {
    this.#db ??= retryAfterFailure(
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.#idb.open(secureDatabaseName, secureDatabaseVersion);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(keyStore);
          request.result.createObjectStore(valueStore);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
      () => {
        this.#db = null;
      },
    );
    return this.#db;
  }

  /** Runs one request in its own transaction and resolves once that transaction committed. */
  #request<T>(store: string, mode: IDBTransactionMode, start: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    return this.#transaction([store], mode, (transaction) => {
      const request = start(transaction.objectStore(store));
      return () => request.result as T;
    });
  }

  /** Makes the requests of `start` in one transaction and resolves with what `start` reads once it committed. */
  async #transaction<T>(
    stores: readonly string[],
    mode: IDBTransactionMode,
    start: (transaction: IDBTransaction) => () => T,
  ): Promise<T> {
    const db = await this.#open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(stores, mode);
      const result = start(transaction);
      transaction.oncomplete = () => resolve(result());
      transaction.onerror = (event) => reject(transaction.error ?? (event.target as IDBRequest | null)?.error);
      transaction.onabort = () => reject(transaction.error ?? new Error("The secure storage transaction was aborted"));
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

/** `promise`, with `forget` run when it fails so that the next use tries again. */
function retryAfterFailure<T>(promise: Promise<T>, forget: () => void): Promise<T> {
  promise.catch(forget);
  return promise;
}
