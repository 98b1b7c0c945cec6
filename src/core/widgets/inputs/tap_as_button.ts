import type { KeyboardEvent } from "react";

/**
 * Props that make an element that is not a `<button>` act as one: announced as a button, in the tab
 * order, and activated by a click, by Enter when pressed and by Space when released. Keys that reach
 * it from a focused child are the child's own.
 */
export function tapAsButton(onTap: () => void) {
  return {
    role: "button",
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === "Enter") onTap();
      // Space acts on release; its press would otherwise scroll the page.
      if (event.key === "Enter" || event.key === " ") event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (event.target === event.currentTarget && event.key === " ") onTap();
    },
  } as const;
}
