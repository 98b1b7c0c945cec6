/** A pull shorter than this share of the list's height does not refresh. */
const armedShare = 0.25;
/** The indicator rests this far below the list's top edge while it refreshes. */
export const refreshRestOffset = 40;

/** How far a downward pull of `drag` has come, 0 to 1; it is armed at 1. */
export function pullProgress(drag: number, viewportHeight: number): number {
  if (drag <= 0 || viewportHeight <= 0) return 0;
  return Math.min(1, drag / (viewportHeight * armedShare));
}

/** The indicator's top edge: sliding from out of sight down to its rest as the pull grows. */
export function indicatorOffset(progress: number, indicatorSize: number): number {
  return -indicatorSize + (refreshRestOffset + indicatorSize) * progress;
}

/**
 * The touch action of a list that can be dragged down from its top edge (a pull or a sheet's drag): at the
 * edge its class leaves downward drags to the page ("" keeps the class's value); away from it the browser pans.
 */
export function edgeDragTouchAction(scrollTop: number): string {
  return scrollTop <= 0 ? "" : "pan-x pan-y";
}
