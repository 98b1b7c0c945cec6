import type { Subscription } from "../stream";
import {
  type Build,
  type InternalRef,
  type Listener,
  type ListenOptions,
  NotifierProvider,
  type Override,
  type ProviderBase,
} from "./provider";

interface ListenerRecord {
  readonly listener: Listener<unknown>;
  /** The provider whose build listens, disposed before the one it listens to; null for outside listeners. */
  readonly owner: Entry | null;
}

/** One provider's place in one container; it outlives the builds it holds. */
interface Entry {
  readonly provider: ProviderBase<unknown>;
  built: { readonly value: unknown } | null;
  building: boolean;
  disposers: (() => void)[];
  /** Ends the current build's ref. */
  retire: () => void;
  /** The entries this build watches. */
  readonly dependencies: Set<Entry>;
  /** The entries whose builds watch this one. */
  readonly dependents: Set<Entry>;
  readonly listeners: Set<ListenerRecord>;
}

export interface ProviderContainerOptions {
  readonly overrides?: readonly Override[];
}

/**
 * Builds each provider on first use and shares the value. When a provider is invalidated (a watched one changed,
 * a notifier set a new state, a value override changed), its build and every build that watches it are disposed,
 * dependents first; they are built again on their next read, or at once when someone listens to them.
 */
export class ProviderContainer {
  readonly #entries = new Map<ProviderBase<unknown>, Entry>();
  readonly #overrides = new Map<ProviderBase<unknown>, Override>();
  #disposed = false;

