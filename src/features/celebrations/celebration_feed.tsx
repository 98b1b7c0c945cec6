/*
 * Joins the celebration controller to the layer that draws its shows. Watched state goes down as
 * props, and the layer reports back through `ends`, which moves the controller on to its next
 * show.
 */
import { useEffect, useMemo } from "react";
import { routerProvider } from "../../core/navigation/app_router";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { currentGroupProvider, myProgressProvider, roleProvider } from "../../session";
import { type CelebrationEnds, CelebrationLayer } from "./celebration_layer";
import { celebrationProvider } from "./celebration_providers";
import { isChildIn } from "./host_effects";

/**
 * Builds the celebration controller and plays its shows in the frame it stands in. Loaded after the first screen,
 * it checks at once for a session already open then.
 */
export function CelebrationFeed() {
  const container = useContainer();
  const show = useWatch(celebrationProvider);
  const group = useWatch(currentGroupProvider);
  const role = useWatch(roleProvider);
  const progress = useWatch(myProgressProvider);
  // Kept stable per container, so a new show or rank does not hand the layer new callbacks. The
  // notifier is read at each call, not held.
  const ends = useMemo<CelebrationEnds>(
    () => ({
      done: () => container.read(celebrationProvider.notifier).done(),
      landed: (landed) => container.read(celebrationProvider.notifier).landed(landed),
    }),
    [container],
  );
  const go = useMemo(() => (path: string) => container.read(routerProvider).go(path), [container]);
  // The controller's listeners wait for changes, so this first check is asked here. If a pass is
  // already running, it merely adds one more.
  useEffect(() => {
    container
      .read(celebrationProvider.notifier)
      .check()
      .catch((error: unknown) => console.warn("Celebration check failed; the next change tries again.", error));
  }, [container]);
  return (
    <CelebrationLayer
      show={show}
      group={group}
      isChild={isChildIn(group, role)}
      rank={progress?.rank ?? 0}
      lifetimeEarned={progress?.lifetimeEarned ?? null}
      ends={ends}
      go={go}
    />
  );
}
