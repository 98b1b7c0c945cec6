import { LocalStoreClosedError } from "./local_store";
import { LocalStoreCore, type StoredRecord } from "./local_store_core";
import type { SqlDatabase } from "./sql_database";
import { type Commit, changedIds, type RecordsQuery, touches, type WatchQuery } from "./store_commit";
import type { RecordColumns, RecordsUpdate, StoreReply, StoreRequest } from "./store_protocol";

interface Watch {
  readonly query: WatchQuery;
  /** Whether the page holds the watch's records from an earlier emission, so that it can take only what changed. */
  holds: boolean;
  /** For a watch of the newest records, the ids of those the page holds. */
  window: ReadonlySet<string>;
}

const columnsOf = (records: readonly StoredRecord[]): RecordColumns => ({
  ids: records.map((r) => r.id),
  bodies: records.map((r) => r.body),
});

type HostState =
  | { readonly kind: "idle" }
  | { readonly kind: "opening"; readonly queue: StoreRequest[] }
  | { readonly kind: "open"; readonly core: LocalStoreCore }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "closed" };

/**
 * The database side of the store: opens the database when told or on the first request, then runs each request whole,
 * one at a time, and re-runs a watched query after each commit that touched what it reads: a records watch reads
 * again only the records the commit changed.
 */
export class StoreHost {
  readonly #open: () => SqlDatabase | Promise<SqlDatabase>;
  readonly #post: (reply: StoreReply) => void;
  readonly #watches = new Map<number, Watch>();
  #state: HostState = { kind: "idle" };

  constructor(open: () => SqlDatabase | Promise<SqlDatabase>, post: (reply: StoreReply) => void) {
    this.#open = open;
    this.#post = post;
  }

  /** Starts opening the database before any request asks for it; requests that come meanwhile wait in order. */
  open(): void {
    if (this.#state.kind !== "idle") return;
    this.#state = { kind: "opening", queue: [] };
    void this.#startOpening();
  }

  handle(request: StoreRequest): void {
    const state = this.#state;
    if (request.kind === "close" && (state.kind === "idle" || state.kind === "failed" || state.kind === "closed")) {
      this.#state = { kind: "closed" };
      this.#post({ kind: "result", id: request.id, value: undefined });
      return;
    }
    switch (state.kind) {
      case "idle":
        this.open();
        this.handle(request);
        return;
      case "opening":
        state.queue.push(request);
        return;
      case "open":
        this.#run(state.core, request);
        return;
      case "failed":
        this.#refuse(request, state.error);
        return;
      case "closed":
        this.#refuse(request, new LocalStoreClosedError());
        return;
    }
  }

  async #startOpening(): Promise<void> {
    let next: HostState;
    try {
      const db = await this.#open();
      try {
        next = { kind: "open", core: new LocalStoreCore(db, (commit) => this.#announce(commit)) };
      } catch (error) {
        db.close();
        throw error;
      }
    } catch (error) {
      next = { kind: "failed", error };
    }
    const queued = this.#state.kind === "opening" ? this.#state.queue : [];
    this.#state = next;
    for (const request of queued) this.handle(request);
  }

  #run(core: LocalStoreCore, request: StoreRequest): void {
    switch (request.kind) {
      case "call": {
        const { id, call } = request;
        let value: unknown;
        try {
          value = (core[call.op] as (...args: unknown[]) => unknown).apply(core, call.args);
        } catch (error) {
          this.#post({ kind: "failure", id, error });
          return;
        }
        this.#post({ kind: "result", id, value });
        return;
      }
      case "watch": {
        const watch: Watch = { query: request.query, holds: false, window: new Set() };
        this.#watches.set(request.watchId, watch);
        this.#emit(core, request.watchId, watch, null);
        return;
      }
      case "unwatch":
        this.#watches.delete(request.watchId);
        return;
      case "close":
        this.#watches.clear();
        this.#state = { kind: "closed" };
        try {
          core.close();
        } catch (error) {
          this.#post({ kind: "failure", id: request.id, error });
          return;
        }
        this.#post({ kind: "result", id: request.id, value: undefined });
        return;
    }
  }

  #announce(commit: Commit): void {
    if (this.#state.kind !== "open") return;
    const { core } = this.#state;
    for (const [watchId, watch] of this.#watches) {
      if (touches(commit, watch.query)) this.#emit(core, watchId, watch, commit);
    }
  }

  /** Emits what the watch reads now, or, after `commit`, what the commit changed of it. */
  #emit(core: LocalStoreCore, watchId: number, watch: Watch, commit: Commit | null): void {
    let value: unknown;
    try {
      const { query } = watch;
      value = query.kind === "records" ? this.#recordsUpdate(core, query, watch, commit) : core.openOpCount();
    } catch (error) {
      watch.holds = false;
      this.#post({ kind: "watchFailure", watchId, error });
      return;
    }
    this.#post({ kind: "emission", watchId, value });
  }

  #recordsUpdate(core: LocalStoreCore, query: RecordsQuery, watch: Watch, commit: Commit | null): RecordsUpdate {
    const ids = commit !== null && watch.holds ? changedIds(commit, query) : null;
    if (ids === null) {
      const records = core.listWithIds(query.entity, query.groupId, query.newest);
      watch.holds = true;
      if (query.newest !== null) watch.window = new Set(records.ids);
      return { kind: "all", records };
    }
    if (query.newest !== null) return this.#windowUpdate(core, query, query.newest, watch, ids);
    const found = core.byIds(query.entity, ids).filter((r) => query.groupId === null || r.groupId === query.groupId);
    const kept = new Set(found.map((r) => r.id));
    return {
      kind: "changed",
      records: columnsOf(found),
      removed: ids.filter((id) => !kept.has(id)),
    };
  }

  /** The newest records now: those that came into the window or changed in it, and the ids of those that left. */
  #windowUpdate(
    core: LocalStoreCore,
    query: RecordsQuery,
    newest: number,
    watch: Watch,
    changed: readonly string[],
  ): RecordsUpdate {
    const held = watch.window;
    const window = core.newestIds(query.entity, query.groupId, newest);
    const changedHere = new Set(changed);
    const wanted = window.filter((id) => changedHere.has(id) || !held.has(id));
    const next = new Set(window);
    watch.window = next;
    return {
      kind: "changed",
      records: columnsOf(core.byIds(query.entity, wanted)),
      removed: [...held].filter((id) => !next.has(id)),
    };
  }

  #refuse(request: StoreRequest, error: unknown): void {
    switch (request.kind) {
      case "call":
      case "close":
        this.#post({ kind: "failure", id: request.id, error });
        return;
      case "watch":
        this.#post({ kind: "watchFailure", watchId: request.watchId, error });
        return;
      case "unwatch":
        return;
    }
  }
}
