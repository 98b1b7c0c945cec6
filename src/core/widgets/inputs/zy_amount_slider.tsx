/*
 * Shows a coin amount as large text, a growing pile and a draggable track, and reports new amounts
 * to the owner, which holds the value. Pointer and arrow keys both end in a position that is
 * snapped to the divisions, turned into a whole number of steps and reported only if it differs
 * from the current value. The new value then comes back as a prop and moves the thumb and the
 * pile. Quick picks skip that path and go straight to the owner's callback.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { fmtCoins } from "../../format";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyGoldText } from "../cards/zy_glow";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { ZyScaleDown } from "../layout/zy_scale_down";
import { Curves } from "../motion/curves";
import { useAnimationController, useAnimationListener } from "../motion/use_animation";
import { borderCss, boxShadowCss, linearGradientCss, radialGradientCss } from "../paint/css_paint";
import { paintPile } from "../paint/pile_painter";
import { type CanvasPainter, ZyCanvas, type ZyCanvasHandle } from "../paint/zy_canvas";
import { amountAt, sliderDivisions, sliderPosition, thumbFraction, zyPileCount } from "./game_inputs_math";
import styles from "./zy_amount_slider.module.css";
import { ZyBigChips } from "./zy_big_chips";

export interface ZyAmountSliderProps {
  /**
   * May lie outside the range: the thumb then rests at the nearer end and the pile is clamped too,
   * while the large text still shows the value as given.
   */
  value: number;
  /** `min` ≤ `max`; `step` is positive. */
  min: number;
  max: number;
  step: number;
  /**
   * A drag or key reports only a changed amount, but a quick pick is reported even when it is
   * already the value.
   */
  onChanged: (value: number) => void;
  /** Spoken before the value by screen readers. */
  label: string;
  /**
   * Passed on exactly as given, neither snapped to `step` nor clamped, so the owner must supply
   * amounts it accepts.
   */
  quickPicks?: readonly number[];
  tierLabel?: string | null;
  /**
   * Selects the pill's look and has no effect without a `tierLabel`. Numbers other than 2 and 3
   * get the plain face, and only 1 gets gold ink.
   */
  tier?: number;
  caption?: string | null;
}

const trackColour = argbCss(withAlpha(ZyColors.black, 0.45));
const filledFace = linearGradientCss([ZyColors.gold, ZyColors.pink], "to right");
const overlayColour = argbCss(withAlpha(ZyColors.gold, 0.2));
const glowColour = argbCss(withAlpha(ZyColors.gold, 0.8));
const rimColour = argbCss(ZyColors.goldPale);
const thumbFace = radialGradientCss(
  [
    [0, ZyColors.cream],
    [0.55, ZyColors.gold],
    [1, ZyColors.amber],
  ],
  { x: 0.4, y: 0.35, radius: 21 },
);
const captionFont = textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }));

/** A coin amount chosen with a gold slider beside a pile of coins that grows with it. */
export function ZyAmountSlider({
  value,
  min,
  max,
  step,
  onChanged,
  label,
  quickPicks = [],
  tierLabel,
  tier = 1,
  caption,
}: ZyAmountSliderProps) {
  // Divisions can be coarser than `step`: 0…10,000,000 by 1 is capped at 1000 divisions, so a drag
  // or an arrow key moves 10,000 at a time.
  const divisions = sliderDivisions(min, max, step);
  const fraction = thumbFraction(value, min, max);
  // Rebuilt from the clamped fraction, so the value announced to screen readers stays between
  // `min` and `max`.
  const position = min + fraction * (max - min);
  const [dragging, setDragging] = useState(false);
  const control = useRef<HTMLDivElement>(null);

  const moveTo = (p: number) => {
    const next = amountAt(p, min, max, step);
    // A drag sends many moves that land on the same step; stopping here keeps them from sounding
    // or calling the owner again.
    if (next === value) return;
    const coins = zyPileCount(next, min, max);
    // Feedback marks a change in the pile, not each step. In 0…100, going from 25 to 30 keeps 5
    // coins and stays silent, while going from 25 to 35 makes 6 and plays.
    if (coins !== zyPileCount(value, min, max)) {
      ZySound.coin(coins);
      ZyHaptics.pattern([6]);
    }
    onChanged(next);
  };

  const moveToPointer = (event: PointerEvent) => {
    const box = control.current?.getBoundingClientRect();
    if (!box) return;
    // The track is inset by 26 at each end of the control. In a control 352 wide it spans 300, so
    // a pointer 176 from the left edge gives (176 − 26) / 300 = 0.5.
    const width = box.width - 52;
    const f = width > 0 ? (event.clientX - box.left - 26) / width : 0;
    moveTo(sliderPosition(f, min, max, divisions));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const sign =
      event.key === "ArrowRight" || event.key === "ArrowUp"
        ? 1
        : event.key === "ArrowLeft" || event.key === "ArrowDown"
          ? -1
          : 0;
    // Other keys keep their default action, so Tab still leaves the slider. Null divisions mean
    // there is no step or range to move by.
    if (sign === 0 || divisions === null) return;
    event.preventDefault();
    // May fall below 0 or above 1 at the ends; `sliderPosition` clamps it, and `moveTo` then finds
    // no change and does nothing.
    const f = fraction + sign / divisions;
    moveTo(sliderPosition(f, min, max, divisions));
  };

  return (
    <div className={styles.slider}>
      <div className={styles.row}>
        <CoinPile count={zyPileCount(value, min, max)} />
        <div className={styles.amount}>
          <ZyScaleDown>
            <ZyGoldText text={fmtCoins(value)} style={ZyText.counter(44)} maxLines={1} />
          </ZyScaleDown>
          {tierLabel ? <TierPill text={tierLabel} tier={tier} /> : null}
          {caption ? (
            <div className={styles.caption} style={captionFont}>
              {caption}
            </div>
          ) : null}
        </div>
      </div>
      <div
        ref={control}
        className={styles.control}
        style={{ "--f": fraction } as CSSProperties}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={position}
        aria-valuetext={fmtCoins(position)}
        data-dragging={dragging || undefined}
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          // Capture keeps the moves coming when the finger slides off the control. It is also the
          // mark of a running drag that the move handler checks, so mere hovering changes nothing.
          event.currentTarget.setPointerCapture(event.pointerId);
          setDragging(true);
          moveToPointer(event);
        }}
        onPointerMove={(event) => {
          if (event.currentTarget.hasPointerCapture(event.pointerId)) moveToPointer(event);
        }}
        onPointerUp={() => setDragging(false)}
        onPointerCancel={() => setDragging(false)}
        onKeyDown={onKeyDown}
      >
        <div className={styles.track} style={{ background: trackColour }}>
          <div className={styles.filled} style={{ background: filledFace }} />
        </div>
        <div className={styles.knob} aria-hidden>
          <div className={styles.overlay} style={{ background: overlayColour }} />
          <div className={styles.glow} style={{ background: glowColour }} />
          <div className={styles.rim} style={{ background: rimColour }} />
          <div className={styles.face} style={{ background: thumbFace }} />
        </div>
      </div>
      {quickPicks.length > 0 ? (
        <ZyBigChips
          compact
          choices={quickPicks.map((pick) => ({ value: pick, label: fmtCoins(pick) }))}
          selected={value}
          onSelected={onChanged}
        />
      ) : null}
    </div>
  );
}

