// What the device keeps — the configuration, the secure storage with the tokens in it and the local store — apart
// from the server interface and the sync engine, so that a start that reads only these carries nothing else.
import { ApiMode, AppConfig } from "../../core/config/app_config";
import { provider } from "../../lib/providers";
import { InMemorySecureStorage, type SecureStorage } from "../../platform/secure_storage";
import { WebCryptoSecureStorage } from "../../platform/secure_storage_web";
import {
  CachedTokenStore,
  MarkedTokenStore,
  marksKeptTokens,
  SecureTokenStore,
  type TokenStore,
} from "../../platform/token_store";
import { openLocalStore } from "../db/browser_local_store";
import type { LocalStore } from "../db/local_store";

/** The configuration; start-up overrides it with the value its build setting gives. */
export const appConfigProvider = provider<AppConfig>(() => AppConfig.production);

/** The platform's secure storage: sealed in IndexedDB in the browser, in memory where there is none (Node). */
export const secureStorageProvider = provider<SecureStorage>(() =>
  typeof indexedDB === "undefined" ? new InMemorySecureStorage() : new WebCryptoSecureStorage(),
);

/** Opens the local store; Node tests override it with an opener of a temporary SQLite file. */
export const localStoreOpenerProvider = provider<() => LocalStore>(() => openLocalStore);

/**
 * The tokens, read once per start, with the page's mark of whether any are kept. The demo world is new at every
 * start, so the demo data layer starts signed out.
 */
export const tokenStoreProvider = provider<TokenStore>((ref) => {
  const config = ref.watch(appConfigProvider);
  const tokens = new CachedTokenStore(new MarkedTokenStore(new SecureTokenStore(ref.watch(secureStorageProvider))));
  if (config.apiMode === ApiMode.demo) {
    // The kept read already says "no tokens"; a storage that refuses the delete is cleared again at the next start.
    tokens.clear().catch(() => {});
  }
  return tokens;
});

/** Whether the page's mark says tokens are kept; a demo start has cleared its tokens, and the mark with them. */
export const tokensMarkedProvider = provider<boolean>((ref) => {
  ref.watch(tokenStoreProvider);
  return marksKeptTokens();
});

/**
 * Opened once and closed on dispose. In demo mode the records, cursors and outbox are cleared first (settings
 * stay): cursors of an earlier demo world would show a fresh one by halves.
 */
export const localStoreProvider = provider<LocalStore>((ref) => {
  const config = ref.watch(appConfigProvider);
  const store = ref.watch(localStoreOpenerProvider)();
  if (config.apiMode === ApiMode.demo) {
    // The store runs its operations in order, so every later one sees the cleared tables; a store that cannot
    // clear cannot serve them either, and they report that.
    store.clearAccountData().catch(() => {});
  }
  ref.onDispose(() => {
    // Nothing uses the store after this; a failed close leaves nothing to do.
    store.close().catch(() => {});
  });
  return store;
});
