import {
  activityRepositoryProvider,
  challengesRepositoryProvider,
  coinsRepositoryProvider,
  lockRepositoryProvider,
  redemptionRepositoryProvider,
} from "../data/providers/repository_providers";
import type { ActivityEvent, AppNotification } from "../domain/activity";
import type { Challenge, Submission } from "../domain/challenge";
import type { CoinLock } from "../domain/coin_lock";
import type { BudgetPeriod, CoinBalance, MemberSummary } from "../domain/coins";
import type { MemberProgress } from "../domain/progress";
import type { Redemption, RewardItem } from "../domain/redemption";
import { type AsyncProvider, AsyncValue, provider, type Ref, streamProvider } from "../lib/providers";
import type { Stream } from "../lib/stream";
import { activityWindowProvider } from "./activity_window";
import { currentGroupStream } from "./current_group_stream";
import { currentGroupProvider } from "./group_providers";

/** A stream provider of the current group's records; `fallback` without a current group. */
function scopedStream<T>(fallback: T, open: (ref: Ref, groupId: string) => Stream<T>): AsyncProvider<T> {
  return streamProvider<T>((ref) => currentGroupStream(ref, fallback, (groupId) => open(ref, groupId)));
}

const noMap = <T>(): ReadonlyMap<string, T> => new Map<string, T>();

/** The signed-in person's membership id in the current group, or null. */
const myMembershipIdProvider = provider<string | null>(
  (ref) => ref.watch(currentGroupProvider)?.myMembershipId ?? null,
);

/** My entry of a map provider: null while the map has no value yet or holds nothing of mine. */
function mine<T>(map: AsyncProvider<ReadonlyMap<string, T>>) {
  return provider<T | null>((ref) => {
    const id = ref.watch(myMembershipIdProvider);
    const value = ref.watch(map);
    if (id === null || !value.hasValue) return null;
    return value.value!.get(id) ?? null;
  });
}

export const challengesProvider = scopedStream<Challenge[]>([], (ref, groupId) =>
  ref.watch(challengesRepositoryProvider).watchChallenges(groupId),
);

export const submissionsProvider = scopedStream<Submission[]>([], (ref, groupId) =>
  ref.watch(challengesRepositoryProvider).watchSubmissions(groupId),
);

export const redemptionsProvider = scopedStream<Redemption[]>([], (ref, groupId) =>
  ref.watch(redemptionRepositoryProvider).watchRedemptions(groupId),
);

export const rewardItemsProvider = scopedStream<RewardItem[]>([], (ref, groupId) =>
  ref.watch(redemptionRepositoryProvider).watchRewardItems(groupId),
);

export const locksProvider = scopedStream<CoinLock[]>([], (ref, groupId) =>
  ref.watch(lockRepositoryProvider).watchLocks(groupId),
);

/** My coin locks, in the order of all locks. */
export const myLocksProvider = provider<CoinLock[]>((ref) => {
  const id = ref.watch(myMembershipIdProvider);
  if (id === null) return [];
  return AsyncValue.valueOr(ref.watch(locksProvider), []).filter((lock) => lock.membershipId === id);
});

/** The budget of the current period, or null. */
export const budgetProvider = scopedStream<BudgetPeriod | null>(null, (ref, groupId) =>
  ref.watch(coinsRepositoryProvider).watchBudget(groupId),
);

/** The balances by membership id. */
export const balancesProvider = scopedStream<ReadonlyMap<string, CoinBalance>>(noMap(), (ref, groupId) =>
  ref.watch(coinsRepositoryProvider).watchBalances(groupId),
);

export const myBalanceProvider = mine(balancesProvider);

/** The progress by membership id. */
export const progressProvider = scopedStream<ReadonlyMap<string, MemberProgress>>(noMap(), (ref, groupId) =>
  ref.watch(coinsRepositoryProvider).watchProgress(groupId),
);

/** My progress, or null unless I hold coins. */
export const myProgressProvider = provider<MemberProgress | null>((ref) => {
  const id = ref.watch(myMembershipIdProvider);
  const progress = id === null ? undefined : AsyncValue.valueOr(ref.watch(progressProvider), noMap()).get(id);
  return progress?.holdsCoins ? progress : null;
});

const _summariesProvider = scopedStream<ReadonlyMap<string, MemberSummary>>(noMap(), (ref, groupId) =>
  ref.watch(coinsRepositoryProvider).watchSummaries(groupId),
);

export const mySummaryProvider = mine(_summariesProvider);

/**
 * The current group's activity events stored last, as many as `activityWindowProvider` asks for, newest first. Pulled
 * events come in the server's order, so those stored last are the newest.
 */
export const activityProvider = scopedStream<ActivityEvent[]>([], (ref, groupId) =>
  ref.watch(activityRepositoryProvider).watchActivity(groupId, { newest: ref.watch(activityWindowProvider) }),
);

/** The group's notifications together with the account's notices. */
export const notificationsProvider = scopedStream<AppNotification[]>([], (ref, groupId) =>
  ref.watch(activityRepositoryProvider).watchNotifications(groupId),
);

/** How many notifications are unread. */
export const unreadNotificationsProvider = provider<number>(
  (ref) => AsyncValue.valueOr(ref.watch(notificationsProvider), []).filter((n) => n.readAt === null).length,
);
