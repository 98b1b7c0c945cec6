/*
 * Draws the push button and runs its press, feedback and idle sheen. Tone and size give the
 * colours and metrics; pointer events set one `pressed` flag, and from these each render works out
 * how far the face sinks and how much lip and glow remain. A click plays the sound, then the
 * haptic, then calls `onPressed`. The sheen goes another way: an animation loop writes to its
 * element directly. A missing `onPressed` and `busy` both block taps, but only the first turns the
 * button grey.
 */
import { type CSSProperties, type ReactNode, useId, useRef, useState } from "react";
import { argbCss } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyCue } from "../feedback/zy_cue";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { useAnimationListener } from "../motion/use_animation";
import { useZyIdleLoop } from "../motion/zy_idle_loop";
import { useZyReducedMotion } from "../motion/zy_motion";
import { linearGradientCss } from "../paint/css_paint";
import { ZyIcon } from "../paint/zy_icon";
import type { ZyIconData } from "../paint/zy_icon_data";
import {
  gameButtonColors,
  gameButtonMetrics,
  ghostBorder,
  highlightLine,
  pressOffset,
  sheenPeak,
  sheenShift,
  sheenSkew,
  sheenWidth,
  type ZyGameButtonTone,
} from "./game_button_look";
import styles from "./zy_game_button.module.css";

export interface ZyGameButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  tone?: ZyGameButtonTone;
  small?: boolean;
  /** Fill the offered width instead of wrapping the content. */
  expand?: boolean;
  /** Run the idle sheen. */
  shine?: boolean;
  icon?: ZyIconData | null;
  /** Wins over `icon`. */
  leading?: ReactNode;
  trailingIcon?: ZyIconData | null;
  /** Show a spinner in the leading place and take no taps. */
  busy?: boolean;
  /**
   * Replaces the visible label as the accessible name. It has no effect on a presentational
   * button, whose span gets no `aria-label`.
   */
  semanticLabel?: string | null;
  /** The look of the ordinary button. */
  plain?: boolean;
  /** Drawn inside another control that carries the semantics: no button element of its own. */
  presentational?: boolean;
  /** Drawn over the face, ignoring touches: it sinks with the face and is clipped to its corners. */
  overFace?: ReactNode;
  /** The button's fixed identity key. */
  testId?: string;
}

/** Red, green and blue each become 0.3 R + 0.55 G + 0.15 B; alpha stays. */
const greyscaleMatrix = "0.3 0.55 0.15 0 0 0.3 0.55 0.15 0 0 0.3 0.55 0.15 0 0 0 0 0 1 0";

/**
 * The filter is referred to as `url(#id)`, so its svg has to be in the same document as the
 * button. `sRGB` applies the weights to the colour values as written; the SVG default, linearRGB,
 * would give other greys.
 */
