import type { LocalStore } from "./local_store";
import { SqliteLocalStore } from "./sqlite_local_store";
import { fromWireReply, type StoreChannel, type StoreReply } from "./store_protocol";

/** A channel to a database worker; terminating the worker ends it. */
export function workerChannel(worker: Worker): StoreChannel {
  return {
    send: (request) => worker.postMessage(request),
    connect(receiver) {
      worker.onmessage = (event: MessageEvent<StoreReply>) => receiver.reply(fromWireReply(event.data));
      worker.onerror = (event) => {
        event.preventDefault();
        receiver.broken(new Error(`The local database worker failed: ${event.message || "it could not start"}`));
      };
      worker.onmessageerror = () => receiver.broken(new Error("The local database worker sent an unreadable answer"));
    },
    dispose: () => worker.terminate(),
  };
}

/**
 * The app's local store: "zilo.sqlite" in the origin-private file system, run by a module worker so that
 * SQLite never blocks the page. It opens on first use.
 */
export function openLocalStore(): LocalStore {
  // Keeps the browser from evicting the database under storage pressure; a refusal changes nothing else.
  navigator.storage?.persist?.().catch(() => false);
  const worker = new Worker(new URL("./local_store.worker.ts", import.meta.url), {
    type: "module",
    name: "zylo-local-store",
  });
  return new SqliteLocalStore(workerChannel(worker));
}
