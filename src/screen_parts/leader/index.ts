export type { TeamActionOptions } from "../action_runner";
export { runTeamAction } from "../action_runner";
export { builtFeaturesProvider, serverBuiltFeaturesProvider } from "./built_features";
export { FitTrailing } from "./fit_trailing";
export type { LeaderMeterProps, LeaderStatTileProps, LeaderTitleProps } from "./leader_figures";
export { LeaderMeter, LeaderStatTile, LeaderTitle } from "./leader_figures";
export type { LeaderPlace, LeaderPodiumProps } from "./leader_podium";
export { LeaderPodium } from "./leader_podium";
export type { LeaderProgress } from "./leader_progress";
export {
  leaderRankOf,
  leaderStreakOf,
  previewTier,
  progressRulesProvider,
  teamProgressProvider,
  tierName,
  tierNote,
  tierPill,
  useLeaderProgress,
  useProgressRules,
} from "./leader_progress";
export type { LeaderTopBarProps } from "./leader_top_bar";
export { LeaderSoundButton, LeaderTopBar } from "./leader_top_bar";
export { LeaderEmoji, LeaderLevelRow, LeaderPanel, LeaderSection, LeaderTip } from "./leader_widgets";
export type {
  NoPermissionCardProps,
  TeamEmptyCardProps,
  TeamErrorCardProps,
  TeamLoadingScreenProps,
} from "./team_views";
export {
  NoPermissionCard,
  SectionTitle,
  TeamEmptyCard,
  TeamErrorCard,
  TeamLoading,
  TeamLoadingScreen,
} from "./team_views";
export { topUserProvider } from "./top_user";
