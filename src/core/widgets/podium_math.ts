/** The pure geometry of the podium's beams and the treasure chest. */

export const beamWidth = 90;
export const beamHeight = 300;

export interface BeamPlace {
  readonly left: number;
  readonly top: number;
  /** Clockwise, about the beam's top centre. */
  readonly degrees: number;
}

/**
 * Where a beam stands on a `stageWidth` × `stageHeight` stage: at the alignment (2 × position − 1, −1.3),
 * swinging by 14° with the loop value `v` shifted by its phase.
 */
export function beamPlace(
  stageWidth: number,
  stageHeight: number,
  position: number,
  phase: number,
  v: number,
): BeamPlace {
  const ax = 2 * position - 1;
  const ay = -1.3;
  return {
    left: ((stageWidth - beamWidth) * (1 + ax)) / 2,
    top: ((stageHeight - beamHeight) * (1 + ay)) / 2,
    degrees: 14 * Math.sin(2 * Math.PI * (v + phase)),
  };
}

/** The chest's rattle, in degrees, at rattle value `r`; still before and after the run. */
export function chestTilt(r: number): number {
  return r > 0 && r < 1 ? 4 * Math.sin(4 * Math.PI * r) * (1 - r) : 0;
}

/** The chest window's box in the 200 × 172 design box. */
export const chestWindow = { left: 42, top: 86, right: 158, bottom: 144, radius: 9 } as const;

export interface CoinPile {
  /** The pile's surface line. */
  readonly surface: number;
  /** Coin rows: their centre line and the centres of their coins. */
  readonly rows: readonly { readonly y: number; readonly xs: readonly number[] }[];
}

/** The coins seen through the window at fill `f` (0..1); none while the pile is under half a unit high. */
export function coinPile(f: number): CoinPile | null {
  const depth = (chestWindow.bottom - chestWindow.top) * f;
  if (!(depth > 0.5)) return null;
  const surface = chestWindow.bottom - depth;
  const rows: { y: number; xs: number[] }[] = [];
  for (let y = surface + 4; y < 150; y += 6) {
    const xs: number[] = [];
    for (let x = chestWindow.left + (Math.trunc(y / 6) % 2 === 1 ? 11 : 0); x < 160; x += 22) xs.push(x);
    rows.push({ y, xs });
  }
  return { surface, rows };
}
