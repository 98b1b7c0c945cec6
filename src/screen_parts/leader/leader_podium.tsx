/*
 * Draws up to three earners on a podium with a row of rank labels below it. The places go to
 * `ZyPodium` in the caller's order, while the labels are laid out as second, first, third. Ranks
 * come from `useLeaderProgress` and not from the places, so the podium can show before any rank is
 * known.
 */
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyPodium, ZyRankBadge, ZyRanks, ZyScaleDown } from "../../core/widgets";
import { rankName } from "../rank_words";
import styles from "./leader_podium.module.css";
import { leaderRankOf, useLeaderProgress } from "./leader_progress";

/** One place on the podium. */
export interface LeaderPlace {
  /**
   * Looks up the member's rank in the progress data.
   */
  readonly membershipId: string;
  readonly name: string;
  readonly coins: number;
  /** The member's `order` where known. */
  readonly avatarSeed: number;
}

export interface LeaderPodiumProps {
  places: readonly LeaderPlace[];
  semanticLabel: string;
  testId?: string;
}

/** The top three earners on the podium, each with their rank underneath once it is known. */
export function LeaderPodium({ places, semanticLabel, testId }: LeaderPodiumProps) {
  const l10n = useL10n();
  const progress = useLeaderProgress();
  // Nothing is sorted here, so the caller must pass the highest earner first.
  const top = places.slice(0, 3);
  const label = (place: LeaderPlace | undefined) => {
    const rank = place === undefined ? null : leaderRankOf(progress, place.membershipId);
    // An empty span stands in for a missing place or an unknown rank: with two places `top[2]` is
    // undefined and the last column stays blank.
    if (place === undefined || rank === null) return <span />;
    const name = rankName(l10n, rank);
    return (
      <span className={styles.rank} role="img" aria-label={`${place.name}: ${name}`}>
        <ZyRankBadge rank={rank} size={16} glow={false} />
        <ZyScaleDown>
          <span style={textStyleCss(ZyText.label800(11, { color: ZyRanks.color(rank) }))}>{name.toUpperCase()}</span>
        </ZyScaleDown>
      </span>
    );
  };
  return (
    <div className={styles.podium} data-testid={testId}>
      <ZyPodium
        places={top.map((place) => ({ name: place.name, coins: place.coins, colour: place.avatarSeed }))}
        semanticLabel={semanticLabel}
      />
      <div className={styles.ranks}>
        <div className={styles.side}>{label(top[1])}</div>
        <div className={styles.middle}>{label(top[0])}</div>
        <div className={styles.side}>{label(top[2])}</div>
      </div>
    </div>
  );
}
