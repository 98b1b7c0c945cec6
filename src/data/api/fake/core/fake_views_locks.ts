import { CoinLock } from "../../../../domain/coin_lock";
import type { JsonMap } from "../../../../domain/json";
import { _branchSees } from "./fake_branch";
import type { _Group, _Member } from "./fake_group";
import type { _Lock } from "./fake_records";

/** The lock; early release counts as allowed when the lock allows it or the group's current setting does. */
export function _lockOf(group: _Group, lock: _Lock): CoinLock {
  return {
    id: lock.id,
    groupId: group.id,
    membershipId: lock.memberId,
    amount: lock.amount,
    kind: lock.kind,
    status: lock.status,
    goalName: lock.goalName,
    target: lock.target,
    months: lock.months,
    releaseOn: lock.releaseOn,
    releasedAt: lock.releasedAt,
    releaseReason: lock.releaseReason,
    earlyReleaseAllowed: lock.earlyReleaseAllowed || group.settings.earlyReleaseAllowed,
    earlyReleaseNote: lock.earlyReleaseNote,
    decision: lock.decision,
    decisionNote: lock.decisionNote,
    decidedBy: lock.decidedBy,
    releaseNote: lock.releaseNote,
    createdAt: lock.createdAt,
    version: lock.version,
  };
}

/** The lock's JSON for a viewer who sees its member (the member, an owner or a superior), else null. */
export function _lockRecord(group: _Group, lockId: string, viewer: _Member): JsonMap | null {
  const lock = group.locks.get(lockId);
  if (lock === undefined || !_branchSees(group, viewer, lock.memberId)) return null;
  return CoinLock.toJson(_lockOf(group, lock));
}
