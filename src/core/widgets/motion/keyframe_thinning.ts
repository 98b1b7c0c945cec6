/**
 * Drops the keyframes of a sampled loop that the browser's straight-line interpolation between their neighbours
 * reproduces within a fraction of a pixel: every keyframe costs the page work on each frame it renders, and most
 * stretches of a loop are nearly straight or still.
 */

/** A pose keyframe as the compositor loop writes it: a transform, an opacity, or both. */
export interface PoseKeyframe {
  readonly offset: number;
  readonly transform?: string;
  readonly opacity?: number;
}

const numberPattern = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?(px|rad|turn|deg|%)?/gi;

/** How far an interpolated value may stray from the sampled one, by unit: well under a device pixel at this app's sizes. */
const tolerances: Readonly<Record<string, number>> = {
  px: 0.1,
  rad: 0.002,
  turn: 0.0003,
  deg: 0.1,
  "%": 0.1,
  "": 0.001,
};
const opacityTolerance = 0.004;

/** A keyframe as the numbers the browser interpolates, under the text that holds them. */
interface Parsed {
  readonly offset: number;
  /** The transform with its numbers taken out, and whether an opacity is given: keyframes of one shape interpolate. */
  readonly shape: string;
  readonly values: readonly number[];
  readonly limits: readonly number[];
}

function parse(frame: PoseKeyframe): Parsed {
  const values: number[] = [];
  const limits: number[] = [];
  const transform = frame.transform?.replace(numberPattern, (text, unit: string | undefined) => {
    values.push(Number.parseFloat(text));
    limits.push(tolerances[(unit ?? "").toLowerCase()]!);
    return `#${unit ?? ""}`;
  });
  if (frame.opacity !== undefined) {
    values.push(frame.opacity);
    limits.push(opacityTolerance);
  }
  return { offset: frame.offset, shape: `${transform ?? "-"} ${frame.opacity !== undefined}`, values, limits };
}

/**
 * The keyframes to keep: the first and the last, and each one where a straight run from the last kept keyframe
 * would have to bend. The browser's interpolation between the kept ones passes within tolerance of every sample.
 * A run keeps, for each number, the range of slopes that pass every keyframe it skips; it ends where the next
 * keyframe's slope leaves a range.
 */
export function thinKeyframes<T extends PoseKeyframe>(frames: readonly T[]): T[] {
  if (frames.length <= 2) return [...frames];
  const parsed = frames.map(parse);
  const kept = [frames[0]!];
  let anchor = 0;
  while (anchor < frames.length - 1) {
    const a = parsed[anchor]!;
    const low = a.values.map(() => Number.NEGATIVE_INFINITY);
    const high = a.values.map(() => Number.POSITIVE_INFINITY);
    let end = anchor + 1;
    for (; end + 1 < frames.length; end++) {
      const skipped = parsed[end]!;
      const next = parsed[end + 1]!;
      if (skipped.shape !== a.shape || next.shape !== a.shape) break;
      const along = skipped.offset - a.offset;
      const toNext = next.offset - a.offset;
      let fits = true;
      for (let i = 0; i < a.values.length; i++) {
        const drift = skipped.values[i]! - a.values[i]!;
        low[i] = Math.max(low[i]!, (drift - skipped.limits[i]!) / along);
        high[i] = Math.min(high[i]!, (drift + skipped.limits[i]!) / along);
        const slope = (next.values[i]! - a.values[i]!) / toNext;
        if (slope < low[i]! || slope > high[i]!) fits = false;
      }
      if (!fits) break;
    }
    kept.push(frames[end]!);
    anchor = end;
  }
  return kept;
}
