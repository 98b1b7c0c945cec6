import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { challengesProvider, submissionsProvider } from "../../session";

/** What the quest screens' gate waits for: the stored quests and submissions, and a retry that asks for both again. */
export function useQuestLists() {
  const container = useContainer();
  const watched = [useWatch(challengesProvider), useWatch(submissionsProvider)];
  const onRetry = () => {
    container.invalidate(challengesProvider);
    container.invalidate(submissionsProvider);
  };
  return { watched, onRetry };
}
