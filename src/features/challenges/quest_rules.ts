import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { ZyQuestArt, ZyQuestCta } from "../../core/widgets";
import { ChallengeStage, MyChallenge, ProofType, type Submission } from "../../domain/challenge";
import { type EnumValue, nameEnum } from "../../domain/json";
import type { Hierarchy, Member } from "../../domain/member";
import { questCardTexts, timeLeftTexts } from "./quests_texts";

/** The piles of the member's quest list, in the order they are shown. */
export const QuestPile = nameEnum(["open", "checking", "counting", "done"]);
export type QuestPile = EnumValue<typeof QuestPile>;

/** Progress the app counts for a submission. */
export interface QuestProgress {
  readonly done: number;
  readonly total: number;
}

/** The submission's progress when both numbers are there and the total is at least 1, else null. */
export function knownProgress(submission: Submission | null): QuestProgress | null {
  const done = submission?.progressDone ?? null;
  const total = submission?.progressTotal ?? null;
  return done !== null && total !== null && total >= 1 ? { done, total } : null;
}

/** The coins a quest pays: the reward fixed at joining when there is one, else the quest's own. */
export function questRewardOf(my: MyChallenge): number {
  const snapshot = my.submission?.rewardSnapshot ?? 0;
  return snapshot >= 1 ? snapshot : my.challenge.reward;
}

/** The call to action of a quest. */
export function questCtaOf(my: MyChallenge): ZyQuestCta {
  switch (MyChallenge.stage(my)) {
    case ChallengeStage.available:
    case ChallengeStage.returned:
      return ZyQuestCta.go;
    case ChallengeStage.waiting:
      return ZyQuestCta.waiting;
    case ChallengeStage.inProgress:
      return knownProgress(my.submission) !== null || my.challenge.proofType === ProofType.automatic
        ? ZyQuestCta.auto
        : ZyQuestCta.go;
    case ChallengeStage.done:
    case ChallengeStage.rejected:
    case ChallengeStage.expired:
      return ZyQuestCta.done;
  }
}

/** The pile a quest is listed in. */
export function pileOf(my: MyChallenge): QuestPile {
  switch (MyChallenge.stage(my)) {
    case ChallengeStage.available:
    case ChallengeStage.returned:
      return QuestPile.open;
    case ChallengeStage.inProgress:
      return questCtaOf(my) === ZyQuestCta.auto ? QuestPile.counting : QuestPile.open;
    case ChallengeStage.waiting:
      return QuestPile.checking;
    case ChallengeStage.done:
    case ChallengeStage.rejected:
    case ChallengeStage.expired:
      return QuestPile.done;
  }
}

/** "<done> of <total>" of counted progress. */
export function progressText(l10n: AppLocalizations, done: number, total: number): string {
  return textsFor(l10n, questCardTexts).progress(done, total);
}

/** A tick for a finished quest, else the emoji of its icon. */
export function questEmojiOf(my: MyChallenge): string {
  return MyChallenge.stage(my) === ChallengeStage.done ? "✅" : ZyQuestArt.emoji(my.challenge.icon);
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long is left until the deadline, in whole days, hours or minutes; null without one or once it passed. */
export function questTimeLeft(l10n: AppLocalizations, deadline: Date | null, now: Date): string | null {
  if (deadline === null) return null;
  const left = deadline.getTime() - now.getTime();
  if (left < 0) return null;
  const t = textsFor(l10n, timeLeftTexts);
  const hours = Math.floor(left / hour);
  if (hours >= 48) return t.days(Math.floor(left / day));
  if (hours >= 1) return t.hours(hours);
  return t.minutes(Math.max(1, Math.floor(left / minute)));
}

/** The quests of each pile that has any, piles in their order and quests in the list's order. */
export function questPiles(quests: readonly MyChallenge[]): [QuestPile, MyChallenge[]][] {
  return QuestPile.values
    .map((pile): [QuestPile, MyChallenge[]] => [pile, quests.filter((my) => pileOf(my) === pile)])
    .filter(([, inPile]) => inPile.length > 0);
}

/** Who decided the submission: the member of its `decidedBy`, else the approver, else nobody (""). */
export function deciderName(submission: Submission, hierarchy: Hierarchy, approver: Member | null): string {
  return hierarchy.get(submission.decidedBy)?.name ?? approver?.name ?? "";
}
