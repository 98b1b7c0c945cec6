import { useCallback, useRef } from "react";
import { type CanvasPainter, squareBox, ZyCanvas } from "../paint/zy_canvas";
import { paintZyPig } from "./pig_painter";
import { PigLook, PigPose } from "./pig_pose";

/** The previous value while the new one equals it, so value-equal props keep their identity. */
export function useByValue<T>(value: T, equals: (a: T, b: T) => boolean): T {
  const kept = useRef(value);
  if (kept.current !== value && !equals(kept.current, value)) kept.current = value;
  return kept.current;
}

export interface ZyPigProps {
  size: number;
  hat: boolean;
  pose?: PigPose;
  look?: PigLook;
}

/** The static mascot in a `size` square; repaints only when the hat, the pose or the look changes by value. */
export function ZyPig({ size, hat, pose = PigPose.defaults, look = PigLook.plain }: ZyPigProps) {
  const keptPose = useByValue(pose, PigPose.equals);
  const keptLook = useByValue(look, PigLook.equals);
  const paint = useCallback<CanvasPainter>(
    (ctx, width, height) => paintZyPig(ctx, hat, keptLook, keptPose, Math.min(width, height)),
    [hat, keptPose, keptLook],
  );
  return <ZyCanvas paint={paint} style={squareBox(size)} />;
}
