import type { Argb } from "../../theme/argb";
import { PigLook } from "../pig/pig_pose";

interface RankRow {
  readonly color: Argb;
  /** The mascot's hat band. */
  readonly band: Argb;
}

/** Indexed by rank: rookie, bronze, silver, gold, platinum, diamond. */
const rows: readonly RankRow[] = [
  { color: "FFCDBFDC", band: "FFFFFFFF" },
  { color: "FFE0904F", band: "FFE0904F" },
  { color: "FFDCE4F0", band: "FFBCC8DA" },
  { color: "FFFFC533", band: "FFFFC533" },
  { color: "FF7FE7FF", band: "FF7FE7FF" },
  { color: "FFC59BFF", band: "FFC59BFF" },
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
