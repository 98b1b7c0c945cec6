import { ApiException } from "../../../core/errors/api_exception";
import type { AuthTokens } from "../../../domain/account";
import { asJsonMap, type JsonMap, type JsonValue } from "../../../domain/json";
import { BroadcastSubject } from "../../../lib/stream";
import type { TokenStore } from "../../../platform/token_store";
import { tokensFromApi } from "./mappers_accounts";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export type QueryValue = string | number | boolean | null | undefined;

/** What one API request carries besides its method and path. */
export interface RequestOptions {
  /**
   * False for sign-in, link and configuration reads: sent without the bearer, never refreshed, and its codes never
   * reach `sessionEnded`. Default true.
   */
  readonly auth?: boolean;
  /** Sent as JSON; none when left out. */
  readonly body?: JsonValue;
  /** "Idempotency-Key"; every busy retry sends the same one. */
  readonly idempotencyKey?: string | null;
  /** Entries that are null or undefined are left out. */
  readonly query?: Readonly<Record<string, QueryValue>> | null;
  /** "X-Step-Up": the token of a fresh step-up proof. */
  readonly stepUp?: string | null;
}

export interface HttpTransportInit {
  /** The server's address without "/v1"; trailing slashes are dropped. */
  readonly baseUrl: string;
  readonly fetch: typeof fetch;
  readonly tokens: TokenStore;
  /** Waits between busy retries; tests pass one that does not wait. */
  readonly sleep: (ms: number) => Promise<void>;
  /** Runs after a refresh was refused with a session-ending code and the tokens were cleared. */
  readonly onRefreshRefused: () => void;
}

/** The codes that end the session when they answer a request sent with the bearer. */
const sessionEndingCodes: ReadonlySet<string> = new Set([
  "SESSION_REVOKED",
  "REFRESH_INVALID",
  "REFRESH_REUSED",
  "DEVICE_PROOF_INVALID",
  "ACCOUNT_DISABLED",
]);

const busyCodes: ReadonlySet<string> = new Set(["TRY_AGAIN", "IDEMPOTENCY_IN_PROGRESS"]);

/**
 * A path segment that addresses another resource once the URL is resolved: "." or "..", also percent-encoded, and
 * an id of that encoded form as `apiPath` encodes it again.
 */
const dotSegment = /^(?:\.|%2e|%252e){1,2}$/i;

/** Refuses a path that a dot segment would move elsewhere, before anything is sent. */
function checkSegments(path: string): void {
  const segment = path.split("/").find((part) => dotSegment.test(part));
  if (segment === undefined) return;
  throw new ApiException("VALIDATION_FAILED", {
    message: `An id may not be "${decodeURIComponent(decodeURIComponent(segment))}" in a request path`,
    details: { segment },
  });
}

const retryStepMs = 400;
const maxRetries = 3;

interface Prepared {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Uint8Array<ArrayBuffer> | undefined;
  /** Sent without the bearer: never refreshed, its codes end no session. */
  readonly noAuth: boolean;
}

/** One request and what came back: `answer` is null when no answer came. */
interface Exchange {
  readonly request: Prepared;
  readonly answer: { readonly status: number; readonly body: unknown } | null;
  /** Why no answer came. */
  readonly message: string;
}

function succeeded(exchange: Exchange): boolean {
  const status = exchange.answer?.status ?? 0;
  return status >= 200 && status < 300;
}

function bearer(tokens: AuthTokens): string {
  return `Bearer ${tokens.accessToken}`;
}

/**
 * A refresh refused with a session-ending code. Any other refusal (a 401 "UNAUTHENTICATED", a 400, an HTML page, a
 * 429) leaves the session as it is: clearing the tokens then would keep it signed in with every request sent
 * without a bearer.
 */
function endsSession({ answer }: Exchange): boolean {
  return answer !== null && sessionEndingCodes.has(codeOf(answer.body) ?? "");
}

