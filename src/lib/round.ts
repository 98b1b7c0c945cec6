/**
 * The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3), unlike `Math.round`, which
 * rounds halves up (-2.5 gives -2). Never gives -0. Non-finite values pass through unchanged.
 */
export function roundHalfAway(value: number): number {
  return (value < 0 ? -Math.round(-value) : Math.round(value)) + 0;
}
