import {
  type CSSProperties,
  type Ref,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { roundHalfAway } from "../../../lib/round";
import { fmtCoins } from "../../format";
import { textStyleCss, type ZyTextStyle } from "../../theme/zy_text_style";
import { type ZyGlowTone, ZyGoldText } from "../cards/zy_glow";
import { ZyCue } from "../feedback/zy_cue";
import { ZySound } from "../feedback/zy_sound";
import { type Curve, Curves } from "../motion/curves";
import type { FrameScheduler } from "../motion/frame_scheduler";
import { useAnimationController } from "../motion/use_animation";
import { ZyMotion } from "../motion/zy_motion";
import { zyOdometerDigits, zyOdometerPositions, zyOdometerTop, zyRollStep, zyWheelShown } from "./rolling_counter_math";
import styles from "./zy_rolling_counter.module.css";

/** What an owner holding the counter's ref may do. */
export interface ZyRollingCounterState {
  /** Stops a roll and shows `value` at once, resting. */
  jumpTo(value: number): void;
}

export interface ZyRollingCounterProps {
  /** Whole coins, zero or more. */
  value: number;
  style: ZyTextStyle;
  /** The look while resting and while rolling upward. */
  tone: ZyGlowTone;
  /** The look while rolling downward. */
  downTone: ZyGlowTone;
  /** Written before the number, such as "+". */
  prefix?: string;
  /** Milliseconds per roll. */
  duration?: number;
  curve?: Curve;
  /** Play the tick cue at each step of the climb. */
  ticks?: boolean;
  /** Told the value reached at each step of the climb. */
  onClimb?: (value: number) => void;
  ref?: Ref<ZyRollingCounterState>;
  scheduler?: FrameScheduler;
}

interface Roll {
  readonly start: number;
  readonly end: number;
  readonly step: number;
}

type View = { readonly rolling: false; readonly value: number } | { readonly rolling: true; readonly roll: Roll };

/**
 * A coin number that rolls like an odometer from the old value to the new one, ticking as it climbs, and rests
 * as gold (or red, or white) text.
 */
export function ZyRollingCounter({
  value,
  style,
  tone,
  downTone,
  prefix = "",
  duration = 900,
  curve = Curves.easeOutCubic,
  ticks = false,
  onClimb,
  ref,
  scheduler,
}: ZyRollingCounterProps) {
  const roll = useAnimationController({ duration, scheduler });
  const shown = useRef(value);
  const target = useRef(value);
  const climb = useRef({ roll: { start: value, end: value, step: 1 } as Roll, lastIndex: 0 });
  const odometer = useRef<OdometerHandle>(null);
  const [view, setView] = useState<View>({ rolling: false, value });
  const latest = useRef({ duration, curve, ticks, onClimb });
  latest.current = { duration, curve, ticks, onClimb };

  const rest = useCallback(
    (at: number) => {
      roll.stop();
      shown.current = at;
      setView({ rolling: false, value: at });
    },
    [roll],
  );

  const start = useCallback(
    (to: number) => {
      const { duration } = latest.current;
      if (ZyMotion.reduced() || duration <= 0 || to === roundHalfAway(shown.current)) {
        rest(to);
        return;
      }
      const from = shown.current;
      const step = zyRollStep(roundHalfAway(from), to);
      const next: Roll = { start: from, end: to, step };
      climb.current = { roll: next, lastIndex: roundHalfAway(from / step) };
      roll.duration = duration;
      setView({ rolling: true, roll: next });
      void roll.forward({ from: 0 });
    },
    [roll, rest],
  );

  useLayoutEffect(() => {
    const onTick = () => {
      const { roll: current } = climb.current;
      const x = current.start + (current.end - current.start) * latest.current.curve(roll.value);
      const index = roundHalfAway(x / current.step);
      if (index !== climb.current.lastIndex) {
        climb.current.lastIndex = index;
        if (latest.current.ticks) ZySound.play(ZyCue.tick);
        latest.current.onClimb?.(index * current.step);
      }
      shown.current = x;
      odometer.current?.update();
    };
    const stopTicks = roll.addListener(onTick);
    const stopStatus = roll.addStatusListener((status) => {
      if (status === "completed") rest(climb.current.roll.end);
    });
    return () => {
      stopTicks();
      stopStatus();
    };
  }, [roll, rest]);

  useLayoutEffect(() => {
    if (value === target.current) return;
    target.current = value;
    start(value);
  }, [value, start]);

  useImperativeHandle(ref, () => ({ jumpTo: rest }), [rest]);

  if (!view.rolling) {
    return <ZyGoldText text={prefix + fmtCoins(roundHalfAway(view.value))} style={style} tone={tone} maxLines={1} />;
  }
  const { roll: current } = view;
  return (
    <span className={styles.counter}>
      <span className={styles.label}>{prefix + fmtCoins(current.end)}</span>
      <Odometer
        ref={odometer}
        shown={shown}
        roll={current}
        style={style}
        tone={current.start > current.end ? downTone : tone}
        prefix={prefix}
      />
    </span>
  );
}

interface OdometerHandle {
  /** Moves the wheels to the shown value. */
  update(): void;
}

interface OdometerProps {
  shown: RefObject<number>;
  roll: Roll;
  style: ZyTextStyle;
  tone: ZyGlowTone;
  prefix: string;
  ref: Ref<OdometerHandle>;
}

/** A wheel's digits, one a line: one text for the whole column keeps a rolling counter to a few boxes a place. */
const wheelColumn = "0\n1\n2\n3\n4\n5\n6\n7\n8\n9\n0";

/** The rolling display: one clipped wheel per place, moved through refs on every frame. */
function Odometer({ shown, roll, style, tone, prefix, ref }: OdometerProps) {
  const count = zyOdometerDigits(roll.start, roll.end);
  const places = useRef<(HTMLElement | null)[]>([]);
  const columns = useRef<(HTMLElement | null)[]>([]);
  const digitHeight = style.fontSize * style.height;

  const update = useCallback(() => {
    const positions = zyOdometerPositions(roll.step, count, shown.current);
    const top = zyOdometerTop(roll.step, shown.current);
    for (let place = 0; place < count; place++) {
      const group = places.current[place];
      const column = columns.current[place];
      if (group) group.style.display = zyWheelShown(place, top) ? "" : "none";
      if (column) column.style.transform = `translateY(${-(positions[place] ?? 0) * digitHeight}px)`;
    }
  }, [roll.step, count, shown, digitHeight]);

  useImperativeHandle(ref, () => ({ update }), [update]);
  // Every render rebuilds the wheels' inline styles, so they are moved again at once.
  useLayoutEffect(update);

  const wheels = Array.from({ length: count }, (_, i) => count - 1 - i).map((place) => (
    <span
      key={place}
      className={styles.place}
      ref={(node) => {
        places.current[place] = node;
      }}
    >
      <span className={styles.wheel}>
        <span className={styles.sizer}>0</span>
        <span
          className={styles.column}
          ref={(node) => {
            columns.current[place] = node;
          }}
        >
          <ZyGoldText text={wheelColumn} style={style} tone={tone} textAlign="center" column />
        </span>
      </span>
      {place >= 1 && place % 3 === 0 && <ZyGoldText text="." style={style} tone={tone} />}
    </span>
  ));

  return (
    <span
      className={styles.odometer}
      style={{ ...textStyleCss(style), "--digit-height": `${digitHeight}px` } as CSSProperties}
      data-tone={tone}
      aria-hidden
    >
      {prefix !== "" && <ZyGoldText text={prefix} style={style} tone={tone} />}
      {wheels}
    </span>
  );
}
