import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCount } from "../../core/l10n/plural";
import { say } from "../../core/l10n/texts";
import type { Level } from "../../domain/group";

export const maxLevels = 15;

/** "4 levels" / "4 level". */
export function levelCountText(l10n: AppLocalizations, count: number): string {
  return say(l10n, englishCount(count, "level", "levels"), `${count} level`);
}

/** "1 person", "0 people" / "3 orang". */
export function peopleCountText(l10n: AppLocalizations, count: number): string {
  return say(l10n, englishCount(count, "person", "people"), `${count} orang`);
}

/** What a new level sends: placed at the current count, just above the last level; null past the limit. */
export function newLevelPosition(levels: readonly Level[]): number | null {
  return levels.length >= maxLevels ? null : levels.length;
}

/** The trimmed new name, or null when the save changes nothing. */
export function renamedTo(level: Level, typed: string): string | null {
  const name = typed.trim();
  return name === "" || name === level.name ? null : name;
}
