import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import { type EnumValue, nameEnum } from "../../../domain/json";
import { type Argb, argbCss, scaleAlpha, withAlpha } from "../../theme/argb";
import { ZyCardColors } from "../../theme/kit_colors/cards";
import { ZyColors, ZyGradients } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss, type ZyShadow, type ZyTextStyle } from "../../theme/zy_text_style";
import { ZyScaleDown } from "../layout/zy_scale_down";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { borderCss, boxShadowCss, type GradientStops, linearGradientCss, radialGradientCss } from "../paint/css_paint";
import { runningLightCss } from "./glow_painters";
import styles from "./zy_glow.module.css";

export const ZyGlowTone = nameEnum(["gold", "red", "white"]);
export type ZyGlowTone = EnumValue<typeof ZyGlowTone>;

export const ZyGamePillTone = nameEnum(["plain", "hot", "wait", "gold"]);
export type ZyGamePillTone = EnumValue<typeof ZyGamePillTone>;

/** The gold of gold text, top to bottom; the odometer's digits use it too. */
export const zyGoldTextStops: GradientStops = ZyCardColors.goldText;

/** The dark edge drawn 2 px under gold letters. */
export const zyGoldEdgeColour: Argb = ZyCardColors.goldEdge;
const goldGlow: Argb = withAlpha(ZyColors.gold, 0.4);
const redGlow: ZyShadow = { color: withAlpha(ZyColors.red, 0.55), blurRadius: 12, offsetX: 0, offsetY: 0 };

const toneStyle = (style: ZyTextStyle, tone: ZyGlowTone): ZyTextStyle =>
  tone === "red"
    ? { ...style, color: ZyColors.red, shadows: [redGlow] }
    : { ...style, color: ZyColors.white, shadows: tone === "gold" ? [] : style.shadows };

export interface ZyGoldTextProps {
  text: string;
  style: ZyTextStyle;
  tone?: ZyGlowTone;
  textAlign?: CSSProperties["textAlign"];
  maxLines?: number;
  /** Read out instead of `text`. */
  semanticLabel?: string;
  /** The text is a column of lines that never wrap, each painted as one line of gold (a counter's wheel). */
  column?: boolean;
}

/** Text in gold letters with a dark edge and a soft glow, or plainly red or white. */
export function ZyGoldText({
  text,
  style,
  tone = "gold",
  textAlign = "start",
  maxLines,
  semanticLabel,
  column = false,
}: ZyGoldTextProps) {
  const base: CSSProperties = {
    ...textStyleCss(toneStyle(style, tone)),
    textAlign,
    ...(column ? { whiteSpace: "pre" } : null),
  };
  const lines = maxLines === undefined ? undefined : ({ "--lines": maxLines } as CSSProperties);
  const clamp = maxLines === undefined ? undefined : styles.clamped;
  const face =
    tone === "gold" ? (
      <>
        <span
          className={`${styles.layer} ${styles.edge} ${clamp ?? ""}`}
          style={{ color: argbCss(zyGoldEdgeColour) }}
          aria-hidden
        >
          {text}
        </span>
        <span
          className={`${styles.layer} ${styles.gold} ${clamp ?? ""}`}
          style={{
            backgroundImage: linearGradientCss(zyGoldTextStops),
            ...(column ? { backgroundSize: "100% 1lh" } : null),
            filter: `drop-shadow(0 0 5px ${argbCss(goldGlow)})`,
          }}
          aria-hidden={semanticLabel !== undefined || undefined}
        >
          {text}
        </span>
      </>
    ) : (
      <span className={`${styles.layer} ${clamp ?? ""}`} aria-hidden={semanticLabel !== undefined || undefined}>
        {text}
      </span>
    );
  return (
    <span className={styles.goldText} style={{ ...base, ...lines }} data-tone={tone}>
      {face}
      {semanticLabel !== undefined && <span className={styles.srOnly}>{semanticLabel}</span>}
    </span>
  );
}

interface PillLook {
  background: string;
  text: Argb;
  shadow?: string;
  border?: string;
}

const pillLooks: Record<ZyGamePillTone, PillLook> = {
  plain: { background: argbCss(withAlpha(ZyColors.white, 0.1)), text: ZyColors.mist },
  hot: {
    background: linearGradientCss(ZyCardColors.hotPill),
    text: ZyColors.white,
    shadow: boxShadowCss({ color: withAlpha(ZyColors.pink, 0.6), blur: 14 }),
  },
  wait: { background: argbCss(withAlpha(ZyColors.cyan, 0.14)), text: ZyColors.cyan },
  gold: {
    background: argbCss(withAlpha(ZyColors.black, 0.3)),
    text: ZyColors.goldLight,
    border: borderCss(1.5, withAlpha(ZyColors.goldLight, 0.4)),
  },
};

export interface ZyGamePillProps {
  text: string;
  tone?: ZyGamePillTone;
  /** Shown before the text, typically an emoji. */
  leading?: ReactNode;
}

