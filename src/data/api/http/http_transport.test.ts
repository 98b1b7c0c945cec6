/*
 * Exercises `HttpTransport` against a scripted fetch and, in the last block, against a real HTTP
 * server on the loopback interface. Each test builds its own transport and token store, scripts
 * replies per route, and then checks the outcome together with what went over the wire. Side
 * effects count as much as answers: the stored token pair, the recorded waits, the two streams and
 * the refusal callback. The pair "access-1"/"refresh-1" stands for the state before a refresh and
 * "access-2"/"refresh-2" for the state after it, so the bearer of a recorded request tells which
 * side of the refresh it was sent on.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../core/errors/api_exception";
import { AuthTokens } from "../../../domain/account";
import { apiPath, HttpTransport } from "./http_transport";
import { MemoryTokenStore, ScriptedFetch, type ScriptedReply, testBaseUrl } from "./testing/scripted_fetch";

function transportFixture({ baseUrl = testBaseUrl, tokens = new AuthTokens("access-1", "refresh-1") } = {}) {
  const server = new ScriptedFetch();
  const store = new MemoryTokenStore(tokens);
  const waits: number[] = [];
  const onRefreshRefused = vi.fn();
  const transport = new HttpTransport({
    baseUrl,
    fetch: server.fetch,
    tokens: store,
    // Records the delay and resolves at once, so a test can assert the retry schedule as numbers
    // without spending that time.
    sleep: async (ms) => {
      waits.push(ms);
    },
    onRefreshRefused,
  });
  // The listeners are attached before the transport is handed out, so what the first request emits
  // is recorded too.
  const locked: string[] = [];
  const ended: string[] = [];
  transport.lockedGroups.stream.listen((id) => locked.push(id));
  transport.sessionEnded.stream.listen((code) => ended.push(code));
  return { transport, server, store, waits, onRefreshRefused, locked, ended };
}

/**
 * Turns a rejection into a value to inspect. A promise that resolves yields null, which fails the
 * instanceof check, so a request that succeeds unexpectedly fails the test instead of passing
 * unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

/**
 * Both parts are needed to start a refresh: the transport looks for status 401 together with this
 * code.
 */
const expired: ScriptedReply = { status: 401, body: { code: "TOKEN_EXPIRED" } };

