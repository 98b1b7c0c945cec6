/// <reference lib="webworker" />
// The database worker: SQLite over the OPFS SAH pool, reached only through store requests.
import { AppDatabase } from "./app_database";
import { StoreHost } from "./store_host";
import { type StoreRequest, toWireReply } from "./store_protocol";
import { openOpfsDatabase } from "./wasm_sqlite";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const host = new StoreHost(
  () => openOpfsDatabase({ fileName: AppDatabase.fileName }),
  (reply) => scope.postMessage(toWireReply(reply)),
);
scope.addEventListener("message", (event: MessageEvent<StoreRequest>) => host.handle(event.data));
// The worker is made when the store is about to be used: SQLite starts while the page gets ready to ask.
host.open();
