import { useL10n } from "../../core/l10n/use_l10n";
import type { FrameScheduler } from "../../core/widgets";
import type { Group } from "../../domain/group";
import type { CelebrationShow } from "../../domain/member_rules";
import styles from "./celebration_host.module.css";
import { celebrationWords } from "./celebration_words";
import { BadgeMoment } from "./moments/badge_moment";
import { LossMoment } from "./moments/loss_moment";
import type { MomentHooks } from "./moments/moment_hooks";
import { NewsMoment } from "./moments/news_moment";
import { RankUpMoment } from "./moments/rank_up_moment";
import { WinMoment } from "./moments/win_moment";

export interface CelebrationOverlayProps {
  show: CelebrationShow;
  group: Group | null;
  hooks: MomentHooks;
  /** The member's rank index; 0 without progress. */
  rank: number;
  /** Null without progress. */
  lifetimeEarned: number | null;
  scheduler?: FrameScheduler;
}

/** The moment of the show's kind, over the whole page. */
export function CelebrationOverlay({ show, group, hooks, rank, lifetimeEarned, scheduler }: CelebrationOverlayProps) {
  const l10n = useL10n();
  const moment = (() => {
    switch (show.kind) {
      case "challenge_reward":
        return <WinMoment show={show} group={group} hooks={hooks} rank={show.rankFrom ?? rank} scheduler={scheduler} />;
      case "rank_up":
        return <RankUpMoment show={show} hooks={hooks} lifetimeEarned={lifetimeEarned} scheduler={scheduler} />;
      case "badge":
        return <BadgeMoment show={show} hooks={hooks} scheduler={scheduler} />;
      case "loss":
        return <LossMoment show={show} hooks={hooks} rank={rank} scheduler={scheduler} />;
      default:
        return (
          <NewsMoment words={celebrationWords(l10n, show, group)} hooks={hooks} rank={rank} scheduler={scheduler} />
        );
    }
  })();
  return <div className={styles.overlay}>{moment}</div>;
}
