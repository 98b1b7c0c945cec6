import type { ActivityEvent } from "./activity";
import { AmountUnit, readAmount } from "./amount_text";
import { AudienceKind, type ChallengeAudience } from "./challenge";
import type { CoinBalance } from "./coins";
import type { Level } from "./group";
import { type EnumValue, type JsonMap, JsonRead, nameEnum } from "./json";
import { byName } from "./json_fields";
import { type Hierarchy, type Member, MemberStatus } from "./member";
import type { RightKey } from "./rights";

export const InviteStatus = nameEnum(["created", "sent", "used", "cancelled", "expired"]);
export type InviteStatus = EnumValue<typeof InviteStatus>;

/** The state of a person's invite link or PIN-reset link. */
export interface InviteState {
  readonly status: InviteStatus;
  readonly expiresAt: Date | null;
}

export const InviteState = Object.freeze({
  fromJson(json: JsonMap): InviteState {
    return {
      status: byName(InviteStatus, json, "status", InviteStatus.created),
      expiresAt: JsonRead.time(json, "expires_at") ?? JsonRead.time(json, "expiresAt"),
    };
  },
});

/** What a leader's page of one person shows beyond the member record. */
export interface PersonDetail {
  readonly invite: InviteState | null;
  readonly pinReset: InviteState | null;
  readonly rights: ReadonlySet<RightKey>;
  /** Null for a person who holds no coins, or when the server sends no balances. */
  readonly balance: CoinBalance | null;
  /** In the server's order. */
  readonly recentActivity: readonly ActivityEvent[];
}

/** The figures a leader confirms before the coin value changes while coins are still held. */
export interface CoinValueChange {
  readonly coinsOutstanding: number;
  readonly oldValueIdr: number;
  readonly newValueIdr: number;
}

export const CoinValueChange = Object.freeze({
  /** From the details of a "CONFIRMATION_REQUIRED" refusal. */
  fromDetails(details: JsonMap): CoinValueChange {
    return {
      coinsOutstanding: JsonRead.integer(details, "coinsOutstanding"),
      oldValueIdr: JsonRead.integer(details, "oldValueIdr"),
      newValueIdr: JsonRead.integer(details, "newValueIdr"),
    };
  },
});

/** The answer of the refusal sheet: the leader's reason, and whether to send the request back to retry. */
export interface Refusal {
  readonly note: string;
  readonly sendBack: boolean;
}

const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, "");

/** A typed coin amount above 0 ("1.500", "1,500", "1 500"), else null; `readAmount` says why. */
export function parseCoins(text: string): number | null {
  return readAmount(text, AmountUnit.coins).amount;
}

/** A WhatsApp number in international form ("+6281234567890"); local Indonesian forms get "62". */
export function normalizePhone(text: string): string | null {
  let digits = text.replace(/[\s\-().]/g, "");
  if (digits.startsWith("+")) digits = digits.slice(1);
  else if (digits.startsWith("00")) digits = digits.slice(2);
  else if (digits.startsWith("0")) digits = `62${digits.slice(1)}`;
  else if (digits.startsWith("8")) digits = `62${digits}`;
  return /^[1-9][0-9]{7,14}$/.test(digits) ? `+${digits}` : null;
}

/** "+62 8123-4567-890": the country code, then groups of four; a last lone digit joins the group before. */
export function formatPhone(text: string): string {
  const digits = onlyDigits(text);
  if (!text.startsWith("+") || digits.length < 9) return text;
  const groups = digits.slice(2).match(/.{1,4}/g) ?? [];
  if (groups.length >= 2 && groups.at(-1)!.length === 1) groups.splice(-2, 2, groups.at(-2)! + groups.at(-1)!);
  return `+${digits.slice(0, 2)} ${groups.join("-")}`;
}

/** The WhatsApp link that opens a chat with the number and the message filled in. */
export function whatsAppUri(phone: string, message: string): string {
  return `whatsapp://send?${new URLSearchParams({ phone: onlyDigits(phone), text: message })}`;
}

