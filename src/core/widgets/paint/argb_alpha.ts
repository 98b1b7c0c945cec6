import type { Argb } from "../../theme/argb";

const alphaByte = (alpha: number) =>
  Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, "0");

/** The colour with its alpha replaced by `alpha` (0..1). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return alphaByte(alpha) + argb.slice(2);
}

/** The colour with its own alpha multiplied by `factor`. */
export function scaleAlpha(argb: Argb, factor: number): Argb {
  return withAlpha(argb, (Number.parseInt(argb.slice(0, 2), 16) / 255) * factor);
}
