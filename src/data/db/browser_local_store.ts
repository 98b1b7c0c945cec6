import { whenPageIdle } from "../../lib/page_idle";
import { takeEarlyStoreWorker } from "./early_store_worker";
import type { LocalStore } from "./local_store";
import { SqliteLocalStore } from "./sqlite_local_store";
import { fromWireReply, type StoreChannel, type StoreReply, type StoreRequest } from "./store_protocol";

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
 * A channel opened by `open` when `start` says so, or earlier by `openNow`; requests sent before wait in order, and
 * a channel disposed before it started never opens.
 */
export function laterChannel(open: () => StoreChannel, start: (run: () => void) => void): StoreChannel {
  let channel: StoreChannel | null = null;
  let disposed = false;
  const waiting: StoreRequest[] = [];
  let receiver: Parameters<StoreChannel["connect"]>[0] | null = null;
  const run = () => {
    if (disposed || channel !== null) return;
    channel = open();
    if (receiver) channel.connect(receiver);
    for (const request of waiting.splice(0)) channel.send(request);
  };
  start(run);
  return {
    openNow: run,
    send: (request) => (channel ? channel.send(request) : void waiting.push(request)),
    connect(next) {
      receiver = next;
      channel?.connect(next);
    },
    dispose() {
      disposed = true;
      channel?.dispose();
    },
  };
}

/**
 * The app's local store: "zilo.sqlite" in the origin-private file system, run by a module worker so that
 * SQLite never blocks the page. Its worker (and SQLite's code) is fetched once the first screen is up, unless the page
 * made it already; what is asked of the store before waits for it.
 */
export function openLocalStore(): LocalStore {
  // Keeps the browser from evicting the database under storage pressure; a refusal changes nothing else.
  navigator.storage?.persist?.().catch(() => false);
  const early = takeEarlyStoreWorker();
  const open = () =>
    workerChannel(
      early ??
        new Worker(new URL("./local_store.worker.ts", import.meta.url), { type: "module", name: "zylo-local-store" }),
    );
  // A worker the page made is running already: the channel to it opens at once.
  return new SqliteLocalStore(laterChannel(open, early === null ? whenPageIdle : (run) => run()));
}
