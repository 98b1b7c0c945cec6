import { type EnumValue, nameEnum } from "../../../domain/json";
import { Curves } from "../motion/curves";

/** The two sides a card can be decided to. */
export const ZySwipe = nameEnum(["approve", "reject"]);
export type ZySwipe = EnumValue<typeof ZySwipe>;

/** A drag released beyond this offset decides the card. */
export const swipeDistance = 90;
/** A fling faster than this (px/s) decides the card whatever its offset. */
export const flingVelocity = 900;
/** How many visible cards the deck draws. */
export const drawnCards = 3;

/** The decision a released drag asks for, or null to spring back; approve is tested first. */
export function releaseSwipe(dx: number, velocity: number | null): ZySwipe | null {
  const v = velocity ?? 0;
  if (dx > swipeDistance || v > flingVelocity) return ZySwipe.approve;
  if (dx < -swipeDistance || v < -flingVelocity) return ZySwipe.reject;
  return null;
}

/** Where a card waiting for its answer is held, on a screen `screenWidth` wide. */
export function heldAt(swipe: ZySwipe, screenWidth: number): number {
  const base = Math.min(screenWidth, 420);
  return swipe === ZySwipe.approve ? 0.26 * base : -0.2 * base;
}

export interface Hold {
  readonly swipe: ZySwipe;
  /** The drag offset when the decision began. */
  readonly start: number;
  /** The hold controller's value, 0…1. */
  readonly progress: number;
}

/** The top card's offset: the drag offset, or on its way to the held offset while a decision is out. */
export function heldDx(dragOffset: number, hold: Hold | null, screenWidth: number): number {
  if (hold === null) return dragOffset;
  return hold.start + (heldAt(hold.swipe, screenWidth) - hold.start) * Curves.easeOutCubic(hold.progress);
}

/** The offset while springing back from `start`: it passes the centre a little and settles at 0. */
export function springOffset(start: number, progress: number): number {
  return start * (1 - Curves.easeOutBack(progress));
}

export interface CardPoseInput {
  /** 0 for the top card. */
  readonly depth: number;
  /** The card's pending swipe; only the top card ever has one. */
  readonly pending: ZySwipe | null;
  readonly flying: boolean;
  /** The fly controller's value, 0…1. */
  readonly fly: number;
  /** The top card's offset (`heldDx`); ignored for the cards below. */
  readonly dx: number;
  readonly screenWidth: number;
}

export interface CardPose {
  readonly x: number;
  readonly y: number;
  /** Degrees, clockwise. */
  readonly angle: number;
  readonly scale: number;
  readonly opacity: number;
  readonly greyscale: boolean;
}

/** Where and how one card of the deck is drawn; the cards below rise by one place while the top one flies. */
export function cardPose({ depth, pending, flying, fly, dx, screenWidth }: CardPoseInput): CardPose {
  const top = depth === 0;
  const f = flying ? Curves.easeOut(fly) : 0;
  const place = top ? 0 : depth - f;
  let x = top ? dx : 0;
  let angle = top ? x / 20 : 0;
  let opacity = top ? 1 : Math.min(1, Math.max(0, 1 - 0.2 * place - (place > 1 ? 0.05 : 0)));
  let scale = 1 - 0.06 * place;
  let y = 14 * place;
  let greyscale = false;
  if (pending !== null && flying) {
    const t = Curves.easeIn(fly);
    opacity = 1 - t;
    if (pending === ZySwipe.approve) {
      angle = 18 * t + angle * (1 - t);
      x = x + (1.3 * screenWidth - x) * t;
    } else {
      greyscale = true;
      scale = 1 - 0.1 * t;
      y = 90 * t;
      x = x * (1 - t);
    }
  }
  return { x, y, angle, scale, opacity, greyscale };
}

/** The opacity of one stamp of a card. */
export function stampOpacity(
  side: ZySwipe,
  { top, pending, flying, dragOffset }: { top: boolean; pending: ZySwipe | null; flying: boolean; dragOffset: number },
): number {
  if (pending === side) return flying ? 1 : 0.45;
  if (pending !== null || !top) return 0;
  const toward = side === ZySwipe.approve ? dragOffset : -dragOffset;
  return Math.min(1, Math.max(0, toward / swipeDistance));
}

/** The waiting hourglass's turn in degrees at loop value `v`: still, a half turn, then still again. */
export function hourglassTurn(v: number): number {
  if (v < 0.7) return 0;
  if (v < 0.85) return ((v - 0.7) / 0.15) * 180;
  return 180;
}

/** The hidden keys that still belong to an item; a card that left the list shows again when it returns. */
export function keepHiddenKeys(hidden: ReadonlySet<string>, keys: readonly string[]): ReadonlySet<string> {
  const present = new Set(keys);
  const kept = new Set([...hidden].filter((key) => present.has(key)));
  return kept.size === hidden.size ? hidden : kept;
}

/** Horizontal velocity in px/s over the samples of the last 100 ms before the last one; null when unknown. */
export function flingVelocityOf(samples: readonly { readonly time: number; readonly x: number }[]): number | null {
  const last = samples.at(-1);
  if (!last) return null;
  const recent = samples.filter((s) => last.time - s.time <= 100);
  const first = recent[0]!;
  const dt = last.time - first.time;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : null;
}
