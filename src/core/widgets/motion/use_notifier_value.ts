import { useSyncExternalStore } from "react";
import type { ValueNotifier } from "./value_notifier";

/** The notifier's value, rendering the caller again whenever it changes (a text field's text, say). */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getValue, notifier.getValue);
}
