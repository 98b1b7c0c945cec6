/*
 * Draws a coin budget as a row of battery cells under a counter that rolls to the coins left. The
 * share of the budget picks one colour level for the whole row, while the number of lit cells is
 * worked out separately from the same two numbers. Both results go two ways: into the markup as
 * glows, layer opacities and `data-lit`, and into the loop tracks that add the blinking and the
 * sheen. Elements and tracks are matched by index alone, so the cells must come first and the
 * sheen last in both.
 */
import { useMemo } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyEnergyColors } from "../../theme/kit_colors/game";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyScaleDown } from "../layout/zy_scale_down";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { Curves } from "../motion/curves";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import {
  EnergyLevel,
  energyBlinkOpacity,
  energyCellCount,
  energyFraction,
  energyLevel,
  energyLevelLooks,
  energyLitCells,
  energySheenShift,
} from "./energy_math";
import styles from "./zy_energy_meter.module.css";
import { ZyRollingCounter } from "./zy_rolling_counter";

export interface ZyEnergyMeterProps {
  /** Coins left. */
  value: number;
  /** The period's full budget. */
  budget: number;
  title: string;
  /** The small word after the number. */
  unit: string;
  /**
   * Null or left out drops the row under the battery.
   */
  note?: string | null;
  /**
   * The only text assistive technology gets: the meter is an image with this label and its whole
   * content is hidden.
   */
  semanticLabel: string;
}

/**
 * One gradient per level, built once at load. A cell stacks a layer for each level and switches
 * their opacity, because CSS can fade opacity but cannot blend one gradient image into another.
 */
const cellFills = Object.fromEntries(
  EnergyLevel.values.map((level) => [level, linearGradientCss(energyLevelLooks[level].cell)]),
) as Record<EnergyLevel, string>;

const meterLook = {
  border: borderCss(2, withAlpha(ZyColors.cyan, 0.3)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.cyan, 0.15), blur: 30 }),
  backgroundImage: linearGradientCss(ZyEnergyColors.frame),
};
const bodyLook = {
  background: argbCss(withAlpha(ZyColors.black, 0.45)),
  border: borderCss(2, withAlpha(ZyColors.white, 0.18)),
};
const unlitCell = argbCss(withAlpha(ZyColors.white, 0.06));
/**
 * Clear at both ends, so the band has no hard edge as it crosses the cells.
 */
const sheenLook = {
  backgroundImage: linearGradientCss([ZyColors.clear, withAlpha(ZyColors.white, 0.35), ZyColors.clear], "to right"),
};
const tipLook = { background: argbCss(withAlpha(ZyColors.white, 0.25)) };

/** A cell's glow; an unlit cell keeps a clear one so the change can fade. */
const cellGlow = (argb: string, lit: boolean) => boxShadowCss({ color: lit ? argb : withAlpha(argb, 0), blur: 10 });

/** The band is 0.3 of the content wide, so one content width is 1 / 0.3 of its own. */
const sheenAt = (shift: number) => ({ transform: `translateX(${(shift / 0.3) * 100}%)` });

/** The ten cells (the lit ones blinking while low), then the sheen sweeping across, out of sight when still. */
function meterTracks(lit: number, low: boolean): LoopTrack[] {
  // A cell has its track even when it is unlit or nothing blinks, so track k belongs to cell k in
  // any state. With 2 lit cells, k = 0 and k = 1 follow the blink and the others stay at opacity
  // 1.
  const cells = Array.from({ length: energyCellCount }, (_, k) => ({
    at: (v: number) => ({ opacity: k < lit ? energyBlinkOpacity(v, low) : 1 }),
  }));
  // The sheen takes the index after the last cell, `energyCellCount`. Its `still` pose is given
  // apart from `at`, because the resting shift lies outside the row and is not a point of the
  // sweep.
  return [...cells, { at: (v) => sheenAt(energySheenShift(v, true)), still: sheenAt(energySheenShift(0, false)) }];
}

/** The leaders' coin budget as a ten-cell battery with a rolling number of coins left. */
export function ZyEnergyMeter({ value, budget, title, unit, note = null, semanticLabel }: ZyEnergyMeterProps) {
  // The level depends on the fraction alone and the lit count on the value and the budget, so two
  // values can light the same number of cells in different colours: 120 and 110 of 1000 both light
  // 2, the first gold and the second red.
  const fraction = energyFraction(value, budget);
  const level = energyLevel(fraction);
  const lit = energyLitCells(value, budget);
  const low = level === EnergyLevel.low;
  // The tracks depend only on the lit count and the low state. Going from 300 to 299 of 1000 still
  // lights 3 cells, so the same array is kept and the loop is not handed new tracks for each coin
  // spent.
  const tracks = useMemo(() => meterTracks(lit, low), [lit, low]);
  const loop = useZyCompositorLoop(tracks, { period: 2800 });
  return (
    <div className={styles.meter} style={meterLook} role="img" aria-label={semanticLabel}>
      <div className={styles.content} aria-hidden>
        <div className={styles.head}>
          <span className={styles.bolt}>⚡</span>
          <span style={textStyleCss(ZyText.display(15, { color: ZyColors.cyan, spacing: 0.12 }))}>{title}</span>
          <span className={styles.headSpace} />
          <ZyScaleDown align="end" className={styles.headCount}>
            <span className={styles.count}>
              <ZyRollingCounter
                value={value}
                style={ZyText.counter(26, { color: ZyEnergyColors.counter })}
                tone="white"
                downTone="white"
                duration={900}
                curve={Curves.easeOutCubic}
                ticks
              />
              <span className={styles.unit} style={textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }))}>
                {unit}
              </span>
            </span>
          </ZyScaleDown>
        </div>
        <div className={styles.battery}>
          <div className={styles.body} style={bodyLook}>
            <div className={styles.cells}>
              {Array.from({ length: energyCellCount }, (_, k) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the ten cells are fixed places
                  key={k}
                  ref={loop(k)}
                  className={styles.cell}
                  data-lit={k < lit}
                  style={{ background: unlitCell, boxShadow: cellGlow(energyLevelLooks[level].glow, k < lit) }}
                >
                  {EnergyLevel.values.map((look) => (
                    <div
                      key={look}
                      className={styles.cellLook}
                      style={{ backgroundImage: cellFills[look], opacity: k < lit && look === level ? 1 : 0 }}
                    />
                  ))}
                </div>
              ))}
              <div ref={loop(energyCellCount)} className={styles.sheen} style={sheenLook} inert />
            </div>
          </div>
          <div className={styles.tip} style={tipLook} />
        </div>
        {note !== null && (
          <div className={styles.note} style={textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }))}>
            {note}
          </div>
        )}
      </div>
    </div>
  );
}

// Puts the count on the component, so a caller can learn how many cells a value lights without
// rendering: 101 of 1000 gives 2.
ZyEnergyMeter.litCells = energyLitCells;