describe("HttpTransport requests", () => {
  // The second address ends in two slashes because the whole trailing run has to go, not just one
  // of them.
  it.each(["https://api.test", "https://api.test//"])(
    "puts every path under %s without the slashes, plus /v1",
    async (baseUrl) => {
      const { transport, server } = transportFixture({ baseUrl });
      server.on("GET /me", { body: { id: "a" } });
      expect(await transport.get("/me")).toEqual({ id: "a" });
      expect(server.routes).toEqual(["GET /me"]);
    },
  );

  // A 204 has an empty text, which decodes to null; null, plain text and a bare number are all no
  // JSON object, so each falls back to {}. Callers can therefore read fields off any success
  // reply.
  it.each<[string, ScriptedReply, unknown]>([
    ["an array as items", { body: [{ id: 1 }, 2] }, { items: [{ id: 1 }, 2] }],
    ["an empty 204 as {}", { status: 204 }, {}],
    ["text as {}", { body: "ok" }, {}],
    ["a number as {}", { body: 7 }, {}],
  ])("normalises a success reply: %s", async (_, reply, expected) => {
    const { transport, server } = transportFixture();
    server.on("GET /x", reply);
    expect(await transport.get("/x")).toEqual(expected);
  });

  it("sends the bearer, the idempotency key, the step-up token, the query and a JSON body", async () => {
    const { transport, server } = transportFixture();
    server.on("PUT /groups/g1/settings", {});
    await transport.send("PUT", "/groups/g1/settings", {
      body: { baseVersion: 2 },
      idempotencyKey: "K",
      query: { cursor: null, limit: 200, all: true },
      stepUp: "S",
    });
    const [request] = server.requests;
    expect(request?.headers).toEqual({
      Authorization: "Bearer access-1",
      "Content-Type": "application/json",
      "Idempotency-Key": "K",
      "X-Step-Up": "S",
    });
    // The null cursor is dropped rather than sent as the text "null"; 200 and true arrive as
    // strings because a query string carries nothing else.
    expect(request?.query).toEqual({ limit: "200", all: "true" });
    expect(request?.body).toEqual({ baseVersion: 2 });
  });

  it("posts the empty object without a body, sends no body with GET or DELETE, and no bearer when told or signed out", async () => {
    const { transport, server, store } = transportFixture();
    // No route is scripted in this test, so the calls fail; only the recorded requests matter.
    await failure(transport.post("/auth/pin", { auth: false }));
    await failure(transport.send("DELETE", "/a"));
    // The bearer is read from the store at each attempt, so the next request goes out without one
    // although `auth` was not set to false.
    await store.clear();
    await failure(transport.get("/b"));
    expect(server.requests.map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{}, undefined],
      [null, "Bearer access-1"],
      [null, undefined],
    ]);
  });

  it("encodes every id put into a path", () => {
    // An unencoded slash would start a new segment and a question mark would start the query. The
    // dots stay as they are, which is harmless here: "..%2Fx" as a whole segment is not a dot
    // segment.
    expect(apiPath`/groups/${"a/b?c"}/members/${"../x"}`).toBe("/groups/a%2Fb%3Fc/members/..%2Fx");
  });

  // `apiPath` leaves "." alone but encodes a percent sign again, so "%2e" reaches the check as
  // "%252e". The check has to recognise plain, encoded and doubly encoded dots, in either letter
  // case.
  it.each([".", "..", "%2e", "%2E%2e", ".%2E"])("refuses the id %j before anything is sent", async (id) => {
    const { transport, server } = transportFixture();
    const error = await failure(transport.send("DELETE", apiPath`/groups/${"g1"}/members/${id}`));
    expect([error.code, error.status]).toEqual(["VALIDATION_FAILED", null]);
    // The message decodes the segment twice, once for the encoding by `apiPath` and once for the
    // id's own. The raw id here has only its own layer, so one decoding gives the same text:
    // "%2E%2e" becomes "..".
    expect(error.message).toContain(`"${decodeURIComponent(id)}"`);
    expect(server.requests).toHaveLength(0);
  });
});

