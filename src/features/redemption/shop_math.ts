import { ChallengeStage, MyChallenge } from "../../domain/challenge";

/** A quest that would earn part of what a reward still needs, with the coins it would bring. */
export interface NeedQuest {
  readonly quest: MyChallenge;
  readonly reward: number;
}

/** How far the member is from a reward and which open quests would close the gap. */
export interface NeedPlan {
  /** Available ÷ price, 0 to 1; 1 for a free reward. */
  readonly progress: number;
  readonly need: number;
  readonly quests: readonly NeedQuest[];
  /** The suggested quests together bring at least the need. */
  readonly reaches: boolean;
}

const openStages: ReadonlySet<ChallengeStage> = new Set([
  ChallengeStage.available,
  ChallengeStage.inProgress,
  ChallengeStage.returned,
]);

/** What the quest pays me: my submission's snapshot when it holds one, else the quest's reward. */
const rewardOf = ({ challenge, submission }: MyChallenge): number =>
  submission !== null && submission.rewardSnapshot >= 1 ? submission.rewardSnapshot : challenge.reward;

/** The biggest open quests first (by the quest's own reward), taken until their coins cover the need. */
export function needPlan(price: number, available: number, mine: readonly MyChallenge[]): NeedPlan {
  const progress = price > 0 ? Math.min(1, Math.max(0, available / price)) : 1;
  const need = Math.max(0, price - available);
  const candidates = mine
    .filter((my) => openStages.has(MyChallenge.stage(my)))
    .sort((a, b) => b.challenge.reward - a.challenge.reward);
  const quests: NeedQuest[] = [];
  let sum = 0;
  for (const quest of candidates) {
    if (sum >= need) break;
    const reward = rewardOf(quest);
    quests.push({ quest, reward });
    sum += reward;
  }
  return { progress, need, quests, reaches: quests.length > 0 && sum >= need };
}
