import type { PackedParticles, PaintedParticle } from "./particle_pack";
import { paintParticles, particleSprites } from "./particle_painter";

/** The size of a particle surface in layer pixels and its device pixels per layer pixel. */
export interface SurfaceSize {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

/** One frame for the painting worker: the surface's size and the particles that show. */
export interface ParticleFrame extends SurfaceSize, PackedParticles {}

/** What the painting worker is sent: first the canvas it paints, then frames. */
export type ParticlePaintMessage = { readonly canvas: OffscreenCanvas } | { readonly frame: ParticleFrame };

/** Sizes the canvas's backing store to the surface, clears it and paints the particles. */
export function paintParticleFrame(
  ctx: CanvasRenderingContext2D,
  particles: readonly PaintedParticle[],
  { width, height, ratio }: SurfaceSize,
): void {
  const { canvas } = ctx;
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pixelWidth, pixelHeight);
  const sprites = particleSprites();
  if (!sprites) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintParticles(ctx, particles, sprites);
}
