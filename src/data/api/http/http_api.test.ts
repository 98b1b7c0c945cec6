/*
 * Drives the HTTP client against scripted answers, with no real server behind it. Some tests build
 * an `HttpApi` and read its results, streams and recorded requests; the one about seats works on
 * the bare context, whose state the class keeps private. Answers are scripted before the call that
 * needs them.
 */
import { describe, expect, it } from "vitest";
import { productionApiBaseUrl } from "../../../core/config/app_config";
import { AuthTokens } from "../../../domain/account";
import { HttpApi } from "./http_api";
import { contextFixture, httpFixture, MemoryTokenStore } from "./testing/scripted_fetch";

describe("HttpApi", () => {
  it("talks to the production server under /v1 unless told otherwise, and reads no photo", async () => {
    const urls: string[] = [];
    const fetch: typeof globalThis.fetch = async (input) => {
      // `String` is needed because fetch's input may be a string, a URL object or a Request.
      urls.push(String(input));
      return new Response(JSON.stringify({ id: "acc-1" }));
    };
    // Passing `undefined` lets the `baseUrl` default apply while the options after it can still be
    // given.
    const api = new HttpApi(async () => "d", "android", new MemoryTokenStore(null), undefined, { fetch });
    await api.me();
    expect(urls).toEqual([`${productionApiBaseUrl}/v1/me`]);
    expect(await api.myPhoto()).toBeNull();
  });

  it("broadcasts locked groups and session-ending codes to its listeners", async () => {
    const { api, server } = httpFixture();
    const heard: string[] = [];
    api.lockedGroups.listen((id) => heard.push(`locked ${id}`));
    api.sessionEnded.listen((code) => heard.push(`ended ${code}`));
    // A null cursor starts no reads beside the pull, so this is the one route the pull needs
    // scripted.
    server.on("GET /sync/pull", {
      status: 403,
      body: { code: "MEMBERSHIP_NEEDS_CONFIRMATION", details: { groupId: "g1" } },
    });
    server.on("GET /me", { status: 401, body: { code: "SESSION_REVOKED" } });
    await expect(api.syncPull("g1", null)).rejects.toMatchObject({
      code: "MEMBERSHIP_NEEDS_CONFIRMATION",
      status: 403,
    });
    await expect(api.me()).rejects.toMatchObject({ code: "SESSION_REVOKED" });
    expect(heard).toEqual(["locked g1", "ended SESSION_REVOKED"]);
  });

  it("fails a sign-in when the device id cannot be had", async () => {
    const { server } = httpFixture();
    const api = new HttpApi(
      async () => {
        throw new Error("no device id");
      },
      "android",
      new MemoryTokenStore(null),
      "https://api.test",
      { fetch: server.fetch },
    );
    await expect(api.signInWithPin("+6281", "123456")).rejects.toThrow("no device id");
    expect(server.requests).toHaveLength(0);
  });

  it("forgets the seats when a refresh is refused", async () => {
    const { ctx, server } = contextFixture({ tokens: new AuthTokens("access-1", "refresh-1") });
    // A seat is put in by hand, so the final size of 0 shows a removal and not a map that was
    // empty all along.
    ctx.seats.set("g1", { membershipId: "m1", rights: new Set(), isOwner: false });
    server.on("GET /me", { status: 401, body: { code: "TOKEN_EXPIRED" } });
    server.on("POST /auth/refresh", { status: 401, body: { code: "REFRESH_INVALID" } });
    // The refused refresh decides the error: its code surfaces, not the "TOKEN_EXPIRED" that led
    // to it.
    await expect(ctx.transport.get("/me")).rejects.toMatchObject({ code: "REFRESH_INVALID" });
    expect(ctx.seats.size).toBe(0);
  });

  it("refuses a membership id that would address the group itself, before anything is sent", async () => {
    const { api, server } = httpFixture();
    // A null `status` tells a refusal made on this side from one the server answered.
    await expect(api.removeMember("g1", "..")).rejects.toMatchObject({ code: "VALIDATION_FAILED", status: null });
    expect(server.requests).toHaveLength(0);
  });
});
