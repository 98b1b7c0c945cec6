import BezierEasing from "bezier-easing";

/** Maps animation progress 0…1 to curved progress; f(0) = 0 and f(1) = 1, values between may overshoot. */
export type Curve = (t: number) => number;

/** The cubic timing curve through (0, 0), the two control points and (1, 1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const ease = BezierEasing(x1, y1, x2, y2);
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : ease(t));
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInQuad: cubic(0.55, 0.085, 0.68, 0.53),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  /** The kit's springy curve: overshoots a little before it settles. */
  springy: cubic(0.2, 1.5, 0.4, 1.0),
} as const;