describe("HttpTransport errors", () => {
  // Columns after the label: reply, then expected code, message, details and status. Each field
  // falls back by itself, so a body without a code still keeps its message and details, and
  // details given as an array become {}.
  it.each<[string, ScriptedReply, string, string, object, number | null]>([
    [
      "a coded refusal",
      { status: 409, body: { code: "VERSION_CONFLICT", message: "stale", details: { v: 3 } } },
      "VERSION_CONFLICT",
      "stale",
      { v: 3 },
      409,
    ],
    ["an HTML 404", { status: 404, body: "<html>not here</html>" }, "INTERNAL", "", {}, 404],
    [
      "a body without code",
      { status: 500, body: { message: "boom", details: { at: "db" } } },
      "INTERNAL",
      "boom",
      { at: "db" },
      500,
    ],
    ["details that are not an object", { status: 400, body: { code: "BAD", details: [1] } }, "BAD", "", {}, 400],
    ["a code that is not a string", { status: 400, body: { code: 7, message: 8 } }, "INTERNAL", "", {}, 400],
    ["no answer", "offline", "OFFLINE", "fetch failed", {}, null],
  ])("maps %s", async (_, reply, code, message, details, status) => {
    const { transport, server } = transportFixture();
    server.on("GET /x", reply);
    const error = await failure(transport.get("/x"));
    expect([error.code, error.message, error.details, error.status]).toEqual([code, message, details, status]);
  });

  it("sends a busy request again after 400, 800 and 1200 ms with the same key, and answers the fourth reply", async () => {
    const { transport, server, waits } = transportFixture();
    const busy = { status: 503, body: { code: "TRY_AGAIN" } };
    // The two busy codes share one retry counter: the waits are 400 × 1, 400 × 2 and 400 × 3 ms,
    // whichever code came. The key stays the same because the request is prepared once, before the
    // loop.
    server.on("POST /a", busy, { status: 409, body: { code: "IDEMPOTENCY_IN_PROGRESS" } }, busy, {
      body: { done: true },
    });
    expect(await transport.post("/a", { idempotencyKey: "K" })).toEqual({ done: true });
    expect(waits).toEqual([400, 800, 1200]);
    expect(server.sent("POST /a").map((r) => r.headers["Idempotency-Key"])).toEqual(["K", "K", "K", "K"]);
  });

  it("throws the fourth busy answer, and any other code at once, no answer included", async () => {
    const { transport, server, waits } = transportFixture();
    server.on("POST /a", { status: 503, body: { code: "TRY_AGAIN" } });
    server.on("POST /b", { status: 401, body: { code: "UNAUTHENTICATED" } });
    server.on("POST /c", "offline");
    expect((await failure(transport.post("/a"))).code).toBe("TRY_AGAIN");
    expect((await failure(transport.post("/b"))).code).toBe("UNAUTHENTICATED");
    expect((await failure(transport.post("/c"))).code).toBe("OFFLINE");
    expect(server.routes).toEqual(["POST /a", "POST /a", "POST /a", "POST /a", "POST /b", "POST /c"]);
    // Four sends but three waits: the fourth answer meets the retry limit and is thrown without
    // another sleep. The other two routes add none.
    expect(waits).toEqual([400, 800, 1200]);
  });

  it("reports a group needing confirmation only when the details name it", async () => {
    const { transport, server, locked } = transportFixture();
    const refusal = (details: object) => ({ status: 403, body: { code: "MEMBERSHIP_NEEDS_CONFIRMATION", details } });
    // Three refusals with the same code, answered in turn. A missing id and a numeric one both
    // fail the string check, so they still throw but announce no group.
    server.on("GET /a", refusal({ groupId: "g1" }), refusal({}), refusal({ groupId: 5 }));
    for (let i = 0; i < 3; i++) await failure(transport.get("/a"));
    expect(locked).toEqual(["g1"]);
  });

  it("reports a session-ending code only for a request sent with the bearer", async () => {
    const { transport, server, ended } = transportFixture();
    // This code ends sessions as well, so only `auth: false` keeps it off the stream.
    server.on("POST /auth/pin", { status: 401, body: { code: "SESSION_REVOKED" } });
    server.on("GET /me", { status: 403, body: { code: "ACCOUNT_DISABLED" } });
    await failure(transport.post("/auth/pin", { auth: false }));
    await failure(transport.get("/me"));
    expect(ended).toEqual(["ACCOUNT_DISABLED"]);
  });
});

