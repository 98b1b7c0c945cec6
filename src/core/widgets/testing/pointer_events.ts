/**
 * Gives jsdom, which has no PointerEvent, one built on MouseEvent so `fireEvent.pointer…` carries the
 * pointer's id and place; answers the function that takes it away again.
 */
export function installPointerEvent(): () => void {
  if ("PointerEvent" in window) return () => {};
  Object.defineProperty(window, "PointerEvent", {
    configurable: true,
    value: class extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
      }
    },
  });
  return () => Reflect.deleteProperty(window, "PointerEvent");
}

export interface PointerCapture {
  /** The ids of the pointers an element holds. */
  readonly captured: Set<number>;
  /** Takes the capture and the PointerEvent away again. */
  readonly uninstall: () => void;
}

/** `installPointerEvent` and a pointer capture for jsdom's elements, which have none. */
export function installPointerCapture(): PointerCapture {
  const uninstallEvent = installPointerEvent();
  const captured = new Set<number>();
  const element = Element.prototype;
  const methods = ["setPointerCapture", "hasPointerCapture", "releasePointerCapture"] as const;
  const own = methods.map((name) => [name, Object.getOwnPropertyDescriptor(element, name)] as const);
  element.setPointerCapture = (id: number) => void captured.add(id);
  element.hasPointerCapture = (id: number) => captured.has(id);
  element.releasePointerCapture = (id: number) => void captured.delete(id);
  return {
    captured,
    uninstall: () => {
      for (const [name, descriptor] of own) {
        if (descriptor) Object.defineProperty(element, name, descriptor);
        else Reflect.deleteProperty(element, name);
      }
      uninstallEvent();
    },
  };
}
