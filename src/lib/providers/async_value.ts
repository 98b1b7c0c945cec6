/**
 * The state of a value that arrives later: loading, holding data, or failed. The latest value is kept through
 * later loading and error states, so a screen can go on showing it.
 */
export interface AsyncValue<T> {
  /** Waiting for the first value of the current source; `value` may still hold an earlier source's value. */
  readonly isLoading: boolean;
  /** Whether `value` holds a delivered value. */
  readonly hasValue: boolean;
  /** The latest delivered value; null unless `hasValue`. */
  readonly value: T | null;
  /** Whether the current source failed since its last value. */
  readonly hasError: boolean;
  /** The failure; null unless `hasError`. */
  readonly error: unknown;
}

function freeze<T>(value: AsyncValue<T>): AsyncValue<T> {
  return Object.freeze(value);
}

export const AsyncValue = Object.freeze({
  /** Loading, keeping the value of `previous` when it holds one. */
  loading<T>(previous: AsyncValue<T> | null = null): AsyncValue<T> {
    return freeze({
      isLoading: true,
      hasValue: previous?.hasValue ?? false,
      value: previous?.hasValue ? previous.value : null,
      hasError: false,
      error: null,
    });
  },

  data<T>(value: T): AsyncValue<T> {
    return freeze({ isLoading: false, hasValue: true, value, hasError: false, error: null });
  },

  /** Failed, keeping the value of `previous` when it holds one. */
  error<T>(error: unknown, previous: AsyncValue<T> | null = null): AsyncValue<T> {
    return freeze({
      isLoading: false,
      hasValue: previous?.hasValue ?? false,
      value: previous?.hasValue ? previous.value : null,
      hasError: true,
      error,
    });
  },

  /** The held value, or `fallback` when none has arrived. */
  valueOr<T>(async: AsyncValue<T>, fallback: T): T {
    return async.hasValue ? (async.value as T) : fallback;
  },
});
