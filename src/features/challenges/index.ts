export { ChallengeDetailScreen } from "./challenge_detail_screen";
export { ChallengeListScreen } from "./challenge_list_screen";
export { CreateChallengeScreen } from "./create_challenge_screen";
export { MemberQuestCard } from "./member_quest_card";
export { TeamChallengesScreen } from "./team_challenges_screen";
