import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import type { ChallengeCadence, ProofType } from "../../domain/challenge";
import { questLabelTexts } from "./quests_texts";

/** The name of a kind of proof. */
export function proofName(l10n: AppLocalizations, proof: ProofType): string {
  return textsFor(l10n, questLabelTexts).proof(proof);
}

/** How often a quest can be done: "Daily", "Harian". */
export function cadenceName(l10n: AppLocalizations, cadence: ChallengeCadence): string {
  return textsFor(l10n, questLabelTexts).cadence(cadence);
}
