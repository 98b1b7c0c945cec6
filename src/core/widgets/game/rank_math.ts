/** The pure geometry of the rank, streak and badge pieces. */

/** The rank badge's breathing scale at loop value `v`. */
export function breathScale(v: number): number {
  return 1 + 0.07 * Math.sin(Math.PI * v);
}

export interface FlameFlicker {
  readonly sx: number;
  readonly sy: number;
  /** Degrees, clockwise. */
  readonly degrees: number;
}

/** How the streak flame is stretched and turned about its foot at loop value `v`. */
export function flameFlicker(v: number): FlameFlicker {
  const a = 2 * Math.PI * v;
  return {
    sx: 1 - 0.05 * Math.sin(a) + 0.03 * Math.sin(3 * a),
    sy: 1 + 0.06 * Math.sin(a + 0.6),
    degrees: 2 * Math.sin(2 * a),
  };
}

/**
 * Where the game bar's sheen stops (0.3, 0.5, 0.7 of its band) sit at sheen value `s`, as shares of the
 * filled part's width: the band spans one filled width and slides from beyond the right edge to the left.
 */
export function sheenStops(s: number): readonly [number, number, number] {
  const start = 1 - 1.5 * s;
  return [start + 0.3, start + 0.5, start + 0.7];
}
