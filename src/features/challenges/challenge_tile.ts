import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import type { ChallengeStage } from "../../domain/challenge";

const pills = defineTexts<Record<ChallengeStage, string>>(
  {
    available: "Available",
    inProgress: "In progress",
    waiting: "Waiting for approval",
    returned: "Returned",
    done: "Done",
    rejected: "Not approved",
    expired: "Time ran out",
  },
  {
    available: "Tersedia",
    inProgress: "Dikerjakan",
    waiting: "Menunggu persetujuan",
    returned: "Dikembalikan",
    done: "Selesai",
    rejected: "Tidak disetujui",
    expired: "Waktu habis",
  },
);

export const ChallengeTile = Object.freeze({
  /** The status words of a quest's stage. */
  pillFor(l10n: AppLocalizations, stage: ChallengeStage): string {
    return textsFor(l10n, pills)[stage];
  },
});
