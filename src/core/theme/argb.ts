/** A colour as eight hex digits, alpha first: "FFFFC533" is opaque gold. */
export type Argb = string;

const argbPattern = /^[0-9A-Fa-f]{8}$/;

export function isArgb(value: unknown): value is Argb {
  return typeof value === "string" && argbPattern.test(value);
}

/** The CSS form of an ARGB colour: `#RRGGBBAA`, alpha last. */
export function argbCss(argb: Argb): string {
  if (!isArgb(argb)) throw new RangeError(`not an ARGB colour: ${argb}`);
  return `#${argb.slice(2)}${argb.slice(0, 2)}`.toUpperCase();
}
