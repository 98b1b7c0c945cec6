import { type ReactNode, useMemo } from "react";
import { routerProvider } from "../../core/navigation/app_router";
import type { CelebrationShow } from "../../domain/member_rules";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { currentGroupProvider, myProgressProvider, roleProvider } from "../../session";
import { type CelebrationEnds, CelebrationLayer } from "./celebration_layer";
import { celebrationProvider } from "./celebration_providers";
import { isChildIn } from "./host_effects";

/** The layer in which celebration moments play over every routed page; a moment plays on while pages change. */
export function CelebrationHost({ children }: { children?: ReactNode }) {
  const container = useContainer();
  const show = useWatch(celebrationProvider);
  const group = useWatch(currentGroupProvider);
  const role = useWatch(roleProvider);
  const progress = useWatch(myProgressProvider);
  const ends = useMemo<CelebrationEnds>(
    () => ({
      done: () => container.read(celebrationProvider.notifier).done(),
      landed: (landed: CelebrationShow) => container.read(celebrationProvider.notifier).landed(landed),
    }),
    [container],
  );
  const go = useMemo(() => (path: string) => container.read(routerProvider).go(path), [container]);
  return (
    <CelebrationLayer
      show={show}
      group={group}
      isChild={isChildIn(group, role)}
      rank={progress?.rank ?? 0}
      lifetimeEarned={progress?.lifetimeEarned ?? null}
      ends={ends}
      go={go}
    >
      {children ?? <div />}
    </CelebrationLayer>
  );
}
