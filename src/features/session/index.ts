export { CurrentGroupController, currentGroupIdProvider } from "./current_group_controller";
export {
  approvalQueueProvider,
  currentGroupProvider,
  hierarchyProvider,
  membersProvider,
  meProvider,
  roleProvider,
  syncStatusProvider,
} from "./group_providers";
export { _scoped } from "./group_scope";
export { SessionController, sessionProvider } from "./session_controller";
export { SessionState, SessionStatus } from "./session_state";
export { groupsProvider } from "./stored_groups";
