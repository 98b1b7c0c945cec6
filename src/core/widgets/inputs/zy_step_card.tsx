/*
 * Renders a form step as a card with a badge, a title and the caller's content. The state passed
 * in decides the whole look: it picks the badge colours from a table and the card's border, glow
 * and opacity, and swaps the number for a tick when done. The card keeps no state of its own, so
 * moving from step to step is up to the caller.
 */
import type { CSSProperties, ReactNode } from "react";
import { type EnumValue, nameEnum } from "../../../domain/json";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors, ZyGradients } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import styles from "./zy_step_card.module.css";

/**
 * The value and the type below share one name, so callers import both at once. The chosen state
 * also appears in the card's data-state attribute.
 */
export const ZyStepCardState = nameEnum(["active", "done", "waiting"]);
export type ZyStepCardState = EnumValue<typeof ZyStepCardState>;

export interface ZyStepCardProps {
  number: number;
  title: string;
  state: ZyStepCardState;
  children: ReactNode;
}

const cardFace = linearGradientCss(ZyGradients.panel);

/**
 * Keyed by the full state type, so a new state does not compile until it has a look here.
 */
const badgeLooks: Record<ZyStepCardState, { face: CSSProperties; ink: string }> = {
  done: { face: { background: argbCss(ZyColors.mint) }, ink: ZyColors.mintInk },
  active: {
    face: {
      background: linearGradientCss([ZyColors.cream, ZyColors.gold]),
      boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.6), blur: 14 }),
    },
    ink: ZyColors.goldInk,
  },
  waiting: { face: { background: argbCss(withAlpha(ZyColors.white, 0.12)) }, ink: ZyColors.white },
};

/**
 * Built once, since the title looks the same in every state; the badge's font depends on its ink
 * and is built on render.
 */
const titleFont = textStyleCss(ZyText.display(18, { spacing: 0.08 }));

/** One numbered step of a form: lit while active, ticked when done, faded while waiting. */
export function ZyStepCard({ number, title, state, children }: ZyStepCardProps) {
  const active = state === ZyStepCardState.active;
  // Opacity applies to the whole card, so a waiting step fades its children too. They stay
  // rendered, and nothing here disables them.
  const card: CSSProperties = {
    background: cardFace,
    border: active ? borderCss(2, withAlpha(ZyColors.goldLight, 0.65)) : borderCss(1.5, withAlpha(ZyColors.white, 0.1)),
    boxShadow: active ? boxShadowCss({ color: withAlpha(ZyColors.gold, 0.22), blur: 26 }) : "none",
    opacity: state === ZyStepCardState.waiting ? 0.5 : 1,
  };
  const badge = badgeLooks[state];
  return (
    <div className={styles.card} style={card} data-state={state}>
      <div className={styles.head}>
        <div
          className={styles.badge}
          style={{ ...badge.face, ...textStyleCss(ZyText.display(17, { color: badge.ink })) }}
        >
          {state === ZyStepCardState.done ? "✓" : number}
        </div>
        <div className={styles.title} style={titleFont}>
          {title}
        </div>
      </div>
      {children}
    </div>
  );
}
