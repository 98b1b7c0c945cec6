export { FeaturesScreen } from "./features_screen";
export { ManageScreen } from "./manage_screen";
export { RulesScreen } from "./rules_screen";
export { TaxScreen } from "./tax_screen";
export { TopUpScreen } from "./top_up_screen";
