export { builtFeaturesProvider, serverBuiltFeaturesProvider } from "./built_features";
export { FitTrailing } from "./fit_trailing";
export { LeaderEmoji, LeaderLevelRow, LeaderPanel, LeaderSection, LeaderTip } from "./leader_widgets";
export type { TeamActionOptions } from "./team_action";
export { runTeamAction } from "./team_action";
export type { TeamErrorCardProps } from "./team_views";
export { OfflineBanner, TeamErrorCard, TeamLoading } from "./team_views";
