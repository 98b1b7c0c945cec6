export { CelebrationHost } from "./celebration_host";
export { PreviewMomentButton } from "./preview_moment_button";