describe("HttpTransport token refresh", () => {
  // Answers by the bearer a request carries, not by its turn: success is possible only for a
  // request that holds the given token, which proves that the re-sent one took the new pair.
  const withToken = (token: string, reply: ScriptedReply) => (request: { headers: Record<string, string> }) =>
    request.headers.Authorization === `Bearer ${token}` ? reply : expired;
  const renewed = { body: { accessToken: "access-2", refreshToken: "refresh-2" } };

  it("refreshes an expired token once, stores the new pair and answers the re-sent request", async () => {
    const { transport, server, store } = transportFixture();
    server.on("GET /me", withToken("access-2", { body: { id: "a" } }));
    server.on("POST /auth/refresh", renewed);
    expect(await transport.get("/me", { query: { x: 1 } })).toEqual({ id: "a" });
    // The refresh itself carries no bearer; the refresh token in its body is what identifies the
    // session.
    expect(server.sent("POST /auth/refresh").map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{ refreshToken: "refresh-1" }, undefined],
    ]);
    expect(server.sent("GET /me").map((r) => [r.headers.Authorization, r.query])).toEqual([
      ["Bearer access-1", { x: "1" }],
      ["Bearer access-2", { x: "1" }],
    ]);
    expect([store.tokens?.accessToken, store.tokens?.refreshToken]).toEqual(["access-2", "refresh-2"]);
  });

  // The first failure refreshes while the second waits in the failure queue. When its turn comes,
  // the store holds "access-2" and the request had carried "access-1", so it is re-sent without
  // another refresh.
  it("serves two requests that expire together with one refresh", async () => {
    const { transport, server } = transportFixture();
    let bothFailed: () => void = () => {};
    const failedTogether = new Promise<void>((resolve) => {
      bothFailed = resolve;
    });
    server.on("GET /a", (request) => {
      if (server.sent("GET /a").length === 2) bothFailed();
      return withToken("access-2", { body: { n: request.query.n } })(request as { headers: Record<string, string> });
    });
    // The refresh reply is held back until both requests have gone out with the old token.
    // Otherwise the second might read "access-2" from the start and the test would prove nothing
    // about sharing.
    server.on("POST /auth/refresh", async () => {
      await failedTogether;
      return renewed;
    });
    const answers = await Promise.all([
      transport.get("/a", { query: { n: 1 } }),
      transport.get("/a", { query: { n: 2 } }),
    ]);
    expect(answers).toEqual([{ n: "1" }, { n: "2" }]);
    expect(server.sent("POST /auth/refresh")).toHaveLength(1);
    expect(server.sent("GET /a").map((r) => r.headers.Authorization)).toEqual([
      "Bearer access-1",
      "Bearer access-1",
      "Bearer access-2",
      "Bearer access-2",
    ]);
  });

  // The statuses differ on purpose: the code decides whether the session ends, not the status.
  it.each([
    ["REFRESH_REUSED", 401],
    ["REFRESH_INVALID", 401],
    ["ACCOUNT_DISABLED", 403],
  ])(
    "clears the tokens when the refresh is refused with %s, throws its code and ends the session",
    async (code, status) => {
      const { transport, server, store, onRefreshRefused, ended } = transportFixture();
      server.on("GET /me", expired);
      server.on("POST /auth/refresh", { status, body: { code } });
      const error = await failure(transport.get("/me"));
      expect([error.code, error.status]).toEqual([code, status]);
      expect(store.tokens).toBeNull();
      expect(onRefreshRefused).toHaveBeenCalledOnce();
      // The code arrives once: the refused refresh takes the place of the original 401, and `send`
      // emits the code while mapping it for the caller.
      expect(ended).toEqual([code]);
    },
  );

  // In the row without tokens the refresh succeeds by status, yet empty strings are not stored,
  // and the caller gets the original "TOKEN_EXPIRED" back.
  it.each([
    ["no answer", "offline", "OFFLINE"],
    ["a busy answer", { status: 503, body: { code: "TRY_AGAIN" } }, "TRY_AGAIN"],
    ["a server failure", { status: 500, body: {} }, "INTERNAL"],
    ["a reply without tokens", { body: { accessToken: "", refreshToken: "" } }, "TOKEN_EXPIRED"],
    ["a refusal that ends no session", { status: 401, body: { code: "UNAUTHENTICATED" } }, "UNAUTHENTICATED"],
    ["a bad request", { status: 400, body: { code: "VALIDATION_FAILED" } }, "VALIDATION_FAILED"],
    ["an HTML page", { status: 404, body: "<html>not here</html>" }, "INTERNAL"],
    ["too many requests", { status: 429, body: { code: "RATE_LIMITED" } }, "RATE_LIMITED"],
  ] as const)("keeps the tokens and the session when the refresh gets %s", async (_, reply, code) => {
    const { transport, server, store, onRefreshRefused, ended } = transportFixture();
    server.on("GET /me", expired);
    server.on("POST /auth/refresh", reply);
    // For the busy row this spans several rounds: `send` sees "TRY_AGAIN" from the refresh as a
    // busy answer and repeats the whole request, refresh included, until its retries run out.
    expect((await failure(transport.get("/me"))).code).toBe(code);
    expect([store.tokens?.accessToken, store.tokens?.refreshToken]).toEqual(["access-1", "refresh-1"]);
    expect(onRefreshRefused).not.toHaveBeenCalled();
    expect(ended).toEqual([]);
  });

  // Each route misses one condition: the first is sent without the bearer, the second has the code
  // under a 403, and the third finds the store empty when it looks for a refresh token.
  it("does not refresh a request sent without the bearer, an expiry that is not a 401, nor without stored tokens", async () => {
    const { transport, server, store } = transportFixture();
    server.on("POST /auth/pin", expired);
    server.on("GET /me", expired);
    server.on("GET /a", { status: 403, body: { code: "TOKEN_EXPIRED" } });
    expect((await failure(transport.post("/auth/pin", { auth: false }))).code).toBe("TOKEN_EXPIRED");
    expect((await failure(transport.get("/a"))).code).toBe("TOKEN_EXPIRED");
    await store.clear();
    expect((await failure(transport.get("/me"))).code).toBe("TOKEN_EXPIRED");
    expect(server.sent("POST /auth/refresh")).toHaveLength(0);
  });

  // The re-send skips the refresh step, so a server that rejects every token cannot cause an
  // endless loop of refreshes.
  it("maps a re-sent request that fails again, without a second refresh", async () => {
    const { transport, server } = transportFixture();
    server.on("GET /me", expired);
    server.on("POST /auth/refresh", renewed);
    expect((await failure(transport.get("/me"))).code).toBe("TOKEN_EXPIRED");
    expect(server.routes).toEqual(["GET /me", "POST /auth/refresh", "GET /me"]);
  });
});

