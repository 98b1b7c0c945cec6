import { ApiException } from "../../core/errors/api_exception";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { EntityKind, type OutboxOp, OutboxStatus, type PushResult } from "../../domain/sync";
import { BroadcastSubject, type Stream, type Subscription } from "../../lib/stream";
import type { LocalStore } from "../db/local_store";
import { ActionKeys } from "./action_keys";
import { pullGroup } from "./group_pull";
import { awaitingConfirmation, markLocked } from "./locked_groups";
import { type PushTally, pushBatch, pushBatchSize } from "./outbox_push";
import { type EarlyPage, type ReadAhead, readAhead } from "./read_ahead";
import { SingleFlight } from "./single_flight";
import type { Clock, SyncApi } from "./sync_api";
import { type SyncStatus, SyncStatusCounter } from "./sync_status";

/** The last error of an operation left at sending by a stopped app: it may or may not have arrived. */
export const interruptedSend = "INTERRUPTED";

function isOffline(error: unknown): boolean {
  return error instanceof ApiException && error.code === "OFFLINE";
}

/**
 * Moves data between the local store and the server: pushes the outbox in batches, pulls each group page by page
 * from its cursor, keeps the group list in step and publishes its status. It works only when called.
 */
export class SyncEngine {
  readonly #api: SyncApi;
  readonly #store: LocalStore;
  readonly #clock: Clock;
  readonly #status: SyncStatusCounter;
  readonly #pulls = new Map<string, Promise<void>>();
  readonly #pulled = new BroadcastSubject<string>();
  readonly #flushes = new SingleFlight<Map<string, PushResult>>((earlier, later) => new Map([...earlier, ...later]));
  /** Operations dismissed since the running flush began; that flush neither sends nor writes them back. */
  readonly #dismissed = new Set<string>();
  readonly #lockedGroups: Subscription;
  /** Answers read ahead for the next full sync, not applied yet. */
  #readAhead: Promise<ReadAhead | null> | null = null;
  /** The one registry of pending actions; the repositories reach it through the engine. */
  readonly actionKeys = new ActionKeys();

