import { v4 as uuidV4 } from "uuid";
import { ApiException } from "../../../core/errors/api_exception";
import { type Account, type AuthResult, InvitePreview, type ResetPreview } from "../../../domain/account";
import { type JsonMap, JsonRead } from "../../../domain/json";
import { StepUpProof } from "../../../domain/sync";
import type { AcceptInviteOptions, ResetPinWithLinkOptions, UpdateMeOptions } from "../api_port";
import type { HttpContext } from "./http_context";
import { apiPath } from "./http_transport";
import { accountFromApi, authFromApi, resetPreviewFromApi } from "./mappers_accounts";

const stepUpLifetimeMs = 300_000;

/** The terms and privacy versions a "CONSENT_REQUIRED" refusal names, when it names both. */
function consentsAsked(error: unknown): JsonMap | null {
  if (!(error instanceof ApiException) || error.code !== "CONSENT_REQUIRED") return null;
  const { termsVersion = null, privacyVersion = null } = error.details;
  return termsVersion === null || privacyVersion === null ? null : { termsVersion, privacyVersion };
}

/** Posts without the bearer; with `consenting`, a refusal asking for consent is answered once with the consents. */
async function postConsenting(ctx: HttpContext, path: string, body: JsonMap, consenting: boolean): Promise<JsonMap> {
  try {
    return await ctx.transport.post(path, { auth: false, body });
  } catch (error) {
    const consents = consenting ? consentsAsked(error) : null;
    if (consents === null) throw error;
    return ctx.transport.post(path, { auth: false, body: { ...body, consents } });
  }
}

/** Every sign-in: forgets the seats, adds the device and accepts the terms the server asks for. */
async function signIn(ctx: HttpContext, path: string, fields: JsonMap): Promise<AuthResult> {
  ctx.seats.clear();
  const body = { ...fields, device: await ctx.device() };
  return authFromApi(await postConsenting(ctx, path, body, true));
}

export function signInWithGoogle(ctx: HttpContext, idToken: string): Promise<AuthResult> {
  return signIn(ctx, "/auth/google", { idToken });
}

export function signInWithPin(ctx: HttpContext, phone: string, pin: string): Promise<AuthResult> {
  return signIn(ctx, "/auth/pin", { phone, pin });
}

/** Without a subject each call asks for a new development account. */
export function signInDev(ctx: HttpContext, subject: string | null = null): Promise<AuthResult> {
  return signIn(ctx, "/auth/dev", { subject: subject ?? `dev-${uuidV4().slice(0, 8)}` });
}

/** Sent once more when the server lost a race between two sign-ins of the same person. */
export async function acceptInvite(ctx: HttpContext, { phone, pin, token }: AcceptInviteOptions): Promise<AuthResult> {
  const fields = { token, phone, pin };
  try {
    return await signIn(ctx, "/auth/invite/accept", fields);
  } catch (error) {
    if (!(error instanceof ApiException && error.code === "CONFLICT" && error.details.reason === "sign_in_race")) {
      throw error;
    }
    return signIn(ctx, "/auth/invite/accept", fields);
  }
}

export async function resetPinWithLink(ctx: HttpContext, options: ResetPinWithLinkOptions): Promise<void> {
  const { consented, phone, pin, token } = options;
  await postConsenting(ctx, "/auth/pin/reset", { token, phone, pin }, consented);
}

export async function resetPreview(ctx: HttpContext, token: string): Promise<ResetPreview> {
  return resetPreviewFromApi(await ctx.transport.get(apiPath`/auth/pin/reset/${token}`, { auth: false }));
}

export async function invitePreview(ctx: HttpContext, token: string): Promise<InvitePreview> {
  return InvitePreview.fromJson(await ctx.transport.get(apiPath`/invites/${token}`, { auth: false }));
}

/** A proof without an expiry in the reply lasts 300 s from its arrival. */
export async function stepUp(ctx: HttpContext, pin: string): Promise<StepUpProof> {
  const reply = await ctx.transport.post("/auth/step-up", { body: { pin } });
  const expiresAt = JsonRead.time(reply, "expiresAt") ?? new Date(Date.now() + stepUpLifetimeMs);
  return new StepUpProof(JsonRead.str(reply, "stepUpToken"), expiresAt);
}

/** The stored tokens are the session's to clear. */
export async function logout(ctx: HttpContext): Promise<void> {
  await ctx.transport.post("/auth/logout");
  ctx.seats.clear();
  ctx.accountNoticeIds.clear();
}

export async function me(ctx: HttpContext): Promise<Account> {
  return accountFromApi(await ctx.transport.get("/me"));
}

export async function updateMe(
  ctx: HttpContext,
  { displayName = null, language = null }: UpdateMeOptions,
): Promise<Account> {
  const body: JsonMap = {};
  if (displayName !== null) body.displayName = displayName;
  if (language !== null) body.locale = language;
  return accountFromApi(await ctx.transport.send("PATCH", "/me", { body }));
}

export async function hasPin(ctx: HttpContext): Promise<boolean> {
  return JsonRead.boolean(await ctx.transport.get("/me"), "hasPin");
}

/** The moment from which the new PIN may confirm second checks, or null when at once. */
export async function setPin(ctx: HttpContext, pin: string, currentPin: string | null): Promise<Date | null> {
  const body: JsonMap = currentPin === null ? { pin } : { pin, currentPin };
  return JsonRead.time(await ctx.transport.post("/me/pin", { body }), "secondCheckUsableAt");
}
