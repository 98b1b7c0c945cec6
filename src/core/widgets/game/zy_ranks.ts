import type { Argb } from "../../theme/argb";
import { ZyRankColors } from "../../theme/kit_colors/game";
import { ZyColors } from "../../theme/zy_colors";
import { PigLook } from "../pig/pig_pose";

interface RankRow {
  readonly color: Argb;
  /** The mascot's hat band. */
  readonly band: Argb;
}

/** Indexed by rank: rookie, bronze, silver, gold, platinum, diamond. */
const rows: readonly RankRow[] = [
  { color: ZyRankColors.rookie, band: ZyColors.white },
  { color: ZyRankColors.bronze, band: ZyRankColors.bronze },
  { color: ZyRankColors.silver, band: ZyRankColors.silverBand },
  { color: ZyRankColors.gold, band: ZyRankColors.gold },
  { color: ZyRankColors.platinum, band: ZyRankColors.platinum },
  { color: ZyRankColors.diamond, band: ZyRankColors.diamond },
];

const goldRank = 3;

/** The six ranks' colours and the look each gives the mascot. Every entry clamps the rank into 0..5. */
export const ZyRanks = Object.freeze({
  clamp(rank: number): number {
    if (Number.isNaN(rank)) return 0;
    return Math.min(rows.length - 1, Math.max(0, Math.trunc(rank)));
  },
  color(rank: number): Argb {
    return rows[ZyRanks.clamp(rank)]!.color;
  },
  look(rank: number): PigLook {
    const r = ZyRanks.clamp(rank);
    return PigLook.of({ band: rows[r]!.band, star: r >= goldRank, shiny: true });
  },
});
