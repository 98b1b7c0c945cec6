import { AppConfig } from "../../../core/config/app_config";
import { deviceLocaleProvider } from "../../../core/l10n/locale_controller";
import { defaultFakeSettings } from "../../../data/api/fake/core/fake_settings";
import { FakeApi } from "../../../data/api/fake/fake_api";
import { type SeedPerson, seedAccountId, seedPeople } from "../../../data/api/fake/seed/fake_seed_people";
import { MemoryTokenStore } from "../../../data/api/fake/testing/fake_harness";
import { FlakyApi } from "../../../data/api/testing/flaky_api";
import {
  apiProvider,
  appConfigProvider,
  localStoreProvider,
  tokenStoreProvider,
} from "../../../data/providers/data_providers";
import { tempStore } from "../../../data/providers/testing/data_overrides";
import { type Override, ProviderContainer } from "../../../lib/providers";
import { until } from "../../../lib/testing/until_value";
import { SessionStatus, sessionProvider } from "../../../session";

export { disposeTempStores } from "../../../data/providers/testing/data_overrides";
export { seedAccountId, seedPeople };

/** An app over the demo backend behind a `FlakyApi`, whose session has settled; nobody is signed in yet. */
export async function groupsWorld({
  device = "en-US",
  overrides = [],
}: {
  readonly device?: string;
  readonly overrides?: readonly Override[];
} = {}) {
  const tokens = new MemoryTokenStore();
  const fake = new FakeApi(tokens);
  const flaky = new FlakyApi(fake);
  const app = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(AppConfig.production),
      tokenStoreProvider.overrideWithValue(tokens),
      apiProvider.overrideWithValue(flaky.api),
      localStoreProvider.overrideWithValue(tempStore().store),
      deviceLocaleProvider.overrideWithValue(device),
      ...overrides,
    ],
  });
  await until(app, sessionProvider, (state) => state.status !== SessionStatus.unknown);
  const signIn = (person: SeedPerson) =>
    app.read(sessionProvider.notifier).signInWithPin(person.phone!, defaultFakeSettings.seededPin);
  return { app, fake, flaky, signIn };
}
