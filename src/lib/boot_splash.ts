/** The id of the splash that the app's page shows before its scripts run (the build's `bootSplash` plugin). */
export const bootSplashId = "zylo-boot-splash";

/** Takes the page's own splash away, once the app shows a page of its own. */
export function removeBootSplash(): void {
  if (typeof document !== "undefined") document.getElementById(bootSplashId)?.remove();
}
