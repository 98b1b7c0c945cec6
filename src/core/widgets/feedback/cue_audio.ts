import type { SoundPlayer } from "../../../platform/game_audio";
import { coinVariants, ZyCue } from "./zy_cue";
import type { CuePlayer } from "./zy_sound";

/** The sound file of a cue (without folder and extension); only the coin cue has variants. */
export function fileOf(cue: ZyCue, variant: number): string {
  if (cue !== ZyCue.coin) return cue;
  return `coin_${Math.min(coinVariants - 1, Math.max(0, Math.trunc(variant)))}`;
}

/** How many copies of a cue may sound at once. */
export function voicesOf(cue: ZyCue): number {
  switch (cue) {
    case ZyCue.coin:
      return 6;
    case ZyCue.tick:
    case ZyCue.thud:
    case ZyCue.boom:
    case ZyCue.tap:
      return 3;
    default:
      return 1;
  }
}

/** Plays cues through a player of sound files. */
export function cueAudio(player: SoundPlayer): CuePlayer {
  return { play: (cue, variant) => player.play(fileOf(cue, variant), voicesOf(cue)) };
}
