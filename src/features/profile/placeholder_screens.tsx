import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../common";
import { DemoToolsRow } from "../dev";

/** "/m/profile": the member profile. */
export function ProfileScreen() {
  return (
    <NotBuiltScreen title={say(useL10n(), "Profile", "Profil")}>
      <DemoToolsRow last />
    </NotBuiltScreen>
  );
}
