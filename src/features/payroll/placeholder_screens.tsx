import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { type EnumValue, nameEnum } from "../../domain/json";
import { NotBuiltScreen } from "../../screen_parts";

/** The tabs of the payroll screen. */
export const PayrollTab = nameEnum(["advances", "leave", "notes", "month"]);
export type PayrollTab = EnumValue<typeof PayrollTab>;

/** "/t/payroll": cash advances, leave, payroll notes and the month, opened on one tab. */
export function PayrollScreen(_: { readonly tab: PayrollTab }) {
  return <NotBuiltScreen title={say(useL10n(), "Cash advances and leave", "Kasbon dan cuti")} />;
}

/** "/t/payroll/advances/new": recording a cash advance, for the member given or anyone. */
export function RecordAdvanceScreen(_: { readonly member: string | null }) {
  return <NotBuiltScreen title={say(useL10n(), "Record a cash advance", "Catat kasbon")} />;
}

/** "/t/payroll/advances/:id": one cash advance. */
export function AdvanceScreen(_: { readonly id: string }) {
  return <NotBuiltScreen title={say(useL10n(), "Cash advance", "Kasbon")} />;
}

/** "/m/advances": the member's own advances. */
export function MyAdvancesScreen() {
  return <NotBuiltScreen title={say(useL10n(), "My cash advances and leave", "Kasbon dan cuti saya")} />;
}
