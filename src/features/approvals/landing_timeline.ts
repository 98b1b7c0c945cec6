// The choreography of an approved card's landing row as data; the deck only applies each cue.
import type { TimedCue } from "../../screen_parts";

/** Milliseconds the coins take from the card to the member's avatar. */
export const coinFlightMs = 820;

/**
 * A landing: the coins fly (or, for a redemption or a lock, sparks and a tick), the amount rolls up while they
 * fly, and the row leaves.
 */
export type LandingCue = "fly" | "sparks" | "roll" | "leave";

export function landingTimeline(quick: boolean, reduced: boolean): readonly TimedCue<LandingCue>[] {
  if (quick) {
    return [
      { ms: 0, cue: "sparks" },
      { ms: 2400, cue: "leave" },
    ];
  }
  return [
    { ms: 0, cue: "fly" },
    { ms: reduced ? 0 : 500, cue: "roll" },
    { ms: 6000, cue: "leave" },
  ];
}

/** The landing's length in milliseconds: its last cue. */
export const landingLength = (quick: boolean) => Math.max(...landingTimeline(quick, false).map(({ ms }) => ms));
