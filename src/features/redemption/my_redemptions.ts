import { type Redemption, RedemptionStatus } from "../../domain/redemption";
import { AsyncValue, provider } from "../../lib/providers";
import { currentGroupProvider, redemptionsProvider } from "../../session";

/** My own redemptions in the current group, newest first; none without a group. */
export const myRedemptionsProvider = provider<Redemption[]>((ref) => {
  const me = ref.watch(currentGroupProvider)?.myMembershipId ?? null;
  if (me === null) return [];
  return AsyncValue.valueOr(ref.watch(redemptionsProvider), []).filter((r) => r.membershipId === me);
});

/** The current step of "Waiting", "Approved", "Paid": paid is past the last, so all three are done. */
export function redemptionStep(status: RedemptionStatus): number {
  switch (status) {
    case RedemptionStatus.approved:
      return 1;
    case RedemptionStatus.paid:
      return 3;
    default:
      return 0;
  }
}

/** A request that still holds coins: waiting for approval or for payment. */
export const isOpenRequest = (r: Redemption): boolean =>
  r.status === RedemptionStatus.waiting || r.status === RedemptionStatus.approved;
