import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../../screen_parts";
import { DemoToolsRow } from "../dev";

/** "/t/rules": the group's coin rules. */
export function RulesScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Budget and coin rules", "Anggaran dan aturan koin")} />;
}

/** "/t/features": the feature switches. */
export function FeaturesScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Features", "Fitur")} />;
}

/** "/t/manage": the leaders' hub. */
export function ManageScreen() {
  return (
    <NotBuiltScreen title={say(useL10n(), "Manage", "Kelola")}>
      <DemoToolsRow last />
    </NotBuiltScreen>
  );
}

/** "/t/tax": the tax details. */
export function TaxScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Tax details", "Data pajak")} />;
}

/** "/t/budget/top-up": a budget top-up. */
export function TopUpScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Top up the budget", "Tambah anggaran")} />;
}
