import { useEffect, useMemo } from "react";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { currentGroupProvider, myProgressProvider, roleProvider } from "../../session";
import type { CelebrationEnds } from "./celebration_layer";
import { celebrationProvider } from "./celebration_providers";
import { isChildIn } from "./host_effects";
import type { HostFeed } from "./host_feed";

/**
 * Builds the celebration controller and hands the layer what it plays: the show, the member's group, rank and
 * earnings, and the ends of a moment. Loaded after the first screen; a session already open then is checked at once.
 */
export function CelebrationFeed({ onFeed }: { onFeed: (feed: HostFeed) => void }) {
  const container = useContainer();
  const show = useWatch(celebrationProvider);
  const group = useWatch(currentGroupProvider);
  const role = useWatch(roleProvider);
  const progress = useWatch(myProgressProvider);
  const ends = useMemo<CelebrationEnds>(
    () => ({
      done: () => container.read(celebrationProvider.notifier).done(),
      landed: (landed) => container.read(celebrationProvider.notifier).landed(landed),
    }),
    [container],
  );
  useEffect(() => {
    container
      .read(celebrationProvider.notifier)
      .check()
      .catch((error: unknown) => console.warn("Celebration check failed; the next change tries again.", error));
  }, [container]);
  const isChild = isChildIn(group, role);
  const rank = progress?.rank ?? 0;
  const lifetimeEarned = progress?.lifetimeEarned ?? null;
  useEffect(() => {
    onFeed({ show, group, isChild, rank, lifetimeEarned, ends });
  }, [onFeed, show, group, isChild, rank, lifetimeEarned, ends]);
  return null;
}
