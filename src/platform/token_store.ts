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
