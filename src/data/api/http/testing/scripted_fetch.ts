import { AuthTokens } from "../../../../domain/account";
import type { JsonValue } from "../../../../domain/json";
import type { TokenStore } from "../../../../platform/token_store";
import { HttpApi } from "../http_api";
import { createHttpContext } from "../http_context";

/** One request as the scripted server saw it. */
export interface SeenRequest {
  readonly method: string;
  /** The path under "/v1" without the query; the whole address for a request to another origin. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON body, the bytes of an upload, or null without a body. */
  readonly body: JsonValue | Uint8Array | null;
}

/** A JSON body (a string is sent as it is), status 200 unless given; "offline" answers nothing. */
export type ScriptedReply = { readonly status?: number; readonly body?: unknown } | "offline";

export type Responder = ScriptedReply | ((request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>);

export const testBaseUrl = "https://api.test";

/**
 * A fake `fetch` answering routes such as "POST /auth/pin" from queued replies; the last reply of a route keeps
 * answering. A route without replies answers 404 "NO_ROUTE".
 */
export class ScriptedFetch {
  readonly requests: SeenRequest[] = [];
  readonly #routes = new Map<string, Responder[]>();

  on(route: string, ...replies: Responder[]): this {
    this.#routes.set(route, [...(this.#routes.get(route) ?? []), ...replies]);
    return this;
  }

  /** The requests sent to one route, in order. */
  sent(route: string): SeenRequest[] {
    return this.requests.filter((request) => `${request.method} ${request.path}` === route);
  }

  /** "METHOD path" of every request, in order. */
  get routes(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`);
  }

  readonly fetch: typeof fetch = async (input, init = {}) => {
    const url = new URL(String(input));
    const api = `${testBaseUrl}/v1`;
    const href = `${url.origin}${url.pathname}`;
    const request: SeenRequest = {
      method: init.method ?? "GET",
      path: href.startsWith(api) ? href.slice(api.length) : href,
      query: Object.fromEntries(url.searchParams),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === "string" ? JSON.parse(init.body) : ((init.body as Uint8Array | undefined) ?? null),
    };
    this.requests.push(request);
    const queue = this.#routes.get(`${request.method} ${request.path}`) ?? [];
    const responder = (queue.length > 1 ? queue.shift() : queue[0]) ?? {
      status: 404,
      body: { code: "NO_ROUTE", message: `${request.method} ${request.path}` },
    };
    const reply = typeof responder === "function" ? await responder(request) : responder;
    if (reply === "offline") throw new TypeError("fetch failed");
    const text =
      reply.body === undefined ? "" : typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
    return new Response(text === "" ? null : text, { status: reply.status ?? 200 });
  };
}

export class MemoryTokenStore implements TokenStore {
  tokens: AuthTokens | null;

  constructor(tokens: AuthTokens | null) {
    this.tokens = tokens;
  }

  async read(): Promise<AuthTokens | null> {
    return this.tokens;
  }

  async write(tokens: AuthTokens): Promise<void> {
    this.tokens = tokens;
  }

  async clear(): Promise<void> {
    this.tokens = null;
  }
}

function scriptedInit(tokens: AuthTokens | null) {
  const server = new ScriptedFetch();
  const store = new MemoryTokenStore(tokens);
  const waits: number[] = [];
  const init = {
    deviceId: async () => "device-1",
    platform: "android",
    tokens: store,
    baseUrl: testBaseUrl,
    fetch: server.fetch,
    sleep: async (ms: number) => {
      waits.push(ms);
    },
  };
  return { init, server, tokens: store, waits };
}

const signedIn = () => new AuthTokens("access-1", "refresh-1");

/** An `HttpApi` on a scripted server, signed in as "access-1"/"refresh-1" unless told; waits are recorded, not made. */
export function httpFixture({ tokens = signedIn() }: { tokens?: AuthTokens | null } = {}) {
  const { init, ...rest } = scriptedInit(tokens);
  return { api: new HttpApi(init.deviceId, init.platform, init.tokens, init.baseUrl, init), ...rest };
}

/** The context that endpoint modules take, on a scripted server; as `httpFixture` otherwise. */
export function contextFixture({ tokens = signedIn() }: { tokens?: AuthTokens | null } = {}) {
  const { init, ...rest } = scriptedInit(tokens);
  return { ctx: createHttpContext(init), ...rest };
}
