export { CelebrationController } from "./celebration_controller";
export { celebrationProvider, shownBalanceProvider } from "./celebration_providers";
export { CelebrationStage, CelebrationStageController, celebrationStageProvider } from "./celebration_stage";
export type { CelebrationWords } from "./celebration_words";
export { celebrationWords } from "./celebration_words";
export { HomeStage } from "./home_stage";
export { climbSteps } from "./moments/win_math";
export { BadgeKeys, badgeName, rankName, tierRibbon, tierWord } from "./rank_words";
export { ShownBalance } from "./shown_balance";
