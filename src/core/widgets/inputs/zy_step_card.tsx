import type { CSSProperties, ReactNode } from "react";
import { type EnumValue, nameEnum } from "../../../domain/json";
import { argbCss } from "../../theme/argb";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import styles from "./zy_step_card.module.css";

export const ZyStepCardState = nameEnum(["active", "done", "waiting"]);
export type ZyStepCardState = EnumValue<typeof ZyStepCardState>;

export interface ZyStepCardProps {
  number: number;
  title: string;
  state: ZyStepCardState;
  children: ReactNode;
}

const cardFace = linearGradientCss(["FF2D1252", "FF1D0A38"]);

const badgeLooks: Record<ZyStepCardState, { face: CSSProperties; ink: string }> = {
  done: { face: { background: argbCss("FF3DF5A0") }, ink: "FF053A22" },
  active: {
    face: {
      background: linearGradientCss(["FFFFF3B0", "FFFFC533"]),
      boxShadow: boxShadowCss({ color: "99FFC533", blur: 14 }),
    },
    ink: "FF4A2A00",
  },
  waiting: { face: { background: argbCss("1FFFFFFF") }, ink: "FFFFFFFF" },
};

const titleFont = textStyleCss(ZyText.display(18, { spacing: 0.08 }));

/** One numbered step of a form: lit while active, ticked when done, faded while waiting. */
export function ZyStepCard({ number, title, state, children }: ZyStepCardProps) {
  const active = state === ZyStepCardState.active;
  const card: CSSProperties = {
    background: cardFace,
    border: active ? borderCss(2, "A6FFE08A") : borderCss(1.5, "1AFFFFFF"),
    boxShadow: active ? boxShadowCss({ color: "38FFC533", blur: 26 }) : "none",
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
