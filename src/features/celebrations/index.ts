export { CelebrationHost } from "./celebration_host";
export { celebrationProvider, shownBalanceProvider } from "./celebration_providers";
export { HomeStage } from "./home_stage";
export { ShownBalance } from "./shown_balance";
