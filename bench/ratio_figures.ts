// How the browser benchmarks report a figure: its median and spread beside its baseline's, measured in the same
// interleaved rounds, the ratio of the two, and the budget the figure must keep.
import { median } from "./store_bench_data";

/** A limit on the figure's ratio to its baseline (times) or on its own value (scores). */
export interface Budget {
  readonly of: "ratio" | "value";
  readonly limit: number;
  /** The figure must reach the limit rather than stay within it. */
  readonly atLeast?: boolean;
}

export interface Figure {
  readonly label: string;
  /** One value per round. */
  readonly values: readonly number[];
  /** The baseline's values of the same rounds, in the same order. */
  readonly baseline: readonly number[];
  readonly budget?: Budget;
}

const ratiosOf = ({ values, baseline }: Figure) => values.map((value, i) => value / baseline[i]!);

const spread = (values: readonly number[], digits: number) =>
  `[${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`;

/** Whether the figure's median (or its median ratio to the baseline, round by round) keeps its budget. */
export function holds(figure: Figure): boolean {
  const { budget } = figure;
  if (budget === undefined) return true;
  const measured = median(budget.of === "ratio" ? ratiosOf(figure) : figure.values);
  return budget.atLeast ? measured >= budget.limit : measured <= budget.limit;
}

/** The header over `figureLine`'s columns. */
export const figureColumns = (baseline: string) =>
  `  ${"".padEnd(48)} ${"median [lowest–highest]".padEnd(27)} ratio to ${baseline}`;

/**
 * One line: the median and the spread (lowest to highest) of the figure, its ratio to the baseline (the median and
 * spread of the rounds' ratios), then its budget and whether it holds.
 */
export function figureLine(figure: Figure, unit = "ms"): string {
  const { label, values, budget } = figure;
  const ratios = ratiosOf(figure);
  const value = `${median(values).toFixed(0).padStart(6)} ${unit.padEnd(2)} ${spread(values, 0).padEnd(17)}`;
  // A baseline of nothing (a page that blocks nothing) has no ratio.
  const ratio = ratios.every(Number.isFinite)
    ? `${median(ratios).toFixed(2).padStart(6)} × ${spread(ratios, 2).padEnd(13)}`
    : `${"–".padStart(6)}   ${"".padEnd(13)}`;
  const limit =
    budget === undefined
      ? ""
      : `budget ${budget.atLeast ? "≥" : "≤"} ${budget.limit}${budget.of === "ratio" ? " ×" : ""}: ${holds(figure) ? "holds" : "DOES NOT HOLD"}`;
  return `  ${label.padEnd(48)} ${value} ${ratio} ${limit}`.trimEnd();
}
