import type { AppLocalizations } from "../core/l10n/app_localizations";
import { say } from "../core/l10n/texts";
import type { Group } from "../domain/group";

/** The group's name as it stands, or "One of your groups" when it is blank. */
export function lockedGroupName(l10n: AppLocalizations, group: Group): string {
  return group.name.trim() === "" ? say(l10n, "One of your groups", "Salah satu grup Anda") : group.name;
}
