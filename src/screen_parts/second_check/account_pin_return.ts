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
