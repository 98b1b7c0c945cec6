import { useRef, useState } from "react";
import type { ActionScreen } from "./action_runner";

/** A screen's one running action: `run` does nothing while another runs; the flag is cleared while the screen lives. */
export interface BusyFlag {
  readonly busy: boolean;
  isBusy(): boolean;
  run<T>(work: () => Promise<T>): Promise<T | null>;
}

export function useBusyFlag(screen: ActionScreen): BusyFlag {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  return {
    busy,
    isBusy: () => running.current,
    async run(work) {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      try {
        return await work();
      } finally {
        running.current = false;
        if (screen.isMounted()) setBusy(false);
      }
    },
  };
}
