/** The keys of the settings table; ids are inserted as they are. */
export const SettingKeys = {
  /** UUID v7 made the first time it is needed, then kept for good. */
  deviceId: "device_id",
  /** JSON text of the signed-in account in its local form. */
  account: "account",
  /** "en" or "id". */
  language: "language",
  /** "on" or "off". */
  gameSound: "game_sound",

  /** Id of the group last opened by the account. */
  lastGroup(accountId: string): string {
    return `last_group:${accountId}`;
  },

  /** JSON {"id", "sentUnder"} of one attempt to give coins; `ownMembershipId` null when none is stored. */
  awardAttempt(groupId: string, ownMembershipId: string | null, memberId: string): string {
    return `award_attempt:${groupId}:${ownMembershipId ?? "-"}:${memberId}`;
  },

  /** The account's photo bytes in standard Base64. */
  profilePhoto(accountId: string): string {
    return `profile_photo:${accountId}`;
  },

  /** JSON array of the ids of the celebrations already played. */
  celebrationsPlayed(accountId: string): string {
    return `celebrations_played:${accountId}`;
  },
} as const;
