import { AppConfig } from "../../core/config/app_config";
import { deviceLocaleProvider } from "../../core/l10n/locale_controller";
import type { ApiPort } from "../../data/api/api_port";
import { defaultFakeSettings } from "../../data/api/fake/core/fake_settings";
import { FakeApi } from "../../data/api/fake/fake_api";
import { type SeedPerson, seedAccountId, seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { MemoryTokenStore } from "../../data/api/fake/testing/fake_harness";
import { FlakyApi } from "../../data/api/testing/flaky_api";
import { laterChannel } from "../../data/db/browser_local_store";
import type { LocalStore } from "../../data/db/local_store";
import { inProcessChannel, openBetterSqlite } from "../../data/db/node_local_store";
import { SqliteLocalStore } from "../../data/db/sqlite_local_store";
import {
  apiProvider,
  appConfigProvider,
  localStoreProvider,
  tokenStoreProvider,
} from "../../data/providers/data_providers";
import { tempStore } from "../../data/providers/testing/data_overrides";
import { type Override, ProviderContainer } from "../../lib/providers";
import { until } from "../../lib/testing/until_value";
import type { TokenStore } from "../../platform/token_store";
import { sessionProvider } from "../session_controller";
import { SessionStatus } from "../session_state";

export { disposeTempStores } from "../../data/providers/testing/data_overrides";
export { until } from "../../lib/testing/until_value";
export { seedAccountId, seedPeople };

export interface StartOptions {
  readonly device?: string;
  /** Another server than the shared demo one, with its token store. */
  readonly api?: ApiPort;
  readonly tokens?: TokenStore;
  /** Another way to the phone's database than the shared store. */
  readonly store?: LocalStore;
  /** Providers the phone's screens need besides the data layer, such as the router. */
  readonly overrides?: readonly Override[];
}

/**
 * One phone and one demo server that outlive app starts: the token store, the local store and the demo backend
 * (behind a `FlakyApi` that can lose calls) are shared by every container that `start` makes.
 */
export class SessionWorld {
  readonly tokens = new MemoryTokenStore();
  readonly fake = new FakeApi(this.tokens);
  readonly flaky = new FlakyApi(this.fake);
  readonly #temp = tempStore();
  readonly store: LocalStore = this.#temp.store;

  /** An app start on a device in `device`'s language; the session restores itself at once. */
  start({
    device = "en-US",
    api = this.flaky.api,
    tokens = this.tokens,
    store = this.store,
    overrides = [],
  }: StartOptions = {}): ProviderContainer {
    return new ProviderContainer({
      overrides: [
        appConfigProvider.overrideWithValue(AppConfig.production),
        tokenStoreProvider.overrideWithValue(tokens),
        apiProvider.overrideWithValue(api),
        localStoreProvider.overrideWithValue(store),
        deviceLocaleProvider.overrideWithValue(device),
        ...overrides,
      ],
    });
  }

  /**
   * The phone's database behind a channel that opens only when asked to, as the browser's does once the first screen
   * is up; `close` it after use.
   */
  laterStore(): LocalStore {
    return new SqliteLocalStore(
      laterChannel(
        () => inProcessChannel(() => openBetterSqlite(this.#temp.file)),
        () => {},
      ),
    );
  }

  /** A start that waits until the restore has decided. */
  async started(options?: StartOptions): Promise<ProviderContainer> {
    const container = this.start(options);
    await until(container, sessionProvider, (state) => state.status !== SessionStatus.unknown);
    return container;
  }

  /** Every stored outbox operation's status and last error, in queue order. */
  outbox(): { status: string; lastError: string | null }[] {
    return this.#temp.raw((db) =>
      db.prepare("SELECT status, last_error AS lastError FROM outbox_ops ORDER BY seq").all(),
    ) as { status: string; lastError: string | null }[];
  }

  /** Signs the seeded person in through the session, by phone and the seeded PIN. */
  signIn(container: ProviderContainer, person: SeedPerson): Promise<void> {
    return container.read(sessionProvider.notifier).signInWithPin(person.phone!, defaultFakeSettings.seededPin);
  }
}
