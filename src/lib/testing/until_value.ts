import type { ProviderBase, ProviderContainer } from "../providers";

/** Resolves once the provider's value passes the test (at once when it already does). */
export function until<T>(
  container: ProviderContainer,
  provider: ProviderBase<T>,
  test: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve) => {
    const subscription = container.listen(
      provider,
      (_, value) => {
        if (!test(value)) return;
        queueMicrotask(() => subscription.cancel());
        resolve(value);
      },
      { fireImmediately: true },
    );
  });
}
