/*
 * Renders the not-built page under a title in the active language, without reading notices or
 * offering actions.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../../screen_parts";

/** "/m/notifications" and "/t/notifications": the notifications. */
export function NotificationsScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Notifications", "Notifikasi")} />;
}
