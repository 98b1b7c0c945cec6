import { fmtClock } from "../../core/format/date_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { say } from "../../core/l10n/texts";
import { CalendarDate } from "../../domain/calendar_date";
import { FeatureKey, Group } from "../../domain/group";
import { type Hierarchy, type Member, MemberStatus } from "../../domain/member";
import { RightKey } from "../../domain/rights";

/** A member's level and role label in one line, the label alone when it already names the level. */
export function roleLine(group: Group, member: Member): string {
  const level = Group.levelName(group, member.levelPosition);
  const label = member.roleLabel;
  if (label === "") return level;
  const lastWord = level.toLowerCase().split(" ").at(-1) ?? "";
  if (label.toLowerCase().includes(lastWord)) return label;
  return `${level} · ${label}`;
}

/**
 * A moment as "Today 07.05", "Yesterday 23.50" or "5/3/2025 07.05" in local time. Days are counted on calendar
 * dates, so the day after a daylight-saving change still reads as yesterday.
 */
export function dayTimeText(l10n: AppLocalizations, time: Date, { now = new Date() }: { now?: Date } = {}): string {
  const day = CalendarDate.of(time);
  const clock = fmtClock(l10n, time);
  const days = day.daysUntil(CalendarDate.of(now));
  if (days === 0) return `${say(l10n, "Today", "Hari ini")} ${clock}`;
  if (days === 1) return `${say(l10n, "Yesterday", "Kemarin")} ${clock}`;
  return `${day.day}/${day.month}/${day.year} ${clock}`;
}

const givableStatus: ReadonlySet<MemberStatus> = new Set([MemberStatus.active, MemberStatus.leaving]);

/** Whether I may give coins to `person`: quests are on, I approve them, and the person is an active one below me. */
export function mayGiveAward(group: Group, hierarchy: Hierarchy, me: Member, person: Member): boolean {
  return (
    Group.offers(group, FeatureKey.challenges) &&
    Group.hasRight(group, RightKey.challengeApprove) &&
    person.id !== me.id &&
    person.levelPosition > 1 &&
    givableStatus.has(person.status) &&
    (me.levelPosition <= 1 || hierarchy.isAbove(me.id, person.id))
  );
}
