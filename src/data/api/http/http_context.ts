import type { Group } from "../../../domain/group";
import type { JsonMap } from "../../../domain/json";
import type { RightKey } from "../../../domain/rights";
import type { TokenStore } from "../../../platform/token_store";
import { HttpTransport } from "./http_transport";
import { ReadsUnderWay } from "./reads_under_way";

/** The caller's seat in one group, as the last read of that group showed it. */
export interface Seat {
  readonly membershipId: string;
  readonly rights: ReadonlySet<RightKey>;
  readonly isOwner: boolean;
}

/**
 * What the endpoint modules of the REST client share. Each endpoint is a function of this context and its
 * arguments; `HttpApi` forwards its operations to them.
 */
export interface HttpContext {
  readonly transport: HttpTransport;
  /**
   * The caller's seat per group id. Every group read replaces its group's seat; the reads beside the pull read it.
   * Cleared at every sign-in request, after a logout and when a refresh is refused.
   */
  readonly seats: Map<string, Seat>;
  /** Reads of a group under way; a listing shares one begun since it was asked for instead of reading again. */
  readonly groupReads: ReadsUnderWay<Group>;
  /**
   * Ids of the account's own notices (notifications without a group) seen by the reads beside the pull; a
   * notification call without ids also sends these. Emptied by a logout.
   */
  readonly accountNoticeIds: Set<string>;
  /** Groups whose last pulled page said that more follow: their next page continues that pull. */
  readonly pullsWithMore: Set<string>;
  /** The "device" object of a sign-in request; asks the device-id getter each time. */
  device(): Promise<JsonMap>;
  /** Waits between the passes of a push. */
  sleep(ms: number): Promise<void>;
}

export interface HttpContextInit {
  readonly deviceId: () => Promise<string>;
  readonly platform: string;
  readonly tokens: TokenStore;
  readonly baseUrl: string;
  readonly fetch: typeof fetch;
  readonly sleep: (ms: number) => Promise<void>;
}

const appVersion = "0.1.0";

export function createHttpContext({ deviceId, platform, tokens, baseUrl, fetch, sleep }: HttpContextInit): HttpContext {
  const seats = new Map<string, Seat>();
  return {
    transport: new HttpTransport({ baseUrl, fetch, tokens, sleep, onRefreshRefused: () => seats.clear() }),
    seats,
    groupReads: new ReadsUnderWay(),
    accountNoticeIds: new Set(),
    pullsWithMore: new Set(),
    device: async () => ({ deviceId: await deviceId(), platform, appVersion }),
    sleep,
  };
}
