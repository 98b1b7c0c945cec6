/*
 * Turns each store operation into a numbered message on a channel and settles a promise when the
 * reply with that number comes back. Watches use the same channel but stay registered, passing
 * emissions to their sink until the listener leaves, the store closes or the channel breaks. Calls
 * and watches both check the closing and broken states first, so nothing new is sent once either
 * is set. Replies are matched by id alone, through two maps that the receiving side reads.
 */
import type { JsonMap } from "../../domain/json";
import type { OutboxOp, SyncChange } from "../../domain/sync";
import { coldStream, type Sink, type Stream } from "../../lib/stream";
import { type LocalStore, LocalStoreClosedError, type RecordSelection } from "./local_store";
import { encodePulledPage } from "./pulled_page";
import type { WatchQuery } from "./store_commit";
import type { RecordsUpdate, StoreCall, StoreChannel, StoreOpName, StoreOps, StoreReply } from "./store_protocol";
import { WatchedRecords } from "./watched_records";

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The local store as seen from the UI event loop: every operation is one message over the channel. */
export class SqliteLocalStore implements LocalStore {
  readonly #channel: StoreChannel;
  readonly #pending = new Map<number, Pending>();
  readonly #watches = new Map<number, Sink<unknown>>();
  /**
   * Calls and watches draw from one counter, so an id is never shared between them: a call may
   * take 1, a watch 2 and the next call 3.
   */
  #nextId = 1;
  #closing: Promise<void> | null = null;
  /**
   * Wrapped in an object so that a channel failing with undefined or null still counts as broken.
   */
  #broken: { readonly error: unknown } | null = null;

  constructor(channel: StoreChannel) {
    this.#channel = channel;
    channel.connect({ reply: (reply) => this.#receive(reply), broken: (error) => this.#break(error) });
  }

  watch(entity: string, selection: RecordSelection = {}): Stream<JsonMap[]> {
    // Absent options become null, which the query reads as every group and no limit: { newest: 20
    // } gives groupId null and newest 20.
    const query = {
      kind: "records",
      entity,
      groupId: selection.groupId ?? null,
      newest: selection.newest ?? null,
    } as const;
    return this.#watch(query, () => {
      // Made per listener, because a "changed" update only makes sense on top of the records that
      // same watch received before.
      const held = new WatchedRecords();
      return (update) => held.apply(update as RecordsUpdate);
    });
  }

  list(entity: string, selection: RecordSelection = {}): Promise<JsonMap[]> {
    return this.#call("list", entity, selection.groupId ?? null, selection.newest ?? null);
  }

  get(entity: string, id: string): Promise<JsonMap | null> {
    return this.#call("get", entity, id);
  }

  upsert(groupId: string, entity: string, id: string, body: JsonMap): Promise<void> {
    return this.#call("upsert", groupId, entity, id, body);
  }

  upsertUnlessOlder(groupId: string, entity: string, id: string, body: JsonMap): Promise<void> {
    return this.#call("upsertUnlessOlder", groupId, entity, id, body);
  }

  replaceGroups(groups: readonly JsonMap[]): Promise<void> {
    return this.#call("replaceGroups", groups);
  }

  applyPull(groupId: string, changes: readonly SyncChange[], cursor: string | null, appliedAt: Date): Promise<void> {
    return this.#call("applyPull", groupId, encodePulledPage(changes), cursor, appliedAt);
  }

  dropGroupData(groupId: string): Promise<void> {
    return this.#call("dropGroupData", groupId);
  }

  clearAccountData(): Promise<void> {
    return this.#call("clearAccountData");
  }

  cursor(groupId: string): Promise<string | null> {
    return this.#call("cursor", groupId);
  }

  putOp(op: OutboxOp): Promise<void> {
    return this.#call("putOp", op);
  }

  deleteOp(opId: string): Promise<void> {
    return this.#call("deleteOp", opId);
  }

  pendingOps(): Promise<OutboxOp[]> {
    return this.#call("pendingOps");
  }

  openOps(): Promise<OutboxOp[]> {
    return this.#call("openOps");
  }

  watchOpenOpCount(): Stream<number> {
    return this.#watch({ kind: "openOpCount" }, () => (count) => count as number);
  }

