import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../common";

/** "/locked/:id": a group whose membership must be confirmed again. */
export function GroupLockedScreen(_: { readonly groupId: string }) {
  return <NotBuiltScreen title={say(useL10n(), "My groups", "Grup saya")} />;
}
