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
