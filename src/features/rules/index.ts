export { FeaturesScreen, ManageScreen, RulesScreen, TaxScreen, TopUpScreen } from "./placeholder_screens";
