import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";

/**
 * Records every cue and haptic the kit plays, in order ("cue:tap", "haptic:selection", "haptic:medium").
 * `restore` puts the real sound and haptics back.
 */
export function recordFeedback(): { log: string[]; restore(): void } {
  const log: string[] = [];
  ZySound.reset();
  ZySound.enabled.value = true;
  ZySound.audioFactory = () => ({
    play: async (cue) => {
      log.push(`cue:${cue}`);
    },
  });
  ZyHaptics.setPort({
    selectionClick: () => log.push("haptic:selection"),
    impact: (kind) => log.push(`haptic:${kind}`),
  });
  return {
    log,
    restore() {
      ZySound.reset();
      ZyHaptics.setPort(null);
    },
  };
}
