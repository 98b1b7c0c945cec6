// What the frame benchmarks share: a frame probe in the page, the figures of one measure, and rounds that measure a
// scene and its baseline in turn, so the machine's load falls on both alike.
import { type Phone, percentile } from "./bench_browser";
import { median } from "./store_bench_data";

export interface FrameFigures {
  readonly p95: number;
  readonly longest: number;
  readonly frames: number;
  /** The main thread's busy share of the measure's wall time, while the frames are counted. */
  readonly busy: number;
  /**
   * At rest: the busy share over a like time with nothing counting frames. The probe's own frame requests make the
   * page run a main-thread frame every vsync, which a page at rest does not.
   */
  readonly quietBusy?: number;
}

/**
 * Starts recording frame times in the page until `window.benchFrames.stop()`; text, so the page runs it as written,
 * without the helpers that the benchmark's own compiler adds to functions.
 */
const startProbe = `(() => {
  const times = [];
  let stopped = false;
  const frame = (now) => { times.push(now); if (!stopped) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  window.benchFrames = { stop: () => { stopped = true; return times; } };
})()`;

async function taskSeconds(phone: Phone): Promise<number> {
  const { metrics } = await phone.cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
}

/** The main thread's busy share over `ms` with nothing asking for frames. */
export async function measureQuietBusy(phone: Phone, ms: number): Promise<number> {
  await phone.cdp.send("Performance.enable");
  const busyBefore = await taskSeconds(phone);
  const started = Date.now();
  await phone.page.waitForTimeout(ms);
  return ((await taskSeconds(phone)) - busyBefore) / ((Date.now() - started) / 1000);
}

/**
 * Scrolls the box that holds the first element matching `rows` (or the page) by `step` pixels each frame until
 * `frames` have passed. Written as text: the page runs it as it is.
 */
export const scrollThrough = (rows: string, frames: number, step: number) => `new Promise((resolve) => {
  let box = document.querySelector(${JSON.stringify(rows)});
  while (box !== null && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== "visible"))
    box = box.parentElement;
  const list = box ?? document.scrollingElement;
  let done = 0;
  const frame = () => {
    list.scrollTop += ${step};
    if (++done < ${frames}) requestAnimationFrame(frame);
    else resolve();
  };
  requestAnimationFrame(frame);
})`;

/** The frames and the busy share while `during` runs (from Node: a wait, touches, a scroll). */
export async function measureFrames(phone: Phone, during: () => Promise<unknown>): Promise<FrameFigures> {
  await phone.cdp.send("Performance.enable");
  const busyBefore = await taskSeconds(phone);
  const started = Date.now();
  await phone.page.evaluate(startProbe);
  await during();
  const times = (await phone.page.evaluate("window.benchFrames.stop()")) as number[];
  const wall = (Date.now() - started) / 1000;
  const busy = (await taskSeconds(phone)) - busyBefore;
  const intervals = times.slice(1).map((time, i) => time - times[i]!);
  return {
    p95: percentile(intervals, 0.95),
    longest: Math.max(...intervals),
    frames: intervals.length,
    busy: busy / wall,
  };
}

/** A figure over the rounds: its median and its spread (lowest and highest). */
export interface Spread {
  readonly median: number;
  readonly low: number;
  readonly high: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}

export interface PairedRounds<T> {
  readonly scene: T[];
  readonly baseline: T[];
}

/**
 * Measures the scene and its baseline `rounds` times each, in turn: baseline first in even rounds, the scene first
 * in odd ones.
 */
export async function inRounds<T>(
  rounds: number,
  scene: () => Promise<T>,
  baseline: () => Promise<T>,
): Promise<PairedRounds<T>> {
  const paired: PairedRounds<T> = { scene: [], baseline: [] };
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [baseline, scene] : [scene, baseline];
    for (const measure of order) (measure === scene ? paired.scene : paired.baseline).push(await measure());
  }
  return paired;
}

export const msText = (value: number) => `${value.toFixed(1)} ms`;
/** A share in percent; below 1 % with two decimals, so that a page near rest does not read as 0.0 %. */
export const percentText = (value: number) => `${(100 * value).toFixed(100 * value < 1 ? 2 : 1)} %`;
export const spreadText = (spread: Spread, text: (value: number) => string) =>
  `${text(spread.median)} (${text(spread.low)}–${text(spread.high)})`;

/** One budget: what it limits, the figure measured and whether it holds. */
export interface Budget {
  readonly what: string;
  readonly measured: string;
  readonly limit: string;
  readonly holds: boolean;
}

export const budgetLine = ({ what, measured, limit, holds }: Budget) =>
  `    ${holds ? "holds" : "FAILS"}  ${what}: ${measured}, budget ${limit}`;

/** The 60 fps budgets of a scene under load: p95 frame ≤ 17 ms and, where asked, no frame over 50 ms. */
export function smoothBudgets(scene: readonly FrameFigures[], { longest }: { longest: boolean }): Budget[] {
  const p95 = spreadOf(scene.map((f) => f.p95));
  const budgets: Budget[] = [
    { what: "p95 frame", measured: spreadText(p95, msText), limit: "≤ 17 ms", holds: p95.median <= 17 },
  ];
  if (longest) {
    const worst = spreadOf(scene.map((f) => f.longest));
    budgets.push({
      what: "longest frame",
      measured: spreadText(worst, msText),
      limit: "≤ 50 ms",
      holds: worst.median <= 50,
    });
  }
  return budgets;
}

/** The figures of a scene beside its baseline's: medians with their spread, and the scene's as a ratio. */
export function figureLines(name: string, baselineName: string, paired: PairedRounds<FrameFigures>): string[] {
  const line = (label: string, figures: readonly FrameFigures[]) => {
    const p95 = spreadOf(figures.map((f) => f.p95));
    const longest = spreadOf(figures.map((f) => f.longest));
    const busy = spreadOf(figures.map((f) => f.busy));
    const frames = median(figures.map((f) => f.frames));
    const quiet = figures.every((f) => f.quietBusy !== undefined)
      ? `  busy at rest ${spreadText(spreadOf(figures.map((f) => f.quietBusy!)), percentText)}`
      : "";
    return `  ${label.padEnd(26)} p95 ${spreadText(p95, msText).padEnd(26)} longest ${spreadText(longest, msText).padEnd(28)} busy ${spreadText(busy, percentText).padEnd(18)} frames ${frames}${quiet}`;
  };
  const ratio = (pick: (f: FrameFigures) => number) =>
    (median(paired.scene.map(pick)) / median(paired.baseline.map(pick))).toFixed(2);
  const quietRatio = paired.scene.every((f) => f.quietBusy !== undefined)
    ? `, busy at rest ${ratio((f) => f.quietBusy ?? 0)} ×`
    : "";
  return [
    line(name, paired.scene),
    line(`  baseline: ${baselineName}`, paired.baseline),
    `    scene ÷ baseline: p95 ${ratio((f) => f.p95)} ×, longest ${ratio((f) => f.longest)} ×, busy ${ratio((f) => f.busy)} ×${quietRatio}`,
  ];
}
