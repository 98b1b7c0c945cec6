export { activityPage, activityWindowProvider } from "./activity_window";
export { approvalQueueProvider } from "./approval_queue";
export { type CelebrationStage, celebrationStageProvider } from "./celebration_stage";
export { chunkPreloaderProvider } from "./chunk_preloader";
export { CurrentGroupController, currentGroupIdProvider } from "./current_group_controller";
export { currentGroupStream } from "./current_group_stream";
export { GameSound, gameSoundProvider } from "./game_sound";
export {
  currentGroupProvider,
  hierarchyProvider,
  membersProvider,
  meProvider,
  roleProvider,
  syncStatusProvider,
} from "./group_providers";
export { lastSyncTimeProvider } from "./last_sync_time";
export { lockedGroupName } from "./locked_group_name";
export { myChallengesProvider } from "./my_challenges";
export {
  activityProvider,
  balancesProvider,
  budgetProvider,
  challengesProvider,
  locksProvider,
  myBalanceProvider,
  myLocksProvider,
  myProgressProvider,
  mySummaryProvider,
  notificationsProvider,
  progressProvider,
  redemptionsProvider,
  rewardItemsProvider,
  submissionsProvider,
  unreadNotificationsProvider,
} from "./scoped_records";
export {
  lateAnswerProvider,
  loadedSessionProvider,
  type SessionCode,
  sessionCodeProvider,
  sessionStatusProvider,
} from "./session_code";
export { SessionController, sessionProvider } from "./session_controller";
export { SessionState, SessionStatus } from "./session_state";
export { CreatedGroupNotSelected, SetupController, setupProvider } from "./setup_controller";
export { maxLevels, minLevels, SetupDraft } from "./setup_draft";
export {
  latestSyncStatusProvider,
  myAvailableProvider,
  ShownBalance,
  shownBalanceProvider,
} from "./shown_balance";
export { groupsProvider } from "./stored_groups";
export { teamDashboardProvider } from "./team_dashboard";
export { useVocabulary, vocabProvider } from "./vocabulary_ref";
export { waitingOpsProvider } from "./waiting_ops";
