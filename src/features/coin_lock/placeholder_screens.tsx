/*
 * Shows a not-built notice titled with the vault's name in English or Indonesian.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../common";

/** "/m/lock": the vault. */
export function CoinLockScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Vault", "Brankas")} />;
}
