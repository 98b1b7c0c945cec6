/*
 * Plays a quest reward as a timed scene in one of three tiers. The moment clock runs the timeline
 * of the tier, whose cues go to one of three cue functions; these drive the animation controllers,
 * particles, sound, haptics and React state. All of that is gathered in one `view` object, which
 * the body of the tier draws. The rolling counter feeds its values back through `climb`, which
 * raises the shown tier on the way up. `finish` sets the end state directly instead of replaying
 * cues, so whatever a cue leaves visible at the end must be set there too.
 */
import { useRef, useState } from "react";
import { textsFor } from "../../../core/l10n/texts";
import { useL10n } from "../../../core/l10n/use_l10n";
import {
  frameScheduler,
  PigFace,
  useAnimationController,
  ZyCue,
  ZyHaptics,
  ZyRanks,
  type ZyRollingCounterState,
  ZySound,
} from "../../../core/widgets";
import type { Group } from "../../../domain/group";
import type { CelebrationShow } from "../../../domain/member_rules";
import { HomeStage, playTimeline, useMomentClock } from "../../../screen_parts";
import { winMomentTexts } from "../celebrations_texts";
import type { MomentProps } from "./moment_hooks";
import { pointOf, useMomentPig } from "./moment_parts";
import {
  type PremiumWinCue,
  premiumWinTimeline,
  type SpecialWinCue,
  type StandardWinCue,
  specialWinTimeline,
  standardWinTimeline,
} from "./moment_timelines";
import { PremiumWin, SpecialWin, StandardWin, type WinView } from "./win_bodies";
import { climbSteps, reachedTier, tierOfLevel, winReadyTime } from "./win_math";

export interface WinMomentProps extends MomentProps {
  show: CelebrationShow;
  /**
   * Read once, on the first render, to work out the climb steps.
   */
  group: Group | null;
  /** The member's rank index, for a show without a rank span. */
  rank: number;
}

/**
 * Shared by the standard and the special coin flights, so both aim at the same spot of the pig.
 */
const mouthAt = { x: 0, y: 2 / 3 };

