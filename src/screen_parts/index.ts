export type { ActionOptions, ActionScreen, TeamActionOptions } from "./action_runner";
export { runAction, runMemberAction, runTeamAction, useActionScreen } from "./action_runner";
export { AuthCard, AuthCardTitle, AuthTip, GameWordmark } from "./auth_pieces";
export { AuthStage, pedestalBreathing } from "./auth_stage";
export { HomeLoading } from "./home_loading";
export { HomeStage } from "./home_stage";
export { currentLanguageName } from "./language_name";
export { LateAnswerNotices, wentThroughText } from "./late_answer_notices";
export type { LeaderFeature, LeaderRight, LeaderScreenGateProps } from "./leader_screen_gate";
export { LeaderScreenGate } from "./leader_screen_gate";
export type { LockedWhileProps } from "./locked_while";
export { LockedWhile, lockAll } from "./locked_while";
export type { MemberGameHeaderProps, MemberHeaderTip } from "./member_game_header";
export { MemberCoinChip, MemberGameHeader } from "./member_game_header";
export type { LoadingScreenProps, MemberScreenGateProps } from "./member_screen_gate";
export { LoadingScreen, MemberScreenGate } from "./member_screen_gate";
export type { MomentFlags, MomentScript, TimedCue } from "./moment_clock";
export { MomentClock, playTimeline, useMomentClock } from "./moment_clock";
export type { NoteSheetProps } from "./note_sheet";
export { NoteSheet, noteLimit } from "./note_sheet";
export type { OfflineBannerProps } from "./offline_banner";
export { OfflineBanner, offlineProvider } from "./offline_banner";
export {
  advanceStatusName,
  dayCount,
  dayRange,
  leaveCategoryName,
  leaveEmoji,
  leaveSummary,
  monthName,
} from "./payroll_words";
export type { UnansweredCardProps, WaitingToSendCardProps } from "./pending_cards";
export { UnansweredCard, WaitingToSendCard } from "./pending_cards";
export { watchUnanswered, watchWaitingOp } from "./pending_watchers";
export { periodWord } from "./period_word";
export { photoProblemText } from "./photo_problem_text";
export { showRanksSheet, showStreakSheet } from "./progress_sheets";
export { rankBarTexts } from "./rank_bar_texts";
export { BadgeKeys, badgeName, rankName, tierRibbon, tierWord } from "./rank_words";
export type { RewardArt } from "./reward_art";
export { defaultRewardEmoji, rewardArt } from "./reward_art";
export type { ScreenAction, ScreenActionOptions } from "./screen_action";
export { runScreenAction, useScreenAction } from "./screen_action";
export type { SeatLoadingProps } from "./seat_loading";
export { SeatLoading } from "./seat_loading";
export { useSignOut } from "./sign_out";
export type { StateCardProps } from "./state_card";
export { StateCard } from "./state_card";
export { SyncStatusLine } from "./sync_status_line";
export { useWhenLeft } from "./use_when_left";
export { writeErrorText } from "./write_error_text";
export type { TimelineEntry, ZyStepsProps, ZyTimelineProps } from "./zy_steps";
export { ZyStepState, ZySteps, ZyTimeline } from "./zy_steps";
