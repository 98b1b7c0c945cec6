import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyQuestCard } from "../../core/widgets";
import { ChallengeStage, MyChallenge } from "../../domain/challenge";
import { ChallengeTile } from "./challenge_tile";
import { knownProgress, progressText, questCtaOf, questEmojiOf, questRewardOf } from "./quest_rules";
import { questCardTexts } from "./quests_texts";

export interface MemberQuestCardProps {
  my: MyChallenge;
  onTap: () => void;
  /** The card's identity key, chosen by the list it stands in. */
  testId: string;
}

/** One of my quests as a card: art, title, reward, stage or counted progress, and the call to action. */
export function MemberQuestCard({ my, onTap, testId }: MemberQuestCardProps) {
  const l10n = useL10n();
  const stage = MyChallenge.stage(my);
  const progress = stage === ChallengeStage.inProgress ? knownProgress(my.submission) : null;
  return (
    <div data-testid={testId}>
      <ZyQuestCard
        emoji={questEmojiOf(my)}
        title={my.challenge.title}
        reward={questRewardOf(my)}
        cta={questCtaOf(my)}
        goLabel={textsFor(l10n, questCardTexts).go}
        status={ChallengeTile.pillFor(l10n, stage)}
        progressDone={progress?.done}
        progressTotal={progress?.total}
        progressText={progress === null ? undefined : progressText(l10n, progress.done, progress.total)}
        onTap={onTap}
      />
    </div>
  );
}
