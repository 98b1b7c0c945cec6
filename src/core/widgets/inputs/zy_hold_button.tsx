import { type KeyboardEvent, type MouseEvent, type PointerEvent, useId, useLayoutEffect, useRef } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyCue } from "../feedback/zy_cue";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { useAnimationController, useAnimationListener } from "../motion/use_animation";
import { linearGradientCss } from "../paint/css_paint";
import { gameButtonColors, type ZyGameButtonTone } from "./game_button_look";
import { spendTouch } from "./spent_touch";
import { ZyGameButton, ZySpinner } from "./zy_game_button";
import styles from "./zy_hold_button.module.css";

export interface ZyHoldButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onConfirm?: (() => void) | null;
  /** A press of the disabled button, so the screen can say at its field why nothing can be held yet. */
  onDisabledPress?: (() => void) | null;
  tone?: ZyGameButtonTone;
  /** How long the button must be held, in milliseconds. */
  duration?: number;
  /** Accessibility hint, such as "Hold to confirm". */
  hint: string;
  /** The step it confirmed is running: the kit's spinner stands in its place and nothing can be held. */
  busy?: boolean;
}

/** A finger that wanders further than this from where it went down lets go. */
const slopPx = 18;
const fallBackMs = 180;
/** A tap too short for the fill to show lets it fall back from here, so that every press is seen to charge. */
const tapFill = 0.2;
const busySpinnerPx = 32;
const confirmedPattern = [30, 40, 60];
const noop = () => {};

/** Whether `(x, y)` lies in `rect`; a button without a size yet cannot be left. */
function insideOrUnsized(rect: DOMRect, x: number, y: number): boolean {
  if (rect.width <= 0 || rect.height <= 0) return true;
  const localX = x - rect.left;
  const localY = y - rect.top;
  return localX >= 0 && localY >= 0 && localX <= rect.width && localY <= rect.height;
}

/** Runs an irreversible step only after a finger has stayed on the button while its fill ran across. */
export function ZyHoldButton(props: ZyHoldButtonProps) {
  if (props.busy) {
    return (
      <div className={styles.busy} aria-busy>
        <ZySpinner color={argbCss(ZyColors.gold)} size={busySpinnerPx} />
      </div>
    );
  }
  return <HoldFace {...props} />;
}

function HoldFace({ label, onConfirm, onDisabledPress, tone = "gold", duration = 750, hint }: ZyHoldButtonProps) {
  const hintId = useId();
  const root = useRef<HTMLDivElement>(null);
  const fillBar = useRef<HTMLSpanElement>(null);
  const fill = useAnimationController({ duration });
  fill.duration = duration;
  const done = useRef(false);
  const charging = useRef(false);
  const tracked = useRef<{ id: number; x: number; y: number } | null>(null);
  const mounted = useRef(false);
  const confirmRef = useRef(onConfirm);
  confirmRef.current = onConfirm;
  const disabledPressRef = useRef(onDisabledPress);
  disabledPressRef.current = onDisabledPress;

  const confirm = () => {
    const callback = confirmRef.current;
    if (done.current || callback == null) return;
    done.current = true;
    ZyHaptics.pattern(confirmedPattern);
    ZySound.play(ZyCue.kaching);
    callback();
    if (mounted.current) fill.value = 0;
  };
  const confirmLatest = useRef(confirm);
  confirmLatest.current = confirm;

  useLayoutEffect(() => {
    mounted.current = true;
    const stopListening = fill.addStatusListener((status) => {
      if (status !== "completed") return;
      // The finger still on the button has done its job; lifting it must not press what the confirmation reveals.
      spendTouch();
      confirmLatest.current();
    });
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, [fill]);

  useAnimationListener(fill, (value) => {
    if (fillBar.current) fillBar.current.style.width = `${value * 100}%`;
  });

  const start = () => {
    if (confirmRef.current == null) {
      disabledPressRef.current?.();
      return;
    }
    done.current = false;
    charging.current = true;
    ZySound.play(ZyCue.charge);
    ZyHaptics.tap();
    void fill.forward({ from: 0 });
  };

  const cancel = () => {
    const charged = charging.current;
    charging.current = false;
    if (done.current) return;
    if (charged && fill.value < tapFill) fill.value = tapFill;
    // A run "to" where the fill already stands would end as completed, and so confirm.
    if (fill.value > 0) void fill.animateTo(0, { duration: fallBackMs });
    else fill.value = 0;
  };

  const release = () => {
    tracked.current = null;
    cancel();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (tracked.current !== null) return;
    tracked.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    start();
  };

  const onPointerMove = (event: PointerEvent) => {
    const down = tracked.current;
    if (down === null || down.id !== event.pointerId) return;
    const rect = root.current?.getBoundingClientRect();
    if (rect && !insideOrUnsized(rect, event.clientX, event.clientY)) release();
    else if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > slopPx) release();
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (tracked.current?.id === event.pointerId) release();
  };

  // Assistive technology and the keyboard confirm at once. Each such action is a press of its own,
  // so a finished press does not block it.
  const confirmNow = () => {
    if (confirmRef.current == null) disabledPressRef.current?.();
    if (tracked.current === null) done.current = false;
    confirm();
  };
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) confirmNow();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    if (!event.repeat) confirmNow();
  };

  const enabled = onConfirm != null;
  const ink = gameButtonColors[tone].ink;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the face inside is a button of its own; a button cannot hold it
    <div
      ref={root}
      className={styles.root}
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      aria-label={label}
      aria-describedby={hintId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <span id={hintId} className={styles.hint}>
        {hint}
      </span>
      <ZyGameButton
        label={label}
        tone={tone}
        expand
        presentational
        onPressed={enabled ? noop : null}
        overFace={
          <span
            ref={fillBar}
            className={styles.fill}
            data-testid="zy-hold-fill"
            style={{
              background: linearGradientCss([withAlpha(ink, 0), withAlpha(ZyColors.white, 0.6)], "to right"),
            }}
          />
        }
      />
    </div>
  );
}
