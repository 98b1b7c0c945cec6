/** One call or property write on a recorded canvas context. */
export type CanvasOp =
  { readonly call: string; readonly args: readonly unknown[] } | { readonly set: string; readonly value: unknown };

export interface RecordedGradient {
  readonly kind: string;
  readonly args: readonly number[];
  readonly stops: [number, string][];
}

/** A stand-in for `Path2D` in Node that records how it was built. */
export class RecordedPath2D {
  readonly ops: { call: string; args: unknown[] }[] = [];
  constructor(readonly from?: unknown) {}
}
for (const name of [
  "moveTo",
  "lineTo",
  "bezierCurveTo",
  "quadraticCurveTo",
  "ellipse",
  "arc",
  "closePath",
  "rect",
  "roundRect",
]) {
  Object.defineProperty(RecordedPath2D.prototype, name, {
    value(this: RecordedPath2D, ...args: unknown[]) {
      this.ops.push({ call: name, args });
    },
  });
}

/** Installs `RecordedPath2D` as the global `Path2D` where there is none (Node tests). */
export function installRecordedPath2D(): void {
  if (typeof globalThis.Path2D === "undefined") {
    (globalThis as { Path2D?: unknown }).Path2D = RecordedPath2D;
  }
}

/**
 * A 2D context for Node tests that records every call and property write in order. Gradient factories
 * return recorded gradients; `getTransform` answers the identity.
 */
export function recordingCanvas(): { ctx: CanvasRenderingContext2D; ops: CanvasOp[]; gradients: RecordedGradient[] } {
  const ops: CanvasOp[] = [];
  const gradients: RecordedGradient[] = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    get(target, key) {
      if (typeof key !== "string") return undefined;
      if (key in target) return target[key];
      if (key === "getTransform") return () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
      return (...args: unknown[]) => {
        ops.push({ call: key, args });
        if (key.startsWith("create") && key.endsWith("Gradient")) {
          const gradient: RecordedGradient = { kind: key, args: args as number[], stops: [] };
          gradients.push(gradient);
          return { addColorStop: (offset: number, color: string) => gradient.stops.push([offset, color]) };
        }
        return undefined;
      };
    },
    set(target, key, value) {
      if (typeof key !== "string") return false;
      target[key] = value;
      ops.push({ set: key, value });
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops, gradients };
}

/** The recorded calls of one method, in order. */
export function callsOf(ops: readonly CanvasOp[], name: string): unknown[][] {
  return ops.flatMap((op) => ("call" in op && op.call === name ? [op.args as unknown[]] : []));
}
