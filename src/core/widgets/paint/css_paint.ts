import { type Argb, type ArgbStops, argbCss } from "../../theme/argb";

/** A gradient's colour stops; without offsets the colours are spread evenly. */
export type GradientStops = ArgbStops;

function stopsCss(stops: GradientStops): string {
  return stops
    .map((stop) => (typeof stop === "string" ? argbCss(stop) : `${argbCss(stop[1])} ${stop[0] * 100}%`))
    .join(", ");
}

/** A CSS linear gradient, top to bottom unless `direction` says otherwise. */
export function linearGradientCss(stops: GradientStops, direction = "to bottom"): string {
  return `linear-gradient(${direction}, ${stopsCss(stops)})`;
}

/** A CSS conic gradient about the box's centre, starting `from` degrees clockwise from the top. */
export function conicGradientCss(stops: GradientStops, from = 0): string {
  return `conic-gradient(from ${from}deg, ${stopsCss(stops)})`;
}

/**
 * A CSS radial gradient whose colours run out at `radius` px from the point at `x`, `y` (shares of the box);
 * without a radius they run out at the nearest side.
 */
export function radialGradientCss(stops: GradientStops, { x = 0.5, y = 0.5, radius }: RadialPlace = {}): string {
  const size = radius === undefined ? "closest-side" : `${radius}px`;
  return `radial-gradient(circle ${size} at ${x * 100}% ${y * 100}%, ${stopsCss(stops)})`;
}

export interface RadialPlace {
  x?: number;
  y?: number;
  radius?: number;
}

export interface BoxShadow {
  color: Argb;
  blur?: number;
  spread?: number;
  offsetX?: number;
  offsetY?: number;
}

/** A CSS box shadow list; no shadows give "none". */
export function boxShadowCss(...shadows: BoxShadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows
    .map(
      ({ color, blur = 0, spread = 0, offsetX = 0, offsetY = 0 }) =>
        `${offsetX}px ${offsetY}px ${blur}px ${spread}px ${argbCss(color)}`,
    )
    .join(", ");
}

/** A solid CSS border. */
export function borderCss(width: number, color: Argb): string {
  return `${width}px solid ${argbCss(color)}`;
}
