import type { Stream } from "../stream";
import { AsyncValue } from "./async_value";
import {
  type FamilyArg,
  familyOf,
  Notifier,
  NotifierProvider,
  type Override,
  type Provider,
  provider,
  type Ref,
} from "./provider";

/** Per container, the latest state of one async provider, so that a rebuild starts from the value it had. */
interface Memory<T> {
  latest: AsyncValue<T> | null;
}

/**
 * The notifier behind an async provider. `start` opens the source with the build's ref and reports through
 * `deliver`; deliveries made before the build returns become its first state, later ones replace it.
 */
abstract class AsyncSource<T> extends Notifier<AsyncValue<T>> {
  readonly #memory: Provider<Memory<T>>;

  constructor(memory: Provider<Memory<T>>) {
    super();
    this.#memory = memory;
  }

  protected abstract start(ref: Ref, deliver: (next: (current: AsyncValue<T>) => AsyncValue<T>) => void): void;

  build(): AsyncValue<T> {
    const memory = this.ref.read(this.#memory);
    let live = true;
    let building = true;
    let current = AsyncValue.loading(memory.latest);
    memory.latest = current;
    this.ref.onDispose(() => {
      live = false;
    });
    this.start(this.ref, (next) => {
      if (!live) return;
      current = next(current);
      memory.latest = current;
      if (!building) this.state = current;
    });
    building = false;
    return current;
  }
}

class StreamSource<T> extends AsyncSource<T> {
  readonly #open: (ref: Ref) => Stream<T>;

  constructor(memory: Provider<Memory<T>>, open: (ref: Ref) => Stream<T>) {
    super(memory);
    this.#open = open;
  }

  protected start(ref: Ref, deliver: (next: (current: AsyncValue<T>) => AsyncValue<T>) => void): void {
    const subscription = this.#open(ref).listen((value) => deliver(() => AsyncValue.data(value)), {
      onError: (error) => deliver((current) => AsyncValue.error(error, current)),
    });
    ref.onDispose(() => subscription.cancel());
  }
}

class FutureSource<T> extends AsyncSource<T> {
  readonly #run: (ref: Ref) => Promise<T>;

  constructor(memory: Provider<Memory<T>>, run: (ref: Ref) => Promise<T>) {
    super(memory);
    this.#run = run;
  }

  protected start(ref: Ref, deliver: (next: (current: AsyncValue<T>) => AsyncValue<T>) => void): void {
    let result: Promise<T>;
    try {
      result = this.#run(ref);
    } catch (error) {
      result = Promise.reject(error);
    }
    result.then(
      (value) => deliver(() => AsyncValue.data(value)),
      (error) => deliver((current) => AsyncValue.error(error, current)),
    );
  }
}

/** An async provider: watching it gives an `AsyncValue`. */
export class AsyncProvider<T> extends NotifierProvider<AsyncSource<T>> {
  /** A fixed state in the overriding container, for tests. */
  overrideWithValue(value: AsyncValue<T>): Override {
    return { provider: this, build: null, value };
  }
}

function memoryCell<T>(): Provider<Memory<T>> {
  return provider(() => ({ latest: null }));
}

/**
 * The latest value of the stream that `open` gives, with loading and error states. `open` may watch other
 * providers: a change rebuilds it, cancels the old subscription and listens to the new stream, loading again
 * with the old value kept until the new stream delivers.
 */
export function streamProvider<T>(open: (ref: Ref) => Stream<T>): AsyncProvider<T> {
  const memory = memoryCell<T>();
  return new AsyncProvider(() => new StreamSource(memory, open));
}

/**
 * The result of `run`, with loading and error states. `run` may watch other providers before its first await;
 * a change runs it again, loading with the old value kept, and a result of a superseded run is dropped.
 */
export function futureProvider<T>(run: (ref: Ref) => Promise<T>): AsyncProvider<T> {
  const memory = memoryCell<T>();
  return new AsyncProvider(() => new FutureSource(memory, run));
}

/** One future provider per argument, the same object on every call with an equal argument. */
export function futureFamily<A extends FamilyArg, T>(
  run: (ref: Ref, arg: A) => Promise<T>,
): (arg: A) => AsyncProvider<T> {
  return familyOf((arg) => futureProvider((ref) => run(ref, arg)));
}
