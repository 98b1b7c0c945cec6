/*
 * Stands in for the approval queue with the shared not-built screen under a translated title.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../../screen_parts";

/** "/t/approvals": the approval queue. */
export function ApprovalsScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Approvals", "Persetujuan")} />;
}
