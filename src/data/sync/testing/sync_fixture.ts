import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { Group } from "../../../domain/group";
import type { JsonMap } from "../../../domain/json";
import { OutboxOp } from "../../../domain/sync";
import type { Stream } from "../../../lib/stream";
import type { LocalStore } from "../../db/local_store";
import { openNodeLocalStore } from "../../db/node_local_store";
import { SyncEngine } from "../sync_engine";
import { ScriptedApi } from "./scripted_api";

export { deferred } from "../../../lib/testing/deferred";

export interface OutboxRow {
  readonly opId: string;
  readonly status: string;
  readonly attempts: number;
  readonly lastError: string | null;
}

export interface SyncFixture {
  readonly api: ScriptedApi;
  readonly store: LocalStore;
  readonly engine: SyncEngine;
  /** Every outbox row in queue order, whatever its status. */
  outbox(): OutboxRow[];
  /** Closes everything and deletes the database file. */
  close(): Promise<void>;
}

/** A sync engine over a scripted API and the real local store on a fresh SQLite file. */
export function syncFixture(api = new ScriptedApi(), { now = () => new Date() } = {}): SyncFixture {
  // A memory-backed directory where there is one: the file is real, its syncs are cheap.
  const dir = mkdtempSync(join(existsSync("/dev/shm") ? "/dev/shm" : tmpdir(), "zylo-sync-"));
  const file = join(dir, "zilo.sqlite");
  const store = openNodeLocalStore(file);
  const engine = new SyncEngine(api.api, store, { clock: now });
  let reader: Database.Database | null = null;
  return {
    api,
    store,
    engine,
    outbox() {
      reader ??= new Database(file, { readonly: true });
      const rows = reader.prepare("SELECT op_id, status, attempts, last_error FROM outbox_ops ORDER BY seq").all() as {
        op_id: string;
        status: string;
        attempts: number;
        last_error: string | null;
      }[];
      return rows.map((row) => ({
        opId: row.op_id,
        status: row.status,
        attempts: row.attempts,
        lastError: row.last_error,
      }));
    },
    async close() {
      engine.dispose();
      reader?.close();
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A queued operation of group `groupId` with an id that sorts by `n`. */
export function testOp(n: number, groupId = "g1", fields: Partial<OutboxOp> = {}): OutboxOp {
  return {
    ...OutboxOp.queued({
      opId: `op-${String(n).padStart(4, "0")}`,
      type: "submission.send",
      groupId,
      entityId: `sub-${n}`,
      baseVersion: 1,
      payload: { note: `note ${n}`, attachment_ids: [] },
      clientTime: new Date(Date.UTC(2025, 0, 1, 0, 0, n)),
    }),
    ...fields,
  };
}

/** A group as the server lists it; extra fields go into its JSON. */
export function testGroup(id: string, json: JsonMap = {}): Group {
  return Group.fromJson({ id, name: `Group ${id}`, ...json });
}

/** Everything a stream emits from now on. */
export function collect<T>(stream: Stream<T>): T[] {
  const seen: T[] = [];
  stream.listen((value) => seen.push(value));
  return seen;
}

/** Waits, a macrotask at a time, until the condition holds; fails after a thousand turns. */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 1000 && !condition(); turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!condition()) throw new Error("the awaited condition never held");
}
