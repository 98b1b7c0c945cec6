/**
 * Runs one task at a time. A run asked for while one is in progress waits for it to end, then runs once for every
 * caller that asked in the meantime; those callers get `combine` of the awaited run's result (when it succeeded)
 * and their own run's.
 */
export class SingleFlight<T> {
  readonly #combine: (earlier: T, later: T) => T;
  #running: Promise<T> | null = null;
  #queued: Promise<T> | null = null;

  constructor(combine: (earlier: T, later: T) => T = (_, later) => later) {
    this.#combine = combine;
  }

  run(task: () => Promise<T>): Promise<T> {
    if (this.#queued !== null) return this.#queued;
    const running = this.#running;
    if (running === null) return this.#start(task);
    const queued = running.then(
      async (earlier) => this.#combine(earlier, await this.#startQueued(task)),
      () => this.#startQueued(task),
    );
    this.#queued = queued;
    return queued;
  }

  #startQueued(task: () => Promise<T>): Promise<T> {
    this.#queued = null;
    return this.#start(task);
  }

  #start(task: () => Promise<T>): Promise<T> {
    const run = task();
    this.#running = run;
    const clear = () => {
      if (this.#running === run) this.#running = null;
    };
    run.then(clear, clear);
    return run;
  }
}