function codeOf(body: unknown): string | null {
  const code = asJsonMap(body)?.code;
  return typeof code === "string" ? code : null;
}

/** A JSON array becomes {"items": array}, an object stays, anything else (an empty body, text) is {}. */
function normalise(body: unknown): JsonMap {
  if (Array.isArray(body)) return { items: body as JsonValue[] };
  return asJsonMap(body) ?? {};
}

function decode(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The one request routine of the REST client. Endpoint modules call `send` (or `get` and `post`) with a path under
 * "/v1" whose ids went through `apiPath`, and read the JSON object it answers:
 *
 *   const reply = await ctx.transport.post(apiPath`/groups/${groupId}/levels`, {
 *     body: { name, position },
 *     idempotencyKey,
 *   });
 *
 * Every failure is thrown as `ApiException`: the server's "code", "message" and "details" with the HTTP status, or
 * "INTERNAL" when the body names no code, or "OFFLINE" with no status when no answer came. Busy answers are sent
 * again after 400, 800 and 1200 ms with the same headers. A 401 "TOKEN_EXPIRED" is refreshed once and re-sent; the
 * caller sees the outcome of the re-sent request.
 */
export class HttpTransport {
  /** Ids of groups answered "MEMBERSHIP_NEEDS_CONFIRMATION". */
  readonly lockedGroups = new BroadcastSubject<string>();
  /** Session-ending codes answered to requests sent with the bearer. */
  readonly sessionEnded = new BroadcastSubject<string>();

  readonly #base: string;
  readonly #fetch: typeof fetch;
  readonly #tokens: TokenStore;
  readonly #sleep: (ms: number) => Promise<void>;
  readonly #onRefreshRefused: () => void;
  /** Failures pass the refresh step one at a time, in the order they arrive. */
  #failureQueue: Promise<unknown> = Promise.resolve();

  constructor(init: HttpTransportInit) {
    this.#base = `${init.baseUrl.replace(/\/+$/, "")}/v1`;
    this.#fetch = init.fetch;
    this.#tokens = init.tokens;
    this.#sleep = init.sleep;
    this.#onRefreshRefused = init.onRefreshRefused;
  }

  get(path: string, options: Pick<RequestOptions, "auth" | "query"> = {}): Promise<JsonMap> {
    return this.send("GET", path, options);
  }

  /** A missing body is sent as the empty object. */
  post(path: string, options: Omit<RequestOptions, "query"> = {}): Promise<JsonMap> {
    return this.send("POST", path, { ...options, body: options.body ?? {} });
  }

  async send(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<JsonMap> {
    checkSegments(path);
    const request = this.#prepare(method, path, options);
    for (let retry = 0; ; retry++) {
      const exchange = await this.#attempt(request);
      if (succeeded(exchange)) return normalise(exchange.answer?.body);
      const error = this.#toApiException(exchange);
      if (!busyCodes.has(error.code) || retry >= maxRetries) throw error;
      await this.#sleep(retryStepMs * (retry + 1));
    }
  }

  /**
   * Sends bytes without the bearer, the refresh step or retries, to an absolute URL or one relative to the base.
   * fetch sets "Content-Length" itself. A failure is thrown as `ApiException`.
   */
  async upload(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    bytes: Uint8Array,
  ): Promise<void> {
    const absolute = URL.canParse(url) ? url : `${this.#base}${url.startsWith("/") ? "" : "/"}${url}`;
    const exchange = await this.#exchange({
      method,
      url: absolute,
      headers,
      body: bytes as Uint8Array<ArrayBuffer>,
      noAuth: true,
    });
    if (!succeeded(exchange)) throw this.#toApiException(exchange);
  }

  #prepare(method: HttpMethod, path: string, options: RequestOptions): Prepared {
    const headers: Record<string, string> = {};
    if (options.body !== undefined) headers["Content-Type"] = "application/json";
    if (options.idempotencyKey != null) headers["Idempotency-Key"] = options.idempotencyKey;
    if (options.stepUp != null) headers["X-Step-Up"] = options.stepUp;
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(options.query ?? {})) {
      if (value != null) query.append(key, String(value));
    }
    const search = query.toString() === "" ? "" : `?${query}`;
    return {
      method,
      url: `${this.#base}${path}${search}`,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      noAuth: options.auth === false,
    };
  }

  /** One send on the main client: the bearer read at this moment, a failure through the refresh step. */
  async #attempt(request: Prepared): Promise<Exchange> {
    let sent = request;
    if (!request.noAuth) {
      const tokens = await this.#tokens.read();
      if (tokens !== null) sent = { ...request, headers: { ...request.headers, Authorization: bearer(tokens) } };
    }
    const exchange = await this.#exchange(sent);
    if (succeeded(exchange)) return exchange;
    const turn = this.#failureQueue.then(() => this.#refreshOnExpiry(exchange));
    this.#failureQueue = turn.catch(() => {});
    return turn;
  }

  /** The bare client: no bearer added, no refresh, no retry. */
  async #exchange(request: Prepared): Promise<Exchange> {
    let response: Response;
    let text: string;
    try {
      response = await this.#fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      text = await response.text();
    } catch (error) {
      const message = error instanceof Error ? error.message || error.name : String(error);
      return { request, answer: null, message };
    }
    return { request, answer: { status: response.status, body: decode(text) }, message: "" };
  }

  /** Refreshes once for an expired bearer and re-sends on the bare client; any other failure passes unchanged. */
  async #refreshOnExpiry(failure: Exchange): Promise<Exchange> {
    const { request, answer } = failure;
    if (answer === null || answer.status !== 401 || codeOf(answer.body) !== "TOKEN_EXPIRED" || request.noAuth) {
      return failure;
    }
    let tokens = await this.#tokens.read();
    if (tokens === null) return failure;
    // Another failed request may have refreshed already; then its tokens serve this one too.
    if (request.headers.Authorization === bearer(tokens)) {
      const refresh = await this.#exchange(
        this.#prepare("POST", "/auth/refresh", { body: { refreshToken: tokens.refreshToken } }),
      );
      if (!succeeded(refresh)) {
        // The refresh is sent with `auth`, so its code reaches `sessionEnded` when the caller maps it.
        if (endsSession(refresh)) {
          await this.#tokens.clear();
          this.#onRefreshRefused();
        }
        return refresh;
      }
      const fresh = tokensFromApi(normalise(refresh.answer?.body));
      // A reply without both tokens would store a session that no request can use: keep the current one.
      if (fresh.accessToken === "" || fresh.refreshToken === "") return failure;
      tokens = fresh;
      await this.#tokens.write(tokens);
    }
    return this.#exchange({ ...request, headers: { ...request.headers, Authorization: bearer(tokens) } });
  }

  #toApiException(exchange: Exchange): ApiException {
    const { answer, request } = exchange;
    if (answer === null) return new ApiException("OFFLINE", { message: exchange.message });
    const body = asJsonMap(answer.body) ?? {};
    const code = codeOf(body) ?? "INTERNAL";
    const details = asJsonMap(body.details) ?? {};
    if (code === "MEMBERSHIP_NEEDS_CONFIRMATION" && typeof details.groupId === "string") {
      this.lockedGroups.add(details.groupId);
    }
    if (sessionEndingCodes.has(code) && !request.noAuth) this.sessionEnded.add(code);
    const message = typeof body.message === "string" ? body.message : "";
    return new ApiException(code, { message, details, status: answer.status });
  }
}

/** A path whose every substituted value is URI-component encoded, so no id can change the path. */
export function apiPath(strings: TemplateStringsArray, ...values: readonly string[]): string {
  return strings.reduce((path, part, i) => path + encodeURIComponent(values[i - 1] ?? "") + part);
}
