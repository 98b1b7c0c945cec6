import { type HapticsPort, type ImpactKind, vibrationHaptics } from "../../../platform/haptics";

/** The impact kind a strength selects. */
export function impactOf(strength: number): ImpactKind {
  if (strength >= 80) return "heavy";
  if (strength >= 30) return "medium";
  return "light";
}

/**
 * When each impact of a pattern [strength, gap, strength, gap, …] fires: each strength also counts
 * as that many milliseconds, and a trailing gap is ignored.
 */
export function patternSchedule(steps: readonly number[]): { at: number; kind: ImpactKind }[] {
  if (steps.length === 0) return [];
  const schedule = [{ at: 0, kind: impactOf(steps[0]!) }];
  let t = 0;
  for (let i = 1; i + 1 < steps.length; i += 2) {
    t += steps[i - 1]! + steps[i]!;
    schedule.push({ at: t, kind: impactOf(steps[i + 1]!) });
  }
  return schedule;
}

let port: HapticsPort | null = null;
const current = () => {
  port ??= vibrationHaptics();
  return port;
};

export const ZyHaptics = {
  /** One selection click. */
  tap(): void {
    current().selectionClick();
  },

  /** Plays the pattern as timed impacts; its timers cannot be cancelled and touch no widget. */
  pattern(steps: readonly number[]): void {
    for (const [index, { at, kind }] of patternSchedule(steps).entries()) {
      // Only the first impact fires at once; every later one has its own timer, even one due at 0 ms.
      if (index === 0) current().impact(kind);
      else setTimeout(() => current().impact(kind), at);
    }
  },

  /** Replaces the platform port (null: the device's own). */
  setPort(next: HapticsPort | null): void {
    port = next;
  },
};
