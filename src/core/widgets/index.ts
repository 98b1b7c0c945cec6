// The kit's public surface: screens import the kit from here only.

export type { ZyAvatarProps } from "./cards/zy_avatar";
export { ZyAvatar } from "./cards/zy_avatar";
export type { ZyBannerProps, ZyCardProps, ZyIconBoxProps, ZyTileProps } from "./cards/zy_card";
export { ZyBanner, ZyCard, ZyIconBox, ZyTile } from "./cards/zy_card";
export type { ZyCardStackProps } from "./cards/zy_card_stack";
export { ZyCardStack, ZySwipe } from "./cards/zy_card_stack";
export type {
  ZyGamePillProps,
  ZyGlowCardProps,
  ZyGoldTextProps,
  ZyRingProps,
  ZySectionHeadProps,
} from "./cards/zy_glow";
export {
  ZyGamePill,
  ZyGamePillTone,
  ZyGlowCard,
  ZyGlowTone,
  ZyGoldText,
  ZyRing,
  ZySectionHead,
} from "./cards/zy_glow";
export type { ZyQuestCardProps, ZyShopCardProps } from "./cards/zy_quest_card";
export { ZyQuestArt, ZyQuestCard, ZyQuestCta, ZyShopCard } from "./cards/zy_quest_card";
export type { ZySafeTileProps } from "./cards/zy_safe_tile";
export { ZySafeTile } from "./cards/zy_safe_tile";
export { cueAudio } from "./feedback/cue_audio";
export { ZyCue } from "./feedback/zy_cue";
export { ZyHaptics } from "./feedback/zy_haptics";
export type { CuePlayer } from "./feedback/zy_sound";
export { ZySound } from "./feedback/zy_sound";
export { chestLidPath } from "./game/podium_painters";
export type { ZyBadgeGridProps, ZyBadgeItem } from "./game/zy_badge_grid";
export { ZyBadgeGrid } from "./game/zy_badge_grid";
export type { ZyCoinAmountProps, ZyCoinChipProps, ZyRewardPillProps } from "./game/zy_coin_amount";
export { ZyBigCoins, ZyCoinAmount, ZyCoinChip, ZyRewardPill } from "./game/zy_coin_amount";
export type { ZyEnergyMeterProps } from "./game/zy_energy_meter";
export { ZyEnergyMeter } from "./game/zy_energy_meter";
export type { ZyPodiumPlace, ZyPodiumProps, ZyTreasureChestProps } from "./game/zy_podium";
export { ZyPodium, ZyTreasureChest } from "./game/zy_podium";
export type { ZyRankBadgeProps, ZyRankBarProps, ZyStreakChipProps, ZyStreakFlameProps } from "./game/zy_rank";
export { ZyRankBadge, ZyRankBar, ZyStreakChip, ZyStreakFlame } from "./game/zy_rank";
export { ZyRanks } from "./game/zy_ranks";
export type { ZyRollingCounterProps, ZyRollingCounterState } from "./game/zy_rolling_counter";
export { ZyRollingCounter } from "./game/zy_rolling_counter";

export { ZyGameButtonTone } from "./inputs/game_button_look";
export type { ZyGameChoice } from "./inputs/game_inputs_math";
export type { ZyAmountFieldProps } from "./inputs/zy_amount_field";
export { ZyAmountField } from "./inputs/zy_amount_field";
export type { ZyAmountSliderProps } from "./inputs/zy_amount_slider";
export { ZyAmountSlider } from "./inputs/zy_amount_slider";
export type { ZyAvatarPickerProps, ZyPickPerson } from "./inputs/zy_avatar_picker";
export { ZyAvatarPicker } from "./inputs/zy_avatar_picker";
export type { ZyBigChipsProps } from "./inputs/zy_big_chips";
export { ZyBigChips } from "./inputs/zy_big_chips";
export type { ZyButtonProps } from "./inputs/zy_button";
export { ZyButton, ZyButtonSize, ZyButtonVariant } from "./inputs/zy_button";
export type { ZyChipProps, ZyChipsProps, ZyChoice, ZyMultiChipsProps, ZyPillProps } from "./inputs/zy_chip";
export { ZyChip, ZyChips, ZyMultiChips, ZyPill } from "./inputs/zy_chip";
export type { ZyEmojiTilesProps } from "./inputs/zy_emoji_tiles";
export { ZyEmojiTiles } from "./inputs/zy_emoji_tiles";
export type { ZyGameButtonProps } from "./inputs/zy_game_button";
export { ZyGameButton, ZySpinner } from "./inputs/zy_game_button";
export type { ZyHoldButtonProps } from "./inputs/zy_hold_button";
export { ZyHoldButton } from "./inputs/zy_hold_button";
export type { ZyIconButtonProps, ZyStepperProps, ZyTapTargetProps } from "./inputs/zy_icon_button";
export { ZyBadge, ZyIconButton, ZyStepper, ZyTapTarget } from "./inputs/zy_icon_button";
export type { ZyStepCardProps } from "./inputs/zy_step_card";
export { ZyStepCard, ZyStepCardState } from "./inputs/zy_step_card";
export type { ZyInputFormatter, ZyTextFieldProps } from "./inputs/zy_text_field";
export { ZyInputFormatters, ZyTextField } from "./inputs/zy_text_field";

