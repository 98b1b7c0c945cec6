import type { Subscription } from "../stream";

/** What a provider's build sees of its container. It refuses every use once that build is disposed. */
export interface Ref {
  /** The provider's value; the watching provider is rebuilt when that value changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** The provider's value, once, without a dependency. */
  read<T>(provider: ProviderBase<T>): T;
  /** Like the container's `listen`; cancelled when this build is disposed. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): Subscription;
  /** Runs when this build is disposed: before a rebuild, and when the container is disposed. */
  onDispose(disposer: () => void): void;
}

/** Called after the value changed (by identity); `previous` is undefined only for an immediate first call. */
export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value. */
  readonly fireImmediately?: boolean;
}

export type Build<T> = (ref: Ref) => T;

/** A provider's replacement in one container: `build` instead of the provider's own, or a fixed value. */
export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly build: Build<unknown> | null;
  /** Used when `build` is null. */
  readonly value: unknown;
}

/** Anything a container can build: one value per container, made on first use and shared. */
export abstract class ProviderBase<T> {
  /** @internal The container calls it; nothing else does. */
  abstract _build(ref: Ref): T;
}

export class Provider<T> extends ProviderBase<T> {
  readonly #build: Build<T>;

  constructor(build: Build<T>) {
    super();
    this.#build = build;
  }

  _build(ref: Ref): T {
    return this.#build(ref);
  }

  overrideWithValue(value: T): Override {
    return { provider: this, build: null, value };
  }

  overrideWith(build: Build<T>): Override {
    return { provider: this, build: build as Build<unknown>, value: undefined };
  }
}

/** A shared provider: `build` runs once per container, and again after a watched provider changed. */
export function provider<T>(build: Build<T>): Provider<T> {
  return new Provider(build);
}

/** What a family member is keyed by: equal values give the same provider, whatever the order of an object's keys. */
export type FamilyArg = string | number | boolean | null | readonly FamilyArg[] | { readonly [key: string]: FamilyArg };

/** The argument as JSON text with every object's keys sorted, so that equal values give equal text. */
function familyKey(arg: FamilyArg): string {
  return JSON.stringify(arg, (_, value: FamilyArg) =>
    value === null || typeof value !== "object" || Array.isArray(value)
      ? value
      : Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
  );
}

/** One member per argument, made by `make` on first use and the same object on every call with an equal argument. */
export function familyOf<A extends FamilyArg, P>(make: (arg: A) => P): (arg: A) => P {
  const members = new Map<string, P>();
  return (arg) => {
    const key = familyKey(arg);
    let member = members.get(key);
    if (member === undefined) {
      member = make(arg);
      members.set(key, member);
    }
    return member;
  };
}

/** One provider per argument, the same object on every call with an equal argument. */
export function family<A extends FamilyArg, T>(build: (ref: Ref, arg: A) => T): (arg: A) => Provider<T> {
  return familyOf((arg) => provider((ref) => build(ref, arg)));
}

/** A ref that can also invalidate (the given provider only): every ref a container hands out is one. */
export interface InternalRef extends Ref {
  invalidate(provider: ProviderBase<unknown>): void;
}

/**
 * Holds an immutable state that it replaces, never changes in place. Watchers of its provider see the state;
 * `provider.notifier` gives the notifier itself, whose methods set `state`.
 */
export abstract class Notifier<S> {
  #ref: Ref | null = null;
  #state: { readonly value: S } | null = null;
  #onChange: (() => void) | null = null;

  /** The first state, with `ref` set. A rebuild of the provider makes a new notifier. */
  abstract build(): S;

  protected get ref(): Ref {
    if (!this.#ref) throw new Error("A notifier has a ref only once its provider builds it.");
    return this.#ref;
  }

  get state(): S {
    if (!this.#state) throw new Error("A notifier's state was read before its build finished.");
    return this.#state.value;
  }

  /** A different value (by identity) reaches the watchers; a disposed notifier's changes reach no one. */
  set state(next: S) {
    const previous = this.#state;
    this.#state = { value: next };
    if (previous && !Object.is(previous.value, next)) this.#onChange?.();
  }

  /** @internal Builds the first state and reports later changes to `onChange` until `ref` is disposed. */
  static _mount(notifier: Notifier<unknown>, ref: Ref, onChange: () => void): void {
    notifier.#ref = ref;
    notifier.#state = { value: notifier.build() };
    notifier.#onChange = onChange;
    ref.onDispose(() => {
      notifier.#onChange = null;
    });
  }
}

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** Watching it gives the notifier's state; `notifier` gives the notifier, which state changes do not rebuild. */
export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<StateOf<N>> {
  readonly notifier: ProviderBase<N>;

  constructor(create: () => N) {
    super();
    this.notifier = provider((ref) => this.#mount(create(), ref));
  }

  _build(ref: Ref): StateOf<N> {
    return ref.watch(this.notifier).state as StateOf<N>;
  }

  /** The notifier made by `create` instead, in the overriding container. */
  overrideWith(create: () => N): Override {
    return { provider: this.notifier, build: (ref) => this.#mount(create(), ref), value: undefined };
  }

  #mount(notifier: N, ref: Ref): N {
    Notifier._mount(notifier, ref, () => (ref as InternalRef).invalidate(this));
    return notifier;
  }
}

export function notifierProvider<N extends Notifier<unknown>>(create: () => N): NotifierProvider<N> {
  return new NotifierProvider(create);
}
