/// <reference lib="webworker" />
// The particle painter's worker: it owns a page canvas handed over to it and paints the frames it is sent, so the
// raster of a full-screen burst never holds up the page's frames.
import { type ParticleFrame, type ParticlePaintMessage, paintParticleFrame } from "./particle_frame";
import { type PaintedParticle, unpackParticles } from "./particle_pack";

const scope = self as unknown as DedicatedWorkerGlobalScope;
let ctx: CanvasRenderingContext2D | null = null;
const pool: PaintedParticle[] = [];
/** The newest frame not painted yet: frames that come faster than the display are dropped, not queued. */
let waiting: ParticleFrame | null = null;

function paint(): void {
  const frame = waiting;
  waiting = null;
  if (frame && ctx) paintParticleFrame(ctx, unpackParticles(frame, pool), frame);
}

scope.addEventListener("message", ({ data }: MessageEvent<ParticlePaintMessage>) => {
  if ("canvas" in data) {
    // The off-screen context has the same drawing calls as the page canvas's.
    ctx = data.canvas.getContext("2d") as unknown as CanvasRenderingContext2D | null;
    return;
  }
  const scheduled = waiting !== null;
  waiting = data.frame;
  // An empty frame is painted at once: the page hides the surface right after it, and a hidden canvas may get no
  // display frames to paint in.
  if (data.frame.count === 0) paint();
  else if (!scheduled) scope.requestAnimationFrame(paint);
});
