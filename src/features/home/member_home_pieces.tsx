/*
 * Supplies small pieces of the member home: a sound switch, a stat figure, a glowing pedestal and
 * a bobbing coin. None of them keeps state; the switch and the figure show what their props say,
 * and a tap on the switch is only reported through onTap. The pedestal ring and the coin move
 * through useZyCompositorLoop, which takes a list of tracks and returns a function that gives the
 * ref for a track's element.
 */
import { useCallback } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss } from "../../core/theme/argb";
import { MemberColors } from "../../core/theme/member_colors";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  borderCss,
  boxShadowCss,
  type CanvasPainter,
  cachedSvgPath,
  type LoopTrack,
  radialGradientCss,
  useZyCompositorLoop,
  ZyCanvas,
  ZyCoin,
  ZyScaleDown,
} from "../../core/widgets";
import { pedestalBreathing } from "../../screen_parts";
import styles from "./member_home.module.css";
import { homeTexts } from "./member_home_view";

/**
 * The speaker is a closed shape and gets filled. The waves and the cross are open lines, so they
 * are only stroked.
 */
const speaker = "M4 9h4l5-4v14l-5-4H4z";
const waves = "M16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12";
const mute = "M17 9l5 6M22 9l-5 6";

/** The speaker on a 24-unit grid: waves while on, a cross while off. */
function paintSpeaker(ctx: CanvasRenderingContext2D, on: boolean, width: number): void {
  const colour = argbCss(on ? ZyColors.goldLight : ZyColors.white);
  // The width sets both factors, which keeps the proportions and assumes a square canvas. At 48
  // the factor is 2, and the 2.2 line is drawn 4.4 wide.
  ctx.scale(width / 24, width / 24);
  ctx.fillStyle = colour;
  ctx.fill(cachedSvgPath(speaker).path2d);
  ctx.strokeStyle = colour;
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  ctx.stroke(cachedSvgPath(on ? waves : mute).path2d);
}

const soundOn = {
  background: argbCss(MemberColors.soundFace),
  border: borderCss(1.5, MemberColors.soundRimOn),
  boxShadow: boxShadowCss({ color: MemberColors.soundGlow, blur: 14 }),
};
const soundOff = { background: argbCss(MemberColors.soundFace), border: borderCss(1.5, MemberColors.soundRimOff) };

/** The game-sound switch; its tap plays no cue of its own. */
export function SoundButton({ on, onTap }: { on: boolean; onTap: () => void }) {
  const t = textsFor(useL10n(), homeTexts);
  // The painter stays the same function until the switch changes, so a render for another reason
  // passes ZyCanvas nothing new.
  const paint = useCallback<CanvasPainter>((ctx, width) => paintSpeaker(ctx, on, width), [on]);
  return (
    <button
      type="button"
      role="switch"
      className={styles.soundButton}
      aria-label={t.sound}
      aria-checked={on}
      aria-description={on ? t.soundOn : t.soundOff}
      onClick={onTap}
      data-testid="home-sound"
    >
      <span className={styles.soundFace} style={on ? soundOn : soundOff} aria-hidden>
        <ZyCanvas paint={paint} className={styles.speaker} />
      </span>
    </button>
  );
}

/** One figure of the stat row, in gold when highlighted. */
export function StatLight({ value, label, highlight }: { value: string; label: string; highlight: boolean }) {
  // The value arrives already formatted, for instance "8/10", and ZyScaleDown is there for figures
  // too wide for their column.
  return (
    <div className={styles.statLight}>
      <ZyScaleDown align="center">
        <span style={textStyleCss(ZyText.counter(22, { color: highlight ? ZyColors.gold : ZyColors.white }))}>
          {value}
        </span>
      </ZyScaleDown>
      <span style={textStyleCss(ZyText.sub)}>{label}</span>
    </div>
  );
}

/**
 * The middle colour sits at 0.62 × 105 = 65.1 from the centre, and the glow has faded to clear at
 * the full radius, so no edge shows.
 */
const pedestalGlow = radialGradientCss(
  [
    [0, MemberColors.pedestalGlowCentre],
    [0.62, MemberColors.pedestalGlowMiddle],
    [1, ZyColors.clear],
  ],
  { radius: 105 },
);

/** The pig's glowing pedestal; its ring breathes. */
export function Pedestal() {
  // The 0 passed to ring below picks the first track of pedestalBreathing.
  const ring = useZyCompositorLoop(pedestalBreathing, { period: 2400 });
  return (
    <span className={styles.pedestal} inert aria-hidden>
      <span className={styles.pedestalGlow} style={{ backgroundImage: pedestalGlow }} />
      <span
        ref={ring(0)}
        className={styles.pedestalRing}
        style={{
          border: borderCss(3, MemberColors.pedestalRing),
          boxShadow: boxShadowCss({ color: MemberColors.pedestalRingGlow, blur: 18 }),
        }}
      />
    </span>
  );
}

const bobbing: readonly LoopTrack[] = [
  {
    at: (t) => {
      // A full sine wave while t goes from 0 to 1, so the end of a round meets the start of the
      // next without a jump.
      const wave = Math.sin(2 * Math.PI * t);
      // The offset stays between 0 and 4px upwards. At t = 0.25 the wave is 1: 4px up, turned 6
      // degrees. At t = 0.75 it is -1: back at 0px, turned -6 degrees.
      return { transform: `translateY(${-(2 + 2 * wave)}px) rotate(${6 * wave}deg)` };
    },
  },
];

/** The coin beside the counter, bobbing and turning a little. */
export function BobbingCoin() {
  const coin = useZyCompositorLoop(bobbing, { period: 2800 });
  return (
    <span
      ref={coin(0)}
      className={styles.bobbingCoin}
      style={{ boxShadow: boxShadowCss({ color: MemberColors.coinGlow, blur: 10 }) }}
      aria-hidden
    >
      <ZyCoin size={40} />
    </span>
  );
}
