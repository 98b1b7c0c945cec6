/** A live subscription; `cancel` stops delivery and is safe to call twice. */
export interface Subscription {
  cancel(): void;
}

export interface StreamHandlers {
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
}

/** Something that can be listened to. Cold streams start their work on each listen. */
export interface Stream<T> {
  listen(onData: (value: T) => void, handlers?: StreamHandlers): Subscription;
}

/** The receiving end handed to a stream's producer. */
export interface Sink<T> {
  next(value: T): void;
  error(error: unknown): void;
  done(): void;
}

/**
 * A cold stream: `start` runs on every listen with a sink for that listener and returns its teardown.
 * After cancel or done, nothing more reaches the listener.
 */
export function coldStream<T>(start: (sink: Sink<T>) => () => void): Stream<T> {
  return {
    listen(onData, handlers = {}) {
      let open = true;
      let teardown: (() => void) | null = null;
      const close = () => {
        if (!open) return;
        open = false;
        const stop = teardown;
        teardown = null;
        stop?.();
      };
      const sink: Sink<T> = {
        next: (value) => {
          if (open) onData(value);
        },
        error: (error) => {
          if (open) handlers.onError?.(error);
        },
        done: () => {
          if (!open) return;
          close();
          handlers.onDone?.();
        },
      };
      const stop = start(sink);
      if (open) teardown = stop;
      else stop();
      return { cancel: close };
    },
  };
}

/** A hot stream with many listeners; values added before a listen are not replayed. */
export class BroadcastSubject<T> {
  readonly #sinks = new Set<Sink<T>>();
  #closed = false;

  readonly stream: Stream<T> = coldStream((sink) => {
    if (this.#closed) {
      sink.done();
      return () => {};
    }
    this.#sinks.add(sink);
    return () => this.#sinks.delete(sink);
  });

  get hasListener(): boolean {
    return this.#sinks.size > 0;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) return;
    for (const sink of [...this.#sinks]) sink.next(value);
  }

  addError(error: unknown): void {
    if (this.#closed) return;
    for (const sink of [...this.#sinks]) sink.error(error);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const sinks = [...this.#sinks];
    this.#sinks.clear();
    for (const sink of sinks) sink.done();
  }
}

/** A broadcast subject that hands its latest value to every new listener first. */
export class ReplayLatestSubject<T> {
  readonly #subject = new BroadcastSubject<T>();
  #latest: { value: T } | null;

  constructor(...initial: [] | [T]) {
    this.#latest = initial.length === 1 ? { value: initial[0] } : null;
  }

  readonly stream: Stream<T> = coldStream((sink) => {
    if (this.#latest) sink.next(this.#latest.value);
    const subscription = this.#subject.stream.listen(sink.next, { onError: sink.error, onDone: sink.done });
    return () => subscription.cancel();
  });

  /** The latest value, or undefined when none was added yet. */
  get value(): T | undefined {
    return this.#latest?.value;
  }

  add(value: T): void {
    if (this.#subject.isClosed) return;
    this.#latest = { value };
    this.#subject.add(value);
  }

  addError(error: unknown): void {
    this.#subject.addError(error);
  }

  close(): void {
    this.#subject.close();
  }
}

/** Maps each value of a stream. */
export function mapStream<T, R>(source: Stream<T>, map: (value: T) => R): Stream<R> {
  return coldStream((sink) => {
    const subscription = source.listen((value) => sink.next(map(value)), { onError: sink.error, onDone: sink.done });
    return () => subscription.cancel();
  });
}

/** Resolves with the first value of a stream. */
export function firstValue<T>(source: Stream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let subscription: Subscription | null = null;
    subscription = source.listen(
      (value) => {
        if (settled) return;
        settled = true;
        subscription?.cancel();
        resolve(value);
      },
      {
        onError: (error) => {
          if (settled) return;
          settled = true;
          subscription?.cancel();
          reject(error);
        },
        onDone: () => {
          if (!settled) reject(new Error("stream ended without a value"));
        },
      },
    );
    if (settled) subscription.cancel();
  });
}
