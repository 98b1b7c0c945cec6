/*
 * Stages a celebration over the page: it mounts the overlay for the current show and drives the
 * page's shake and grey drain. Two animation controllers feed listeners that write styles straight
 * to the elements from `useFrameParts`. The playing moment answers through one hooks object, which
 * lands the coins, ends the show or follows a win-back, and the layer passes that on to `ends` and
 * `go`. The particle engine belongs to the layer and not to a show, so coins can still fly after
 * their show has ended.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  type FrameScheduler,
  frameScheduler,
  useAnimationController,
  useAnimationListener,
  useZyReducedMotion,
  ZyMotion,
  ZyParticleSurface,
  ZyParticles,
  ZySound,
} from "../../core/widgets";
import type { WinBack } from "../../domain/activity";
import type { Group } from "../../domain/group";
import type { CelebrationShow } from "../../domain/member_rules";
import { HomeStage } from "../../screen_parts";
import { useFrameParts } from "./celebration_frame";
import { CelebrationOverlay } from "./celebration_overlay";
import { drainMatrix, goesHome, shakeOffset, showKey, winBackPath } from "./host_effects";
import type { MomentHooks } from "./moments/moment_hooks";

/** What the layer tells the celebration controller. */
export interface CelebrationEnds {
  done(): void;
  landed(show: CelebrationShow): void;
}

export interface CelebrationLayerProps {
  /** The show that plays now, or null. */
  show: CelebrationShow | null;
  group: Group | null;
  isChild: boolean;
  /** The member's rank index; 0 without progress. */
  rank: number;
  lifetimeEarned: number | null;
  ends: CelebrationEnds;
  /** Replaces the location. */
  go: (path: string) => void;
  scheduler?: FrameScheduler;
}

const homePigMouth = { x: 0, y: 2 / 3 };

/** Flies the coins of a show that goes home into the visible home pig. */
function flyHome(show: CelebrationShow, particles: ZyParticles): void {
  const home = HomeStage.visible;
  // Without a visible home pig, or with reduced motion, no coins fly; the caller ends the show
  // either way.
  if (!goesHome(show) || home === null || ZyMotion.reduced()) return;
  const to = particles.pointOf(home.pigKey.current, { at: homePigMouth });
  if (to === null) return;
  const { pig } = home;
  // The mouth opens only once the landing point is known, because `onDone` is what closes it:
  // opened before the `to` check, it could stay open with no coins on the way.
  pig.mouthOpen = true;
  const arrive = (index: number) => {
    ZySound.coin(index);
    pig.gulp();
  };
  const onDone = () => {
    pig.mouthOpen = false;
    pig.hop();
  };
  const from = { x: particles.area.width / 2, y: -20 };
  const count = show.level === "premium" ? 8 : 6;
  particles.flyCoins(from, to, count, 600, arrive, 40, { flow: true, staggerMs: 60, size: 24, onDone });
}

/**
 * Plays the show's moment over the page of the `CelebrationFrame` it stands in, and owns what moments share: one
 * particle engine above everything, the shake of the page and its grey drain while a loss plays.
 */
export function CelebrationLayer({
  show,
  group,
  isChild,
  rank,
  lifetimeEarned,
  ends,
  go,
  scheduler = frameScheduler,
}: CelebrationLayerProps) {
  const [particles] = useState(() => new ZyParticles());
  const reduced = useZyReducedMotion();
  const shake = useAnimationController({ duration: 420, scheduler });
  const drain = useAnimationController({ duration: 600, scheduler });
  const { shaken, drained, matrix, filterId } = useFrameParts();

  useAnimationListener(shake, (t) => {
    const offset = shakeOffset(t);
    // At offset 0 the transform is cleared, as even `translateX(0px)` would make the element the
    // containing block of its fixed-position descendants.
    if (shaken.current) shaken.current.style.transform = offset === 0 ? "" : `translateX(${offset}px)`;
  });
  useAnimationListener(drain, (d) => {
    const values = drainMatrix(d);
    if (values !== null) matrix.current?.setAttribute("values", values.join(" "));
    if (drained.current) drained.current.style.filter = values === null ? "" : `url(#${filterId})`;
  });

  const loss = show?.kind === "loss";
  // The target falls back to 0 when the show ends or the next one is no loss, so the colour
  // returns. Reduced motion jumps to the target without the 600 ms run.
  useLayoutEffect(() => {
    const target = loss ? 1 : 0;
    if (reduced) drain.value = target;
    else void drain.animateTo(target);
  }, [loss, reduced, drain]);

  // Lets the hooks reach the newest callbacks without depending on them. New `ends` or `go`
  // objects on a render then leave `hooks` unchanged; a new `onContinue` would rerun the overlay's
  // loading effect.
  const latest = useRef({ ends, go, show });
  latest.current = { ends, go, show };
  const hooks = useMemo<MomentHooks | null>(() => {
    if (show === null) return null;
    return {
      particles,
      landed: () => latest.current.ends.landed(show),
      onContinue: () => {
        flyHome(show, particles);
        latest.current.ends.done();
      },
      shake: () => void shake.forward({ from: 0 }),
      isChild,
      // Ends the show before the location changes, and sends no coins home, unlike `onContinue`.
      winBack: (winBack: WinBack | null) => {
        latest.current.ends.done();
        latest.current.go(winBackPath(winBack));
      },
    };
  }, [show, particles, shake, isChild]);

  return (
    <>
      {show !== null && hooks !== null && (
        <CelebrationOverlay
          key={showKey(show)}
          show={show}
          group={group}
          hooks={hooks}
          rank={rank}
          lifetimeEarned={lifetimeEarned}
          scheduler={scheduler}
        />
      )}
      <ZyParticleSurface particles={particles} scheduler={scheduler} />
    </>
  );
}
