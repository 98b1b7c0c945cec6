import type { ReactNode } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { ZyHeader, ZyScreen } from "../../core/widgets";
import type { Group } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { useWatch } from "../../lib/providers/provider_scope";
import { LeaderTip, NoPermissionCard, TeamLoadingScreen } from "../../screen_parts/leader";
import { currentGroupProvider, hierarchyProvider, meProvider } from "../../session";
import { coinFormTexts } from "./coin_words";

export interface CoinScreenFrameProps {
  /** The person's membership id. */
  readonly id: string;
  /** The title while the person is unknown, and the tip's term. */
  readonly title: string;
  readonly personTitle: (name: string) => string;
  readonly tip: string;
  /** Why the screen is closed to me. */
  readonly noRight: string;
  readonly allowed: (group: Group, hierarchy: Hierarchy, me: Member, person: Member) => boolean;
  readonly children: (group: Group, person: Member) => ReactNode;
}

/**
 * A leader screen about one person's coins: it waits for the group and me, heads with the person's name and a tip,
 * and shows only the no-permission card unless the person is known and the rule lets me.
 */
export function CoinScreenFrame({ id, title, personTitle, tip, noRight, allowed, children }: CoinScreenFrameProps) {
  const back = textsFor(useL10n(), coinFormTexts).back;
  const goBack = useGoBack();
  const group = useWatch(currentGroupProvider);
  const me = useWatch(meProvider);
  const hierarchy = useWatch(hierarchyProvider);
  const onBack = () => goBack(Routes.person(id));
  if (group === null || me === null) return <TeamLoadingScreen title={title} onBack={onBack} />;
  const person = hierarchy.get(id);
  const header = (
    <ZyHeader
      title={person === null ? title : personTitle(person.name)}
      onBack={onBack}
      backLabel={back}
      actions={<LeaderTip term={title} explanation={tip} />}
    />
  );
  return (
    <ZyScreen header={header}>
      {person === null || !allowed(group, hierarchy, me, person) ? (
        <NoPermissionCard reason={noRight} />
      ) : (
        children(group, person)
      )}
    </ZyScreen>
  );
}
