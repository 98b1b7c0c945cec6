/** The pure geometry of the podium's beams and the treasure chest. */

export const beamWidth = 90;
export const beamHeight = 300;

/**
 * The top of a beam on a stage `stageHeight` high, placed at the vertical alignment −1.3 so that it hangs from
 * above the stage. (Across, the alignment 2 × position − 1 puts its left edge at (stage width − 90) × position.)
 */
export function beamTop(stageHeight: number): number {
  return ((stageHeight - beamHeight) * (1 - 1.3)) / 2;
}

/** A beam's swing about its top centre, in degrees clockwise, at loop value `v` shifted by its phase. */
export function beamSwing(v: number, phase: number): number {
  return 14 * Math.sin(2 * Math.PI * (v + phase));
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
