import { type EnumValue, nameEnum } from "../../../domain/json";
import { type Argb, withAlpha } from "../../theme/argb";
import { ZyEnergyColors } from "../../theme/kit_colors/game";
import { ZyColors } from "../../theme/zy_colors";
import { clamp } from "../pig/pig_geometry";

export const energyCellCount = 10;

/** The share of the budget left, 0..1; 0 when there is no budget. */
export function energyFraction(value: number, budget: number): number {
  return budget > 0 ? clamp(value / budget, 0, 1) : 0;
}

/**
 * How many of the ten cells are lit: any coin left lights one, a full budget all ten; the small subtraction
 * keeps an exact tenth from lighting the next cell through rounding error.
 */
export function energyLitCells(value: number, budget: number): number {
  if (!(budget > 0)) return 0;
  return clamp(Math.ceil(energyFraction(value, budget) * energyCellCount - 1e-9), 0, energyCellCount);
}

export const EnergyLevel = nameEnum(["full", "half", "low"]);
export type EnergyLevel = EnumValue<typeof EnergyLevel>;

export function energyLevel(fraction: number): EnergyLevel {
  if (fraction >= 0.3) return EnergyLevel.full;
  if (fraction >= 0.12) return EnergyLevel.half;
  return EnergyLevel.low;
}

/** Each level's cell gradient (top to bottom) and glow. */
export const energyLevelLooks: Readonly<Record<EnergyLevel, { cell: readonly Argb[]; glow: Argb }>> = {
  full: { cell: ZyEnergyColors.fullCell, glow: withAlpha(ZyEnergyColors.teal, 0.6) },
  half: { cell: ZyEnergyColors.halfCell, glow: withAlpha(ZyColors.gold, 0.6) },
  low: { cell: ZyEnergyColors.lowCell, glow: withAlpha(ZyColors.red, 0.6) },
};

/** A lit cell's opacity at loop value `v`: blinking 2.8 times a loop while low, steady otherwise. */
export function energyBlinkOpacity(v: number, low: boolean): number {
  return low ? 0.6 + 0.4 * (0.5 + 0.5 * Math.cos(2 * Math.PI * 2.8 * v)) : 1;
}

/** The sheen's shift in widths of the battery content: across once a loop, out of sight when idling is off. */
export function energySheenShift(v: number, idles: boolean): number {
  return idles ? 1.35 * v - 0.3 : -1.3;
}
