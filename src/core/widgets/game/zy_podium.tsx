/*
 * Renders two separate pieces: a podium for the first three places and a savings chest painted on
 * a canvas. The podium is laid out from fixed tables of steps and beams, and a compositor loop
 * swings the beams. The chest runs three animation controllers, for fill, lid and rattle: layout
 * effects start them when a prop changes, and listeners then repaint the canvas or turn its
 * wrapper without a new render. Reduced motion bypasses the controllers' curves and shows the end
 * state at once.
 */
import { useCallback, useLayoutEffect, useRef } from "react";
import { fmtCoins } from "../../format";
import { type Argb, argbCss, withAlpha } from "../../theme/argb";
import { ZyPodiumColors } from "../../theme/kit_colors/game";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyAvatar } from "../cards/zy_avatar";
import { ZyScaleDown } from "../layout/zy_scale_down";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { Curves } from "../motion/curves";
import { useAnimationController, useAnimationListener } from "../motion/use_animation";
import { useZyReducedMotion } from "../motion/zy_motion";
import { type BoxShadow, borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import { type CanvasPainter, ZyCanvas, type ZyCanvasHandle } from "../paint/zy_canvas";
import { ZyCoin } from "../paint/zy_coin";
import { clamp } from "../pig/pig_geometry";
import { beamHeight, beamSwing, beamTop, beamWidth, chestTilt } from "./podium_math";
import { paintBeam, paintChest } from "./podium_painters";
import styles from "./zy_podium.module.css";

export interface ZyPodiumPlace {
  readonly name: string;
  readonly coins: number;
  /** The avatar's colour index. */
  readonly colour: number;
}

/**
 * The fixed look of one place. `height` is the pedestal's, `avatar` the avatar's size, and `share`
 * the flex weight of the column: 23 for the first place against 20 for the others makes the middle
 * a little wider.
 */
interface Step {
  readonly place: number;
  readonly height: number;
  readonly fill: readonly Argb[];
  readonly avatar: number;
  readonly ring: readonly BoxShadow[];
  readonly share: number;
}

const plainRing: readonly BoxShadow[] = [{ color: withAlpha(ZyColors.white, 0.25), spread: 3 }];

/** Indexed by place − 1. */
const steps: readonly Step[] = [
  {
    place: 1,
    height: 104,
    fill: ZyPodiumColors.first,
    avatar: 60,
    ring: [
      { color: ZyColors.gold, spread: 3 },
      { color: withAlpha(ZyColors.gold, 0.8), blur: 24 },
    ],
    share: 23,
  },
  { place: 2, height: 76, fill: ZyPodiumColors.second, avatar: 48, ring: plainRing, share: 20 },
  { place: 3, height: 56, fill: ZyPodiumColors.third, avatar: 48, ring: plainRing, share: 20 },
];

/** Second, first and third place, left to right. */
const columnOrder = [1, 0, 2] as const;

/**
 * `position` spreads the free width, not the full one: 0.12 puts 12 % of the space left over
 * beside a beam on its left. The half-lap phase makes the two swing against each other.
 */
const beams = [
  { position: 0.12, phase: 0 },
  { position: 0.88, phase: 0.5 },
] as const;

/**
 * Built in the order of `beams`, since the component asks for each track by the same index.
 */
const swings: readonly LoopTrack[] = beams.map(({ phase }) => ({
  at: (v) => ({ transform: `rotate(${beamSwing(v, phase)}deg)` }),
}));

const stageHeight = 256 - 30;

const beamTopOnStage = beamTop(stageHeight);

/**
 * Defined once outside the component, so the canvas gets the same painter on each render.
 */
const paintBeamBox: CanvasPainter = (ctx, width, height) => paintBeam(ctx, width, height);

// Radius 0.9 of the box's shorter side: its 256 px height, or its width where that is smaller.
const podiumGlow = `radial-gradient(circle min(230.4px, 90cqw) at 50% 100%, ${argbCss(withAlpha(ZyColors.violet, 0.3))}, ${argbCss(withAlpha(ZyColors.violet, 0))})`;

export interface ZyPodiumProps {
  /** First place first; places after the third are not shown. */
  places: readonly ZyPodiumPlace[];
  semanticLabel: string;
}

/** The top three on a stage of gold, silver and bronze pedestals under two swinging beams of light. */
export function ZyPodium({ places, semanticLabel }: ZyPodiumProps) {
  // The rest point of 0.25 is a quarter of a lap, where the beams lean 14 and -14 degrees, so with
  // reduced motion they stand in a V.
  const swinging = useZyCompositorLoop(swings, { period: 12_000, rest: 0.25, samples: 96 });
  return (
    <section className={styles.podium} aria-label={semanticLabel}>
      <div className={styles.fill} style={{ backgroundImage: podiumGlow }} />
      <div className={styles.stage}>
        {beams.map(({ position }, i) => (
          <div
            key={position}
            ref={swinging(i)}
            className={styles.beam}
            style={{
              width: beamWidth,
              height: beamHeight,
              top: beamTopOnStage,
              left: `calc((100% - ${beamWidth}px) * ${position})`,
            }}
            inert
            aria-hidden
          >
            <ZyCanvas paint={paintBeamBox} className={styles.fill} />
          </div>
        ))}
        <div className={styles.columns}>
          {columnOrder.map((index) => {
            // Undefined when fewer than three places are given. An empty column with flex 1 then
            // takes the slot, so a lone first place keeps a column on either side. The caller must
            // pass the places already sorted.
            const place = places[index];
            return place ? (
              <PodiumColumn key={index} place={place} step={steps[index]!} />
            ) : (
              <div key={index} className={styles.column} style={{ flex: 1 }} />
            );
          })}
        </div>
      </div>
    </section>
  );
}

function PodiumColumn({ place, step }: { place: ZyPodiumPlace; step: Step }) {
  return (
    <div className={styles.column} style={{ flex: step.share }} data-place={step.place}>
      <span className={styles.ring} style={{ boxShadow: boxShadowCss(...step.ring) }}>
        {step.place === 1 && <span className={styles.crown}>👑</span>}
        <ZyAvatar name={place.name} seed={place.colour} size={step.avatar} />
      </span>
      <ZyScaleDown align="center" className={styles.name}>
        <bdi style={textStyleCss(ZyText.display(15))}>{place.name}</bdi>
      </ZyScaleDown>
      <ZyScaleDown align="center">
        <span className={styles.coins}>
          <ZyCoin size={14} />
          <span style={textStyleCss(ZyText.counter(13, { color: ZyColors.goldLight }))}>{fmtCoins(place.coins)}</span>
        </span>
      </ZyScaleDown>
      <div
        className={styles.pedestal}
        style={{
          height: step.height,
          backgroundImage: linearGradientCss(step.fill),
          borderTop: borderCss(3, withAlpha(ZyColors.white, 0.5)),
        }}
      >
        <span style={textStyleCss(ZyText.display(34, { color: withAlpha(ZyColors.black, 0.35) }))}>{step.place}</span>
      </div>
    </div>
  );
}

export interface ZyTreasureChestProps {
  /** The share of the goal reached. */
  fill: number;
  /** Lifts the lid. */
  open: boolean;
  /** The coins in the chest; a change rattles it. */
  amount: number;
  /**
   * The height follows from it as 172 / 200: a width of 210 gives 180.6.
   */
  width: number;
  semanticLabel: string;
}

/** A savings goal as a wooden chest whose window fills with gold; it rattles when its amount changes. */
export function ZyTreasureChest({ fill, open, amount, width, semanticLabel }: ZyTreasureChestProps) {
  const reduced = useZyReducedMotion();
  const rattle = useAnimationController({ duration: 500 });
  const lid = useAnimationController({ duration: 500 });
  const tween = useAnimationController({ duration: 700 });
  // Limits the goal to 0 to 1, so 1.7 draws as 1 and -0.4 as 0. The `|| 0` turns NaN into an empty
  // chest; it would otherwise reach the painter, and as NaN never equals itself the effect below
  // would see a new target each time it ran.
  const target = clamp(fill, 0, 1) || 0;
  // The two ends of the current fill tween. They start out equal, so the first paint shows the
  // fill without an animation.
  const shown = useRef({ from: target, to: target });
  const canvas = useRef<ZyCanvasHandle>(null);
  const tilting = useRef<HTMLDivElement>(null);
  // Lets the rattle's effect and listener read the latest setting without depending on it, so
  // switching the motion preference alone does not rerun that effect.
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  // Blends between the two ends by the eased progress: from 0.5 to 1 with an eased progress of 0.5
  // gives 0.75. It reads the ref and the controller at call time, so one stable function serves
  // each frame.
  const shownFill = useCallback(() => {
    const { from, to } = shown.current;
    return from + (to - from) * Curves.easeOutCubic(tween.value);
  }, [tween]);

  useLayoutEffect(() => {
    // Both ends are set to the target, so when motion is allowed again there is no old stretch
    // left to play.
    if (reduced) {
      tween.stop();
      shown.current = { from: target, to: target };
    } else if (target !== shown.current.to) {
      // The fill on screen becomes the new start, and it has to be read before the tween goes back
      // to 0. With the order swapped, a change in mid-tween would jump back to the old start.
      shown.current = { from: shownFill(), to: target };
      void tween.forward({ from: 0 });
    }
    // Draws the new state at once, also under reduced motion, where no tween frame would trigger a
    // paint.
    canvas.current?.repaint();
  }, [target, reduced, tween, shownFill]);

  // Starts at the first amount, so mounting does not rattle the chest.
  const lastAmount = useRef(amount);
  useLayoutEffect(() => {
    if (amount === lastAmount.current) return;
    // Recorded before the motion check, so an amount that changed under reduced motion counts as
    // seen.
    lastAmount.current = amount;
    if (!reducedRef.current) void rattle.forward({ from: 0 });
  }, [amount, rattle]);

  useLayoutEffect(() => {
    if (reduced) {
      lid.stop();
      // Set directly, because with reduced motion the lid goes to its end state without passing
      // through the positions between.
      lid.value = open ? 1 : 0;
    } else if (open) {
      // No `from` here, unlike the fill and the rattle, which restart at 0 on each change.
      void lid.forward();
    } else {
      void lid.reverse();
    }
  }, [open, reduced, lid]);

  const repaint = () => canvas.current?.repaint();
  useAnimationListener(tween, repaint);
  useAnimationListener(lid, repaint);
  // Turns the wrapper around the canvas by its style, so a rattle needs neither a React render nor
  // a repaint of the chest. An angle of 0 is forced under reduced motion, even if a rattle was
  // already running.
  useAnimationListener(rattle, (r) => {
    if (tilting.current) tilting.current.style.transform = `rotate(${reducedRef.current ? 0 : chestTilt(r)}deg)`;
  });

  const paint = useCallback<CanvasPainter>(
    (ctx, w, h) => {
      // Keeps the curve's input within 0 to 1. The curve's result is passed on unclamped.
      const l = clamp(lid.value, 0, 1);
      // Under reduced motion both values skip their curves: the fill is the target itself and the
      // lid is the 0 or 1 set by the effect above.
      paintChest(ctx, reduced ? target : shownFill(), reduced ? lid.value : Curves.springy(l), w, h);
    },
    [reduced, target, lid, shownFill],
  );

  return (
    <div
      className={styles.chest}
      style={{ width, height: (width * 172) / 200 }}
      // Without a label the chest is decoration beside words that say the same.
      {...(semanticLabel === "" ? { "aria-hidden": true } : { role: "img", "aria-label": semanticLabel })}
    >
      <div ref={tilting} className={styles.fill} aria-hidden>
        <ZyCanvas ref={canvas} paint={paint} className={styles.fill} />
      </div>
    </div>
  );
}
