/** The sway of the quest art at a loop value: lifted 2 + 2s px and turned 3s degrees, s = sin(2π value). */
export function questArtSway(value: number): { lift: number; turn: number } {
  const s = Math.sin(2 * Math.PI * value);
  return { lift: 2 + 2 * s, turn: 3 * s };
}

/** The stamp's look at progress t of its arrival: it shrinks from 2.2 times its size as it fades in. */
export function stampAt(t: number): { scale: number; opacity: number } {
  return { scale: 2.2 - 1.2 * t, opacity: Math.min(1, Math.max(0, t)) };
}
