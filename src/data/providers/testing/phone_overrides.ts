import { AppConfig } from "../../../core/config/app_config";
import { deviceLocaleProvider } from "../../../core/l10n/locale_controller";
import type { Override } from "../../../lib/providers";
import type { TokenStore } from "../../../platform/token_store";
import type { ApiPort } from "../../api/api_port";
import type { LocalStore } from "../../db/local_store";
import { apiProvider, appConfigProvider, localStoreProvider, tokenStoreProvider } from "../data_providers";

export interface Phone {
  readonly api: ApiPort;
  readonly tokens: TokenStore;
  readonly store: LocalStore;
  /** The device's locale tag. */
  readonly device?: string;
}

/** An app start on a phone with this server, token store and local store, in the device's language. */
export function phoneOverrides({ api, tokens, store, device = "en-US" }: Phone): Override[] {
  return [
    appConfigProvider.overrideWithValue(AppConfig.production),
    tokenStoreProvider.overrideWithValue(tokens),
    apiProvider.overrideWithValue(api),
    localStoreProvider.overrideWithValue(store),
    deviceLocaleProvider.overrideWithValue(device),
  ];
}
