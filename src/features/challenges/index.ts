export { ChallengeDetailScreen } from "./challenge_detail_screen";
export { ChallengeListScreen } from "./challenge_list_screen";
export { ChallengeTile } from "./challenge_tile";
export { CreateChallengeScreen } from "./create_challenge_screen";
export { myChallengeProvider } from "./my_challenge_provider";
export type { MemberQuestCardProps } from "./quest_card";
export { MemberQuestCard } from "./quest_card";
export { pileOf, QuestPile, questCtaOf, questEmojiOf, questTimeLeft } from "./quest_rules";
export { TeamChallengesScreen } from "./team_challenges_screen";
