import { fmtCoins } from "../../core/format/number_format";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { isolated } from "../../domain/plain_text";
import type { shopTexts } from "./shop_texts";

/** "Left to use" and, with an approver, "Goes to" with the approver's name and level. */
export function requestFacts(
  t: typeof shopTexts.en,
  group: Group,
  approver: Member | null,
  left: number,
): (readonly [string, string])[] {
  const rows: (readonly [string, string])[] = [[t.leftToUse, fmtCoins(left)]];
  if (approver !== null) {
    rows.push([t.goesTo, `${isolated(approver.name)} (${isolated(Group.levelName(group, approver.levelPosition))})`]);
  }
  return rows;
}

/** Who hands over what was redeemed. */
export function handsOverText(t: typeof shopTexts.en, approver: Member | null): string {
  return approver === null ? t.leaderHandsOver : t.handsOver(approver.name);
}