/** A small stadium of text in one of the game tones. */
export function ZyGamePill({ text, tone = "plain", leading }: ZyGamePillProps) {
  const look = pillLooks[tone];
  return (
    <span
      className={styles.pill}
      data-tone={tone}
      style={{ background: look.background, boxShadow: look.shadow, border: look.border }}
    >
      {leading !== undefined && <span className={styles.pillLeading}>{leading}</span>}
      <span style={textStyleCss(ZyText.label800(12.5, { color: look.text, spacing: 0.04 }))}>{text}</span>
    </span>
  );
}

const ringFill = radialGradientCss(ZyCardColors.ringFill, { x: 0.4, y: 0.35 });

export interface ZyRingProps {
  children?: ReactNode;
  colour: Argb;
  size: number;
  glow?: boolean;
}

/** A violet disc with a coloured ring, around an avatar or an emoji. */
export function ZyRing({ children, colour, size, glow = false }: ZyRingProps) {
  const shadow = glow
    ? boxShadowCss({ color: colour, spread: 3 }, { color: scaleAlpha(colour, 0.45), spread: 3, blur: 16 })
    : boxShadowCss({ color: withAlpha(ZyColors.white, 0.15), spread: 3 });
  return (
    <div
      className={styles.ring}
      style={{ width: size, height: size, boxShadow: shadow, backgroundImage: ringFill }}
      data-glow={glow}
    >
      {children}
    </div>
  );
}

export interface ZySectionHeadProps {
  title: string;
  trailing?: ReactNode;
}

/** A gold section heading with an optional piece at the right. */
export function ZySectionHead({ title, trailing }: ZySectionHeadProps) {
  return (
    <div className={styles.sectionHead}>
      <h2 className={styles.sectionTitle} style={textStyleCss(ZyText.sectionHead)}>
        {title}
      </h2>
      {trailing !== undefined && (
        <ZyScaleDown align="end" className={styles.sectionTrailing}>
          {trailing}
        </ZyScaleDown>
      )}
    </div>
  );
}

const cardRim = linearGradientCss(
  [withAlpha(ZyColors.white, 0.22), withAlpha(ZyColors.white, 0.05)],
  "to bottom right",
);
const cardPanel = linearGradientCss(ZyGradients.panel);
const litGlow: Argb = withAlpha(ZyColors.pink, 0.28);

export interface ZyGlowCardProps {
  children?: ReactNode;
  /** The running light and, without `glowColour`, a pink glow. */
  lit?: boolean;
  /** One or two colours of the running light. */
  lightColours?: readonly Argb[];
  /** The outer corner radius. */
  radius?: number;
  /** Space around the child. */
  insets?: CSSProperties["padding"];
  onTap?: () => void;
  glowColour?: Argb;
  dimmed?: boolean;
  semanticLabel?: string;
  /** A tappable card that is the chosen one of several says so to screen readers. */
  selected?: boolean;
  testId?: string;
}

const defaultLights: readonly Argb[] = [ZyColors.goldLight, ZyColors.pink];

/** The comet turns once around the rim per lap. */
const cometTurn: readonly LoopTrack[] = [{ at: (v) => ({ transform: `rotate(${v}turn)` }) }];

/** A dark violet card with a 2 px rim, an optional glow and, while lit, a comet running around the rim. */
export function ZyGlowCard({
  children,
  lit = false,
  lightColours = defaultLights,
  radius = 22,
  insets = 14,
  onTap,
  glowColour,
  dimmed = false,
  semanticLabel,
  selected,
  testId,
}: ZyGlowCardProps) {
  const [pressed, setPressed] = useState(false);
  const comet = useZyCompositorLoop(cometTurn, { period: 3800, rest: 0.12, wanted: lit, samples: 4 });
  const sweep = useMemo(() => runningLightCss(lightColours), [lightColours]);

  const glow = glowColour ?? (lit ? litGlow : undefined);
  const style: CSSProperties = {
    borderRadius: radius,
    backgroundImage: cardRim,
    boxShadow: glow === undefined ? "none" : boxShadowCss({ color: glow, blur: 22 }),
    opacity: dimmed ? 0.6 : undefined,
  };
  const content = (
    <>
      <div
        className={styles.cardPanel}
        style={{ borderRadius: radius - 2, backgroundImage: cardPanel, padding: insets }}
      >
        {children}
      </div>
      {lit && (
        <div className={styles.cardLight} style={{ borderRadius: radius }} aria-hidden>
          <div ref={comet(0)} className={styles.comet} style={{ backgroundImage: sweep }} data-testid="zy-comet" />
        </div>
      )}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.card} style={style} data-testid={testId} data-lit={lit}>
        {content}
      </div>
    );
  }
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.cardButton}`}
      style={style}
      data-testid={testId}
      data-lit={lit}
      data-pressed={pressed}
      aria-label={semanticLabel}
      aria-pressed={selected}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
