import { clockProvider } from "../../data/providers/data_providers";
import { lockRepositoryProvider } from "../../data/providers/repository_providers";
import { CalendarDate } from "../../domain/calendar_date";
import { LockOffer } from "../../domain/coin_lock";
import { FeatureKey, Group } from "../../domain/group";
import { futureProvider, type Ref } from "../../lib/providers";
import { currentGroupIdProvider, currentGroupProvider, lastSyncTimeProvider } from "../../session";

/** The group's business day now. */
export function todayIn(ref: Pick<Ref, "read">, group: Group): CalendarDate {
  const { timeZone, dayCutoff } = group.settings;
  return CalendarDate.business(ref.read(clockProvider)(), timeZone, dayCutoff);
}

/**
 * What I may lock now, asked again when the group changes and after every completed sync (which also brings a
 * changed feature switch), not on every new record of the group; none without the vault or when the ask fails.
 */
export const lockOfferProvider = futureProvider<LockOffer | null>(async (ref) => {
  ref.watch(currentGroupIdProvider);
  ref.watch(lastSyncTimeProvider);
  const group = ref.read(currentGroupProvider);
  if (group === null || !Group.offers(group, FeatureKey.coinLock)) return null;
  try {
    return await ref.read(lockRepositoryProvider).offer(group.id);
  } catch {
    return null;
  }
});

/** The most open locks there may be. */
export function lockLimitOf(offer: LockOffer | null): number {
  return offer?.maxOpenLocks ?? LockOffer.defaultMaxOpenLocks;
}

/** When a new lock of that many months opens: the offer's date, else today plus the months. */
export function opensOn(offer: LockOffer | null, today: CalendarDate, months: number): CalendarDate {
  return offer?.periods.get(months) ?? today.addMonths(months);
}
