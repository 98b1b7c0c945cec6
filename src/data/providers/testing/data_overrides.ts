import type { AppConfig } from "../../../core/config/app_config";
import type { Override } from "../../../lib/providers";
import { InMemorySecureStorage } from "../../../platform/secure_storage";
import type { LocalStore } from "../../db/local_store";
import { openTempStore, type TempStore } from "../../db/testing/local_store_testing";
import {
  appConfigProvider,
  localStoreOpenerProvider,
  localStoreProvider,
  secureStorageProvider,
} from "../data_providers";

const temps: TempStore[] = [];

/** A store over a new temporary file, closed and deleted by `disposeTempStores`. */
export function tempStore(): TempStore {
  const temp = openTempStore();
  temps.push(temp);
  return temp;
}

export async function disposeTempStores(): Promise<void> {
  await Promise.all(temps.splice(0).map((t) => t.dispose()));
}

export interface DataOverrides {
  readonly overrides: Override[];
  readonly storage: InMemorySecureStorage;
  /** Every store the opener opened, in order. */
  readonly opened: readonly LocalStore[];
}

/** The data layer over `config`, in-memory secure storage and stores that `open` gives (temporary files by default). */
export function dataOverrides(config: AppConfig, open: () => LocalStore = () => tempStore().store): DataOverrides {
  const storage = new InMemorySecureStorage();
  const opened: LocalStore[] = [];
  const overrides = [
    appConfigProvider.overrideWithValue(config),
    secureStorageProvider.overrideWithValue(storage),
    localStoreOpenerProvider.overrideWithValue(() => {
      const store = open();
      opened.push(store);
      return store;
    }),
  ];
  return { overrides, storage, opened };
}

/** The phone's database replaced by `store`, for a test that stubs it or shares it between starts. */
export function localStoreOverride(store: LocalStore): Override {
  return localStoreProvider.overrideWithValue(store);
}