  constructor({ overrides = [] }: ProviderContainerOptions = {}) {
    for (const override of overrides) {
      if (this.#overrides.has(override.provider)) throw new Error("A provider is overridden twice.");
      this.#overrides.set(override.provider, override);
    }
  }

  read<T>(provider: ProviderBase<T>): T {
    return this.#ensure(this.#entry(provider)).built?.value as T;
  }

  /** Calls `listener` after each change of the provider's value; the provider is rebuilt at once when invalidated. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): Subscription {
    return this.#listen(provider, listener, options, null);
  }

  /**
   * Disposes the provider's build and its dependents' builds; see the class. A notifier provider's notifier goes
   * too, so it starts over from its `build` (an async provider runs its source again).
   */
  invalidate(provider: ProviderBase<unknown>): void {
    this.#invalidate(provider instanceof NotifierProvider ? provider.notifier : provider);
  }

  #invalidate(provider: ProviderBase<unknown>): void {
    this.#checkOpen();
    const entry = this.#entries.get(provider);
    if (!entry?.built) return;
    const order = dependentsFirst([entry], (e) => e.dependents);
    const previous = new Map(order.map((e) => [e, e.built?.value]));
    const errors = order.flatMap((e) => this.#teardown(e));
    for (const e of order.reverse()) {
      if (e.listeners.size === 0) continue;
      const next = this.#ensure(e).built?.value;
      const before = previous.get(e);
      if (Object.is(before, next)) continue;
      for (const record of [...e.listeners]) if (e.listeners.has(record)) record.listener(before, next);
    }
    throwAll(errors);
  }

  /**
   * Takes the overrides again; they must name the same providers as before. A value override with a different
   * value (by identity) invalidates its provider; a changed build is used from the next build on.
   */
  updateOverrides(overrides: readonly Override[]): void {
    this.#checkOpen();
    const same =
      overrides.length === this.#overrides.size &&
      new Set(overrides.map((o) => o.provider)).size === overrides.length &&
      overrides.every((o) => this.#overrides.has(o.provider));
    if (!same) throw new Error("Updated overrides must name the same providers, each once.");
    const changed: ProviderBase<unknown>[] = [];
    for (const next of overrides) {
      const before = this.#overrides.get(next.provider) as Override;
      this.#overrides.set(next.provider, next);
      if (next.build === null && before.build === null && !Object.is(before.value, next.value)) {
        changed.push(next.provider);
      }
    }
    for (const provider of changed) this.#invalidate(provider);
  }

  /** Disposes every build, dependents before their dependencies; the container is not used afterwards. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const built = [...this.#entries.values()].filter((e) => e.built);
    const order = dependentsFirst(built, (e) => [
      ...e.dependents,
      ...[...e.listeners].flatMap((record) => (record.owner ? [record.owner] : [])),
    ]);
    const errors = order.flatMap((e) => this.#teardown(e));
    this.#entries.clear();
    throwAll(errors);
  }

  #entry(provider: ProviderBase<unknown>): Entry {
    this.#checkOpen();
    let entry = this.#entries.get(provider);
    if (!entry) {
      entry = {
        provider,
        built: null,
        building: false,
        disposers: [],
        retire: () => {},
        dependencies: new Set(),
        dependents: new Set(),
        listeners: new Set(),
      };
      this.#entries.set(provider, entry);
    }
    return entry;
  }

  #ensure(entry: Entry): Entry {
    if (entry.built) return entry;
    if (entry.building) throw new Error("A provider depends on itself.");
    const override = this.#overrides.get(entry.provider);
    const build: Build<unknown> = override
      ? (override.build ?? (() => override.value))
      : (ref) => entry.provider._build(ref);
    entry.building = true;
    try {
      entry.built = { value: build(this.#ref(entry)) };
    } catch (error) {
      this.#teardown(entry);
      throw error;
    } finally {
      entry.building = false;
    }
    return entry;
  }

  #ref(entry: Entry): InternalRef {
    let live = true;
    entry.retire = () => {
      live = false;
    };
    const check = () => {
      if (!live) throw new Error("A provider's ref was used after its build was disposed.");
    };
    return {
      watch: <T>(provider: ProviderBase<T>): T => {
        check();
        const dependency = this.#ensure(this.#entry(provider));
        entry.dependencies.add(dependency);
        dependency.dependents.add(entry);
        return dependency.built?.value as T;
      },
      read: (provider) => {
        check();
        return this.read(provider);
      },
      listen: (provider, listener, options) => {
        check();
        const subscription = this.#listen(provider, listener, options, entry);
        entry.disposers.push(subscription.cancel);
        return subscription;
      },
      onDispose: (disposer) => {
        check();
        entry.disposers.push(disposer);
      },
      invalidate: (provider) => {
        check();
        this.#invalidate(provider);
      },
    };
  }

  #listen<T>(
    provider: ProviderBase<T>,
    listener: Listener<T>,
    { fireImmediately = false }: ListenOptions = {},
    owner: Entry | null,
  ): Subscription {
    const entry = this.#ensure(this.#entry(provider));
    const record: ListenerRecord = { listener: listener as Listener<unknown>, owner };
    entry.listeners.add(record);
    if (fireImmediately) listener(undefined, entry.built?.value as T);
    return {
      cancel: () => {
        entry.listeners.delete(record);
      },
    };
  }

  /** Ends the entry's build: its ref stops working, its disposers run in order. Returns what they threw. */
  #teardown(entry: Entry): unknown[] {
    entry.retire();
    entry.built = null;
    for (const dependency of entry.dependencies) dependency.dependents.delete(entry);
    entry.dependencies.clear();
    const disposers = entry.disposers;
    entry.disposers = [];
    const errors: unknown[] = [];
    for (const disposer of disposers) {
      try {
        disposer();
      } catch (error) {
        errors.push(error);
      }
    }
    return errors;
  }

  #checkOpen(): void {
    if (this.#disposed) throw new Error("The provider container is disposed.");
  }
}

/** Every entry reachable from `roots` through `next`, each after all the entries `next` leads to from it. */
function dependentsFirst(roots: Iterable<Entry>, next: (entry: Entry) => Iterable<Entry>): Entry[] {
  const order: Entry[] = [];
  const seen = new Set<Entry>();
  const visit = (entry: Entry) => {
    if (seen.has(entry)) return;
    seen.add(entry);
    for (const following of next(entry)) visit(following);
    order.push(entry);
  };
  for (const root of roots) visit(root);
  return order;
}

/** Rethrows after every disposer ran: one error as it is, several together. */
function throwAll(errors: readonly unknown[]): void {
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, "Several disposers failed.");
}
