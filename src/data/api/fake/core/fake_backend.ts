import type { BroadcastSubject } from "../../../../lib/stream";
import type { TokenStore } from "../../../../platform/token_store";
import type { OutboxAction } from "./fake_push";
import type { FakeDeps } from "./fake_settings";
import type { _World } from "./fake_state";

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
