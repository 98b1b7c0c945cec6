/**
 * Runs one task at a time. A run asked for while one is in progress waits for it to end, then runs once for every
 * caller that asked in the meantime.
 */
export class SingleFlight<T> {
  #running: Promise<T> | null = null;
  #queued: Promise<T> | null = null;

  run(task: () => Promise<T>): Promise<T> {
    if (this.#queued !== null) return this.#queued;
    const running = this.#running;
    if (running === null) return this.#start(task);
    const queued = running.then(
      () => this.#startQueued(task),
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
