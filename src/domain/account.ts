import type { AuthTokens } from "./auth_tokens";
import { type FeatureKey, featuresIn, GroupDefaults } from "./group";
import { type JsonMap, JsonRead, timeToJson } from "./json";

export { AuthTokens } from "./auth_tokens";

/** The signed-in account; its JSON form is the local cached copy. */
export interface Account {
  readonly id: string;
  readonly displayName: string;
  /** "id" (Indonesian) or "en". */
  readonly language: string;
  readonly phone: string | null;
  /** From this moment the account's PIN may confirm second checks. */
  readonly secondCheckUsableAt: Date | null;
}

export const Account = Object.freeze({
  fromJson(json: JsonMap): Account {
    return {
      id: JsonRead.str(json, "id"),
      displayName: JsonRead.str(json, "display_name"),
      language: JsonRead.str(json, "language", { fallback: "id" }),
      phone: JsonRead.strOrNull(json, "phone"),
      secondCheckUsableAt: JsonRead.time(json, "second_check_usable_at"),
    };
  },

  toJson(account: Account): JsonMap {
    return {
      id: account.id,
      display_name: account.displayName,
      language: account.language,
      phone: account.phone,
      second_check_usable_at: timeToJson(account.secondCheckUsableAt),
    };
  },
});

/** The answer of every sign-in. */
export interface AuthResult {
  readonly tokens: AuthTokens;
  readonly account: Account;
  /** The group joined through an invite; null for the other sign-ins. */
  readonly joinedGroupId: string | null;
}

/** An invite, PIN-reset or set-up link that a leader shares. */
export interface Invite {
  readonly url: string;
  readonly expiresAt: Date;
}

/** What an invite link offers before anyone signs in. */
export interface InvitePreview {
  readonly groupName: string;
  /** Empty, or a `GroupType` member name. */
  readonly groupType: string;
  /** The inviter's display name. */
  readonly invitedBy: string | null;
  readonly levelName: string;
  readonly expiresAt: Date | null;
  readonly groupId: string | null;
}

/** The camelCase key wins whenever it holds a value; the snake_case key is the fallback. */
function eitherStr(json: JsonMap, camel: string, snake: string): string {
  return JsonRead.strOrNull(json, camel) ?? JsonRead.str(json, snake);
}

function eitherStrOrNull(json: JsonMap, camel: string, snake: string): string | null {
  return JsonRead.strOrNull(json, camel) ?? JsonRead.strOrNull(json, snake);
}

export const InvitePreview = Object.freeze({
  /** Reads the server's camelCase form and the demo backend's snake_case form alike. */
  fromJson(json: JsonMap): InvitePreview {
    return {
      groupName: eitherStr(json, "groupName", "group_name"),
      groupType: eitherStr(json, "groupType", "group_type"),
      invitedBy: eitherStrOrNull(json, "invitedBy", "invited_by"),
      levelName: eitherStr(json, "levelName", "level_name"),
      expiresAt: JsonRead.time(json, "expiresAt") ?? JsonRead.time(json, "expires_at"),
      groupId: eitherStrOrNull(json, "groupId", "group_id"),
    };
  },
});

/** What a PIN link is for. */
export interface ResetPreview {
  readonly groupName: string;
  /** "pin_reset" or "account_setup". */
  readonly purpose: string;
  /** The link can still be used. */
  readonly valid: boolean;
  readonly expiresAt: Date | null;
}

export const ResetPreview = Object.freeze({
  /** The link sets the first PIN of a person who has not signed in yet. */
  isSetup(preview: ResetPreview): boolean {
    return preview.purpose === "account_setup";
  },
});

/** The server's configuration answer. */
export interface ServerConfig {
  /** Feature wire strings; null when the answer carries no such list. */
  readonly featuresBuilt: ReadonlySet<string> | null;
}

export const ServerConfig = Object.freeze({
  /** The features the server has built, or the default built set when it does not say. */
  builtFeatures(config: ServerConfig): ReadonlySet<FeatureKey> {
    return config.featuresBuilt === null ? GroupDefaults.builtFeatures : featuresIn(config.featuresBuilt);
  },
});