describe("HttpTransport uploads", () => {
  it("sends bytes without the bearer to a relative or absolute address and maps a refusal", async () => {
    const { transport, server } = transportFixture();
    server.on("PUT /uploads/1", {});
    server.on("PUT https://files.test/put", { status: 403, body: { code: "UPLOAD_DENIED" } });
    // "/uploads/1" does not parse as a URL by itself, so the base goes in front of it; the
    // "https:" address below is used unchanged.
    await transport.upload("PUT", "/uploads/1", { "Content-Type": "image/png" }, new Uint8Array([1, 2, 3]));
    const error = await failure(transport.upload("PUT", "https://files.test/put?sig=x", {}, new Uint8Array([1])));
    expect([error.code, error.status]).toEqual(["UPLOAD_DENIED", 403]);
    const [first] = server.requests;
    // The store holds tokens, yet only the caller's header is sent: an upload address may belong
    // to another host, which must not receive the bearer.
    expect(first?.headers).toEqual({ "Content-Type": "image/png" });
    expect(first?.body).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe("HttpTransport over a loopback server", () => {
  it("refreshes through real HTTP and answers OFFLINE when nothing listens", async () => {
    const seen: string[] = [];
    const server = createServer((request, response) => {
      let body = "";
      request.on("data", (chunk) => {
        body += chunk;
      });
      // The body arrives in chunks, so the request is logged and answered only once it is
      // complete.
      request.on("end", () => {
        seen.push(`${request.method} ${request.url} ${request.headers.authorization ?? "-"} ${body}`);
        const fresh = request.headers.authorization === "Bearer access-2";
        response.setHeader("Content-Type", "application/json");
        if (request.url === "/v1/auth/refresh") {
          response.end(JSON.stringify({ accessToken: "access-2", refreshToken: "refresh-2" }));
        } else if (fresh) {
          response.end(JSON.stringify([{ id: "g1" }]));
        } else {
          response.statusCode = 401;
          response.end(JSON.stringify({ code: "TOKEN_EXPIRED" }));
        }
      });
    });
    // Port 0 lets the system pick a free port, which is known only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    const tokens = new MemoryTokenStore(new AuthTokens("access-1", "refresh-1"));
    const options = { fetch: globalThis.fetch, tokens, sleep: async () => {}, onRefreshRefused: () => {} };
    try {
      const transport = new HttpTransport({ ...options, baseUrl: `http://127.0.0.1:${port}/` });
      expect(await transport.get("/groups")).toEqual({ items: [{ id: "g1" }] });
    } finally {
      // Runs even when the expectation fails, and waits for the close so that the port no longer
      // answers in the last step.
      await new Promise((resolve) => server.close(resolve));
    }
    expect(seen).toEqual([
      "GET /v1/groups Bearer access-1 ",
      'POST /v1/auth/refresh - {"refreshToken":"refresh-1"}',
      "GET /v1/groups Bearer access-2 ",
    ]);
    // The same port with its server gone: the connection fails, fetch rejects, and with no answer
    // there is no status to report.
    const closed = new HttpTransport({ ...options, baseUrl: `http://127.0.0.1:${port}` });
    const error = await failure(closed.get("/groups"));
    expect([error.code, error.status]).toEqual(["OFFLINE", null]);
  });
});
