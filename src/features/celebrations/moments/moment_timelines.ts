// The choreography of the win and loss moments as data; the components only apply each cue.
import type { TimedCue } from "../../../screen_parts";

/** A standard win: the coins fly into the pig's mouth, land on the balance, and the pig cheers. */
export type StandardWinCue = "open" | "coinsFly" | "land" | "cheer";

export const standardWinTimeline: readonly TimedCue<StandardWinCue>[] = [
  { ms: 0, cue: "open" },
  { ms: 420, cue: "coinsFly" },
  { ms: 1120, cue: "land" },
  { ms: 2050, cue: "cheer" },
];

/** A special win: thirty single coins stream in from three sides while the amount counts up. */
export type SpecialWinCue = "open" | "count" | "cheer" | { readonly coin: number };

const coinStream: readonly TimedCue<SpecialWinCue>[] = Array.from({ length: 30 }, (_, coin) => ({
  ms: 350 + 58 * coin,
  cue: { coin },
}));

export const specialWinTimeline: readonly TimedCue<SpecialWinCue>[] = [
  { ms: 0, cue: "open" },
  ...coinStream,
  { ms: 520, cue: "count" },
  { ms: 2500, cue: "cheer" },
];

/** A premium win: drumroll, spotlight, the reveal, fireworks, the cheer, and a rank change when there is one. */
export type PremiumWinCue =
  | "drumroll"
  | "spotlight"
  | "reveal"
  | "count"
  | "cheer"
  | "rankShake"
  | "rankUp"
  | { readonly firework: { readonly x: number; readonly y: number } };

/** Where each firework bursts, as fractions of the stage. */
const fireworks: readonly TimedCue<PremiumWinCue>[] = [
  { ms: 2300, cue: { firework: { x: 0.25, y: 0.22 } } },
  { ms: 3000, cue: { firework: { x: 0.76, y: 0.18 } } },
  { ms: 3700, cue: { firework: { x: 0.5, y: 0.12 } } },
  { ms: 4300, cue: { firework: { x: 0.2, y: 0.3 } } },
  { ms: 4700, cue: { firework: { x: 0.82, y: 0.3 } } },
];

export function premiumWinTimeline(rankChanges: boolean): readonly TimedCue<PremiumWinCue>[] {
  return [
    { ms: 0, cue: "drumroll" },
    { ms: 500, cue: "spotlight" },
    { ms: 1450, cue: "reveal" },
    { ms: 1700, cue: "count" },
    // Before the 4600 ms cheer, so the 4700 ms firework runs first when both fall due in one tick.
    ...fireworks,
    { ms: 4600, cue: "cheer" },
    ...(rankChanges
      ? [
          { ms: 5300, cue: "rankShake" as const },
          { ms: 6300, cue: "rankUp" as const },
        ]
      : []),
  ];
}

/** The loss moment's length in milliseconds. */
export const lossLength = 2300;

/** A loss: the card drops in, the coins spill, the balance falls (not for a refusal), then the nudge. */
export type LossCue = "open" | "spill" | "balanceFalls" | "nudge";

export function lossTimeline(rejection: boolean): readonly TimedCue<LossCue>[] {
  return [
    { ms: 0, cue: "open" },
    { ms: 450, cue: "spill" },
    ...(rejection ? [] : [{ ms: 600, cue: "balanceFalls" as const }]),
    { ms: 2000, cue: "nudge" },
  ];
}