  readValue(key: string): Promise<string | null> {
    return this.#call("readValue", key);
  }

  writeValue(key: string, value: string | null): Promise<void> {
    return this.#call("writeValue", key, value);
  }

  openNow(): void {
    this.#channel.openNow?.();
  }

  close(): Promise<void> {
    // Repeated calls share the first outcome, a failure included, and send no second close
    // message.
    if (this.#closing) return this.#closing;
    // A broken channel can carry no reply, so closing then skips the message and only shuts down
    // this side.
    const closed = this.#broken
      ? Promise.resolve()
      : new Promise<unknown>((resolve, reject) => this.#send(resolve, reject, (id) => ({ kind: "close", id })));
    this.#closing = closed.then(
      () => this.#shutDown(),
      (error: unknown) => {
        // The channel is disposed and the watches end even when closing the database failed; the
        // caller still gets the error.
        this.#shutDown();
        throw error;
      },
    );
    return this.#closing;
  }

  #shutDown(): void {
    this.#channel.dispose();
    const sinks = [...this.#watches.values()];
    // Emptied before the sinks are told, so a listener cleaning up in response finds its watch
    // gone and sends no unwatch over the disposed channel.
    this.#watches.clear();
    for (const sink of sinks) sink.done();
  }

  #call<K extends StoreOpName>(op: K, ...args: Parameters<StoreOps[K]>): Promise<ReturnType<StoreOps[K]>> {
    return new Promise((resolve, reject) => {
      if (this.#closing) return reject(new LocalStoreClosedError());
      if (this.#broken) return reject(this.#broken.error);
      const call = { op, args } as StoreCall;
      this.#send(resolve as (value: unknown) => void, reject, (id) => ({ kind: "call", id, call }));
    });
  }

  #send(resolve: Pending["resolve"], reject: Pending["reject"], request: (id: number) => StoreRequestWithId): void {
    const id = this.#nextId++;
    // Registered before sending, so that even a reply arriving during the send finds its promise.
    this.#pending.set(id, { resolve, reject });
    this.#channel.send(request(id));
  }

  /** A watch of `query`; each listener reads the emissions it receives with a reader `reader` makes for it. */
  #watch<T>(query: WatchQuery, reader: () => (emission: unknown) => T): Stream<T> {
    return coldStream<T>((sink) => {
      if (this.#closing || this.#broken) {
        sink.error(this.#broken ? this.#broken.error : new LocalStoreClosedError());
        return () => {};
      }
      const watchId = this.#nextId++;
      const read = reader();
      this.#watches.set(watchId, { next: (emission) => sink.next(read(emission)), error: sink.error, done: sink.done });
      this.#channel.send({ kind: "watch", watchId, query });
      return () => {
        // Nothing is sent for a watch already removed, nor while closing, when the host drops its
        // watches itself.
        if (this.#watches.delete(watchId) && !this.#closing && !this.#broken) {
          this.#channel.send({ kind: "unwatch", watchId });
        }
      };
    });
  }

  #receive(reply: StoreReply): void {
    switch (reply.kind) {
      case "result":
      case "failure": {
        const pending = this.#pending.get(reply.id);
        // An id is settled at most once; a reply arriving after a break has emptied the map is
        // ignored.
        if (!pending) return;
        this.#pending.delete(reply.id);
        if (reply.kind === "result") pending.resolve(reply.value);
        else pending.reject(reply.error);
        return;
      }
      case "emission":
        this.#watches.get(reply.watchId)?.next(reply.value);
        return;
      case "watchFailure":
        this.#watches.get(reply.watchId)?.error(reply.error);
        return;
    }
  }

  /** The channel itself failed: everything waiting fails with its error, and so does everything later. */
  #break(error: unknown): void {
    // The first failure wins, and later calls and watches report that same error.
    if (this.#broken) return;
    this.#broken = { error };
    const pending = [...this.#pending.values()];
    this.#pending.clear();
    for (const { reject } of pending) reject(error);
    for (const sink of this.#watches.values()) sink.error(error);
  }
}

/**
 * The requests answered by id, "call" and "close"; watch and unwatch carry a watchId instead and
 * get no result.
 */
type StoreRequestWithId = Extract<Parameters<StoreChannel["send"]>[0], { readonly id: number }>;
