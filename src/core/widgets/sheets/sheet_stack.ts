// The sheets open in the page, newest last, each an entry of the browser's history while it is open: the
// browser's back closes the newest sheet and leaves the page beneath, Escape closes it too, and forward never
// brings a closed sheet back.

/** One open sheet as the stack knows it. */
export interface SheetEntry {
  /** Closes the sheet in code (its own pop, the barrier, a drag, Escape): the history steps back off its entry. */
  leave(): void;
  /** Drops a sheet whose host went away; its entry stays behind and is stepped over. */
  forget(): void;
}

interface OpenEntry {
  readonly id: string;
  /** The router's key of the page the sheet was opened over. */
  readonly pageKey: unknown;
  /** Closes the sheet after the history already left its entry. */
  readonly closedByBack: () => void;
  readonly dismiss: () => void;
}

const SHEET = "zySheet";
/** Tells this page's entries from those a former page of the same tab left in the history. */
const pageRun = Math.random().toString(36).slice(2, 10);
let nextId = 1;
const open: OpenEntry[] = [];
/** Our own back steps still on their way, oldest first, each ending its wait. */
const ownBacks: Array<() => void> = [];
/** What waits for the history to settle: the next sheet's entry, the next navigation. */
let waiting: Array<() => void> = [];
/** How long a back step of our own may take before what waits for it goes on without it. */
const OWN_BACK_LIMIT_MS = 2000;
let listening = false;

function stateOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

const sheetIdOf = (state: unknown): string | null => {
  const id = stateOf(state)[SHEET];
  return typeof id === "string" ? id : null;
};

function onPopState(event: PopStateEvent): void {
  const landed = sheetIdOf(event.state);
  const own = ownBacks[0];
  if (own !== undefined) {
    event.stopImmediatePropagation();
    own();
    return;
  }
  const below = open.findIndex((entry) => entry.id === landed);
  const above = open.splice(below + 1);
  for (const entry of [...above].reverse()) entry.closedByBack();
  // The entry of a sheet that is closed already is stepped over, so that forward does not reopen it.
  const stale = landed !== null && below < 0;
  // The router hears of a back over sheets only when it changed the page too.
  const samePage = above.length > 0 && stateOf(event.state).key === above[0]!.pageKey;
  if (stale || samePage) event.stopImmediatePropagation();
  if (stale) globalThis.history.back();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented) return;
  const top = open.at(-1);
  if (top === undefined) return;
  event.preventDefault();
  top.dismiss();
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  // Capturing on the window runs before the router's own listener.
  window.addEventListener("popstate", onPopState, { capture: true });
  window.addEventListener("keydown", onKeyDown);
}

/** Steps the history back off a sheet's entry; what waits runs once it landed. */
function stepBack(): void {
  const landed = () => {
    clearTimeout(limit);
    const at = ownBacks.indexOf(landed);
    if (at >= 0) ownBacks.splice(at, 1);
    if (ownBacks.length > 0) return;
    const now = waiting;
    waiting = [];
    for (const run of now) run();
  };
  const limit = setTimeout(landed, OWN_BACK_LIMIT_MS);
  ownBacks.push(landed);
  globalThis.history.back();
}

/**
 * Runs `change` now, or once the back steps that closing sheets took have landed: a navigation made while one is
 * on its way would be undone by it.
 */
export function afterSheetHistory(change: () => void): void {
  if (ownBacks.length === 0) change();
  else waiting.push(change);
}

/**
 * Puts a newly opened sheet on the stack and on the history. `closedByBack` closes it when the browser's back left
 * its entry; `dismiss` is how Escape closes the top sheet.
 */
export function openSheetEntry({
  closedByBack,
  dismiss,
}: {
  closedByBack: () => void;
  dismiss: () => void;
}): SheetEntry {
  listen();
  const id = `${pageRun}:${nextId++}`;
  const history = globalThis.history;
  const pageState = stateOf(history?.state);
  const entry: OpenEntry = { id, pageKey: pageState.key, closedByBack, dismiss };
  open.push(entry);
  afterSheetHistory(() => {
    if (open.includes(entry)) history?.pushState({ ...stateOf(history.state), [SHEET]: id }, "");
  });
  const remove = () => {
    const at = open.indexOf(entry);
    if (at < 0) return false;
    open.splice(at, 1);
    return true;
  };
  return {
    forget: remove,
    leave() {
      // When a navigation took the entry over, or a sheet above it is open, there is no step back to take.
      if (remove() && sheetIdOf(history?.state) === id) stepBack();
    },
  };
}
