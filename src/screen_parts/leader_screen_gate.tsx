import type { ReactNode } from "react";
import { backWord, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { useGoBack } from "../core/navigation/use_app_router";
import { ZyHeader, ZyScreen } from "../core/widgets";
import { type FeatureKey, Group } from "../domain/group";
import type { Member } from "../domain/member";
import type { RightKey } from "../domain/rights";
import type { AsyncValue } from "../lib/providers";
import { useWatch } from "../lib/providers/provider_scope";
import { currentGroupProvider, meProvider } from "../session";
import { NoPermissionCard, TeamEmptyCard, TeamErrorCard, TeamLoadingScreen } from "./leader/team_views";

/** The feature a leader screen needs, and what it says when the group does not offer it. */
export interface LeaderFeature {
  /** A feature key the group must offer, or the screen's own test of the group. */
  readonly offered: FeatureKey | ((group: Group) => boolean);
  /** The switched-off card's title, or how the group words it. */
  readonly title: string | ((group: Group) => string);
  readonly body: string;
}

/** The right a leader screen needs, and why it is closed without it. */
export interface LeaderRight {
  /** A right key I must hold in the group, or the screen's own test. */
  readonly allowed: RightKey | ((group: Group, me: Member) => boolean);
  readonly reason: string;
}

export interface LeaderScreenGateProps {
  readonly title: string;
  /** Where the back button goes when there is no page below. */
  readonly back: string;
  /** The header's actions, such as a tip, or what the group gives there. */
  readonly actions?: ReactNode | ((group: Group) => ReactNode);
  readonly feature?: LeaderFeature | null;
  readonly right?: LeaderRight | null;
  /** Values whose failure shows the error card, before anything else. */
  readonly watched?: readonly AsyncValue<unknown>[];
  readonly onRetry?: () => void;
  /** The screen itself, given the group, my place in it and the header it is to show. */
  readonly children: (group: Group, me: Member, header: ReactNode) => ReactNode;
}

const offers = (group: Group, { offered }: LeaderFeature) =>
  typeof offered === "function" ? offered(group) : Group.offers(group, offered);

const allows = (group: Group, me: Member, { allowed }: LeaderRight) =>
  typeof allowed === "function" ? allowed(group, me) : Group.hasRight(group, allowed);

/**
 * Decides between a failed value, loading, the feature switched off, no right and the screen's own content; the
 * cards show under the screen's header.
 */
export function LeaderScreenGate({
  title,
  back,
  actions,
  feature = null,
  right = null,
  watched = [],
  onRetry = () => {},
  children,
}: LeaderScreenGateProps) {
  const t = textsFor(useL10n(), backWord);
  const goBack = useGoBack();
  const group = useWatch(currentGroupProvider);
  const me = useWatch(meProvider);
  const onBack = () => goBack(back);
  const shownActions = typeof actions !== "function" ? actions : group === null ? null : actions(group);
  const header = <ZyHeader title={title} onBack={onBack} backLabel={t.back} actions={shownActions} />;
  const card = (piece: ReactNode) => <ZyScreen header={header}>{piece}</ZyScreen>;

  const failed = watched.find((value) => value.hasError);
  if (failed !== undefined) return card(<TeamErrorCard error={failed.error} onRetry={onRetry} />);
  if (group === null || me === null) return <TeamLoadingScreen title={title} onBack={onBack} />;
  if (feature !== null && !offers(group, feature)) {
    return card(
      <div data-testid="feature-off">
        <TeamEmptyCard
          title={typeof feature.title === "function" ? feature.title(group) : feature.title}
          body={feature.body}
        />
      </div>,
    );
  }
  if (right !== null && !allows(group, me, right)) return card(<NoPermissionCard reason={right.reason} />);
  return children(group, me, header);
}
