/*
 * Tests the stored language settings over a temporary local store and a fake server interface
 * whose calls are recorded. The tests differ in whether tokens are held, because that alone
 * decides if a push reaches the server or returns early.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../core/config/app_config";
import { languageSettingsProvider } from "../../core/l10n/locale_controller";
import { ProviderContainer } from "../../lib/providers";
import { defaultFakeSettings } from "../api/fake/core/fake_settings";
import { FakeApi } from "../api/fake/fake_api";
import { MemoryTokenStore } from "../api/fake/testing/fake_harness";
import { FlakyApi } from "../api/testing/flaky_api";
import { SettingKeys } from "../db/setting_keys";
import { apiProvider, localStoreProvider, tokenStoreProvider } from "./data_providers";
import { storedLanguageSettings } from "./language_settings";
import { dataOverrides, disposeTempStores } from "./testing/data_overrides";

afterEach(disposeTempStores);

function languageContainer() {
  const tokens = new MemoryTokenStore();
  // The fake server and the container share one token store, so both see the same signed-in state.
  const flaky = new FlakyApi(new FakeApi(tokens));
  const container = new ProviderContainer({
    overrides: [
      ...dataOverrides(AppConfig.production).overrides,
      tokenStoreProvider.overrideWithValue(tokens),
      apiProvider.overrideWithValue(flaky.api),
      languageSettingsProvider.overrideWith(storedLanguageSettings),
    ],
  });
  return { container, tokens, flaky, settings: container.read(languageSettingsProvider) };
}

describe("storedLanguageSettings", () => {
  it("stores the language and, signed out, asks the server nothing", async () => {
    const { container, flaky, settings } = languageContainer();
    await settings.write("en");
    await settings.pushToAccount("en");
    expect(await container.read(localStoreProvider).readValue(SettingKeys.language)).toBe("en");
    expect(await settings.readStored()).toBe("en");
    // Without tokens the push returns before it touches the server interface or the sync engine.
    expect(flaky.calls).toEqual([]);
  });

  it("tells the signed-in account, then syncs", async () => {
    const { tokens, flaky, settings } = languageContainer();
    await tokens.write((await flaky.api.signInWithPin("+6281200000005", defaultFakeSettings.seededPin)).tokens);
    // Empties the recorded calls in place, so the sign-in above cannot stand first in the list
    // checked below.
    flaky.calls.length = 0;
    await settings.pushToAccount("id");
    // The account update must precede the sync, whose first call lists the groups; later calls are
    // left open.
    expect(flaky.calls.slice(0, 2).map((call) => call.operation)).toEqual(["updateMe", "listGroups"]);
    expect((await flaky.api.me()).language).toBe("id");
  });
});
