export { advanceRulesProvider, offersPayroll, payrollToday, recordsPayroll } from "./payroll_scope";
export { advanceStatusName, dayRange, leaveCategoryName, monthName } from "./payroll_words";
export {
  AdvanceScreen,
  MyAdvancesScreen,
  PayrollScreen,
  PayrollTab,
  RecordAdvanceScreen,
} from "./placeholder_screens";
