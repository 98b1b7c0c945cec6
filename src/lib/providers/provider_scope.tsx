import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Listener, Override, ProviderBase } from "./provider";
import { ProviderContainer } from "./provider_container";

const ContainerContext = createContext<ProviderContainer | null>(null);

export type ProviderScopeProps = { readonly children?: ReactNode } & (
  | {
      /** A container made elsewhere; the scope neither updates nor disposes it. */
      readonly container: ProviderContainer;
      readonly overrides?: never;
    }
  | {
      /** Overrides of the scope's own container; a later value override with another value rebuilds. */
      readonly overrides?: readonly Override[];
      readonly container?: never;
    }
);

/** Makes a container available below it: the given one, or its own, disposed when the scope unmounts. */
export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? null : new ProviderContainer({ overrides })));
  const unmounting = useRef(false);

  useLayoutEffect(() => {
    own?.updateOverrides(overrides ?? []);
  }, [own, overrides]);

  useEffect(() => {
    if (!own) return;
    unmounting.current = false;
    return () => {
      // A development double mount runs the cleanup and the effect again in one go: dispose only when it stays gone.
      unmounting.current = true;
      queueMicrotask(() => {
        if (unmounting.current) own.dispose();
      });
    };
  }, [own]);

  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest `ProviderScope`; read from it in event handlers. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer needs a ProviderScope above it.");
  return container;
}

/** The provider's value; the component renders again when it changes. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(provider, onChange);
      return () => subscription.cancel();
    },
    [container, provider],
  );
  const snapshot = () => container.read(provider);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls the latest `listener` after each change of the provider's value while the component is mounted. */
export function useListen<T>(provider: ProviderBase<T>, listener: Listener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = container.listen(provider, (previous, next) => latest.current(previous, next));
    return () => subscription.cancel();
  }, [container, provider]);
}
