import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { groupRolesTexts } from "./groups_texts";

/** My place in the group, in a few words; empty while my membership is not stored. */
export function roleLine(l10n: AppLocalizations, group: Group, members: ReadonlyMap<string, Member>): string {
  const t = textsFor(l10n, groupRolesTexts);
  const me = members.get(group.myMembershipId);
  if (me === undefined) return "";
  const level = Group.levelName(group, me.levelPosition);
  if (me.levelPosition <= 1) return t.top(level, group.memberCount, group.levels.length);
  const superior = me.superiorId === null ? undefined : members.get(me.superiorId);
  return superior === undefined ? t.you(level) : t.under(level, superior.name);
}

/**
 * Whether nobody is above me in the group. Without my stored membership the group's answer stands: I may manage its
 * rules, or it has only a top level.
 */
export function isTopOfGroup(group: Group, me: Member | null): boolean {
  if (me !== null) return me.levelPosition <= 1;
  const [only, ...others] = group.levels;
  return (
    Group.hasRight(group, RightKey.rulesManage) || (only !== undefined && others.length === 0 && only.position <= 1)
  );
}
