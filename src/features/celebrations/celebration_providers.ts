import { activityRepositoryProvider, profileRepositoryProvider } from "../../data/providers/repository_providers";
import { type AsyncProvider, AsyncValue, notifierProvider, type ProviderBase, provider } from "../../lib/providers";
import {
  currentGroupIdProvider,
  currentGroupProvider,
  latestSyncStatusProvider,
  locksProvider,
  myAvailableProvider,
  myProgressProvider,
  redemptionsProvider,
  SessionStatus,
  sessionProvider,
  submissionsProvider,
} from "../../session";
import { CelebrationController } from "./celebration_controller";

/** The signed-in account's id; null unless signed in. */
const signedInAccountProvider = provider<string | null>((ref) => {
  const session = ref.watch(sessionProvider);
  return session.status === SessionStatus.signedIn ? (session.account?.id ?? null) : null;
});

/** The list a stream carries, also while it loads again or failed; empty before the first. */
const lastList = <T>(list: AsyncProvider<T[]>): ProviderBase<readonly T[]> =>
  provider((ref) => AsyncValue.valueOr<readonly T[]>(ref.watch(list), []));

/** The app-wide celebration controller: the playing show, or null. */
export const celebrationProvider = notifierProvider(
  () =>
    new CelebrationController({
      account: signedInAccountProvider,
      currentGroupId: currentGroupIdProvider,
      currentGroup: currentGroupProvider,
      syncStatus: latestSyncStatusProvider,
      submissions: lastList(submissionsProvider),
      redemptions: lastList(redemptionsProvider),
      locks: lastList(locksProvider),
      available: myAvailableProvider,
      progressVersion: provider((ref) => ref.watch(myProgressProvider)?.version ?? null),
      pending: activityRepositoryProvider,
      played: profileRepositoryProvider,
    }),
);
