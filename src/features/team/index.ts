export { builtFeaturesProvider, serverBuiltFeaturesProvider } from "./built_features";
export { FitTrailing } from "./fit_trailing";
export { LeaderEmoji, LeaderLevelRow, LeaderPanel, LeaderSection, LeaderTip } from "./leader_widgets";
