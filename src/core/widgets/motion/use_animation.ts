import { useLayoutEffect, useRef } from "react";
import { AnimationController, type AnimationControllerOptions } from "./animation_controller";

/**
 * A controller owned by the calling component; it stops when the component goes away.
 * The options are read once, at the first render.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const ref = useRef<AnimationController | null>(null);
  ref.current ??= new AnimationController(options);
  const controller = ref.current;
  useLayoutEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/**
 * Calls `onValue` with the controller's value now and on every change, without re-rendering:
 * the place for writing styles through refs or repainting a canvas.
 */
export function useAnimationListener(controller: AnimationController, onValue: (value: number) => void): void {
  const latest = useRef(onValue);
  useLayoutEffect(() => {
    latest.current = onValue;
  });
  useLayoutEffect(() => {
    const call = () => latest.current(controller.value);
    call();
    return controller.addListener(call);
  }, [controller]);
}
