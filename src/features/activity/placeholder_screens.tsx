/*
 * Renders a not-built notice titled in the reader's language, and reads no activity data.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../../screen_parts";

/** "/m/activity": the member's activity log. */
export function ActivityScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Activity", "Aktivitas")} />;
}
