/*
 * Draws the amounts and rank badges that moments place on their cards, leaving timing to the
 * caller. A win's amount is a controlled counter: a new `amount` starts a roll, and the counter
 * reports back through `onStep` while the caller keeps a handle in `counterRef`. The rank swap
 * goes the other way, reading two controllers owned by the caller and writing styles straight onto
 * its elements. The crossed-out amount is plain markup without motion.
 */
import { memo, type Ref, useCallback, useLayoutEffect, useRef } from "react";
import { argbCss } from "../../../core/theme/argb";
import { MomentColors } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import { textStyleCss } from "../../../core/theme/zy_text_style";
import {
  type AnimationController,
  borderCss,
  cubic,
  type FrameScheduler,
  useAnimationListener,
  ZyCoin,
  ZyRankBadge,
  ZyRollingCounter,
  type ZyRollingCounterState,
  ZyScaleDown,
} from "../../../core/widgets";
import styles from "./amount_pieces.module.css";
import { applyLook, Punch } from "./moment_pieces";
import { rankSwapLooks } from "./piece_math";

/**
 * Symmetrical ease: the roll starts and ends slowly and passes the middle of its range at half its
 * time.
 */
const countCurve = cubic(0.65, 0, 0.35, 1.0);

/**
 * The component is memoised on a shallow comparison, so `onStep` and the other objects must keep
 * their identity between renders; an inline callback would draw the counter again each time.
 */
export interface WinAmountProps {
  counterRef: Ref<ZyRollingCounterState>;
  /** Coins; a new amount rolls the counter from what it shows. */
  amount: number;
  /**
   * Size of the counter's text; the coin beside it is 0.8 of this, so 50 gives a coin of 40.
   */
  size: number;
  /** Milliseconds per roll. */
  duration: number;
  /**
   * Handed to the counter as `onClimb`, so it gets the counter's values and not the final `amount`
   * alone.
   */
  onStep: (value: number) => void;
  punch: AnimationController;
  scheduler?: FrameScheduler;
}

/**
 * The counted reward: a rolling "+" amount and a coin, popped by `punch`. Drawn again only when its props change, not
 * with each step of the moment around it.
 */
export const WinAmount = memo(function WinAmount({
  counterRef,
  amount,
  size,
  duration,
  onStep,
  punch,
  scheduler,
}: WinAmountProps) {
  return (
    <ZyScaleDown align="center">
      <Punch controller={punch} slam={false}>
        <span className={styles.row}>
          <ZyRollingCounter
            ref={counterRef}
            value={amount}
            style={ZyText.counter(size)}
            tone="gold"
            downTone="red"
            prefix="+"
            duration={duration}
            curve={countCurve}
            ticks
            onClimb={onStep}
            scheduler={scheduler}
          />
          <span className={styles.gap} />
          <ZyCoin size={0.8 * size} />
        </span>
      </Punch>
    </ZyScaleDown>
  );
});

export interface RankSwapProps {
  from: number;
  to: number;
  shake: AnimationController;
  up: AnimationController;
  /**
   * Passed to the look calculation with both progress values; a change makes a new `apply`, which
   * the layout effect runs at once.
   */
  swapped: boolean;
  size: number;
  ref?: Ref<HTMLDivElement>;
}

/** The old rank badge wobbles, then swells and fades while the new one spins in. */
export function RankSwap({ from, to, shake, up, swapped, size, ref }: RankSwapProps) {
  const old = useRef<HTMLDivElement>(null);
  const next = useRef<HTMLDivElement>(null);
  // Reads both controllers and writes both badges, so whichever controller ticks, neither badge is
  // left with a stale look. Writing through the refs avoids a React render for each frame.
  const apply = useCallback(() => {
    const looks = rankSwapLooks(shake.value, up.value, swapped);
    applyLook(old.current, looks.old);
    applyLook(next.current, looks.next);
  }, [shake, up, swapped]);
  useAnimationListener(shake, apply);
  useAnimationListener(up, apply);
  // Sets the starting looks before the first paint, when no controller may have ticked yet.
  // Without it both badges could show unstyled, one over the other, until the first frame.
  useLayoutEffect(apply, [apply]);
  return (
    <div ref={ref} className={styles.swap} style={{ width: size, height: 1.1 * size }} data-testid="rank-swap">
      <div ref={old} className={styles.badge} data-rank={from}>
        <ZyRankBadge rank={from} size={size} glow />
      </div>
      <div ref={next} className={styles.badge} data-rank={to}>
        <ZyRankBadge rank={to} size={size} glow />
      </div>
    </div>
  );
}

/**
 * Worked out once at load, since neither its size nor its colour depends on props.
 */
const ghostText = textStyleCss(ZyText.counter(24, { color: MomentColors.ghost }));

/** Coins that were not won, crossed out. */
export function GhostAmount({ text, ref }: { text: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={ref}
      className={styles.ghost}
      style={{ backgroundColor: argbCss(MomentColors.ghostFill), border: borderCss(1.5, MomentColors.ghostBorder) }}
    >
      <span
        style={{
          ...ghostText,
          textDecorationLine: "line-through",
          textDecorationColor: argbCss(MomentColors.ghost),
          textDecorationThickness: 3,
        }}
      >
        {text}
      </span>
    </div>
  );
}
