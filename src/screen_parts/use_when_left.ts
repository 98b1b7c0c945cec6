import { useEffect, useRef } from "react";

const nothing: unique symbol = Symbol("nothing");

/**
 * Calls `onLeft` with `what` once the component has left it for good: on unmounting, or when `what` changes. A
 * remount at once (the double effects of development builds) is no leaving.
 */
export function useWhenLeft<T>(what: T, onLeft: (left: T) => void): void {
  const shown = useRef<T | typeof nothing>(nothing);
  const leave = useRef(onLeft);
  leave.current = onLeft;
  useEffect(() => {
    shown.current = what;
    return () => {
      shown.current = nothing;
      // After the component's own subscriptions have ended, and after a remount that keeps `what`.
      queueMicrotask(() => {
        if (!Object.is(shown.current, what)) leave.current(what);
      });
    };
  }, [what]);
}
