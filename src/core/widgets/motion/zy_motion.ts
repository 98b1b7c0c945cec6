import { useSyncExternalStore } from "react";

/** Whether the user asked the platform to reduce motion, and when that changes. */
export interface MotionPreference {
  reduced(): boolean;
  subscribe(listener: () => void): () => void;
}

const reduceQuery = "(prefers-reduced-motion: reduce)";

/** Follows `prefers-reduced-motion`; reports motion allowed where the platform cannot say. */
export function mediaMotionPreference(): MotionPreference {
  const query = typeof matchMedia === "function" ? matchMedia(reduceQuery) : null;
  return {
    reduced: () => query?.matches ?? false,
    subscribe(listener) {
      query?.addEventListener("change", listener);
      return () => query?.removeEventListener("change", listener);
    },
  };
}

/** A preference set by hand, for tests and previews. */
export function manualMotionPreference(initial = false): MotionPreference & { set(reduced: boolean): void } {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    reduced: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(reduced) {
      if (reduced === value) return;
      value = reduced;
      for (const listener of [...listeners]) listener();
    },
  };
}

let preference: MotionPreference | null = null;
const current = () => {
  preference ??= mediaMotionPreference();
  return preference;
};

const listeners = new Set<() => void>();
let unsubscribePreference: (() => void) | null = null;
const notify = () => {
  for (const listener of [...listeners]) listener();
};

export const ZyMotion = {
  /** True when the user asked for reduced motion. */
  reduced: (): boolean => current().reduced(),
  /** Whether idle and decorative animation may run. */
  idles: (): boolean => !current().reduced(),
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    unsubscribePreference ??= current().subscribe(notify);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      unsubscribePreference?.();
      unsubscribePreference = null;
    };
  },
  /** Replaces where the preference comes from (null: the platform's) and tells every listener. */
  setPreference(next: MotionPreference | null): void {
    unsubscribePreference?.();
    preference = next;
    unsubscribePreference = listeners.size > 0 ? current().subscribe(notify) : null;
    notify();
  },
};

/** `ZyMotion.reduced`, re-rendering when the preference changes. */
export function useZyReducedMotion(): boolean {
  return useSyncExternalStore(ZyMotion.subscribe, ZyMotion.reduced, () => false);
}

/** `ZyMotion.idles`, re-rendering when the preference changes. */
export function useZyIdles(): boolean {
  return !useZyReducedMotion();
}
