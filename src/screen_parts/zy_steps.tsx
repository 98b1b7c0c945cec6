import type { CSSProperties } from "react";
import { argbCss } from "../core/theme/argb";
import { ZyColors } from "../core/theme/zy_colors";
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import { ZyIcon, ZyIconData } from "../core/widgets";
import { type EnumValue, nameEnum } from "../domain/json";
import styles from "./zy_steps.module.css";

/** Where a step stands, in this order: finished, under way, still to come. */
export const ZyStepState = nameEnum(["done", "now", "ahead"]);
export type ZyStepState = EnumValue<typeof ZyStepState>;

/** A step's state in a row whose `current` step is under way; a stopped row has every step ahead. */
export function stepStateAt(index: number, current: number, stopped: boolean): ZyStepState {
  if (stopped) return ZyStepState.ahead;
  if (index < current) return ZyStepState.done;
  return index === current ? ZyStepState.now : ZyStepState.ahead;
}

const ringLooks: Readonly<Record<ZyStepState, CSSProperties>> = {
  done: { background: argbCss(ZyColors.green), borderColor: argbCss(ZyColors.green) },
  now: { background: argbCss(ZyColors.violetDeep), borderColor: argbCss(ZyColors.violet) },
  ahead: { background: argbCss(ZyColors.violetDark), borderColor: argbCss(ZyColors.violetDeep) },
};

export interface ZyStepsProps {
  labels: readonly string[];
  current: number;
  /** The process ended without finishing. */
  stopped?: boolean;
}

/** A row of equal steps, each a ring over its label. */
export function ZySteps({ labels, current, stopped = false }: ZyStepsProps) {
  return (
    <ol className={styles.steps}>
      {labels.map((label, index) => {
        const state = stepStateAt(index, current, stopped);
        const colour = state === ZyStepState.now ? ZyColors.lilac : ZyColors.lavender;
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: a step is its place in the row
            key={index}
            className={styles.step}
            data-state={state}
            aria-current={state === ZyStepState.now ? "step" : undefined}
          >
            <span className={styles.ring} style={ringLooks[state]}>
              {state === ZyStepState.done && (
                <ZyIcon icon={ZyIconData.check} size={10} color={argbCss(ZyColors.white)} />
              )}
            </span>
            <span className={styles.label} style={textStyleCss({ ...ZyText.pill, color: colour })}>
              {label}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

export interface TimelineEntry {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly state: ZyStepState;
}

const dotColours: Readonly<Record<ZyStepState, string>> = {
  done: ZyColors.green,
  now: ZyColors.gold,
  ahead: ZyColors.violetDeep,
};

export interface ZyTimelineProps {
  entries: readonly TimelineEntry[];
}

/** A vertical line of entries, each a dot on a rail beside its texts. */
export function ZyTimeline({ entries }: ZyTimelineProps) {
  return (
    <ol className={styles.timeline}>
      {entries.map((entry, index) => {
        const last = index === entries.length - 1;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its place in the line
          <li key={index} className={styles.entry} data-state={entry.state}>
            <span className={styles.rail} aria-hidden>
              <span className={styles.dot} style={{ background: argbCss(dotColours[entry.state]) }}>
                {entry.state === ZyStepState.done && (
                  <ZyIcon icon={ZyIconData.check} size={12} color={argbCss(ZyColors.white)} />
                )}
              </span>
              {!last && (
                <span
                  className={styles.line}
                  data-testid="timeline-line"
                  style={{ background: argbCss(ZyColors.violetDeep) }}
                />
              )}
            </span>
            <span className={last ? styles.texts : `${styles.texts} ${styles.spaced}`}>
              <span style={textStyleCss(ZyText.bodyBold)}>{entry.title}</span>
              {entry.subtitle != null && <span style={textStyleCss(ZyText.sub)}>{entry.subtitle}</span>}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
