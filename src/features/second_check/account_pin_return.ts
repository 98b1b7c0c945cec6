import { useEffect, useRef } from "react";
import { provider } from "../../lib/providers";

/**
 * The answer of the account PIN screen to the second check that opened it: true after a saved PIN, false when
 * the screen closed otherwise. A screen opened from elsewhere answers nobody.
 */
export class AccountPinReturn {
  #waiting: ((saved: boolean) => void) | null = null;

  /** Waits for the next answer; an earlier wait still open is answered false. */
  wait(): Promise<boolean> {
    this.answer(false);
    return new Promise((resolve) => {
      this.#waiting = resolve;
    });
  }

  answer(saved: boolean): void {
    const waiting = this.#waiting;
    this.#waiting = null;
    waiting?.(saved);
  }
}

export const accountPinReturnProvider = provider(() => new AccountPinReturn());

/**
 * Answers false for the screen once it has left for good. A remount at once (the double effects of development
 * builds) keeps the wait open.
 */
export function useAnswerWhenLeft(pinReturn: AccountPinReturn): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) pinReturn.answer(false);
      });
    };
  }, [pinReturn]);
}
