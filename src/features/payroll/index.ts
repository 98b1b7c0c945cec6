export { AdvanceScreen } from "./advance_screen";
export { MyAdvancesScreen } from "./my_advances_screen";
export { advanceRulesProvider, payrollToday } from "./payroll_scope";
export { PayrollScreen, PayrollTab } from "./payroll_screen";
export type { PersonPayrollCardProps } from "./person_payroll_card";
export { PersonPayrollCard } from "./person_payroll_card";
export { RecordAdvanceScreen } from "./record_advance_screen";
