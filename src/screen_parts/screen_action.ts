import { useRef, useState } from "react";
import { showZyToast } from "../core/widgets";
import { type ActionSide, runActionFor, sideOptions } from "./action_runner";
import {
  type SecondCheckScreen,
  useSecondCheckScreen,
  whileItsPageShows,
  withCheckOn,
} from "./second_check/second_check_flow";

/** How one write of a screen is carried out. */
export interface ScreenActionOptions<T> {
  /** The toast of a success, or how to word it from the result. */
  readonly done?: string | ((result: T) => string) | null;
  /** The reason the PIN sheet gives: the second check is asked first and its proof handed to the write. */
  readonly pin?: string | null;
  /**
   * After a lost answer and the settle of the group: the write's result when the stored records show the change,
   * else null. A change found there is told as a success.
   */
  readonly settle?: (() => Promise<T | null>) | null;
  /** Given a failure first; true when the screen has said all there is to say about it. */
  readonly onError?: ((error: unknown) => boolean) | null;
  /**
   * The screen's next step once the write has come to an end, whatever it came to (its result, or null), after any
   * toast and while the screen is there; the write stays busy until it ends.
   */
  readonly after?: ((result: T | null) => Promise<void> | void) | null;
}

/**
 * Runs one write through the runner of its side, behind the second check when `pin` is given: answers the write's
 * result, or null when it failed (already told) or the check was abandoned. A success toasts `done`.
 */
export async function runScreenAction<T>(
  screen: SecondCheckScreen,
  side: ActionSide,
  work: (proof: string) => Promise<T>,
  { done = null, pin = null, settle = null, onError = null, after = null }: ScreenActionOptions<T> = {},
): Promise<T | null> {
  const shown = pin === null ? screen : whileItsPageShows(screen);
  const write = () => (pin === null ? (work as () => Promise<T>)() : withCheckOn(shown, work, pin));
  const ran = await runActionFor<T | null>(shown, write, { ...sideOptions[side], onError, lookUp: settle });
  // Behind the check, no result means the check was abandoned: nothing was written.
  const wrote = ran.ok && !(pin !== null && ran.result === null);
  const result = wrote ? (ran.result as T) : null;
  if (wrote && done !== null && shown.isMounted()) {
    showZyToast(shown.toasts, typeof done === "string" ? done : done(result as T));
  }
  if (after !== null && shown.isMounted()) await after(result);
  return result;
}

/** A screen's way to write: one write at a time, `busy` naming the running one. */
export interface ScreenAction<K extends string> {
  /** The kind of the write under way, or null. */
  readonly busy: K | null;
  /** The calling screen, for what it does around its writes (sheets, toasts, reads). */
  readonly screen: SecondCheckScreen;
  /** A write behind the PIN second check: `work` gets the proof. */
  run<T>(
    kind: K,
    work: (proof: string) => Promise<T>,
    options: ScreenActionOptions<T> & { readonly pin: string },
  ): Promise<T | null>;
  /** `runScreenAction` for this screen; a start while another write runs is ignored (null). */
  run<T>(
    kind: K,
    work: () => Promise<T>,
    options?: ScreenActionOptions<T> & { readonly pin?: null },
  ): Promise<T | null>;
}

/**
 * The calling screen's writes through the runner of `side`. Busy is set once the write itself starts (behind the
 * second check only once the proof is there) and cleared on every path when the run ends, never after the screen
 * has gone.
 */
export function useScreenAction<K extends string = string>(side: ActionSide): ScreenAction<K> {
  const screen = useSecondCheckScreen();
  const [busy, setBusy] = useState<K | null>(null);
  const running = useRef(false);
  const mark = (kind: K | null) => {
    if (screen.isMounted()) setBusy(kind);
  };
  const run = async <T>(
    kind: K,
    work: (proof: string) => Promise<T>,
    options: ScreenActionOptions<T> = {},
  ): Promise<T | null> => {
    if (running.current) return null;
    running.current = true;
    const marked = (proof: string) => {
      mark(kind);
      return work(proof);
    };
    try {
      return await runScreenAction(screen, side, marked, options);
    } finally {
      running.current = false;
      mark(null);
    }
  };
  return { busy, screen, run };
}
