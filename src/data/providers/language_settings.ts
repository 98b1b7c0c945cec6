import type { LanguageCode } from "../../core/l10n/app_localizations";
import type { LanguageSettings } from "../../core/l10n/locale_controller";
import type { Ref } from "../../lib/providers";
import { SettingKeys } from "../db/setting_keys";
import { localStoreProvider, tokenStoreProvider } from "./local_providers";

/** The language kept under "language" in the local store, and told to the account while tokens are stored. */
export function storedLanguageSettings(ref: Ref): LanguageSettings {
  return {
    readStored: () => ref.read(localStoreProvider).readValue(SettingKeys.language),
    write: (code: LanguageCode) => ref.read(localStoreProvider).writeValue(SettingKeys.language, code),
    async pushToAccount(code: LanguageCode) {
      if ((await ref.read(tokenStoreProvider).read()) === null) return;
      // Only a signed-in account is told, so the server interface and the sync engine load with the first push.
      const { apiProvider, syncEngineProvider } = await import("./data_providers");
      await ref.read(apiProvider).updateMe({ language: code });
      await ref.read(syncEngineProvider).syncAll();
    },
  };
}
