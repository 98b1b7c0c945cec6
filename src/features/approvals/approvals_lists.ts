import { fmtCoins } from "../../core/format/number_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCoins } from "../../core/l10n/plural";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { type ApprovalTask, redemptionsToPay } from "../../domain/approval";
import { Group, RedeemMode } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { type Redemption, RedemptionStatus } from "../../domain/redemption";
import { RightKey } from "../../domain/rights";

/** What the approvals screen lists for me. */
export interface ApprovalsLists {
  /** I hold a right that decides requests. */
  readonly decides: boolean;
  /** Approved redemptions that I hand over, oldest first. */
  readonly toPay: readonly Redemption[];
  /** When I have none to pay but may approve: approved redemptions of others, which someone else hands over. */
  readonly othersToPay: readonly Redemption[];
  /** Nothing to check and nothing to hand over. */
  readonly nothingWaiting: boolean;
}

const decidingRights = [RightKey.challengeApprove, RightKey.redemptionApprove, RightKey.redemptionPay];

export function approvalsLists(
  group: Group,
  hierarchy: Hierarchy,
  me: Member,
  tasks: readonly ApprovalTask[],
  redemptions: readonly Redemption[],
): ApprovalsLists {
  const toPay = redemptionsToPay(hierarchy, me, redemptions, group.myRights);
  const othersToPay =
    toPay.length > 0 || !Group.hasRight(group, RightKey.redemptionApprove)
      ? []
      : redemptions.filter((r) => r.status === RedemptionStatus.approved && r.membershipId !== me.id);
  return {
    decides: decidingRights.some((right) => Group.hasRight(group, right)),
    toPay,
    othersToPay,
    nothingWaiting: tasks.length === 0 && toPay.length === 0 && othersToPay.length === 0,
  };
}

const titles = defineTexts(
  {
    cash: (coins: number) => `Redeem ${englishCoins(coins)} for cash`,
    item: (coins: number, item: string) => `Redeem ${englishCoins(coins)} for ${item}`,
    plain: (coins: number) => `Redeem ${englishCoins(coins)}`,
  },
  {
    cash: (coins) => `Tukar ${fmtCoins(coins)} koin jadi tunai`,
    item: (coins, item) => `Tukar ${fmtCoins(coins)} koin untuk ${item}`,
    plain: (coins) => `Tukar ${fmtCoins(coins)} koin`,
  },
);

/** A redemption in a few words: for cash, for a reward item, or plain. */
export function redemptionTitle(l10n: AppLocalizations, redemption: Redemption): string {
  const t = textsFor(l10n, titles);
  const { coins, mode, rewardItemName } = redemption;
  if (mode === RedeemMode.cash) return t.cash(coins);
  if (mode === RedeemMode.rewardItem && rewardItemName) return t.item(coins, rewardItemName);
  return t.plain(coins);
}
