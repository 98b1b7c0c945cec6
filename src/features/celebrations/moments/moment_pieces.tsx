import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { textsFor } from "../../../core/l10n/texts";
import { useL10n } from "../../../core/l10n/use_l10n";
import { argbCss } from "../../../core/theme/argb";
import { MomentColors, RibbonLooks } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import { textStyleCss } from "../../../core/theme/zy_text_style";
import {
  type AnimationController,
  boxShadowCss,
  followResizes,
  type LoopTrack,
  linearGradientCss,
  useAnimationListener,
  useZyCompositorLoop,
  useZyReducedMotion,
  ZyGameButton,
} from "../../../core/widgets";
import { momentFrameTexts } from "../celebrations_texts";
import styles from "./moments.module.css";
import {
  flashOpacity,
  lookTransform,
  type PieceLook,
  punchLook,
  sweepSpan,
  sweepStops,
  sweepTransform,
} from "./piece_math";

/** Writes a look onto an element without a render. */
export function applyLook(element: HTMLElement | null, look: PieceLook): void {
  if (!element) return;
  element.style.transform = lookTransform(look);
  element.style.opacity = look.opacity === 1 ? "" : String(look.opacity);
}

/** A scale punch around its child, replayed by running its controller forward from 0. */
export function Punch({
  controller,
  slam,
  children,
}: {
  controller: AnimationController;
  slam: boolean;
  children: ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useAnimationListener(controller, (v) => applyLook(box.current, punchLook(v, slam)));
  return (
    <span ref={box} className={styles.punch}>
      {children}
    </span>
  );
}

/** A white flash over the whole moment; it never takes a tap. */
export function Flash({ controller }: { controller: AnimationController }) {
  const box = useRef<HTMLDivElement>(null);
  useAnimationListener(controller, (v) => {
    const element = box.current;
    if (!element) return;
    const opacity = flashOpacity(v);
    element.style.display = opacity === null ? "none" : "";
    element.style.opacity = String(opacity ?? 0);
  });
  return (
    <div
      ref={box}
      className={styles.flash}
      style={{ backgroundColor: argbCss(MomentColors.flash) }}
      inert
      aria-hidden
      data-testid="moment-flash"
    />
  );
}

const spotStyle: CSSProperties = {
  backgroundImage: linearGradientCss([
    [0, MomentColors.spotTop],
    [0.7, MomentColors.spotMiddle],
    [1, MomentColors.spotBottom],
  ]),
};

/** A spotlight cone from above the top edge. */
export function Spot() {
  return <div className={styles.spot} style={spotStyle} inert aria-hidden />;
}

/** The note that motion is reduced. */
export function StillTag() {
  const l10n = useL10n();
  return (
    <div
      className={styles.stillTag}
      style={textStyleCss(ZyText.label800(11, { color: MomentColors.stillTag, spacing: 0.08 }))}
    >
      {textsFor(l10n, momentFrameTexts).reduced.toUpperCase()}
    </div>
  );
}

/** The moment's way on; until shown it takes no taps and is not announced. */
export function Continue({ shown, onTap, compact }: { shown: boolean; onTap: () => void; compact: boolean }) {
  const l10n = useL10n();
  const reduced = useZyReducedMotion();
  return (
    <div className={styles.continue} data-shown={shown} data-still={reduced} inert={!shown} aria-hidden={!shown}>
      <ZyGameButton
        label={textsFor(l10n, momentFrameTexts).continue}
        tone="gold"
        expand
        // Its sheen runs once it shows: a hidden button's sheen would only cost the moment's frames.
        shine={shown}
        small={compact}
        testId="celebration-continue"
        onPressed={onTap}
      />
    </div>
  );
}

/** The foot of a moment's card: the reduced-motion note, then the continue piece once the moment finished. */
export function CardFoot({
  reduced,
  finished,
  onContinue,
}: {
  reduced: boolean;
  finished: boolean;
  onContinue: () => void;
}) {
  return (
    <>
      {reduced && <StillTag />}
      <div className={styles.footGap} />
      <Continue shown={finished} onTap={onContinue} compact={false} />
    </>
  );
}

const skipHintText = textStyleCss(ZyText.label800(12, { color: MomentColors.skipHint, spacing: 0.14 }));

/** The hint that a tap skips; taps pass through it. */
export function SkipHint({ shown }: { shown: boolean }) {
  const l10n = useL10n();
  const reduced = useZyReducedMotion();
  return (
    <div className={styles.skipHint} style={skipHintText} data-shown={shown} data-still={reduced} aria-hidden={!shown}>
      {textsFor(l10n, momentFrameTexts).tapToSkip.toUpperCase()}
    </div>
  );
}

/** A slot that grows open over `ms` when its content arrives; until `open` it is an empty full-width box. */
export function Grow({ ms, curve, open, children }: { ms: number; curve: string; open: boolean; children: ReactNode }) {
  const reduced = useZyReducedMotion();
  if (reduced) return open ? children : <div className={styles.full} />;
  return (
    <div
      className={styles.grow}
      data-open={open}
      style={{ transitionDuration: `${ms}ms`, transitionTimingFunction: curve }}
    >
      <div className={styles.growContent}>{open ? children : null}</div>
    </div>
  );
}

/** The CSS curves of the pieces that animate by themselves. */
export const CssCurves = { linear: "linear", overshoot: "cubic-bezier(0.2, 1.5, 0.4, 1)" } as const;

/** A ribbon's laid-out size, followed while `wanted`; null before it is known. */
function useBoxSize(box: RefObject<HTMLElement | null>, wanted: boolean) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!wanted || !element) return;
    return followResizes(() => {
      const { offsetWidth: width, offsetHeight: height } = element;
      setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
    }, element);
  }, [box, wanted]);
  return size;
}

/**
 * A tier-coloured label; the mega tier's sweep turns while idle animation is allowed, on the compositor: a layer of
 * its colours turned and stretched over the ribbon as its gradient's angle turns.
 */
export const Ribbon = memo(function Ribbon({ text, tier }: { text: string; tier: number }) {
  const index = tier === 1 || tier === 2 ? tier - 1 : 2;
  const look = RibbonLooks[index]!;
  const turning = index === 2;
  const box = useRef<HTMLSpanElement>(null);
  const size = useBoxSize(box, turning);
  const tracks = useMemo<LoopTrack[]>(
    () => (size ? [{ at: (t) => ({ transform: sweepTransform(t, size) }) }] : []),
    [size],
  );
  const sweep = useZyCompositorLoop(tracks, { period: 2000, wanted: size !== null, samples: 72 });
  const style = ZyText.ribbon;
  return (
    <span
      ref={box}
      className={styles.ribbon}
      style={{
        ...textStyleCss({ ...style, color: look.text }),
        textShadow: look.textShadow === null ? "none" : `0 1px 2px ${argbCss(look.textShadow)}`,
        backgroundImage: linearGradientCss(look.fill, turning ? "90deg" : "to bottom"),
        boxShadow: boxShadowCss({ color: look.hardShadow, offsetY: 4 }, { color: look.glow, blur: 22 }),
      }}
      data-tier={index + 1}
    >
      {turning && size && (
        <span className={styles.sweepClip}>
          <span
            ref={sweep(0)}
            className={styles.sweep}
            style={{
              width: 3 * sweepSpan,
              height: 2 * Math.hypot(size.width, size.height),
              backgroundImage: linearGradientCss(sweepStops(look.fill), "to right"),
            }}
          />
        </span>
      )}
      {text}
    </span>
  );
});
