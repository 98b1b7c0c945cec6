import { paintParticleFrame } from "./particle_frame";
import { packParticles } from "./particle_pack";
import type { Particle, Size } from "./particle_sim";

/** The canvas a particle surface paints into. */
export interface ParticleCanvas {
  /** Paints the particles over an area of the given size, at the device's pixel ratio. */
  paint(particles: readonly Particle[], area: Size): void;
  /** Removes the canvas and lets go of its worker. */
  dispose(): void;
}

/**
 * A canvas appended to `host`. Where the browser lets a worker paint a page canvas, a worker of its own paints it:
 * the page's frames then only step the particles and send them, however many fill the screen. Elsewhere it is
 * painted here.
 */
export function particleCanvasIn(host: HTMLElement, className: string | undefined): ParticleCanvas {
  const canvas = document.createElement("canvas");
  if (className) canvas.className = className;
  host.append(canvas);
  const ratio = () => window.devicePixelRatio || 1;
  if (typeof canvas.transferControlToOffscreen === "function" && typeof Worker === "function") {
    const worker = new Worker(new URL("./particle_paint.worker.ts", import.meta.url), {
      type: "module",
      name: "zylo-particles",
    });
    const offscreen = canvas.transferControlToOffscreen();
    worker.postMessage({ canvas: offscreen }, [offscreen]);
    return {
      paint(particles, { width, height }) {
        const frame = { ...packParticles(particles), width, height, ratio: ratio() };
        worker.postMessage({ frame }, [frame.values.buffer]);
      },
      dispose() {
        worker.terminate();
        canvas.remove();
      },
    };
  }
  let ctx: CanvasRenderingContext2D | null | undefined;
  return {
    paint(particles, { width, height }) {
      ctx ??= canvas.getContext("2d");
      if (ctx) paintParticleFrame(ctx, particles, { width, height, ratio: ratio() });
    },
    dispose() {
      canvas.remove();
    },
  };
}
