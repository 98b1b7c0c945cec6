export { FeaturesForm } from "./features_form";
export { GroupLockedScreen } from "./group_locked_screen";
export { MyGroupsScreen } from "./my_groups_screen";
export { RulesForm } from "./rules_form";
export { SetupBudgetScreen } from "./setup_budget_screen";
export { SetupFeaturesScreen } from "./setup_features_screen";
export { SetupHierarchyScreen } from "./setup_hierarchy_screen";
export { SetupTypeScreen } from "./setup_type_screen";
