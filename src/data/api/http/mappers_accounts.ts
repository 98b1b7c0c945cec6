/*
 * Turns account-related server replies into domain records, reading each field through JsonRead so
 * that a missing one gets a fixed default. A sign-in reply is taken apart by the token and account
 * mappers, so those parts read the same there as on their own.
 */
import {
  type Account,
  type AuthResult,
  AuthTokens,
  type Invite,
  type ResetPreview,
  type ServerConfig,
} from "../../../domain/account";
import { type JsonMap, JsonRead } from "../../../domain/json";
import { textList } from "../../../domain/json_fields";

/** A time the server left out reads as the start of 1970 UTC where the record needs one. */
export const epochStart = new Date(0);

export function tokensFromApi(json: JsonMap): AuthTokens {
  return new AuthTokens(JsonRead.str(json, "accessToken"), JsonRead.str(json, "refreshToken"));
}

export function authFromApi(json: JsonMap): AuthResult {
  // With neither a top-level groupId nor a membership the joined group is null, meaning the
  // sign-in joined none.
  return {
    tokens: tokensFromApi(json),
    account: accountFromApi(JsonRead.obj(json, "account")),
    joinedGroupId:
      JsonRead.strOrNull(json, "groupId") ?? JsonRead.strOrNull(JsonRead.obj(json, "membership"), "groupId"),
  };
}

export function accountFromApi(json: JsonMap): Account {
  return {
    id: JsonRead.str(json, "id"),
    displayName: JsonRead.str(json, "displayName"),
    language: JsonRead.str(json, "locale", { fallback: "id" }),
    phone: JsonRead.strOrNull(json, "phone"),
    secondCheckUsableAt: JsonRead.time(json, "secondCheckUsableAt"),
  };
}

/**
 * A reply that says nothing about validity counts as valid, so only an explicit false marks the
 * preview as unusable.
 */
export function resetPreviewFromApi(json: JsonMap): ResetPreview {
  return {
    groupName: JsonRead.str(json, "groupName"),
    purpose: JsonRead.str(json, "purpose", { fallback: "pin_reset" }),
    valid: JsonRead.boolean(json, "valid", { fallback: true }),
    expiresAt: JsonRead.time(json, "expiresAt"),
  };
}

/**
 * Invites without an expiry share the one epochStart object, so callers must not change that date
 * in place.
 */
export function inviteFromApi(json: JsonMap): Invite {
  return { url: JsonRead.str(json, "url"), expiresAt: JsonRead.time(json, "expiresAt") ?? epochStart };
}

export function serverConfigFromApi(json: JsonMap): ServerConfig {
  const catalogue = JsonRead.obj(json, "catalogue");
  // Null means the reply held no list, which keeps that case apart from a list with no names in
  // it, read as an empty set.
  return {
    featuresBuilt: Array.isArray(catalogue.featuresBuilt) ? new Set(textList(catalogue, "featuresBuilt")) : null,
  };
}