/** Six digits, not all the same, and not one of the two runs. */
export function pinLooksAcceptable(pin: string): boolean {
  if (!/^[0-9]{6}$/.test(pin)) return false;
  if (/^(.)\1*$/.test(pin)) return false;
  return pin !== "123456" && pin !== "654321";
}

/** The day cut-off as shown: 04:00 shows as 04.00. */
export function formatCutoff(text: string): string {
  return text.replaceAll(":", ".");
}

const isInactive = (member: Member): boolean => member.status === MemberStatus.inactive;

/** The active members below the leader that a quest's audience reaches, in `Hierarchy.below` order. */
export function audienceMembers(
  audience: ChallengeAudience,
  leaderId: string,
  hierarchy: Hierarchy,
  levels: readonly Level[],
): Member[] {
  const below = hierarchy.below(leaderId).filter((m) => !isInactive(m));
  switch (audience.kind) {
    case AudienceKind.levels: {
      const positions = new Set(levels.filter((l) => audience.levelIds.includes(l.id)).map((l) => l.position));
      return below.filter((m) => positions.has(m.levelPosition));
    }
    case AudienceKind.people:
      return below.filter((m) => audience.memberIds.includes(m.id));
    default:
      return below;
  }
}

/** A viewer below the top roots their own tree; a top user sees the whole group. */
export function treeRoots(hierarchy: Hierarchy, viewer: Member): Member[] {
  return viewer.levelPosition > 1 ? [viewer] : hierarchy.roots;
}

/** Each root followed by everyone below it. */
export function treeMembers(hierarchy: Hierarchy, viewer: Member): Member[] {
  return treeRoots(hierarchy, viewer).flatMap((root) => [root, ...hierarchy.below(root.id)]);
}

/** Whether a member matches a search by name, job title or (three digits or more) phone number. */
export function personMatches(member: Member, text: string): boolean {
  const query = text.trim().toLowerCase();
  if (query === "") return true;
  if (member.name.toLowerCase().includes(query) || member.roleLabel.toLowerCase().includes(query)) return true;
  const queryDigits = onlyDigits(query);
  if (queryDigits.length <= 2 || member.phone === null) return false;
  const phoneDigits = onlyDigits(member.phone);
  return (
    phoneDigits.includes(queryDigits) ||
    (queryDigits.startsWith("0") && phoneDigits.includes(`62${queryDigits.slice(1)}`))
  );
}

/** The matches in the viewer's tree, each with its superiors inside the tree, so the path down can show. */
export function treeIdsMatching(hierarchy: Hierarchy, viewer: Member, text: string): Set<string> {
  return idsMatchingIn(hierarchy, treeMembers(hierarchy, viewer), text);
}

/** `treeIdsMatching` over the viewer's tree as `treeMembers` gives it. */
export function idsMatchingIn(hierarchy: Hierarchy, tree: readonly Member[], text: string): Set<string> {
  const inTree = new Set(tree.map((m) => m.id));
  // Everyone matches an empty search, and every superior inside the tree is in it already.
  if (text.trim() === "") return inTree;
  const ids = new Set<string>();
  for (const member of tree) {
    if (!personMatches(member, text)) continue;
    ids.add(member.id);
    for (const superior of hierarchy.chainAbove(member.id)) if (inTree.has(superior.id)) ids.add(superior.id);
  }
  return ids;
}

/** The levels a viewer may add people to: below their own, never the top level. */
export function levelsBelow(levels: readonly Level[], viewer: Member): Level[] {
  return levels.filter((l) => l.position > viewer.levelPosition && l.position >= 2);
}

/** Active members of the viewer's tree above the lowest level (levels are given top first). */
export function possibleSuperiors(hierarchy: Hierarchy, viewer: Member, levels: readonly Level[]): Member[] {
  const lowest = levels.at(-1)?.position ?? 0;
  return treeMembers(hierarchy, viewer).filter((m) => m.levelPosition < lowest && !isInactive(m));
}
