/*
 * Draws the decorated parts of a quest page: a swaying emoji tile, an arriving stamp and a waiting
 * card. The two moving parts share one path: an animation value goes through a pure function of
 * the rules module, and a listener writes the result straight to the element's style through a
 * ref, so the frames need no state change here. The fixed looks are built once, when the module
 * loads.
 */
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  borderCss,
  boxShadowCss,
  Curves,
  radialGradientCss,
  useAnimationController,
  useAnimationListener,
  useZyIdleLoop,
  useZyReducedMotion,
} from "../../core/widgets";
import styles from "./quest_pieces.module.css";
import { questArtSway, stampAt } from "./quest_pieces_rules";

const artLook: CSSProperties = {
  backgroundImage: radialGradientCss([ZyColors.violet, ZyColors.royal, ZyColors.grape], { x: 0.4, y: 0.35 }),
  border: borderCss(3, ZyColors.gold),
  boxShadow: boxShadowCss(
    { color: withAlpha(ZyColors.gold, 0.45), blur: 26 },
    { color: withAlpha(ZyColors.black, 0.35), blur: 12, offsetY: 6 },
  ),
};

/** The quest's emoji on a violet tile that sways gently while idle motion is allowed. */
export function QuestArt({ emoji }: { emoji: string }) {
  const loop = useZyIdleLoop({ period: 3000 });
  const tile = useRef<HTMLDivElement>(null);
  // The sway joins up where the loop restarts, as values 0 and 1 both give a lift of 2 px and no
  // turn. At 0.25 the tile is lifted 4 px and turned 3 degrees; at 0.75 it is at 0 px and -3
  // degrees.
  useAnimationListener(loop, (value) => {
    const { lift, turn } = questArtSway(value);
    if (tile.current) tile.current.style.transform = `translateY(${-lift}px) rotate(${turn}deg)`;
  });
  return (
    <div ref={tile} className={styles.art} style={artLook} aria-hidden>
      <span className={styles.emoji} style={{ fontSize: 64 }}>
        {emoji}
      </span>
    </div>
  );
}

const stampLook: CSSProperties = {
  ...textStyleCss(ZyText.display(30, { color: ZyColors.mint, spacing: 0.08 })),
  border: borderCss(3, ZyColors.mint),
  background: argbCss(withAlpha(ZyColors.mint, 0.1)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.mint, 0.35), blur: 18 }),
};

/** The word in capitals with a tick, stamped in once (at rest at once under reduced motion). */
export function DoneStamp({ word }: { word: string }) {
  const reduced = useZyReducedMotion();
  const stamp = useRef<HTMLDivElement>(null);
  // Starting at 1 under reduced motion means the stamp has its final look from the beginning, not
  // the oversized, transparent one of 0.
  const arrival = useAnimationController({ duration: 500, value: reduced ? 1 : 0 });
  // A layout effect starts the arrival before the browser paints. It runs again when the setting
  // changes, so switching to reduced motion midway jumps to the end.
  useLayoutEffect(() => {
    if (reduced) arrival.value = 1;
    else void arrival.animateTo(1, { curve: Curves.springy });
  }, [arrival, reduced]);
  // At t = 0.5 the stamp has scale 1.6 and opacity 0.5. The fixed -6 degree turn is repeated here
  // because each write replaces the whole transform.
  useAnimationListener(arrival, (t) => {
    const { scale, opacity } = stampAt(t);
    if (stamp.current) {
      stamp.current.style.transform = `rotate(-6deg) scale(${scale})`;
      stamp.current.style.opacity = String(opacity);
    }
  });
  return (
    <div className={styles.stampPlace}>
      <div ref={stamp} className={styles.stamp} style={stampLook} data-testid="quest-done-stamp">
        {`${word.toUpperCase()} ✓`}
      </div>
    </div>
  );
}

const waitLook: CSSProperties = {
  border: borderCss(2, withAlpha(ZyColors.cyan, 0.6)),
  background: argbCss(withAlpha(ZyColors.cyan, 0.08)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.cyan, 0.2), blur: 20 }),
};

/** An hourglass over the title and the text, in a cyan-rimmed card. */
export function WaitCard({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.waitCard} style={waitLook} data-testid="waiting-card">
      <span className={styles.emoji} style={{ fontSize: 36 }} aria-hidden>
        ⏳
      </span>
      <h3 className={styles.waitText} style={textStyleCss(ZyText.h3)}>
        {title}
      </h3>
      <p className={styles.waitText} style={textStyleCss(ZyText.sub)}>
        {text}
      </p>
    </div>
  );
}
