import { v7 } from "uuid";
import { ApiMode } from "../../core/config/app_config";
import { provider } from "../../lib/providers";
import { type GoogleSignInPort, unavailableGoogleSignIn } from "../../platform/google_sign_in";
import type { ApiPort } from "../api/api_port";
import { deferredApi, deferredApiKind } from "../api/deferred_api";
import type { DemoBackend } from "../api/fake/core/fake_demo_persona";
import type { FakeApi } from "../api/fake/fake_api";
import type { HttpApi } from "../api/http/http_api";
import type { LocalStore } from "../db/local_store";
import { SettingKeys } from "../db/setting_keys";
import type { IdMaker } from "../repositories/repository";
import type { Clock } from "../sync/sync_api";
import { SyncEngine } from "../sync/sync_engine";
import { appConfigProvider, localStoreProvider, tokenStoreProvider } from "./local_providers";

export {
  appConfigProvider,
  localStoreOpenerProvider,
  localStoreProvider,
  secureStorageProvider,
  tokenStoreProvider,
} from "./local_providers";

/**
 * The server interface of the configured mode. Its code, and the demo world, are loaded and built at its first
 * call, so the interface the configuration does not choose is never downloaded.
 */
export const apiProvider = provider<ApiPort>((ref) => {
  const config = ref.watch(appConfigProvider);
  const tokens = ref.watch(tokenStoreProvider);
  if (config.apiMode === ApiMode.demo) {
    const load = async () => new (await import("../api/fake/fake_api")).FakeApi(tokens);
    return deferredApi<FakeApi>("demo", load, { whileLoading: { personas: () => [] } });
  }
  const load = async () =>
    new (await import("../api/http/http_api")).HttpApi(
      () => _deviceId(ref.read(localStoreProvider), ref.read(idProvider)),
      "android",
      tokens,
      config.apiBaseUrl,
    );
  return deferredApi<HttpApi>("http", load, { streams: ["lockedGroups", "sessionEnded"] });
});

/** The demo backend when the server interface is the demo one, else null. */
export const demoBackendProvider = provider<DemoBackend | null>((ref) => {
  const api = ref.watch(apiProvider);
  const kind = deferredApiKind(api);
  if (kind !== null) return kind === "demo" ? (api as FakeApi) : null;
  return typeof (api as Partial<DemoBackend>).personas === "function" ? (api as ApiPort & DemoBackend) : null;
});

export const syncEngineProvider = provider<SyncEngine>((ref) => {
  const engine = new SyncEngine(ref.watch(apiProvider), ref.watch(localStoreProvider));
  ref.onDispose(() => engine.dispose());
  return engine;
});

/** A new UUID version 7 on each call. */
export const idProvider = provider<IdMaker>(() => () => v7());

/** The current time (a `Date` is UTC). */
export const clockProvider = provider<Clock>(() => () => new Date());

export const googleSignInProvider = provider<GoogleSignInPort>((ref) => {
  ref.watch(appConfigProvider);
  return unavailableGoogleSignIn;
});

/** The installation's id: the stored "device_id", or a new one stored for good. Store errors reach the caller. */
export async function _deviceId(store: LocalStore, newId: IdMaker): Promise<string> {
  const stored = await store.readValue(SettingKeys.deviceId);
  if (stored) return stored;
  const made = newId();
  await store.writeValue(SettingKeys.deviceId, made);
  return made;
}
