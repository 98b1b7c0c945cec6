import { type Provider, provider } from "../../lib/providers";
import type { ApiPort } from "../api/api_port";
import type { LocalStore } from "../db/local_store";
import type { IdMaker } from "../repositories/repository";
import type { SyncEngine } from "../sync/sync_engine";
import { apiProvider, idProvider, localStoreProvider, syncEngineProvider } from "./data_providers";

type RepositoryClass<R> = new (api: ApiPort, store: LocalStore, sync: SyncEngine, newId: IdMaker) => R;

/** A repository over the server interface, the local store, the sync engine and the id maker, all watched. */
export function repositoryOf<R>(Repository: RepositoryClass<R>): Provider<R> {
  return provider(
    (ref) =>
      new Repository(
        ref.watch(apiProvider),
        ref.watch(localStoreProvider),
        ref.watch(syncEngineProvider),
        ref.watch(idProvider),
      ),
  );
}
