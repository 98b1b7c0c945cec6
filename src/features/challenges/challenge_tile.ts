/*
 * Looks up the localized status words for a challenge stage in questStageWords, through a frozen
 * object that serves as a namespace.
 */
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import type { ChallengeStage } from "../../domain/challenge";
import { questStageWords } from "./quests_texts";

export const ChallengeTile = Object.freeze({
  /** The status words of a quest's stage. */
  pillFor(l10n: AppLocalizations, stage: ChallengeStage): string {
    return textsFor(l10n, questStageWords)[stage];
  },
});
