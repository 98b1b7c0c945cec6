/*
 * Keeps navigation as an array of locations whose last item is the current page, and calls the
 * subscribers after each change. A change assigns a new array instead of editing the old one, so a
 * stack read earlier keeps its contents.
 */
import type { AppRouter } from "../../core/navigation/app_router";

/** An in-memory router over a stack of locations. */
export class StackRouter implements AppRouter {
  stack: string[];
  readonly #listeners = new Set<() => void>();

  constructor(start = "/t/caller") {
    this.stack = [start];
  }

  get router(): never {
    throw new Error("The stack router renders no react-router pages.");
  }

  get location(): string {
    return this.stack[this.stack.length - 1]!;
  }

  /**
   * Replaces the top only: from ["/a", "/b"], go("/c") leaves ["/a", "/c"].
   */
  go(location: string): void {
    this.stack = [...this.stack.slice(0, -1), location];
    this.#changed();
  }

  push(location: string): void {
    this.stack = [...this.stack, location];
    this.#changed();
  }

  /** The same as a go here: neither keeps a depth apart from the stack. */
  pushReplacement(location: string): void {
    this.go(location);
  }

  /**
   * The depth keeps equal locations apart: "1:/a" becomes "2:/a" after push("/a").
   */
  here(): string {
    return `${this.stack.length}:${this.location}`;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    this.stack = this.stack.slice(0, -1);
    this.#changed();
  }

  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}
