export {
  ChallengeDetailScreen,
  ChallengeListScreen,
  CreateChallengeScreen,
  TeamChallengesScreen,
} from "./placeholder_screens";