/** A quest reward in one of three tiers; while the amount is counted, the shown tier climbs with it. */
export function WinMoment({ show, group, hooks, rank, scheduler = frameScheduler }: WinMomentProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, winMomentTexts);
  const fx = hooks.particles;
  const enter = useAnimationController({ duration: 500, scheduler });
  const flash = useAnimationController({ duration: 500, scheduler });
  const titlePunch = useAnimationController({ duration: 500, scheduler });
  const amountPunch = useAnimationController({ duration: 500, scheduler });
  const rankUp = useAnimationController({ duration: 500, scheduler });
  const rankShake = useAnimationController({ duration: 1000, scheduler });
  const amountRef = useRef<HTMLDivElement>(null);
  const pigRef = useRef<HTMLDivElement>(null);
  const rankRef = useRef<HTMLDivElement>(null);
  const counterRef = useRef<ZyRollingCounterState>(null);
  const pig = useMomentPig(PigFace.wow, { mouthOpen: true });

  // The initializer runs on mount only, so the tier, the steps and the visible home stage stay the
  // same for the whole play, even when the props change meanwhile. `home` can be null in tier 1 as
  // well, when no home stage is visible then.
  const [fixed] = useState(() => {
    const tier = tierOfLevel(show.level);
    return {
      tier,
      steps: climbSteps(group, show.coins),
      home: tier === 1 ? HomeStage.visible : null,
    };
  });
  const { tier, steps, home } = fixed;
  const [shownTier, setShownTier] = useState(1);
  // The same tier as `shownTier`, readable at once: counter steps can arrive before React renders
  // again, and the state would still hold the old value. Set both together.
  const shownTierNow = useRef(1);
  const [countTo, setCountTo] = useState(0);
  const [stage, setStage] = useState({ revealed: false, spotOn: false, raysOn: false });
  const [rankStage, setRankStage] = useState({ shaking: false, swapped: false });
  // Both the `land` cue and `finish` come to `land`, and the host must hear of the landing once.
  const landed = useRef(false);

  // Needs both ends of the span, a rise and tier 3: a span from 1 to 2 counts in tier 3, but not
  // in tier 2, and a span from 2 to 2 never does.
  const rankChanges = show.rankFrom !== null && show.rankTo !== null && show.rankFrom < show.rankTo && tier === 3;
  const rankFrom = show.rankFrom ?? rank;
  const rankTo = show.rankTo ?? rank;
  // The standard win acts on the pig of the home stage when there is one, else on the moment's own
  // pig. `homePig` makes the same choice for the element to aim at, so the two must agree.
  const targetPig = home?.pig ?? pig;
  const homePig = () => home?.pigKey ?? pigRef;
  const mouth = () => pointOf(fx, homePig(), { at: mouthAt });
  // A function, so a cue reads the size when it plays and not the size at render.
  const area = () => fx.area;

  const land = () => {
    if (landed.current) return;
    landed.current = true;
    hooks.landed();
  };

  const climb = (value: number) => {
    const reached = reachedTier(value, steps, tier);
    // The tier only goes up, and a repeated value plays nothing. A step that jumps from tier 1
    // straight to 3 plays the tier 3 upgrade alone.
    if (shownTierNow.current >= reached) return;
    shownTierNow.current = reached;
    setShownTier(reached);
    void titlePunch.forward({ from: 0 });
    void flash.forward({ from: 0 });
    ZySound.play(reached === 3 ? ZyCue.upgrade3 : ZyCue.upgrade2);
    ZyHaptics.pattern(reached === 3 ? [40, 30, 80] : [30, 40, 30]);
    const point = pointOf(fx, pigRef);
    // Without a point on screen the ring and sparks are left out, but the tier has already risen.
    if (point) {
      fx.ring(point, 260);
      fx.sparks(point, 24, 380);
    }
  };

  // The counter's step action keeps one identity, so a change of the moment around the counter does not draw it again.
  const latestClimb = useRef(climb);
  // Renewed on each render, so the unchanging `onStep` still reaches the `climb` with the current
  // props.
  latestClimb.current = climb;
  // The outer arrow is the state initializer; without it React would call the step function itself
  // and store its result.
  const [onStep] = useState(() => (value: number) => latestClimb.current(value));

  const celebratePig = () => {
    pig.face = PigFace.happy;
    pig.mouthOpen = false;
    pig.hop();
  };

  /** The special and premium cheer: the tier reaches its height, the amount punches, the pig is happy. */
  const cheerWithAmount = () => {
    // Plays the upgrade only if the counter's steps have not brought the tier this far yet.
    climb(show.coins);
    void amountPunch.forward({ from: 0 });
    celebratePig();
  };

  const standardCue = (cue: StandardWinCue) => {
    switch (cue) {
      case "open":
        void enter.forward();
        ZyHaptics.pattern([40]);
        ZySound.play(ZyCue.whoosh);
        targetPig.face = PigFace.wow;
        targetPig.mouthOpen = true;
        return;
      // Landing is a cue of its own, so leaving early here for want of a point drops the flight
      // and gulps, not the call to the host.
      case "coinsFly": {
        const from = pointOf(fx, amountRef);
        const to = mouth();
        if (!from || !to) return;
        const gulp = (i: number) => {
          ZySound.coin(i);
          targetPig.gulp();
        };
        fx.flyCoins(from, to, 10, 720, gulp, 60, { staggerMs: 70, burst: 60 });
        return;
      }
      case "land":
        land();
        return;
      case "cheer": {
        targetPig.face = PigFace.happy;
        targetPig.mouthOpen = false;
        targetPig.hop();
        const point = pointOf(fx, homePig(), { dy: -40 });
        if (point) fx.burst(point, 40, { up: true });
        ZySound.play(ZyCue.fanfare1);
        void titlePunch.forward({ from: 0 });
        return;
      }
    }
  };

  const specialCue = (cue: SpecialWinCue) => {
    if (typeof cue === "object") {
      const i = cue.coin;
      const to = pointOf(fx, pigRef, { at: mouthAt });
      if (!to) return;
      const { width } = area();
      // Coins take turns by index: 0 starts left of the area, 1 right of it, 2 above its middle, 3
      // on the left again. In an area 400 wide the x values are -20, 420 and 200.
      const from = [
        { x: -20, y: 150 },
        { x: width + 20, y: 150 },
        { x: width / 2, y: -30 },
      ][i % 3]!;
      const arrive = () => {
        // The sound index wraps after 13, so coin 14 sounds like coin 0.
        ZySound.coin(i % 14);
        pig.gulp();
      };
      fx.flyCoins(from, to, 1, 620, arrive, 90, { flow: true, size: 26 });
      return;
    }
    switch (cue) {
      case "open":
        void enter.forward();
        ZyHaptics.pattern([30, 50, 30, 50, 60]);
        ZySound.play(ZyCue.whoosh);
        return;
      // Gives the counter its target; from here its steps call `climb` until the `cheer` cue.
      case "count":
        setCountTo(show.coins);
        return;
      case "cheer": {
        cheerWithAmount();
        const point = pointOf(fx, pigRef, { dy: -120 });
        if (point) fx.burst(point, 60, { up: true });
        fx.balloons();
        ZySound.play(ZyCue.fanfare2);
        ZySound.play(ZyCue.applause);
        return;
      }
    }
  };

  const premiumCue = (cue: PremiumWinCue) => {
    // Firework positions are fractions of the area: x 0.25 in a width of 400 gives 100.
    if (typeof cue === "object") {
      const { width, height } = area();
      fx.firework({ x: cue.firework.x * width, y: cue.firework.y * height });
      ZySound.play(ZyCue.boom);
      return;
    }
    switch (cue) {
      case "drumroll": {
        ZySound.play(ZyCue.drumroll);
        ZyHaptics.pattern([20, 80, 20, 80, 20, 80]);
        const { width, height } = area();
        fx.gather({ x: width / 2, y: 0.42 * height });
        return;
      }
      case "spotlight":
        setStage((s) => ({ ...s, spotOn: true }));
        return;
      case "reveal": {
        void flash.forward({ from: 0 });
        ZySound.play(ZyCue.boom);
        ZySound.play(ZyCue.fanfare3);
        ZyHaptics.pattern([90]);
        void enter.forward();
        setStage((s) => ({ ...s, revealed: true, raysOn: true }));
        // The pig is located a frame later, to give React time to draw the revealed stage. `stop`
        // comes first so that the callback runs once, even when it finds no point and returns.
        const stop = scheduler.onFrame(() => {
          stop();
          const point = pointOf(fx, pigRef);
          if (!point) return;
          fx.ring(point, 320, { life: 0.7 });
          fx.sparks(point, 40, 520, { size: 30 });
          fx.rain();
          fx.fountain({ x: point.x, y: point.y + 60 });
        });
        return;
      }
      case "count":
        setCountTo(show.coins);
        return;
      case "cheer": {
        cheerWithAmount();
        const { width, height } = area();
        fx.burst({ x: width / 2, y: 0.3 * height }, 80, { up: true, max: 640 });
        ZySound.play(ZyCue.applause);
        ZyHaptics.pattern([60, 40, 60, 40, 200]);
        return;
      }
      case "rankShake":
        setRankStage((s) => ({ ...s, shaking: true }));
        void rankShake.forward({ from: 0 });
        ZySound.play(ZyCue.drumroll);
        return;
      case "rankUp": {
        // Sets both flags, so the swapped rank does not depend on the shake cue having run.
        setRankStage({ shaking: true, swapped: true });
        void rankUp.forward({ from: 0 });
        void flash.forward({ from: 0 });
        ZySound.play(ZyCue.rankup);
        ZyHaptics.pattern([40, 30, 40, 30, 120]);
        const point = pointOf(fx, rankRef);
        if (point) {
          fx.ring(point, 220, { color: ZyRanks.color(rankTo) });
          fx.sparks(point, 34, 420);
        }
        return;
      }
    }
  };

  // The same `rankChanges` goes into the length and into the premium timeline, so the ready time
  // and the script count the same rank cues.
  const { moment, finished, reduced } = useMomentClock({
    length: winReadyTime(show.level, rankChanges),
    scheduler,
    script: (clock) => {
      if (tier === 1) playTimeline(clock, standardWinTimeline, standardCue);
      else if (tier === 2) playTimeline(clock, specialWinTimeline, specialCue);
      else playTimeline(clock, premiumWinTimeline(rankChanges), premiumCue);
    },
    finish: () => {
      fx.stopEmitters();
      fx.mute();
      enter.value = 1;
      // Puts the final amount into a mounted counter at once; the state below keeps the target it
      // is given on the next render in step.
      counterRef.current?.jumpTo(show.coins);
      setCountTo(show.coins);
      setStage({ revealed: true, spotOn: true, raysOn: true });
      // Sets the tier without `climb`, so no punch, flash or upgrade sound plays here.
      shownTierNow.current = tier;
      setShownTier(tier);
      if (rankChanges) {
        setRankStage({ shaking: true, swapped: true });
        rankUp.value = 1;
      }
      // In tier 1 with a home stage both pigs get the final face, else just the moment's own.
      for (const p of home ? [pig, home.pig] : [pig]) {
        p.face = PigFace.happy;
        p.mouthOpen = false;
      }
      // Special and premium coins land when the host ends the moment.
      if (tier === 1) land();
    },
  });

  const several = show.count >= 2;
  // Empty parts are dropped first, so a title without a name gives the title alone, with no
  // dangling dot; if both are empty, the subtitle falls back to `noTitle`.
  const joined = [show.title, show.byName].filter((part) => part !== "").join(" · ");
  const subtitle = several ? t.severalRewards(show.count) : joined !== "" ? joined : t.noTitle;
  // The stage flags are spread in, so a new flag in `stage` reaches the bodies by itself. A reason
  // is shown for a single reward only, since several rewards share one subtitle.
  const view: WinView = {
    show,
    label: t.label(show.coins),
    subtitle,
    note: !several && show.reason !== "" ? `📝 ${show.reason}` : null,
    tier,
    shownTier,
    countTo,
    ...stage,
    rankChanges,
    rankShaking: rankStage.shaking,
    rankSwapped: rankStage.swapped,
    rankFrom,
    rankTo,
    homeStandard: tier === 1 && home !== null,
    finished,
    reduced,
    controllers: { enter, flash, titlePunch, amountPunch, rankUp, rankShake },
    refs: { amountRef, pigRef, rankRef, counterRef },
    pig,
    climb: onStep,
    skip: () => moment.skip(),
    onContinue: hooks.onContinue,
    scheduler,
  };
  if (tier === 1) return <StandardWin view={view} />;
  if (tier === 2) return <SpecialWin view={view} />;
  return <PremiumWin view={view} />;
}
