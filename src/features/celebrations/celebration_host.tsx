import { type ComponentType, type ReactNode, useEffect, useMemo, useState } from "react";
import { routerProvider } from "../../core/navigation/app_router";
import { whenPageIdle } from "../../lib/page_idle";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { SessionStatus, sessionProvider } from "../../session";
import { CelebrationLayer } from "./celebration_layer";
import { type HostFeed, quietFeed } from "./host_feed";

type Feed = ComponentType<{ onFeed: (feed: HostFeed) => void }>;

let loading: Promise<Feed> | null = null;

/** Loads the feed's code once; a load that failed is tried again by the next caller. */
function loadFeed(): Promise<Feed> {
  loading ??= import("./celebration_feed").then(
    (module) => module.CelebrationFeed,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The layer in which celebration moments play over every routed page; a moment plays on while pages change.
 * The routed pages stand in the layer from the start; what it plays is fed in once the first screen is up, or
 * at once when a session opens before that.
 */
export function CelebrationHost({ children }: { children?: ReactNode }) {
  const container = useContainer();
  const signedIn = useWatch(sessionProvider).status === SessionStatus.signedIn;
  const [feed, setFeed] = useState<HostFeed>(quietFeed);
  const [Feed, setFeedComponent] = useState<Feed | null>(null);
  useEffect(() => {
    let live = true;
    const load = () =>
      loadFeed().then(
        (component) => live && setFeedComponent(() => component),
        (error: unknown) => console.warn("The celebrations could not be loaded.", error),
      );
    if (signedIn) void load();
    else whenPageIdle(() => void load());
    return () => {
      live = false;
    };
  }, [signedIn]);
  const go = useMemo(() => (path: string) => container.read(routerProvider).go(path), [container]);
  return (
    <>
      <CelebrationLayer {...feed} go={go}>
        {children ?? <div />}
      </CelebrationLayer>
      {Feed !== null && <Feed onFeed={setFeed} />}
    </>
  );
}
