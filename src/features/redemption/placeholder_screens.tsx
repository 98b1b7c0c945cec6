/*
 * Renders the shared NotBuiltScreen with just a title, in English or Indonesian, and loads no
 * reward items.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../../screen_parts";

/** "/t/rewards": the shop's reward items. */
export function RewardListScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Reward list", "Daftar hadiah")} />;
}
