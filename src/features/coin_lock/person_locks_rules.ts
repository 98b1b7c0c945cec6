import { type CoinLock, CoinLockStatus } from "../../domain/coin_lock";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";

/** The person's locks that have not come back yet, in the order given. */
export function openLocksOf(locks: readonly CoinLock[], person: Member): CoinLock[] {
  return locks.filter((lock) => lock.membershipId === person.id && lock.status !== CoinLockStatus.released);
}

/** Whether I may give the person's locked coins back as they leave: a settlement right, on someone else's page. */
export function mayReleaseAtExit(group: Group, me: Member | null, person: Member): boolean {
  return Group.hasRight(group, RightKey.settlementRun) && me !== null && me.id !== person.id;
}

/** How full a goal is, 0 to 1; an empty bar without a target. */
export function goalFill(lock: CoinLock): number {
  const target = lock.target ?? 0;
  return target > 0 ? Math.min(1, Math.max(0, lock.amount / target)) : 0;
}
