import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { say } from "../../core/l10n/texts";
import type { Invite } from "../../domain/account";
import { Group } from "../../domain/group";
import { type Hierarchy, type Member, MemberStatus } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { type InviteState, InviteStatus, type PersonDetail } from "../../domain/team";
import { LinkPurpose } from "./link_purpose";

/** Whether I may make links for `person`: the right to manage people, and the person below me unless I am at the top. */
export function mayMakeLinks(group: Group, hierarchy: Hierarchy, me: Member, person: Member | null): boolean {
  return (
    Group.hasRight(group, RightKey.peopleManage) &&
    person !== null &&
    (me.levelPosition <= 1 || hierarchy.isAbove(me.id, person.id))
  );
}

/** The status a person needs for the link: joined for a PIN reset, not yet joined for an invite. */
export function neededStatus(purpose: LinkPurpose): MemberStatus {
  return purpose === LinkPurpose.pinReset ? MemberStatus.active : MemberStatus.invited;
}

/** A link that was made or sent and may still be used. */
export function isOpen(state: InviteState | null): boolean {
  return state?.status === InviteStatus.created || state?.status === InviteStatus.sent;
}

/** What the link screen learned on opening: the last link's state, and the link it made at once, if any. */
export interface LoadedLink {
  readonly state: InviteState | null;
  readonly made: Invite | null;
}

export interface LoadLinkSteps {
  readonly purpose: LinkPurpose;
  readonly fetchDetail: () => Promise<PersonDetail>;
  /** Makes a new link, which stops the old one. */
  readonly makeLink: () => Promise<Invite>;
  /** False once the screen is gone. */
  readonly isMounted: () => boolean;
}

/**
 * The person's link state, and for an invite without an open link a new one at once. A PIN-reset link is never
 * made without the leader asking. Null when the screen went away on the way.
 */
export async function loadLink({
  purpose,
  fetchDetail,
  makeLink,
  isMounted,
}: LoadLinkSteps): Promise<LoadedLink | null> {
  const detail = await fetchDetail();
  if (!isMounted()) return null;
  const state = purpose === LinkPurpose.pinReset ? detail.pinReset : detail.invite;
  if (purpose === LinkPurpose.pinReset || isOpen(state)) return { state, made: null };
  const made = await makeLink();
  if (!isMounted()) return null;
  return { state: { status: InviteStatus.created, expiresAt: made.expiresAt }, made };
}

export interface MessageParts {
  readonly name: string;
  readonly sender: string;
  readonly group: string;
}

/** The message that goes out with the link, before the leader edits it. */
export function linkMessage(
  l10n: AppLocalizations,
  purpose: LinkPurpose,
  { name, sender, group }: MessageParts,
): string {
  if (purpose === LinkPurpose.pinReset) {
    return say(
      l10n,
      `Hi ${name}, ${sender} made a link to reset your Zylo PIN for ${group}. Open the link below, confirm this WhatsApp number and choose a new PIN. The link works once and is valid for 72 hours. If you did not ask for this, do not use it.`,
      `Halo ${name}, ${sender} membuat tautan untuk mereset PIN Zylo Anda di ${group}. Buka tautan di bawah, konfirmasi nomor WhatsApp ini, lalu buat PIN baru. Tautan hanya bisa dipakai sekali dan berlaku 72 jam. Jangan dipakai jika Anda tidak memintanya.`,
    );
  }
  return say(
    l10n,
    `Hi ${name}, ${sender} added you to ${group} on Zylo. Open the link below to join with this WhatsApp number and choose your own PIN. The link works once and is valid for 72 hours.`,
    `Halo ${name}, ${sender} menambahkan Anda ke ${group} di Zylo. Buka tautan di bawah untuk bergabung dengan nomor WhatsApp ini dan buat PIN Anda sendiri. Tautan hanya bisa dipakai sekali dan berlaku 72 jam.`,
  );
}

/** The text shared: the message, then the link on its own line; the link alone when the message is empty. */
export function shareText(message: string, url: string): string {
  return `${message.trim()}\n${url}`.trim();
}
