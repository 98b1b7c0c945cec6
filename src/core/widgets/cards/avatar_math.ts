import { roundHalfAway } from "../../../lib/round";
import type { Argb } from "../../theme/argb";
import { ZyAvatarColors } from "../../theme/kit_colors/cards";

/** The avatar colours, picked by the seed. */
export const zyAvatarPalette: readonly Argb[] = [
  ZyAvatarColors.rose,
  ZyAvatarColors.lilac,
  ZyAvatarColors.sage,
  ZyAvatarColors.honey,
  ZyAvatarColors.sky,
  ZyAvatarColors.peach,
];

export function zyAvatarColour(seed: number): Argb {
  return zyAvatarPalette[Math.abs(seed) % zyAvatarPalette.length] ?? ZyAvatarColors.rose;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first character a reader sees in the trimmed name, in capitals; "?" for a blank name. */
export function zyAvatarInitial(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") return "?";
  const first = graphemes.segment(trimmed)[Symbol.iterator]().next().value?.segment ?? trimmed;
  return first.toUpperCase();
}

/** The initial's font size for an avatar `size` across. */
export function zyAvatarFontSize(size: number): number {
  return roundHalfAway(size * 0.44);
}
