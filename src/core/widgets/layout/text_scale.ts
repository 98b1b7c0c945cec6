/** The size of the browser's base text against the usual 16 px: 1 unless the reader has made text larger or smaller. */
export function platformTextScale(): number {
  if (typeof document === "undefined") return 1;
  const base = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(base) && base > 0 ? base / 16 : 1;
}

/** Whether text is scaled up by more than 1.6, past which rows of two tiles become one tile a row. */
export const largeTextScale = (): boolean => platformTextScale() > 1.6;
