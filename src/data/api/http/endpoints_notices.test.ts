/*
 * Checks the requests that the notification, celebration and photo upload calls make, and what
 * they give back. Each hand-written test takes a fresh context with a scripted server, registers
 * replies by route, runs the calls and then inspects the recorded requests. The order of those
 * requests matters in the upload tests, where registering, sending the bytes and completing follow
 * one another.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import * as attachments from "./endpoints_attachments";
import * as notices from "./endpoints_notices";
import { itSendsRequests } from "./testing/request_cases";
import { contextFixture } from "./testing/scripted_fetch";

/**
 * A lowercase version 7 UUID: the third group must start with 7 and the fourth with 8, 9, a or b.
 */
const uuidShape = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("notification requests", () => {
  it.each([
    ["markNotificationsRead", notices.markNotificationsRead, "POST /me/notifications/read"],
    ["clearNotifications", notices.clearNotifications, "POST /me/notifications/clear"],
  ])("%s sends nothing for no ids, the ids given, or the group and the account's notices", async (_, call, route) => {
    const { ctx, server } = contextFixture();
    server.on(route, { body: {} });
    await call(ctx, "g1", []);
    expect(server.requests).toEqual([]);

    await call(ctx, "g1", ["n1", "n2"]);
    await call(ctx, "g1", null);
    // The same null call is made before and after the account's notices are known. The first sends
    // one request for the group; the second sends that request again and then one with `an1` and
    // `an2`. With the call for `n1` and `n2`, that makes four bodies.
    ctx.accountNoticeIds.add("an1").add("an2");
    await call(ctx, "g1", null);
    expect(server.sent(route).map((request) => request.body)).toEqual([
      { ids: ["n1", "n2"] },
      { all: true, group: "g1" },
      { all: true, group: "g1" },
      { ids: ["an1", "an2"] },
    ]);
    // Sending the account's notice ids must not use them up, so both are still in the set
    // afterwards.
    expect(ctx.accountNoticeIds.size).toBe(2);
  });
});

describe("celebration requests", () => {
  itSendsRequests([
    {
      name: "pendingCelebrations",
      call: (ctx) => notices.pendingCelebrations(ctx),
      route: "GET /me/celebrations/pending",
      query: { include: "progress" },
    },
  ]);

  it("reads each pending moment", async () => {
    const { ctx, server } = contextFixture();
    server.on("GET /me/celebrations/pending", {
      body: { items: [{ id: "cel1", kind: "manual_award", coins: 15, payload: { actorName: "Boss" } }, 7] },
    });
    // The bare 7 in the list is dropped rather than failing the read: matching against an array of
    // one also requires a length of one. `byName` comes from the payload's `actorName`.
    expect(await notices.pendingCelebrations(ctx)).toMatchObject([{ id: "cel1", coins: 15, byName: "Boss" }]);
  });

  it("acknowledges under a new key on every call, and sends nothing for no ids", async () => {
    const { ctx, server } = contextFixture();
    server.on("POST /me/celebrations/ack", { body: {} });
    await notices.ackCelebrations(ctx, []);
    await notices.ackCelebrations(ctx, ["cel1"]);
    await notices.ackCelebrations(ctx, ["cel1"]);
    // The call with an empty list leaves no request behind, so the two keys belong to the two
    // calls for `cel1`.
    const keys = server.requests.map((request) => request.headers["Idempotency-Key"]);
    expect(server.requests.map((request) => request.body)).toEqual([{ ids: ["cel1"] }, { ids: ["cel1"] }]);
    expect(keys[0]).toMatch(uuidShape);
    expect(keys[1]).toMatch(uuidShape);
    expect(keys[0]).not.toBe(keys[1]);
  });
});

describe("uploadPhoto", () => {
  const bytes = new Uint8Array([1, 2, 3]);

  it("registers the photo, sends its bytes where told and completes it with their SHA-256", async () => {
    const { ctx, server } = contextFixture();
    server
      .on("POST /groups/g1/attachments", {
        body: {
          attachment: { id: "at/1" },
          upload: {
            method: "POST",
            url: "https://files.test/up",
            headers: { "content-type": "image/webp", "X-Sig": "s", "X-Part": 2 },
          },
        },
      })
      .on("POST https://files.test/up", { status: 204 })
      .on("POST /groups/g1/attachments/at%2F1/complete", { body: {} });
    // The id comes back as the server gave it, while the path of the completing request holds it
    // encoded, as `at%2F1`.
    expect(await attachments.uploadPhoto(ctx, "g1", bytes, "image/png")).toBe("at/1");

    const [register, upload, complete] = server.requests;
    expect(register?.body).toEqual({ kind: "photo", contentType: "image/png", bytes: 3 });
    // The server's lowercase `content-type` replaces the photo's own `image/png`, so no second
    // header differing only in case may appear. The numeric `X-Part` is sent as text, and the
    // length is that of the three bytes.
    expect(upload?.headers).toEqual({
      "content-type": "image/webp",
      "X-Sig": "s",
      "X-Part": "2",
      "Content-Length": "3",
    });
    expect(upload?.body).toEqual(bytes);
    expect(complete?.body).toEqual({ sha256: createHash("sha256").update(bytes).digest("hex") });
    expect(complete?.headers["Idempotency-Key"]).toMatch(uuidShape);
  });

  it("puts the bytes by default, to an address under the base, with the content type given", async () => {
    const { ctx, server } = contextFixture();
    server
      .on("POST /groups/g1/attachments", { body: { attachment: { id: "at1" }, upload: { url: "/uploads/at1" } } })
      .on("PUT /uploads/at1", { status: 200 })
      .on("POST /groups/g1/attachments/at1/complete", { body: {} });
    await attachments.uploadPhoto(ctx, "g1", bytes, "image/jpeg");
    const upload = server.sent("PUT /uploads/at1")[0];
    // With no method or headers in the upload reply, PUT and the caller's content type are used.
    // The exact match also rules out further headers.
    expect(upload?.headers).toEqual({ "Content-Type": "image/jpeg", "Content-Length": "3" });
    expect(upload?.headers.Authorization).toBeUndefined();
  });

  it("stops at a refused upload, leaving the attachment incomplete", async () => {
    const { ctx, server } = contextFixture();
    server
      .on("POST /groups/g1/attachments", {
        body: { attachment: { id: "at1" }, upload: { url: "https://files.test/up" } },
      })
      .on("PUT https://files.test/up", { status: 403, body: "<Error>AccessDenied</Error>" });
    // The refusal's body is XML without an error code of the API, so the error has the code
    // `INTERNAL` and keeps the status 403.
    await expect(attachments.uploadPhoto(ctx, "g1", bytes, "image/jpeg")).rejects.toMatchObject({
      code: "INTERNAL",
      status: 403,
    });
    // Two routes and no more: the completing request must not follow a failed upload.
    expect(server.routes).toEqual(["POST /groups/g1/attachments", "PUT https://files.test/up"]);
  });
});
