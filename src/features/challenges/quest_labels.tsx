/*
 * Turns a quest's status into a small pill, taking the words from the quest texts in the current
 * language and the tone from a fixed table.
 */
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { ZyPill, type ZyPillTone } from "../../core/widgets";
import type { ChallengeStatus } from "../../domain/challenge";
import { questLabelTexts } from "./quests_texts";

/**
 * Draft and closed share a tone, so only the words tell them apart.
 */
const statusTones: Readonly<Record<ChallengeStatus, ZyPillTone>> = {
  draft: "off",
  published: "ok",
  paused: "waiting",
  closed: "off",
};

/** Where a quest stands in its life, as a pill. */
export function challengeStatusPill(l10n: AppLocalizations, status: ChallengeStatus) {
  return <ZyPill text={textsFor(l10n, questLabelTexts).status(status)} tone={statusTones[status]} />;
}
