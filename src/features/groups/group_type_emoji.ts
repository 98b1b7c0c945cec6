import type { GroupType } from "../../domain/group";

/** The emoji that stands for a kind of group. */
export const groupTypeEmoji: Readonly<Record<GroupType, string>> = {
  business: "\u{1F37D}\u{FE0F}",
  family: "🏠",
  custom: "👥",
};
