/** A colour as eight hex digits, alpha first: "FFFFC533" is opaque gold. */
export type Argb = string;

/** A gradient's colours, spread evenly, or with their offsets (0..1). */
export type ArgbStops = readonly Argb[] | readonly (readonly [number, Argb])[];

const argbPattern = /^[0-9A-Fa-f]{8}$/;

export function isArgb(value: unknown): value is Argb {
  return typeof value === "string" && argbPattern.test(value);
}

/** The CSS form of an ARGB colour: `#RRGGBBAA`, alpha last. */
export function argbCss(argb: Argb): string {
  if (!isArgb(argb)) throw new RangeError(`not an ARGB colour: ${argb}`);
  return `#${argb.slice(2)}${argb.slice(0, 2)}`.toUpperCase();
}

const hexByte = (unit: number) =>
  Math.round(Math.min(1, Math.max(0, unit)) * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, "0");

/** The colour with its alpha replaced by `alpha` (0..1): `withAlpha(ZyColors.white, 0.1)` is "1AFFFFFF". */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return hexByte(alpha) + argb.slice(2);
}

/** The colour with its own alpha multiplied by `factor`. */
export function scaleAlpha(argb: Argb, factor: number): Argb {
  return withAlpha(argb, (Number.parseInt(argb.slice(0, 2), 16) / 255) * factor);
}

/** The colour moved `share` of the way toward white, channel by channel; alpha stays. */
export function towardWhite(argb: Argb, share: number): Argb {
  const channel = (at: number) => {
    const value = Number.parseInt(argb.slice(at, at + 2), 16);
    return Math.round(value + (255 - value) * share)
      .toString(16)
      .toUpperCase()
      .padStart(2, "0");
  };
  return argb.slice(0, 2).toUpperCase() + channel(2) + channel(4) + channel(6);
}

/** The hue in 0 ≤ h < 360. */
export const wrapHue = (hue: number): number => ((hue % 360) + 360) % 360;

/** An opaque colour from hue (degrees, any value), saturation and lightness (0..1). */
export function hslArgb(hue: number, saturation: number, lightness: number): Argb {
  const h = wrapHue(hue) / 60;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return `FF${hexByte(r + m)}${hexByte(g + m)}${hexByte(b + m)}`;
}
