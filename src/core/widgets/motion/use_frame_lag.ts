import { startTransition, useEffect, useState } from "react";
import { type FrameScheduler, frameScheduler } from "./frame_scheduler";

/**
 * `value`, taken up at the first frame after it changes, in a render that gives way to the browser. Parts of a
 * screen that change together each follow the one before them a frame behind, so their layout and paint are
 * spread over several frames instead of piled into one.
 */
export function useFrameLag<T>(value: T, scheduler: FrameScheduler = frameScheduler): T {
  const [lagged, setLagged] = useState(value);
  useEffect(() => {
    if (Object.is(value, lagged)) return;
    const stop = scheduler.onFrame(() => {
      stop();
      startTransition(() => setLagged(value));
    });
    return stop;
  }, [value, lagged, scheduler]);
  return lagged;
}
