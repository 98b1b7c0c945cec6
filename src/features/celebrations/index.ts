export { CelebrationHost } from "./celebration_host";
export { celebrationProvider } from "./celebration_providers";
export { HomeStage } from "./home_stage";
