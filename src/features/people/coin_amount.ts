import { GroupType } from "../../domain/group";

/** The slider's range, step and preset chips of the coin amount input. */
export interface CoinAmountRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly presets: readonly number[];
}

const businessRange: CoinAmountRange = {
  min: 1000,
  max: 150_000,
  step: 1000,
  presets: [5000, 10_000, 25_000, 50_000, 100_000],
};
const smallRange: CoinAmountRange = { min: 5, max: 300, step: 5, presets: [5, 10, 20, 50, 100] };

/** The coin amount input's settings for a kind of group: business groups count in thousands. */
export function coinAmountRange(type: GroupType): CoinAmountRange {
  return type === GroupType.business ? businessRange : smallRange;
}

/**
 * The range for taking coins away: it ends at the coins the person can use when they have fewer, and starts no
 * higher than it ends; presets above the end are left out.
 */
export function removalRange(range: CoinAmountRange, available: number): CoinAmountRange {
  const max = Math.min(range.max, available);
  return {
    min: Math.min(range.min, max),
    max,
    step: range.step,
    presets: range.presets.filter((preset) => preset <= max),
  };
}