function GreyscaleFilter({ id }: { id: string }) {
  return (
    <svg className={styles.filter} aria-hidden focusable="false">
      <filter id={id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={greyscaleMatrix} />
      </filter>
    </svg>
  );
}

/** The kit's circular spinner, 18 × 18 unless sized; it stands still under reduced motion. */
export function ZySpinner({ color, size = 18 }: { color: string; size?: number }) {
  const reduced = useZyReducedMotion();
  const stroke = 2.4;
  // A stroke is centred on its circle, so half of it lies outside: 15.6 / 2 = 7.8, plus 1.2 of
  // stroke, just reaches the edge of the 18-unit box at 9. These are viewBox units, so `size`
  // scales the stroke as well.
  const radius = (18 - stroke) / 2;
  // The circumference, about 49. The dash is 0.7 of it, about 34.3, and the gap is a full turn, so
  // a single arc shows.
  const around = 2 * Math.PI * radius;
  return (
    <svg
      className={reduced ? `${styles.spinner} ${styles.still}` : styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 18 18"
      aria-hidden
      data-testid="zy-spinner"
    >
      <circle
        cx={9}
        cy={9}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${around * 0.7} ${around}`}
      />
    </svg>
  );
}

/** The kit's chunky push button: a toned face on a darker lip that sinks while pressed. */
export function ZyGameButton({
  label,
  onPressed,
  tone = "gold",
  small = false,
  expand = false,
  shine = false,
  icon,
  leading,
  trailingIcon,
  busy = false,
  semanticLabel,
  plain = false,
  presentational = false,
  overFace,
  testId,
}: ZyGameButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Each button needs an id of its own, or several on one page would share a filter element.
  // Characters such as the colons that `useId` may add are removed because the id is used inside
  // `url(#…)`.
  const filterId = `zy-grey-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const colors = gameButtonColors[tone];
  const metrics = gameButtonMetrics({ plain, small });
  const enabled = onPressed != null && !busy;
  const ink = argbCss(colors.ink);
  // `pressed` can still be true when `onPressed` goes away or `busy` begins in the middle of a
  // press, so `enabled` is checked too and the face returns to rest. The glow below does the same.
  const press = enabled ? pressOffset(metrics.lipDepth, pressed) : 0;
  const showsSheen = shine && colors.gradient;

  const sheen = useRef<HTMLSpanElement>(null);
  // Tied to `onPressed` and not to `enabled`, so the sheen goes on while the button is busy. The
  // hook has to run on every render, hence a `wanted` flag instead of a condition around it.
  const loop = useZyIdleLoop({ period: 3400, wanted: shine && onPressed != null });
  // Styles are written straight to the element, so a frame costs no React render. The ref is null
  // while no band is rendered, and a null shift marks the part of the lap in which the band rests
  // out of sight.
  useAnimationListener(loop, (value) => {
    const band = sheen.current;
    if (!band) return;
    const shift = sheenShift(value);
    band.style.visibility = shift === null ? "hidden" : "visible";
    if (shift !== null) band.style.transform = `translateX(${shift * 100}%) skewX(${sheenSkew}rad)`;
  });

  const tap = () => {
    // A disabled button element gets no clicks, but the presentational span has no such state, so
    // the check is needed here.
    if (!enabled) return;
    ZySound.play(ZyCue.tap);
    ZyHaptics.tap();
    onPressed?.();
  };

  // One place, filled in order of rank: the spinner, then `leading`, then the icon. A busy button
  // therefore hides both of the others.
  let leadingPiece: ReactNode = null;
  if (busy) leadingPiece = <ZySpinner color={ink} />;
  else if (leading != null) leadingPiece = leading;
  else if (icon) leadingPiece = <ZyIcon icon={icon} size={20} color={ink} />;

  // The lip is a hard shadow that gets shorter as the face sinks. With a depth of 6 and a press of
  // 4 its offset is 2, and 4 + 2 = 6 keeps its lower edge where it was.
  const shadows = [`0 ${metrics.lipDepth - press}px 0 0 ${argbCss(colors.lip)}`];
  if (colors.glow !== null)
    shadows.push(pressed && enabled ? `0 4px 12px ${argbCss(colors.glow)}` : `0 12px 26px ${argbCss(colors.glow)}`);
  // A tone without a gradient gets its outline as an inset shadow, which takes no room in the
  // layout.
  if (!colors.gradient) shadows.push(`inset 0 0 0 2px ${argbCss(ghostBorder)}`);
  // A single colour stop is painted flat, its colour being the second item of the stop. The
  // transform moves only the painted face, so neighbours do not shift during a press.
  const faceStyle: CSSProperties = {
    minHeight: metrics.minHeight,
    padding: `${metrics.insetY}px ${metrics.insetX}px`,
    borderRadius: metrics.radius,
    background: colors.face.length === 1 ? argbCss(colors.face[0]![1]) : linearGradientCss(colors.face),
    boxShadow: shadows.join(", "),
    transform: `translateY(${press}px)`,
  };
  const disabled = onPressed == null;
  // Shadows take no layout space, so the padding reserves the strip in which the lip shows and
  // into which the face sinks.
  const rootStyle: CSSProperties = {
    paddingBottom: metrics.lipDepth,
    ...(disabled ? { filter: `url(#${filterId})`, opacity: 0.55 } : null),
  };

  const content = (
    <>
      {disabled && <GreyscaleFilter id={filterId} />}
      <span className={styles.face} style={faceStyle}>
        <span className={styles.row}>
          {leadingPiece !== null && <span className={styles.leading}>{leadingPiece}</span>}
          <span className={styles.label} style={textStyleCss({ ...metrics.label, color: colors.ink })}>
            {label}
          </span>
          {trailingIcon && <ZyIcon icon={trailingIcon} size={20} color={ink} />}
        </span>
        {colors.gradient && (
          <span className={styles.overlay} inert aria-hidden>
            <span className={styles.highlight} style={{ background: argbCss(highlightLine) }} />
            {showsSheen && (
              <span
                ref={sheen}
                className={styles.sheen}
                data-testid="zy-sheen"
                style={{
                  width: `${sheenWidth * 100}%`,
                  background: linearGradientCss([ZyColors.clear, sheenPeak, ZyColors.clear], "to right"),
                }}
              />
            )}
          </span>
        )}
        {overFace != null && (
          <span className={styles.overlay} inert aria-hidden>
            {overFace}
          </span>
        )}
      </span>
    </>
  );

  const className = expand ? `${styles.root} ${styles.expand}` : styles.root;
  // Leave and cancel release the press too: a pointer that slides off, or that the browser takes
  // over for scrolling, sends no `pointerup` here and would leave the face down.
  const touch = {
    onPointerDown: () => enabled && setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
    onClick: tap,
  };
  // HTML does not allow a button inside a button, so this form is a span with the same handlers;
  // focus and keyboard use are left to the control around it.
  if (presentational) {
    return (
      <span className={className} style={rootStyle} data-testid={testId} {...touch}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className}
      style={rootStyle}
      disabled={!enabled}
      aria-label={semanticLabel ?? undefined}
      data-testid={testId}
      {...touch}
    >
      {content}
    </button>
  );
}
