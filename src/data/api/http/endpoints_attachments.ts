import { v7 as uuidV7 } from "uuid";
import { JsonRead } from "../../../domain/json";
import type { HttpContext } from "./http_context";
import { apiPath } from "./http_transport";

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * Registers the photo, sends its bytes where the server says (without the bearer, without retries) and completes
 * it with their SHA-256; answers the attachment id. A failed step leaves the registered attachment incomplete.
 */
export async function uploadPhoto(
  ctx: HttpContext,
  groupId: string,
  bytes: Uint8Array,
  contentType: string,
): Promise<string> {
  const reply = await ctx.transport.post(apiPath`/groups/${groupId}/attachments`, {
    body: { kind: "photo", contentType, bytes: bytes.length },
  });
  const attachmentId = JsonRead.str(JsonRead.obj(reply, "attachment"), "id");
  const upload = JsonRead.obj(reply, "upload");
  // Header names are case-insensitive: one from the instruction replaces ours whatever its case.
  const headers = new Map<string, [string, string]>([["content-type", ["Content-Type", contentType]]]);
  for (const [name, value] of Object.entries(JsonRead.obj(upload, "headers"))) {
    // A number or flag goes in its text form, as any header value does.
    if (value !== null && typeof value !== "object") headers.set(name.toLowerCase(), [name, String(value)]);
  }
  headers.set("content-length", ["Content-Length", String(bytes.length)]);
  await ctx.transport.upload(
    JsonRead.str(upload, "method", { fallback: "PUT" }),
    JsonRead.str(upload, "url"),
    Object.fromEntries(headers.values()),
    bytes,
  );
  await ctx.transport.post(apiPath`/groups/${groupId}/attachments/${attachmentId}/complete`, {
    body: { sha256: await sha256Hex(bytes) },
    idempotencyKey: uuidV7(),
  });
  return attachmentId;
}
