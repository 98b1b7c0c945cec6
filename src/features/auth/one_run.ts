import { useRef, useState } from "react";
import type { ActionScreen } from "../../screen_parts";

/**
 * A screen's server work, one run at a time: `run` ignores calls while a run is on; `busy` names the running kind
 * until the run ends, if the screen still exists then.
 */
export function useOneRun<K extends string>(screen: ActionScreen) {
  const [busy, setBusy] = useState<K | null>(null);
  const running = useRef(false);
  const run = async (kind: K, task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await task();
    } finally {
      running.current = false;
      if (screen.isMounted()) setBusy(null);
    }
  };
  return { busy, run, isRunning: () => running.current };
}
