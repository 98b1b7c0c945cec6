import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../common";

/** "/m/redeem": the member shop. */
export function RedeemScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Shop", "Toko")} />;
}

/** "/m/redemptions/:id": one redemption. */
export function RedemptionStatusScreen(_: { readonly id: string }) {
  return <NotBuiltScreen title={say(useL10n(), "Redemption status", "Status penukaran")} />;
}

/** "/t/rewards": the shop's reward items. */
export function RewardListScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Reward list", "Daftar hadiah")} />;
}
