import { AuthTokens } from "../domain/auth_tokens";
import { asJsonMap } from "../domain/json";
import type { SecureStorage } from "./secure_storage";

/** The signed-in account's token pair, kept across starts. */
export interface TokenStore {
  /** The stored pair, or null when there is none; never fails. */
  read(): Promise<AuthTokens | null>;
  write(tokens: AuthTokens): Promise<void>;
  clear(): Promise<void>;
}

/** The tokens as the JSON text of `AuthTokens.toJson` in the secure-storage entry "zilo.session". */
export class SecureTokenStore implements TokenStore {
  static readonly entry = "zilo.session";
  readonly #storage: SecureStorage;

  constructor(storage: SecureStorage) {
    this.#storage = storage;
  }

  async read(): Promise<AuthTokens | null> {
    try {
      const text = await this.#storage.read(SecureTokenStore.entry);
      if (!text) return null;
      const json = asJsonMap(JSON.parse(text));
      return json ? AuthTokens.fromJson(json) : null;
    } catch {
      // A refusing storage, an undecryptable value or malformed JSON all mean no session.
      return null;
    }
  }

  write(tokens: AuthTokens): Promise<void> {
    return this.#storage.write(SecureTokenStore.entry, JSON.stringify(AuthTokens.toJson(tokens)));
  }

  clear(): Promise<void> {
    return this.#storage.delete(SecureTokenStore.entry);
  }
}

/**
 * Keeps the first read in memory; readers that come while it is pending share it. A write or clear
 * replaces the kept result before it reaches the storage, so a read made meanwhile sees the new state.
 */
export class CachedTokenStore implements TokenStore {
  readonly #inner: TokenStore;
  #cached: Promise<AuthTokens | null> | null = null;

  constructor(inner: TokenStore) {
    this.#inner = inner;
  }

  read(): Promise<AuthTokens | null> {
    this.#cached ??= this.#inner.read();
    return this.#cached;
  }

  write(tokens: AuthTokens): Promise<void> {
    this.#cached = Promise.resolve(tokens);
    return this.#inner.write(tokens);
  }

  clear(): Promise<void> {
    this.#cached = Promise.resolve(null);
    return this.#inner.clear();
  }
}

/** The entry of the page's plain storage that says tokens are kept; the page reads it before any script runs. */
export const signedInMark = "zylo.signed-in";

type MarkStorage = Pick<Storage, "setItem" | "removeItem">;

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A page that may not use its storage has no mark to keep.
    return null;
  }
}

/** Whether the page's mark says tokens are kept: told at once, where reading the tokens takes a while. */
export function marksKeptTokens(marks: Pick<Storage, "getItem"> | null = pageStorage()): boolean {
  try {
    return (marks?.getItem(signedInMark) ?? null) !== null;
  } catch {
    return false;
  }
}

/**
 * Keeps `signedInMark` in step with the stored tokens, so that the page can choose its first paint (the welcome
 * screen or the splash of a returning start) before its scripts run. The mark holds nothing secret: only whether
 * a pair is kept. Every read sets it again, so a mark that went astray is right after the next start.
 */
export class MarkedTokenStore implements TokenStore {
  readonly #inner: TokenStore;
  readonly #marks: MarkStorage | null;

  constructor(inner: TokenStore, marks: MarkStorage | null = pageStorage()) {
    this.#inner = inner;
    this.#marks = marks;
  }

  async read(): Promise<AuthTokens | null> {
    const tokens = await this.#inner.read();
    this.#mark(tokens !== null);
    return tokens;
  }

  async write(tokens: AuthTokens): Promise<void> {
    await this.#inner.write(tokens);
    this.#mark(true);
  }

  async clear(): Promise<void> {
    this.#mark(false);
    await this.#inner.clear();
  }

  #mark(kept: boolean): void {
    try {
      if (kept) this.#marks?.setItem(signedInMark, "1");
      else this.#marks?.removeItem(signedInMark);
    } catch {
      // A full or refusing storage leaves the mark as it was; the first paint is then the splash or the welcome.
    }
  }
}
