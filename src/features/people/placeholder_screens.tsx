/*
 * Answers the add-person route with the shared not-built screen under a translated title.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../../screen_parts";

/** "/t/people/add": adding a person. */
export function AddPersonScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Add a person", "Tambah orang")} />;
}
