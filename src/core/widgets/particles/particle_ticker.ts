import { type FrameScheduler, frameScheduler } from "../motion/frame_scheduler";
import { frameDelta, type Size } from "./particle_sim";
import type { ParticleLayerHost, ZyParticles } from "./zy_particles";

/**
 * Steps a `ZyParticles` on the frame clock while anything in it lives, then stops asking for frames.
 * Every frame simulates at most 0.25 s and then calls `onTick`; each start begins with a 1/60 s step.
 */
export class ParticleTicker implements ParticleLayerHost {
  area: Size = { width: 390, height: 844 };
  box: Element | null = null;
  readonly #particles: ZyParticles;
  readonly #scheduler: FrameScheduler;
  readonly #onTick: () => void;
  #stop: (() => void) | null = null;
  #lastElapsed = 0;
  #disposed = false;

  constructor(particles: ZyParticles, onTick: () => void, scheduler: FrameScheduler = frameScheduler) {
    this.#particles = particles;
    this.#onTick = onTick;
    this.#scheduler = scheduler;
  }

  get running(): boolean {
    return this.#stop !== null;
  }

  wake(): void {
    if (this.#disposed || this.#stop) return;
    this.#lastElapsed = 0;
    const started = this.#scheduler.now();
    this.#stop = this.#scheduler.onFrame((time) => this.#tick((time - started) / 1000));
  }

  dispose(): void {
    this.#disposed = true;
    this.#halt();
  }

  #tick(elapsed: number): void {
    const dt = frameDelta(this.#lastElapsed, elapsed);
    this.#lastElapsed = elapsed;
    const busy = this.#particles.advance(dt);
    this.#onTick();
    if (!busy) this.#halt();
  }

  #halt(): void {
    this.#stop?.();
    this.#stop = null;
  }
}
