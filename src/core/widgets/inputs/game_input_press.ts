import { type PointerEvent, useState } from "react";
import { ZyCue } from "../feedback/zy_cue";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";

/** The tap feedback of the game inputs, played before their callback. */
export function playTap(): void {
  ZySound.play(ZyCue.tap);
  ZyHaptics.tap();
}

/** A pressed flag held from touch-down to touch-up or cancel, with the pointer handlers that keep it. */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (event.button === 0) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
