import { Notifier } from "../providers";

/** A notifier whose value a test sets by hand. */
export class Settable<T> extends Notifier<T> {
  readonly #first: T;

  constructor(first: T) {
    super();
    this.#first = first;
  }

  build(): T {
    return this.#first;
  }

  set(value: T): void {
    this.state = value;
  }
}
