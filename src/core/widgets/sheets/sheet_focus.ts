import { type KeyboardEvent, type RefObject, useId, useLayoutEffect } from "react";

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What the focused element was when a sheet was asked for: focus goes back there when it closes. */
export function focusedNow(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Names the sheet by its first heading, moves focus into it when it opens (unless its content took it already)
 * and gives focus back to `opener` when the sheet closes, once the page beneath is no longer inert.
 */
export function useSheetFocus(sheet: RefObject<HTMLElement | null>, opener: HTMLElement | null): void {
  const headingId = useId();
  useLayoutEffect(() => {
    const box = sheet.current;
    // A screen reader names the sheet it lands in by the sheet's first heading.
    const heading = box?.querySelector("h1, h2, h3");
    if (box && heading) {
      if (heading.id === "") heading.id = headingId;
      box.setAttribute("aria-labelledby", heading.id);
    }
    if (box !== null && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
    return () => {
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || !active.isConnected || box?.contains(active);
        if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, [sheet, opener, headingId]);
}

/** Keeps Tab and Shift+Tab going round the controls inside the sheet. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab") return;
  const box = event.currentTarget;
  const stops = [...box.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => (element.checkVisibility?.() ?? true) && !element.closest("[inert]"),
  );
  const first = stops[0];
  const last = stops.at(-1);
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && (active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
