import type { ReactNode } from "react";
import { Routes } from "../../core/navigation/route_paths";
import { ZyScreen } from "../../core/widgets";
import type { Group } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate } from "../../screen_parts";
import { LeaderTip } from "../../screen_parts/leader";
import { hierarchyProvider } from "../../session";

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
  const hierarchy = useWatch(hierarchyProvider);
  const person = hierarchy.get(id);
  return (
    <LeaderScreenGate
      title={person === null ? title : personTitle(person.name)}
      back={Routes.person(id)}
      actions={<LeaderTip term={title} explanation={tip} />}
      right={{ allowed: (group, me) => person !== null && allowed(group, hierarchy, me, person), reason: noRight }}
    >
      {(group, _me, header) => <ZyScreen header={header}>{person !== null && children(group, person)}</ZyScreen>}
    </LeaderScreenGate>
  );
}
