import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { whenPageIdle } from "../../lib/page_idle";
import { useWatch } from "../../lib/providers/provider_scope";
import { SessionStatus, sessionStatusProvider } from "../../session";
import { CelebrationFrame } from "./celebration_frame";

let loading: Promise<ComponentType> | null = null;

/** Loads the feed's code once; a load that failed is tried again by the next caller. */
function loadFeed(): Promise<ComponentType> {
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
 * The routed pages stand in its frame from the start; what plays over them loads once the first screen is up,
 * or at once when a session opens before that.
 */
export function CelebrationHost({ children }: { children?: ReactNode }) {
  const signedIn = useWatch(sessionStatusProvider) === SessionStatus.signedIn;
  const [Feed, setFeed] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const load = () =>
      loadFeed().then(
        (feed) => live && setFeed(() => feed),
        (error: unknown) => console.warn("The celebrations could not be loaded.", error),
      );
    if (signedIn) void load();
    else whenPageIdle(() => void load());
    return () => {
      live = false;
    };
  }, [signedIn]);
  return <CelebrationFrame play={Feed !== null && <Feed />}>{children ?? <div />}</CelebrationFrame>;
}
