/*
 * Runs the sign-in, PIN and account endpoints against a scripted server and checks both ends: the
 * request that left (route, body, bearer) and the value or error that came back. A test takes its
 * own context and server from contextFixture, scripts replies per route, calls the endpoint and
 * then reads server.requests. Replies listed for one route are used in order, which is how a
 * refusal followed by a success is staged. The seats and account notice ids on the context are the
 * shared state under test: a sign-in empties the seats before it sends, while a logout empties
 * both sets only after the reply.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../core/errors/api_exception";
import * as auth from "./endpoints_auth";
import type { HttpContext } from "./http_context";
import { contextFixture, type ScriptedReply } from "./testing/scripted_fetch";

/**
 * Must equal what the fixture's ctx.device() answers, because sign-in bodies are compared with it
 * whole.
 */
const device = { deviceId: "device-1", platform: "android", appVersion: "0.1.0" };
/**
 * The account's "locale" of the reply is read back as "language" on the domain account.
 */
const signedIn = { body: { accessToken: "a2", refreshToken: "r2", account: { id: "acc-1", locale: "en" } } };
const consentAsked = (details: object): ScriptedReply => ({ status: 403, body: { code: "CONSENT_REQUIRED", details } });
/**
 * Serves as the details of the refusal and as the consents expected back, since the client returns
 * the two versions under the same names.
 */
const bothVersions = { termsVersion: "3", privacyVersion: "2" };

/**
 * Fills both sets, so that an empty one afterwards proves that the endpoint cleared it.
 */
function seated(ctx: HttpContext): void {
  ctx.seats.set("g1", { membershipId: "m1", rights: new Set(), isOwner: false });
  ctx.accountNoticeIds.add("n1");
}

