import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { say } from "../../core/l10n/texts";
import type { Level } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { levelsBelow, normalizePhone, possibleSuperiors } from "../../domain/team";

/** The person as the form reads them, or the sentence that says what is missing. */
export type AddPersonInput =
  | { readonly ok: true; readonly name: string; readonly phone: string }
  | { readonly ok: false; readonly problem: string };

/** The name first, then the number: the first that fails stops the add. */
export function readAddPerson(l10n: AppLocalizations, nameText: string, phoneText: string): AddPersonInput {
  const name = nameText.trim();
  if (name === "") return { ok: false, problem: say(l10n, "Enter the person’s name.", "Isi nama orangnya.") };
  const phone = normalizePhone(phoneText);
  if (phone === null) {
    return {
      ok: false,
      problem: say(
        l10n,
        "Enter a WhatsApp number, for example +62 812 3456 7890.",
        "Isi nomor WhatsApp, misalnya +62 812 3456 7890.",
      ),
    };
  }
  return { ok: true, name, phone };
}

/** Whom the new person reports to, what else could be chosen, and the level they start on. */
export interface Placement {
  readonly superior: Member;
  readonly choices: readonly Member[];
  readonly levels: readonly Level[];
  /** The chosen level, else the lowest below the superior; null when no level is below. */
  readonly level: Level | null;
}

export function placement(
  hierarchy: Hierarchy,
  me: Member,
  levels: readonly Level[],
  chosenSuperiorId: string | null,
  chosenLevelId: string | null,
): Placement {
  const superior = hierarchy.get(chosenSuperiorId) ?? me;
  const below = levelsBelow(levels, superior);
  return {
    superior,
    choices: possibleSuperiors(hierarchy, me, levels),
    levels: below,
    level: below.find((l) => l.id === chosenLevelId) ?? below.at(-1) ?? null,
  };
}
