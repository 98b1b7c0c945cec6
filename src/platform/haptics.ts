export type ImpactKind = "light" | "medium" | "heavy";

/** The platform's haptic feedback: a selection click and impacts of three strengths. */
export interface HapticsPort {
  selectionClick(): void;
  impact(kind: ImpactKind): void;
}

/** Vibration lengths in ms that stand in for the feedback kinds. */
const vibrationMs = { selection: 8, light: 12, medium: 22, heavy: 40 } as const;

type Vibrate = (pattern: number) => boolean;

/** Haptics over `navigator.vibrate`; silent where there is none or the browser refuses. */
export function vibrationHaptics(vibrate: Vibrate | null = browserVibrate()): HapticsPort {
  const buzz = (ms: number) => {
    try {
      vibrate?.(ms);
    } catch {
      // A device without vibration simply feels nothing.
    }
  };
  return {
    selectionClick: () => buzz(vibrationMs.selection),
    impact: (kind) => buzz(vibrationMs[kind]),
  };
}

function browserVibrate(): Vibrate | null {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return null;
  return (pattern) => navigator.vibrate(pattern);
}