/**
 * A call that succeeds gives null here and so the text "no ApiException: null", which fails the
 * comparison with a readable message instead of passing unnoticed.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  return error instanceof ApiException ? error.code : `no ApiException: ${String(error)}`;
}

describe("sign-in endpoints", () => {
  // Each row holds the function's name, the call, the path and the body fields in the order they
  // are sent. For acceptInvite the token comes first in the body although the caller passes it
  // last.
  it.each<[string, (ctx: HttpContext) => Promise<unknown>, string, object]>([
    [
      "signInWithPin",
      (ctx) => auth.signInWithPin(ctx, "+6281", "123456"),
      "/auth/pin",
      { phone: "+6281", pin: "123456" },
    ],
    ["signInWithGoogle", (ctx) => auth.signInWithGoogle(ctx, "id-tok"), "/auth/google", { idToken: "id-tok" }],
    ["signInDev", (ctx) => auth.signInDev(ctx, "dev-x"), "/auth/dev", { subject: "dev-x" }],
    [
      "acceptInvite",
      (ctx) => auth.acceptInvite(ctx, { phone: "+6281", pin: "123456", token: "t" }),
      "/auth/invite/accept",
      { token: "t", phone: "+6281", pin: "123456" },
    ],
  ])("%s posts its fields and the device without the bearer, forgetting the seats", async (_, call, path, fields) => {
    const { ctx, server } = contextFixture();
    seated(ctx);
    // The added groupId must come out as joinedGroupId, so the reply differs from the plain
    // signedIn one.
    server.on(`POST ${path}`, { ...signedIn, body: { ...signedIn.body, groupId: "g9" } });
    const result = (await call(ctx)) as { joinedGroupId: string; account: { language: string } };
    expect([result.joinedGroupId, result.account.language]).toEqual(["g9", "en"]);
    const [request] = server.requests;
    // Comparing entries instead of objects also pins the order of the keys, with the device last;
    // toEqual on two objects would ignore that order.
    expect(Object.entries(request?.body ?? {})).toEqual(Object.entries({ ...fields, device }));
    expect(request?.headers.Authorization).toBeUndefined();
    expect(ctx.seats.size).toBe(0);
  });

  // signIn clears the seats before it posts, so a 401 finds them already gone and no seat of the
  // previous account survives a failed attempt.
  it("forgets the seats even when the sign-in fails", async () => {
    const { ctx, server } = contextFixture();
    seated(ctx);
    server.on("POST /auth/pin", { status: 401, body: { code: "PIN_INVALID" } });
    expect(await codeOf(auth.signInWithPin(ctx, "+6281", "000000"))).toBe("PIN_INVALID");
    expect(ctx.seats.size).toBe(0);
  });

  it("accepts the terms once when the server asks with both versions", async () => {
    const { ctx, server } = contextFixture();
    // The first request gets the refusal and the repeated one the tokens.
    server.on("POST /auth/pin", consentAsked(bothVersions), signedIn);
    await auth.signInWithPin(ctx, "+6281", "123456");
    expect(server.sent("POST /auth/pin").map((r) => r.body)).toEqual([
      { phone: "+6281", pin: "123456", device },
      { phone: "+6281", pin: "123456", device, consents: bothVersions },
    ]);
  });

  // The repeated request runs outside the try of postConsenting, so a second refusal reaches the
  // caller after 2 requests. With only termsVersion "3" there is nothing complete to accept, and
  // the first refusal is thrown after 1 request.
  it.each([
    ["a second request asking again", [consentAsked(bothVersions), consentAsked(bothVersions)], 2],
    ["a refusal without the privacy version", [consentAsked({ termsVersion: "3" })], 1],
  ])("throws the consent refusal after %s", async (_, replies, requests) => {
    const { ctx, server } = contextFixture();
    server.on("POST /auth/pin", ...replies);
    expect(await codeOf(auth.signInWithPin(ctx, "+6281", "123456"))).toBe("CONSENT_REQUIRED");
    expect(server.requests).toHaveLength(requests);
  });

  // Only the reason "sign_in_race" earns a second run. The same 409 answers both runs, so the race
  // ends in CONFLICT after 2 requests, while "phone_taken" is thrown after the first.
  it.each([
    ["sign_in_race", 2, "CONFLICT"],
    ["phone_taken", 1, "CONFLICT"],
  ])("acceptInvite answered CONFLICT %s is sent %i times", async (reason, times) => {
    const { ctx, server } = contextFixture();
    server.on("POST /auth/invite/accept", { status: 409, body: { code: "CONFLICT", details: { reason } } });
    expect(await codeOf(auth.acceptInvite(ctx, { phone: "+6281", pin: "123456", token: "t" }))).toBe("CONFLICT");
    expect(server.requests).toHaveLength(times);
  });

  it("acceptInvite answers the second run after a sign-in race", async () => {
    const { ctx, server } = contextFixture();
    server.on(
      "POST /auth/invite/accept",
      { status: 409, body: { code: "CONFLICT", details: { reason: "sign_in_race" } } },
      signedIn,
    );
    expect((await auth.acceptInvite(ctx, { phone: "+6281", pin: "123456", token: "t" })).account.id).toBe("acc-1");
  });

  it("signInDev without a subject asks for a new development account each time", async () => {
    const { ctx, server } = contextFixture();
    server.on("POST /auth/dev", signedIn);
    await auth.signInDev(ctx);
    await auth.signInDev(ctx);
    const subjects = server.requests.map((r) => (r.body as { subject: string }).subject);
    // The subject is "dev-" and the first 8 characters of a random UUID, which lie before its
    // first hyphen, hence plain hex digits.
    expect(subjects).toEqual([expect.stringMatching(/^dev-[0-9a-f]{8}$/), expect.stringMatching(/^dev-[0-9a-f]{8}$/)]);
    expect(subjects[0]).not.toBe(subjects[1]);
  });
});

describe("PIN link and preview endpoints", () => {
  // The refusal comes first and an empty success second. Without consent given by the caller the
  // refusal is thrown after 1 request; with it the same fields go again together with the
  // versions.
  it.each([
    [false, 1],
    [true, 2],
  ])("resetPinWithLink consented %s sends %i requests on a consent refusal", async (consented, requests) => {
    const { ctx, server } = contextFixture();
    server.on("POST /auth/pin/reset", consentAsked(bothVersions), {});
    const outcome = await auth.resetPinWithLink(ctx, { consented, phone: "+6281", pin: "123456", token: "t" }).then(
      () => "done",
      (e: ApiException) => e.code,
    );
    expect(outcome).toBe(consented ? "done" : "CONSENT_REQUIRED");
    // The slice keeps the first expected body for 1 request and both for 2, so the consents may
    // appear only in the repeated one.
    expect(server.requests.map((r) => r.body)).toEqual(
      [
        { token: "t", phone: "+6281", pin: "123456" },
        { token: "t", phone: "+6281", pin: "123456", consents: bothVersions },
      ].slice(0, requests),
    );
    expect(server.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it("puts link tokens into one encoded path segment without the bearer", async () => {
    const { ctx, server } = contextFixture();
    // The token "a/b+c" must arrive as "a%2Fb%2Bc". A bare slash would split it into two segments
    // and miss the scripted route.
    server.on("GET /invites/a%2Fb%2Bc", { body: { groupName: "Toko", groupType: "business" } });
    server.on("GET /auth/pin/reset/x%2Fy", { body: { purpose: "account_setup" } });
    expect((await auth.invitePreview(ctx, "a/b+c")).groupName).toBe("Toko");
    expect((await auth.resetPreview(ctx, "x/y")).purpose).toBe("account_setup");
    expect(server.requests.map((r) => r.headers.Authorization)).toEqual([undefined, undefined]);
  });
});

describe("account endpoints", () => {
  it("stepUp reads the proof, lasting 300 s when the reply names no expiry", async () => {
    const { ctx, server } = contextFixture();
    server.on(
      "POST /auth/step-up",
      { body: { stepUpToken: "su", expiresAt: "2030-01-01T00:00:00Z" } },
      { body: { stepUpToken: "su2" } },
    );
    const proof = await auth.stepUp(ctx, "123456");
    expect([proof.token, proof.expiresAt]).toEqual(["su", new Date("2030-01-01T00:00:00Z")]);
    // Only Date is faked, so promises and real timers keep working while the clock stands still
    // for the computed expiry.
    vi.useFakeTimers({ now: new Date("2026-03-01T08:00:00Z"), toFake: ["Date"] });
    try {
      const before = Date.now();
      const lasting = await auth.stepUp(ctx, "123456");
      const lifetime = lasting.expiresAt.getTime() - before;
      // The reply without expiresAt makes stepUp add 300 000 ms to the current time; the upper
      // bound leaves less than one second of slack.
      expect(lifetime).toBeGreaterThanOrEqual(300_000);
      expect(lifetime).toBeLessThan(301_000);
    } finally {
      // Runs even when an expectation fails, so the later tests don't inherit the frozen clock.
      vi.useRealTimers();
    }
    expect(server.requests[0]?.body).toEqual({ pin: "123456" });
    // Unlike a sign-in, the step-up belongs to an account already signed in and carries its
    // bearer.
    expect(server.requests[0]?.headers.Authorization).toBe("Bearer access-1");
  });

  it("logout forgets the seats and account notices only after the server answered", async () => {
    const { ctx, server } = contextFixture();
    seated(ctx);
    // The first logout never gets an answer and throws before the clearing lines, leaving one
    // entry in each set; the second succeeds and empties both.
    server.on("POST /auth/logout", "offline", {});
    expect(await codeOf(auth.logout(ctx))).toBe("OFFLINE");
    expect([ctx.seats.size, ctx.accountNoticeIds.size]).toEqual([1, 1]);
    await auth.logout(ctx);
    expect([ctx.seats.size, ctx.accountNoticeIds.size]).toEqual([0, 0]);
    expect(server.requests[1]?.body).toEqual({});
  });

  // A null counts as not given and is left out of the body, and the language travels under the
  // name "locale".
  it.each([
    [{ language: "en" }, { locale: "en" }],
    [{ displayName: "Sari", language: null }, { displayName: "Sari" }],
    [
      { displayName: "Sari", language: "id" },
      { displayName: "Sari", locale: "id" },
    ],
  ])("updateMe %j sends only the given fields", async (options, body) => {
    const { ctx, server } = contextFixture();
    server.on("PATCH /me", { body: { id: "acc-1", displayName: "Sari" } });
    expect((await auth.updateMe(ctx, options)).displayName).toBe("Sari");
    expect(server.requests[0]?.body).toEqual(body);
  });

  // Without a current PIN the key is absent, not null. A reply without secondCheckUsableAt gives
  // null, meaning that the PIN is usable at once.
  it.each([
    [null, { pin: "123456" }, { secondCheckUsableAt: "2025-05-01T00:00:00Z" }, new Date("2025-05-01T00:00:00Z")],
    ["654321", { pin: "123456", currentPin: "654321" }, {}, null],
  ])("setPin with current PIN %s sends %j", async (current, body, reply, usableAt) => {
    const { ctx, server } = contextFixture();
    server.on("POST /me/pin", { body: reply });
    expect(await auth.setPin(ctx, "123456", current)).toEqual(usableAt);
    expect(server.requests[0]?.body).toEqual(body);
  });

  it("reads the account and whether it has a PIN from /me", async () => {
    const { ctx, server } = contextFixture();
    // The first reply has no locale, so the language falls back to "id". The second is empty, so a
    // missing hasPin reads as false.
    server.on("GET /me", { body: { id: "acc-1", hasPin: true } }, { body: {} });
    expect((await auth.me(ctx)).language).toBe("id");
    expect(await auth.hasPin(ctx)).toBe(false);
  });
});
