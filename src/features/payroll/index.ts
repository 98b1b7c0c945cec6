export { AdvanceScreen } from "./advance_screen";
export { MyAdvancesScreen } from "./my_advances_screen";
export { PayrollScreen } from "./payroll_screen";
export { PersonPayrollCard } from "./person_payroll_card";
export { RecordAdvanceScreen } from "./record_advance_screen";
