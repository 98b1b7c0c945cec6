export {
  AdvanceScreen,
  MyAdvancesScreen,
  PayrollScreen,
  PayrollTab,
  RecordAdvanceScreen,
} from "./placeholder_screens";
