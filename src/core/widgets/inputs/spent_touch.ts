// A touch that has done its job (a hold that confirmed, a sheet it closed) must not go on to press what comes to
// lie under the finger once the page changed: the click that lifting it makes is dropped. A new press starts clean.

let spent = false;
let listening = false;

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener(
    "pointerdown",
    () => {
      spent = false;
    },
    { capture: true },
  );
  window.addEventListener(
    "click",
    (event) => {
      // A click from the keyboard or assistive technology (detail 0) belongs to no touch.
      if (!spent || event.detail === 0) return;
      spent = false;
      event.preventDefault();
      event.stopPropagation();
    },
    { capture: true },
  );
}

/** The touch in progress has done its job: the click it ends in, if any, presses nothing. */
export function spendTouch(): void {
  listen();
  spent = true;
}