/** The pile's coin count animates to each new count with a small overshoot. */
function CoinPile({ count }: { count: number }) {
  const canvas = useRef<ZyCanvasHandle>(null);
  const grow = useAnimationController({ duration: 300, value: 1 });
  // Kept in a ref rather than in state, so that each animation frame repaints the canvas without
  // rendering the component.
  const span = useRef({ from: count, to: count, shown: count });
  useLayoutEffect(() => {
    // On mount the target already equals the count, so the pile appears at full size without a
    // run.
    if (span.current.to === count) return;
    // A run that is interrupted continues from what is on screen: at 4.2 coins on the way to 5, a
    // new count of 7 runs from 4.2 to 7. The span is replaced before the controller starts because
    // the listener reads its ends.
    span.current = { from: span.current.shown, to: count, shown: span.current.shown };
    void grow.forward({ from: 0 });
  }, [count, grow]);
  useAnimationListener(grow, (t) => {
    const { from, to } = span.current;
    const shown = from + (to - from) * Curves.springy(t);
    if (shown === span.current.shown) return;
    // Stored before the repaint, because `paint` reads the count from this ref.
    span.current.shown = shown;
    canvas.current?.repaint();
  });
  // Needs no dependencies, since it reads the count through the ref at paint time.
  const paint = useCallback<CanvasPainter>(
    (ctx, width, height) => paintPile(ctx, span.current.shown, width, height),
    [],
  );
  return <ZyCanvas ref={canvas} paint={paint} className={styles.pile} />;
}

const tierLooks: Record<number, { face: CSSProperties; text: CSSProperties }> = {
  3: {
    face: {
      background: linearGradientCss([ZyColors.gold, ZyColors.pink, ZyColors.violet, ZyColors.cyan], "to right"),
      boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.6), blur: 20 }),
    },
    text: { textShadow: `0 1px 2px ${argbCss(withAlpha(ZyColors.black, 0.5))}` },
  },
  2: {
    face: {
      background: linearGradientCss([withAlpha(ZyColors.pink, 0.35), withAlpha(ZyColors.violet, 0.35)], "to right"),
      boxShadow: boxShadowCss({ color: withAlpha(ZyColors.pink, 0.5), blur: 16 }),
    },
    text: {},
  },
};

function TierPill({ text, tier }: { text: string; tier: number }) {
  // Tier 1 and any number without an entry fall back to this faint gold face.
  const look = tierLooks[tier] ?? {
    face: {
      background: argbCss(withAlpha(ZyColors.goldLight, 0.16)),
      border: borderCss(1.5, withAlpha(ZyColors.goldLight, 0.4)),
    },
    text: {},
  };
  const ink = tier === 1 ? ZyColors.goldLight : ZyColors.white;
  // The look's text style is spread last, which adds tier 3's dark shadow under its white letters.
  const font = { ...textStyleCss(ZyText.label800(12, { color: ink, spacing: 0.1 })), ...look.text };
  return (
    <div className={styles.tier} style={{ ...look.face, ...font }}>
      {text}
    </div>
  );
}
