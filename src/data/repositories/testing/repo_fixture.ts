import type { JsonMap } from "../../../domain/json";
import type { EntityKind, SyncChange } from "../../../domain/sync";
import type { ApiPort } from "../../api/api_port";
import type { LocalStore } from "../../db/local_store";
import type { ActionKeys } from "../../sync/action_keys";
import type { SyncEngine } from "../../sync/sync_engine";
import { lastPage, ScriptedApi } from "../../sync/testing/scripted_api";
import { collect, type SyncFixture, syncFixture } from "../../sync/testing/sync_fixture";

export type RepositoryClass<R> = new (api: ApiPort, store: LocalStore, sync: SyncEngine, newId: () => string) => R;

/** The group every fixture starts with, and my membership in it. */
export const testGroupId = "g1";
export const myId = "mem-me";
export const otherLeaderId = "mem-other";

export interface RepoFixture<R> {
  readonly repo: R;
  readonly scripted: ScriptedApi;
  readonly store: LocalStore;
  readonly engine: SyncEngine;
  readonly keys: ActionKeys;
  /** Every id the id maker gave, in order ("id-1", "id-2", …). */
  readonly madeIds: readonly string[];
  /** Names announced on the late-answer stream since the fixture was made. */
  readonly lateAnswers: readonly string[];
  readonly outbox: SyncFixture["outbox"];
  /** Stores a record as a pull would. */
  put(entity: EntityKind, json: JsonMap & { readonly id: string }, groupId?: string): Promise<void>;
  /**
   * The server holds the record from now on: the next pull of its group brings it. Call it inside a scripted
   * operation to make a call that went through but whose answer is lost.
   */
  serverHolds(entity: EntityKind, json: JsonMap & { readonly id: string }, groupId?: string): void;
  close(): Promise<void>;
}

/** An upsert of one record, as a pull page or a push answer carries it. */
export function upsert(entity: EntityKind, json: JsonMap & { readonly id: string }): SyncChange {
  return { seq: 1, entity, id: json.id, op: "upsert", data: json };
}

/**
 * A repository over a scripted API (the operations in `members`), the real local store and a real sync engine,
 * with a counting id maker. The stored group `g1` names `mem-me` as my membership.
 */
export async function repoFixture<R>(
  Repo: RepositoryClass<R>,
  members: Partial<ApiPort> = {},
  { me = myId as string | null } = {},
): Promise<RepoFixture<R>> {
  const scripted = new ScriptedApi(members);
  const sync = syncFixture(scripted);
  const madeIds: string[] = [];
  const newId = () => {
    const id = `id-${madeIds.length + 1}`;
    madeIds.push(id);
    return id;
  };
  const lateAnswers = collect(sync.engine.actionKeys.lateAnswers);
  await sync.store.upsert(testGroupId, "group", testGroupId, {
    id: testGroupId,
    name: "Test group",
    my_membership_id: me ?? "",
  });
  return {
    repo: new Repo(scripted.api, sync.store, sync.engine, newId),
    scripted,
    store: sync.store,
    engine: sync.engine,
    keys: sync.engine.actionKeys,
    madeIds,
    lateAnswers,
    outbox: sync.outbox,
    put: (entity, json, groupId = testGroupId) => sync.store.upsert(groupId, entity, json.id, json),
    serverHolds(entity, json, groupId = testGroupId) {
      scripted.queuePull(groupId, lastPage({ changes: [upsert(entity, json)] }));
    },
    close: sync.close,
  };
}
