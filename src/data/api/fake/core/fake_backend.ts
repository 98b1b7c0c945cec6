import type { JsonMap } from "../../../../domain/json";
import type { EntityKind, OutboxOp } from "../../../../domain/sync";
import type { BroadcastSubject } from "../../../../lib/stream";
import type { TokenStore } from "../../../../platform/token_store";
import type { _Group, _Member } from "./fake_group";
import type { FakeDeps } from "./fake_settings";
import type { _Account, _World } from "./fake_state";

/** The resolved caller of one group operation; built fresh for every call. */
export interface _Scope {
  readonly group: _Group;
  /** The caller's membership in the group. */
  readonly member: _Member;
  readonly account: _Account;
}

/** How the backend applies one outbox operation type. */
export interface OutboxAction {
  /** The kind of the record the operation acts on, which its answer's change names. */
  readonly entity: EntityKind;
  /** Applies the operation and answers the record's local JSON; refusals are `ApiException`s. */
  apply(backend: FakeBackend, scope: _Scope, op: OutboxOp): JsonMap;
}

/** What every demo operation works with: the world, the token store that names the caller, the clock and ids. */
export interface FakeBackend extends FakeDeps {
  readonly world: _World;
  /** The session's own store; the caller of an operation is the account of the stored access token. */
  readonly tokenStore: TokenStore;
  /** Ids of groups whose membership needs confirmation; only `_scope` adds to it. */
  readonly lockedGroups: BroadcastSubject<string>;
  /** The appliers of pushed outbox operations by type. */
  readonly outboxActions: Readonly<Record<string, OutboxAction>>;
  /**
   * The group's seq when each member last pulled from the start, keyed by group id, "/" and membership id: reset
   * markers up to it are spent.
   */
  readonly pullRestarts: Map<string, number>;
}

/** The empty asynchronous step every demo operation takes first; after it an operation never yields. */
export function yieldOnce(): Promise<void> {
  return Promise.resolve();
}
