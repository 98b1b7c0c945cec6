import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { ZyPill, type ZyPillTone } from "../../core/widgets";
import type { ChallengeCadence, ChallengeStatus, ProofType } from "../../domain/challenge";

const texts = defineTexts(
  {
    proof: (proof: ProofType) =>
      ({
        photo: "Photo",
        voice: "Voice note",
        either: "Voice note",
        none: "None",
        automatic: "Counted automatically",
      })[proof],
    cadence: (cadence: ChallengeCadence) =>
      ({ once: "Once", daily: "Daily", weekly: "Weekly", monthly: "Monthly" })[cadence],
    status: (status: ChallengeStatus) =>
      ({ draft: "Draft", published: "Published", paused: "Paused", closed: "Closed" })[status],
  },
  {
    proof: (proof) =>
      ({
        photo: "Foto",
        voice: "Pesan suara",
        either: "Pesan suara",
        none: "Tanpa bukti",
        automatic: "Dihitung otomatis",
      })[proof],
    cadence: (cadence) => ({ once: "Sekali", daily: "Harian", weekly: "Mingguan", monthly: "Bulanan" })[cadence],
    status: (status) => ({ draft: "Draf", published: "Terbit", paused: "Dijeda", closed: "Ditutup" })[status],
  },
);

/** The name of a kind of proof. */
export function proofName(l10n: AppLocalizations, proof: ProofType): string {
  return textsFor(l10n, texts).proof(proof);
}

/** How often a quest can be done. */
export function cadenceName(l10n: AppLocalizations, cadence: ChallengeCadence): string {
  return textsFor(l10n, texts).cadence(cadence);
}

const statusTones: Readonly<Record<ChallengeStatus, ZyPillTone>> = {
  draft: "off",
  published: "ok",
  paused: "waiting",
  closed: "off",
};

/** Where a quest stands in its life, as a pill. */
export function challengeStatusPill(l10n: AppLocalizations, status: ChallengeStatus) {
  return <ZyPill text={textsFor(l10n, texts).status(status)} tone={statusTones[status]} />;
}
