import { roundHalfAway } from "../../../lib/round";

/** A value shown by a chip or a tile, with its label and an optional emoji. */
export interface ZyGameChoice<T> {
  readonly value: T;
  readonly label: string;
  readonly emoji?: string | null;
}

/** A chip's text: the emoji, a space and the label; only the label without an emoji. */
export function choiceText(choice: ZyGameChoice<unknown>): string {
  return choice.emoji ? `${choice.emoji} ${choice.label}` : choice.label;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** How many coins the slider's pile holds for `value`: 1 to 9, growing with the square root of the fraction. */
export function zyPileCount(value: number, min: number, max: number): number {
  if (min >= max) return 1;
  return roundHalfAway(Math.sqrt(clamp((value - min) / (max - min), 0, 1)) * 8) + 1;
}

/** The slider's snapping divisions, or null when it does not snap. */
export function sliderDivisions(min: number, max: number, step: number): number | null {
  if (!(step > 0) || !(min < max)) return null;
  return clamp(roundHalfAway((max - min) / step), 1, 1000);
}

/** The slider position under a pointer at `fraction` (0…1) of the track, snapped to the divisions. */
export function sliderPosition(fraction: number, min: number, max: number, divisions: number | null): number {
  const f = clamp(fraction, 0, 1);
  const snapped = divisions === null ? f : roundHalfAway(f * divisions) / divisions;
  return min + snapped * (max - min);
}

/** The amount a slider position stands for: a whole number of steps from `min`, kept within the range. */
export function amountAt(position: number, min: number, max: number, step: number): number {
  const n = roundHalfAway((position - min) / step);
  return clamp(min + n * step, min, max);
}

/** Where the thumb sits, as a fraction of the track: a value outside the range sits at the nearer end. */
export function thumbFraction(value: number, min: number, max: number): number {
  return min < max ? (clamp(value, min, max) - min) / (max - min) : 0;
}

/** The nine coin places of the pile in its 96 × 90 design box, in drawing order. */
export const pilePlaces: readonly (readonly [number, number])[] = [
  [48, 80],
  [24, 80],
  [72, 80],
  [36, 72],
  [60, 72],
  [48, 64],
  [48, 58],
  [48, 52],
  [48, 46],
];

/** The coins drawn for an animated count `c`: each fades in while it drops 14 units into its place. */
export function pileCoins(c: number): { x: number; y: number; opacity: number }[] {
  return pilePlaces.flatMap(([x, y], i) => {
    const t = clamp(c - i, 0, 1);
    return t <= 0 ? [] : [{ x, y: y - 14 * (1 - t), opacity: t }];
  });
}

/** Whether the all-people face shows as chosen: there is someone, and as many ids are chosen as there are people. */
export function allPeopleSelected(people: number, selected: number): boolean {
  return people > 0 && selected === people;
}
