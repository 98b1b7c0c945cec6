/*
 * Draws one leaderboard place as a single row and gives it one spoken label. The rank in the entry
 * decides the look: rank 1 gets the gold border and number, the others the quiet ones. The game
 * rank is a separate value that adds a badge and a part of the label only when it is known.
 */
import { fmtCoins } from "../../core/format";
import { useL10n } from "../../core/l10n/use_l10n";
import { withAlpha } from "../../core/theme/argb";
import { ZyColors, ZyGradients } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { borderCss, linearGradientCss, ZyAvatar, ZyCoinAmount, ZyRankBadge } from "../../core/widgets";
import type { LeaderboardEntry } from "../../domain/report";
import { rankName } from "../../screen_parts";
import { FitTrailing } from "../../screen_parts/leader";
import styles from "./leaderboard_screen.module.css";
import { PersonLines } from "./person_lines";
import { levelLine } from "./person_lines_rules";

/**
 * The styles are worked out once when the module loads and shared by all rows, so a long board
 * does not rebuild them on each render.
 */
const face = linearGradientCss(ZyGradients.panel);
const firstLook = { background: face, border: borderCss(1.5, withAlpha(ZyColors.goldLight, 0.5)) };
const otherLook = { background: face, border: borderCss(1.5, withAlpha(ZyColors.white, 0.1)) };
const firstNumber = textStyleCss(ZyText.counter(18, { color: ZyColors.gold }));
const otherNumber = textStyleCss(ZyText.counter(18, { color: ZyColors.lavender }));

export interface BoardRowProps {
  entry: LeaderboardEntry;
  /** The person's game rank, null when none is known. */
  gameRank: number | null;
  /** The person's `order` in the hierarchy, 0 when not there; picks the avatar's colour. */
  order: number;
  testId: string;
}

/** One place on a board, read as one: the rank, the person, their game rank by name and the coins earned. */
export function BoardRow({ entry, gameRank, order, testId }: BoardRowProps) {
  const l10n = useL10n();
  // Goes by the rank and not by the place in the list, so two people tied at rank 1 are both gold.
  const first = entry.rank === 1;
  const level = levelLine(entry.levelName, entry.roleLabel);
  // A list of none or one, so that an unknown game rank leaves no empty part between the commas of
  // the label.
  const badge = gameRank === null ? [] : [rankName(l10n, gameRank)];
  // The label stands in for the whole row, whose role is an image, so anything added to the row
  // must be added here to be read out. Rank 2 for Sari starts as "2. Sari".
  const label = [`${entry.rank}. ${entry.displayName}`, level, ...badge, fmtCoins(entry.coins)].join(", ");
  return (
    <div
      className={styles.row}
      style={first ? firstLook : otherLook}
      data-testid={testId}
      role="img"
      aria-label={label}
    >
      <span className={styles.rank} style={first ? firstNumber : otherNumber} data-gold={first}>
        {entry.rank}
      </span>
      <ZyAvatar name={entry.displayName} seed={order} size={34} />
      <span className={styles.gap} />
      <PersonLines name={entry.displayName} levelName={entry.levelName} roleLabel={entry.roleLabel} />
      {gameRank !== null && (
        <span className={styles.badge} aria-hidden>
          <ZyRankBadge rank={gameRank} size={20} glow={false} />
        </span>
      )}
      <FitTrailing maxWidth={112}>
        <ZyCoinAmount coins={entry.coins} />
      </FitTrailing>
    </div>
  );
}
