import { Group } from "../../domain/group";
import { type Hierarchy, type Member, MemberStatus } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { mayGiveAward } from "../../screen_parts/people";

/** What a person's page offers me for that person. */
export interface PersonFlags {
  /** The target is me, or below me, or I am at the top. */
  readonly inMyPart: boolean;
  readonly isTop: boolean;
  readonly isInvited: boolean;
  readonly canManage: boolean;
  readonly canAdjust: boolean;
  readonly canGive: boolean;
}

export function personFlags(group: Group, hierarchy: Hierarchy, me: Member, target: Member): PersonFlags {
  const isMe = target.id === me.id;
  const isTop = target.levelPosition <= 1;
  const isInvited = target.status === MemberStatus.invited;
  return {
    inMyPart: isMe || me.levelPosition <= 1 || hierarchy.isAbove(me.id, target.id),
    isTop,
    isInvited,
    canManage: Group.hasRight(group, RightKey.peopleManage) && !isMe && !isTop,
    canAdjust: Group.hasRight(group, RightKey.ledgerAdjust) && !isMe && !isTop && !isInvited,
    canGive: mayGiveAward(group, hierarchy, me, target),
  };
}