export { followResizes } from "./layout/follow_resizes";
export { largeTextScale, platformTextScale } from "./layout/text_scale";
export type { ZyAnimatedSizeProps } from "./layout/zy_animated_size";
export { ZyAnimatedSize } from "./layout/zy_animated_size";
export type { ZyBottomNavProps, ZyNavItem } from "./layout/zy_bottom_nav";
export { ZyBottomNav } from "./layout/zy_bottom_nav";
export type { ZyGameBarProps } from "./layout/zy_game_bar";
export { ZyGameBar, zyRankGradient } from "./layout/zy_game_bar";
export type { ZyGameHeaderProps } from "./layout/zy_game_header";
export { ZyGameHeader } from "./layout/zy_game_header";
export type { ZyHeaderProps } from "./layout/zy_header";
export { ZyHeader } from "./layout/zy_header";
export type { ZyKeyValueProps, ZyListRowProps, ZyToggleProps, ZyToggleRowProps } from "./layout/zy_rows";
export { ZyKeyValue, ZyListRow, ZyToggle, ZyToggleRow } from "./layout/zy_rows";
export type { ZyScaleDownProps } from "./layout/zy_scale_down";
export { ZyScaleDown } from "./layout/zy_scale_down";
export type { ZyScreenProps } from "./layout/zy_screen";
export { ZyScreen } from "./layout/zy_screen";
export type { ZySyncLineProps } from "./layout/zy_sync_line";
export { ZySyncLine } from "./layout/zy_sync_line";
export type { ZyTreeCard, ZyTreeCards, ZyTreeNodeData, ZyTreeProps } from "./layout/zy_tree";
export { ZyTree } from "./layout/zy_tree";
export type { ZyWindowedListProps } from "./layout/zy_windowed_list";
export { ZyWindowedList } from "./layout/zy_windowed_list";
export { ZyWordmark } from "./layout/zy_wordmark";

export { ZyRaysTone } from "./lights/lights_math";
export type { ZyAmbientBackgroundProps } from "./lights/zy_ambient_background";
export { ZyAmbientBackground } from "./lights/zy_ambient_background";
export type { ZyLightRaysProps } from "./lights/zy_light_rays";
export { ZyLightRays } from "./lights/zy_light_rays";
export { ZyMarquee } from "./lights/zy_marquee";
export { ZySparkles } from "./lights/zy_sparkles";

export type { AnimateToOptions, AnimationControllerOptions, RepeatOptions } from "./motion/animation_controller";
export { AnimationController, AnimationStatus } from "./motion/animation_controller";
export type { LoopPose, LoopTrack, ZyCompositorLoopOptions } from "./motion/compositor_loop";
export { useZyCompositorLoop } from "./motion/compositor_loop";
export type { Curve } from "./motion/curves";
export { Curves, cubic } from "./motion/curves";
export type { FrameCallback, FrameClock } from "./motion/frame_scheduler";
export { afterNextFrame, FrameScheduler, frameScheduler } from "./motion/frame_scheduler";
export { useAnimationController, useAnimationListener } from "./motion/use_animation";
export { useFrameLag } from "./motion/use_frame_lag";
export { useNotifierValue } from "./motion/use_notifier_value";
export { ValueNotifier } from "./motion/value_notifier";
export type { UseZyIdleLoopOptions, ZyIdleLoopOptions } from "./motion/zy_idle_loop";
export { useZyIdleLoop, ZyIdleLoop } from "./motion/zy_idle_loop";
export type { MotionPreference } from "./motion/zy_motion";
export { manualMotionPreference, useZyIdles, useZyReducedMotion, ZyMotion } from "./motion/zy_motion";

export type { BoxShadow, GradientStops, RadialPlace } from "./paint/css_paint";
export { borderCss, boxShadowCss, linearGradientCss, radialGradientCss } from "./paint/css_paint";
export { ZyBannerTone, ZyCardTone, ZyIconBoxTone, ZyPillTone } from "./paint/surface_tones";
export { cachedSvgPath } from "./paint/svg_path";
export type { CanvasPainter, ZyCanvasHandle, ZyCanvasProps } from "./paint/zy_canvas";
export { ZyCanvas } from "./paint/zy_canvas";
export { ZyCoin } from "./paint/zy_coin";
export type { ZyIconProps } from "./paint/zy_icon";
export { ZyIcon } from "./paint/zy_icon";
export { ZyIconData } from "./paint/zy_icon_data";

export { ZyParticleBox } from "./particles/zy_particle_box";
export type { ZyParticleLayerProps, ZyParticleSurfaceProps } from "./particles/zy_particle_layer";
export { ZyParticleLayer, ZyParticleSurface } from "./particles/zy_particle_layer";
export type { Alignment, FlyCoinsOptions, ParticleLayerHost } from "./particles/zy_particles";
export { ZyParticles } from "./particles/zy_particles";

export { PigFace, PigLook, PigPose } from "./pig/pig_pose";
export type { ZyPigProps } from "./pig/zy_pig";
export { ZyPig } from "./pig/zy_pig";
export type { ZyPigAliveProps } from "./pig/zy_pig_alive";
export { ZyPigAlive } from "./pig/zy_pig_alive";
export { ZyPigController } from "./pig/zy_pig_controller";
export { afterSheetHistory } from "./sheets/sheet_stack";
export type { ZyHelpTipProps, ZyTip } from "./sheets/zy_help_tip";
export { showZyTip, ZyHelpTip } from "./sheets/zy_help_tip";
export type {
  ZySheetBodyProps,
  ZySheetBuilder,
  ZySheetHostProps,
  ZySheetNavigator,
  ZySheetRoute,
  ZySheetScope,
} from "./sheets/zy_sheet";
export { showZySheet, useZySheetScope, ZySheetBody, ZySheetHost } from "./sheets/zy_sheet";
export type { ZyToastHostProps, ZyToastHostState } from "./sheets/zy_toast";
export { showZyToast, useZyToastHost, ZyToastHost } from "./sheets/zy_toast";
