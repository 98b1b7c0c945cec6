import { ValueNotifier } from "../motion/value_notifier";
import { ZyCue } from "./zy_cue";

/** What the kit needs of the game audio player. */
export interface CuePlayer {
  play(cue: ZyCue, variant: number): Promise<void>;
}

/** Ticks closer together than this are dropped. */
const tickGapMs = 45;

let player: CuePlayer | null = null;
let lastTick: number | null = null;

/** Whole milliseconds on a monotonic clock, so a change of the wall clock cannot silence the ticks. */
const monotonicMs = () => Math.floor(performance.now());

/** The variant of the coin cue for a number of coins: two coins per step, 0 to 7. */
export function coinVariant(count: number): number {
  const clamped = Math.min(14, Math.max(0, Math.trunc(count)));
  return Math.min(7, Math.floor(clamped / 2));
}

/** The game-sound facade: plays cues while game sound is on, never fails, never waits. */
export const ZySound = {
  /** Whether game sound is on; the game-sound setting is its one writer. */
  enabled: new ValueNotifier(false),

  /** Makes the audio player at the first play; until it is installed nothing plays. */
  audioFactory: null as (() => CuePlayer) | null,

  /** The clock of the tick throttle, in whole milliseconds. */
  clock: monotonicMs,

  play(cue: ZyCue, variant = 0): void {
    if (!ZySound.enabled.value) return;
    if (cue === ZyCue.tick) {
      const now = ZySound.clock();
      if (lastTick !== null && now - lastTick < tickGapMs) return;
      lastTick = now;
    }
    if (player === null) {
      if (ZySound.audioFactory === null) return;
      try {
        player = ZySound.audioFactory();
      } catch {
        return;
      }
    }
    try {
      player.play(cue, variant).catch(() => {});
    } catch {
      // A player that fails before it even returns stays just as silent.
    }
  },

  coin(count: number): void {
    ZySound.play(ZyCue.coin, coinVariant(count));
  },

  /** Forgets the player and the last tick; for tests. */
  reset(): void {
    player = null;
    lastTick = null;
    ZySound.enabled.value = false;
    ZySound.audioFactory = null;
    ZySound.clock = monotonicMs;
  },
};
