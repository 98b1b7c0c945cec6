import type { JsonMap } from "../../domain/json";
import { LocalStoreClosedError, LocalStoreInUseError } from "./local_store";
import type { LocalStoreCore } from "./local_store_core";
import type { WatchQuery } from "./store_commit";

/** The core's operations that travel as one message each. */
export type StoreOps = Pick<
  LocalStoreCore,
  | "list"
  | "get"
  | "upsert"
  | "upsertUnlessOlder"
  | "replaceGroups"
  | "applyPull"
  | "dropGroupData"
  | "clearAccountData"
  | "cursor"
  | "putOp"
  | "deleteOp"
  | "pendingOps"
  | "openOps"
  | "openOpCount"
  | "readValue"
  | "writeValue"
>;
export type StoreOpName = keyof StoreOps;

export type StoreCall = { [K in StoreOpName]: { readonly op: K; readonly args: Parameters<StoreOps[K]> } }[StoreOpName];

export type StoreRequest =
  | { readonly kind: "call"; readonly id: number; readonly call: StoreCall }
  | { readonly kind: "watch"; readonly watchId: number; readonly query: WatchQuery }
  | { readonly kind: "unwatch"; readonly watchId: number }
  | { readonly kind: "close"; readonly id: number };

/** Records of a watched kind as they cross to the page: their ids, and their bodies in the same order. */
export interface RecordColumns {
  readonly ids: readonly string[];
  readonly bodies: readonly JsonMap[];
}

/**
 * What a records watch hears: every selected record (on listen, and after a change it cannot follow record by record),
 * or the records a commit wrote there and the ids of those it took away.
 */
export type RecordsUpdate =
  | { readonly kind: "all"; readonly records: RecordColumns }
  | { readonly kind: "changed"; readonly records: RecordColumns; readonly removed: readonly string[] };

export type StoreReply =
  | { readonly kind: "result"; readonly id: number; readonly value: unknown }
  | { readonly kind: "failure"; readonly id: number; readonly error: unknown }
  | { readonly kind: "emission"; readonly watchId: number; readonly value: unknown }
  | { readonly kind: "watchFailure"; readonly watchId: number; readonly error: unknown };

/** The two ends of the way to the database: requests go in, replies come back in the same order. */
export interface StoreChannel {
  send(request: StoreRequest): void;
  /** Registers the one receiver of replies and of failures of the channel itself. */
  connect(receiver: { reply(reply: StoreReply): void; broken(error: unknown): void }): void;
  /** Ends the channel once the database is closed. */
  dispose(): void;
  /** Opens at once a channel that would open later; others are open already. */
  openNow?(): void;
}

/** An error as it crosses a worker boundary; the store's own errors come back as their classes. */
export interface WireError {
  readonly name: string;
  readonly message: string;
}

export function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: "Error", message: String(error) };
}

export function fromWireError(wire: WireError): Error {
  if (wire.name === "LocalStoreInUseError") return new LocalStoreInUseError();
  if (wire.name === "LocalStoreClosedError") return new LocalStoreClosedError();
  const error = new Error(wire.message);
  error.name = wire.name;
  return error;
}

/** Replies with their errors made plain for posting, and back. */
export function toWireReply(reply: StoreReply): StoreReply {
  if (reply.kind === "failure" || reply.kind === "watchFailure") return { ...reply, error: toWireError(reply.error) };
  return reply;
}

export function fromWireReply(reply: StoreReply): StoreReply {
  if (reply.kind === "failure" || reply.kind === "watchFailure") {
    return { ...reply, error: fromWireError(reply.error as WireError) };
  }
  return reply;
}