  constructor(api: SyncApi, store: LocalStore, { clock = () => new Date() }: { readonly clock?: Clock } = {}) {
    this.#api = api;
    this.#store = store;
    this.#clock = clock;
    this.#status = new SyncStatusCounter(clock);
    this.#lockedGroups = api.lockedGroups.listen((groupId) => {
      // Nobody waits for this; a failure leaves the group to be marked by its next pull.
      this.markLocked(groupId).catch(() => {});
    });
  }

  /** The current status first, then every later one. */
  watchStatus(): Stream<SyncStatus> {
    return this.#status.stream;
  }

  /** Ids of groups whose pull just finished without error. */
  get pulled(): Stream<string> {
    return this.#pulled.stream;
  }

  /**
   * Sends what waits, refreshes the group list and pulls the listed groups (only `groupId` when it is listed). Answers
   * read ahead serve in place of the same calls, unless something was pushed first.
   */
  syncAll({ groupId = null }: { readonly groupId?: string | null } = {}): Promise<void> {
    const readAhead = this.#readAhead;
    this.#readAhead = null;
    return this.#guard(async () => {
      const pushed = await this.#sendWhatWaits();
      const ahead = pushed || readAhead === null ? null : await readAhead;
      const groups = await (ahead?.groups ?? this.#api.listGroups());
      const rows: JsonMap[] = [];
      for (const group of groups) rows.push(await this.#groupRow(group));
      await this.#store.replaceGroups(rows);
      const targets =
        groupId === null || !groups.some((group) => group.id === groupId)
          ? groups
          : groups.filter((g) => g.id === groupId);
      for (const group of targets) {
        if (!group.needsConfirmation) await this.#pull(group.id, ahead?.pages.get(group.id) ?? null);
      }
    });
  }

  /**
   * Asks the server now for what the next `syncAll` reads, for a start that must wait for something else before it
   * syncs: the group list and each stored group's next page. The answers are held, not applied, until that sync uses
   * them or `dropReadAhead` forgets them. Settles once the requests are out (or could not be made).
   */
  async readAhead(): Promise<void> {
    const ahead = readAhead(this.#api, this.#store).catch(() => null);
    this.#readAhead = ahead;
    await ahead;
  }

  /** Forgets the answers read ahead, none of them applied. */
  dropReadAhead(): void {
    this.#readAhead = null;
  }

  /** Sends what waits, then pulls the group. */
  refresh(groupId: string): Promise<void> {
    return this.#guard(async () => {
      await this.#sendWhatWaits();
      await this.pull(groupId);
    });
  }

  /** Pulls the group with status counting; never fails. */
  async settle(groupId: string): Promise<void> {
    this.#status.begin();
    try {
      await this.pull(groupId);
    } catch (error) {
      this.#status.end({ offline: isOffline(error), failed: !isOffline(error) });
      return;
    }
    this.#status.end();
  }

  /** Pulls one group to the end of its changes; callers during a pull share it and its outcome. */
  pull(groupId: string): Promise<void> {
    return this.#pull(groupId, null);
  }

  #pull(groupId: string, early: EarlyPage | null): Promise<void> {
    const inFlight = this.#pulls.get(groupId);
    if (inFlight !== undefined) return inFlight;
    const pull = (async () => {
      try {
        await pullGroup(
          { api: this.#api, store: this.#store, clock: this.#clock, onLocked: (id) => this.markLocked(id) },
          groupId,
          early,
        );
      } finally {
        this.#pulls.delete(groupId);
      }
      void this.actionKeys.recheck();
      this.#pulled.add(groupId);
    })();
    this.#pulls.set(groupId, pull);
    return pull;
  }

  /**
   * Pushes every pending operation and pulls the groups it touched; answers by operation id. A flush asked for
   * while one runs waits for it and then runs once, so no operation is pushed by two flushes at a time; its
   * answers include those of the flush it waited for, which may have sent the operations pending when it was asked.
   */
  flush(): Promise<Map<string, PushResult>> {
    return this.#flushes.run(() => this.#flushOnce());
  }

  /** Queues the operation and flushes; answers only an accepted or duplicate result, else fails. */
  async submit(op: OutboxOp): Promise<PushResult> {
    await this.#store.putOp(op);
    const answer = (await this.flush()).get(op.opId);
    if (answer === undefined) throw new ApiException("OFFLINE");
    switch (answer.outcome) {
      case "accepted":
      case "duplicate":
        return answer;
      case "retry":
        throw new ApiException(answer.code ?? "TRY_AGAIN");
      case "conflict":
      case "rejected":
        await this.#store.deleteOp(op.opId);
        throw new ApiException(answer.code ?? "INTERNAL");
    }
  }

  /** The first pending operation (waiting or sending, in queue order) of that type for that record, or null. */
  async waitingOp(type: string, entityId: string): Promise<OutboxOp | null> {
    const pending = await this.#store.pendingOps();
    return pending.find((op) => op.type === type && op.entityId === entityId) ?? null;
  }

  /** The first operation not done (needing attention included, in queue order) of that type for that record, or null. */
  async openOp(type: string, entityId: string): Promise<OutboxOp | null> {
    const open = await this.#store.openOps();
    return open.find((op) => op.type === type && op.entityId === entityId) ?? null;
  }

  /**
   * The operations that can still reach the server, in queue order: waiting, sending, or cut short by a stopped app.
   * Those the server refused are not among them.
   */
  async unsentOps(): Promise<OutboxOp[]> {
    const open = await this.#store.openOps();
    return open.filter((op) => op.status !== OutboxStatus.needsAttention || op.lastError === interruptedSend);
  }

  /** Puts the operations cut short by a stopped app back in the queue, for the next flush to send under their ids. */
  async requeueInterrupted(): Promise<void> {
    for (const op of await this.#store.openOps()) {
      if (op.lastError === interruptedSend && op.status === OutboxStatus.needsAttention) {
        await this.#store.putOp({ ...op, status: OutboxStatus.waiting });
      }
    }
  }

  /** Deletes the operation from the outbox; a flush that is sending it leaves it deleted whatever the answer. */
  dismiss(opId: string): Promise<void> {
    this.#dismissed.add(opId);
    return this.#store.deleteOp(opId);
  }

  /** Moves the operations left at sending by a stopped app to needs attention; answers how many. */
  async flagInterrupted(): Promise<number> {
    let count = 0;
    for (const op of await this.#store.pendingOps()) {
      if (op.status === OutboxStatus.waiting) continue;
      await this.#store.putOp({ ...op, status: OutboxStatus.needsAttention, lastError: interruptedSend });
      count += 1;
    }
    return count;
  }

  /** Marks the group, and any other listed group that needs it, as awaiting membership confirmation. */
  markLocked(groupId: string): Promise<void> {
    return markLocked(this.#api, this.#store, groupId);
  }

  dispose(): void {
    this.#lockedGroups.cancel();
    this.#status.close();
    this.actionKeys.dispose();
    this.#pulled.close();
  }

  async #guard(step: () => Promise<void>): Promise<void> {
    this.#status.begin();
    try {
      await step();
    } catch (error) {
      if (isOffline(error)) {
        this.#status.end({ offline: true });
        return;
      }
      this.#status.end({ failed: true });
      throw error;
    }
    this.#status.end();
  }

  /**
   * Flushes when something waits, answering whether it did; a refused flush is dropped (the outbox keeps its state),
   * no connection is not.
   */
  async #sendWhatWaits(): Promise<boolean> {
    const pending = await this.#store.pendingOps();
    if (!pending.some((op) => op.status === OutboxStatus.waiting)) return false;
    try {
      await this.flush();
    } catch (error) {
      if (error instanceof ApiException && !isOffline(error)) return true;
      throw error;
    }
    return true;
  }

  /** A group awaiting confirmation keeps its stored body apart from the two confirmation fields. */
  async #groupRow(group: Group): Promise<JsonMap> {
    if (group.needsConfirmation) {
      const stored = await this.#store.get(EntityKind.group, group.id);
      if (stored !== null) return awaitingConfirmation(stored, group.needsConfirmationSince);
    }
    return Group.toJson(group);
  }

  async #flushOnce(): Promise<Map<string, PushResult>> {
    const tally: PushTally = { results: new Map(), touched: new Set() };
    // Flushes run one at a time, and an operation dismissed before this read is not among the pending ones.
    this.#dismissed.clear();
    const pending = await this.#store.pendingOps();
    if (pending.length === 0) return tally.results;
    this.#status.begin();
    try {
      for (let offset = 0; offset < pending.length; offset += pushBatchSize) {
        const batch = pending.slice(offset, offset + pushBatchSize);
        const reached = await pushBatch(this.#api, this.#store, batch, tally, this.#dismissed);
        if (!reached) {
          this.#status.end({ offline: true });
          return tally.results;
        }
      }
    } catch (error) {
      this.#status.end({ failed: true });
      throw error;
    }
    let offline = false;
    let failed = false;
    for (const groupId of tally.touched) {
      try {
        await this.pull(groupId);
      } catch (error) {
        if (isOffline(error)) offline = true;
        else failed = true;
      }
    }
    this.#status.end({ offline, failed: failed && !offline });
    return tally.results;
  }
}
