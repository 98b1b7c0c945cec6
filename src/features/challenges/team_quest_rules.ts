import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import {
  AudienceKind,
  type Challenge,
  ChallengeStatus,
  ChallengeStep,
  type Submission,
  SubmissionStatus,
} from "../../domain/challenge";
import type { Group } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { teamQuestTexts } from "./quests_texts";

/** The quests a leader may steer: their own, all of them for the top level, and those of anyone below them. */
export function visibleQuests(quests: readonly Challenge[], me: Member, hierarchy: Hierarchy): Challenge[] {
  const visible = quests.filter(
    (quest) => quest.createdBy === me.id || me.levelPosition <= 1 || hierarchy.isAbove(me.id, quest.createdBy),
  );
  const rank = (quest: Challenge) => ChallengeStatus.values.indexOf(quest.status);
  return visible.sort((a, b) => rank(a) - rank(b) || a.order - b.order);
}

/** The steps a quest's card offers, in their order: the first is its small button, a close is the hold row. */
export function stepsFor(status: ChallengeStatus): ChallengeStep[] {
  const order: readonly ChallengeStep[] = [ChallengeStep.publish, ChallengeStep.pause, ChallengeStep.close];
  return order.filter((step) => ChallengeStep.allowedFrom(step, status));
}

/** Waiting and approved proofs of one quest among the group's submissions. */
export function submissionCounts(submissions: readonly Submission[], questId: string) {
  let waiting = 0;
  let approved = 0;
  for (const submission of submissions) {
    if (submission.challengeId !== questId) continue;
    if (submission.status === SubmissionStatus.waiting) waiting += 1;
    else if (submission.status === SubmissionStatus.approved) approved += 1;
  }
  return { waiting, approved };
}

/** Whom a quest is for: the people picked, the levels' names, or everyone below its creator. */
export function audienceText(
  l10n: AppLocalizations,
  quest: Challenge,
  group: Group,
  creator: Member | null,
  mine: boolean,
): string {
  const t = textsFor(l10n, teamQuestTexts);
  const { audience } = quest;
  if (audience.kind === AudienceKind.people) return t.people(audience.memberIds.length);
  if (audience.kind === AudienceKind.levels) {
    return group.levels
      .filter((level) => audience.levelIds.includes(level.id))
      .map((level) => level.name)
      .join(", ");
  }
  return mine ? t.everyoneBelowMe : t.everyoneBelow(creator?.name ?? "");
}

/** The published toast: the vocabulary's sentence, then who was told. */
export function publishedText(l10n: AppLocalizations, questPublished: string): string {
  return questPublished + textsFor(l10n, teamQuestTexts).notified;
}

/** The toast after a step: resuming a paused quest says it is open again. */
export function stepDoneText(
  l10n: AppLocalizations,
  questPublished: string,
  step: ChallengeStep,
  from: ChallengeStatus,
): string {
  const t = textsFor(l10n, teamQuestTexts);
  if (step === ChallengeStep.pause) return t.paused;
  if (step === ChallengeStep.close) return t.closed;
  return from === ChallengeStatus.paused ? t.reopened : publishedText(l10n, questPublished);
}
