/** A fling faster than this, in logical pixels a second, closes the sheet. */
const flingVelocity = 700;

/** Whether a downward drag of `moved` released at `velocity` closes a sheet `height` high. */
export function sheetDismissed(moved: number, velocity: number, height: number): boolean {
  if (moved <= 0) return false;
  return velocity > flingVelocity || moved > height / 2;
}
