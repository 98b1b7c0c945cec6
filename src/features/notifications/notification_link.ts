import { Routes } from "../../core/navigation/route_paths";
import type { AppNotification } from "../../domain/activity";
import { GroupRole } from "../../domain/rights";

/** Where a tap on a notification leads; `replace` opens it with go instead of a push. */
export interface NoticeLink {
  readonly path: string;
  readonly replace: boolean;
}

type Side = "member" | "leader";

/** Subject types that lead somewhere, with the side of the app they belong to. */
const targets: Readonly<Record<string, readonly [Side, (id: string) => string]>> = {
  challenge: ["member", Routes.challenge],
  redemption: ["member", Routes.redemption],
  approval: ["leader", () => Routes.approvals],
  person: ["leader", Routes.person],
  lock: ["member", () => Routes.lock],
  cash_advance: ["member", () => Routes.myAdvances],
  leave_record: ["member", () => Routes.myAdvances],
  report: ["leader", () => Routes.reports],
};

function onSide(role: GroupRole | null, side: Side): boolean {
  if (role === GroupRole.middle) return true;
  return side === "member" ? role === GroupRole.member : role === GroupRole.top;
}

/** The screen of what a notification is about, as far as my role in the group may open it; null for none. */
export function noticeLink(notice: AppNotification, role: GroupRole | null): NoticeLink | null {
  if (notice.subjectId === "" || !Object.hasOwn(targets, notice.subjectType)) return null;
  const [side, build] = targets[notice.subjectType]!;
  if (!onSide(role, side)) return null;
  const path = build(notice.subjectId);
  return { path, replace: path === Routes.approvals };
}

const emojiOfSubject: Readonly<Record<string, string>> = {
  challenge: "🎯",
  submission: "🎯",
  redemption: "🛍️",
  approval: "✅",
  person: "👤",
  lock: "🔒",
  cash_advance: "💰",
  leave_record: "🏖️",
  report: "📊",
};

/** The emoji of a notification's tile, by what it is about. */
export function noticeEmoji(notice: AppNotification): string {
  if (Object.hasOwn(emojiOfSubject, notice.subjectType)) return emojiOfSubject[notice.subjectType]!;
  return notice.kind.startsWith("pin.") ? "🔑" : "🔔";
}
