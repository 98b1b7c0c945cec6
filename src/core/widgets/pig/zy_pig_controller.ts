import { PigFace } from "./pig_pose";

/** Steers a living pig from outside: its face, its mouth, and gulps and hops on demand. */
export class ZyPigController {
  #face: PigFace;
  #mouthOpen = false;
  #gulps = 0;
  #hops = 0;
  readonly #listeners = new Set<() => void>();

  constructor(face: PigFace = PigFace.happy) {
    this.#face = face;
  }

  get face(): PigFace {
    return this.#face;
  }

  set face(face: PigFace) {
    if (face === this.#face) return;
    this.#face = face;
    this.#notify();
  }

  get mouthOpen(): boolean {
    return this.#mouthOpen;
  }

  set mouthOpen(open: boolean) {
    if (open === this.#mouthOpen) return;
    this.#mouthOpen = open;
    this.#notify();
  }

  /** How many gulps were asked for so far. */
  get gulps(): number {
    return this.#gulps;
  }

  /** How many hops were asked for so far. */
  get hops(): number {
    return this.#hops;
  }

  gulp(): void {
    this.#gulps++;
    this.#notify();
  }

  hop(): void {
    this.#hops++;
    this.#notify();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
