/*
 * Picks the component that plays a show, from the show's kind. The hooks and the scheduler go to
 * whichever moment is chosen, along with just the member data that moment needs. Kinds without a
 * moment of their own fall through to the news moment.
 */
import { useL10n } from "../../../core/l10n/use_l10n";
import type { FrameScheduler } from "../../../core/widgets";
import type { Group } from "../../../domain/group";
import type { CelebrationShow } from "../../../domain/member_rules";
import { celebrationWords } from "../celebration_words";
import { BadgeMoment } from "./badge_moment";
import { LossMoment } from "./loss_moment";
import type { MomentHooks } from "./moment_hooks";
import { NewsMoment } from "./news_moment";
import { RankUpMoment } from "./rank_up_moment";
import { WinMoment } from "./win_moment";

export interface MomentForShowProps {
  show: CelebrationShow;
  group: Group | null;
  hooks: MomentHooks;
  /** The member's rank index; 0 without progress. */
  rank: number;
  /** Null without progress. */
  lifetimeEarned: number | null;
  scheduler?: FrameScheduler;
}

/** The moment of the show's kind. */
export function MomentForShow({ show, group, hooks, rank, lifetimeEarned, scheduler }: MomentForShowProps) {
  // Only the news branch uses this, but a React hook must run on every render, so it stands before
  // the switch.
  const l10n = useL10n();
  switch (show.kind) {
    case "challenge_reward":
      // The rank stored with the show wins over the current one, which may already have moved on;
      // `??` keeps a stored rank of 0.
      return <WinMoment show={show} group={group} hooks={hooks} rank={show.rankFrom ?? rank} scheduler={scheduler} />;
    case "rank_up":
      return <RankUpMoment show={show} hooks={hooks} lifetimeEarned={lifetimeEarned} scheduler={scheduler} />;
    case "badge":
      return <BadgeMoment show={show} hooks={hooks} scheduler={scheduler} />;
    case "loss":
      return <LossMoment show={show} hooks={hooks} rank={rank} scheduler={scheduler} />;
    // Also catches `lock_released` and any kind added later, with its words worked out from the
    // show and the group.
    default:
      return <NewsMoment words={celebrationWords(l10n, show, group)} hooks={hooks} rank={rank} scheduler={scheduler} />;
  }
}
