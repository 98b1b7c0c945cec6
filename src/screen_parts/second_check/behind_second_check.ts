import type { PendingAction } from "../../data/sync/action_keys";
import { wentThroughText } from "../late_answer_notices";
import { runScreenAction } from "../screen_action";
import type { SecondCheckScreen } from "./second_check_flow";

/**
 * `withSecondCheck` inside the leaders' action runner, which explains failures; a result is confirmed with the
 * toast `doneText` makes of it. Null when the check was abandoned or the action failed.
 */
export function runBehindSecondCheck<T>(
  screen: SecondCheckScreen,
  action: (token: string) => Promise<T>,
  doneText: (result: T) => string,
  reason: string,
): Promise<T | null> {
  return runScreenAction(screen, "team", action, { done: doneText, pin: reason });
}

/** The write that sends an unanswered action again: with the proof when it was begun with one. */
export function sendAgain(pending: PendingAction): (token: string) => Promise<unknown> {
  return async (token) => {
    const result = pending.withProof !== null ? await pending.withProof(token) : await pending.retry?.();
    return result ?? true;
  };
}

/** Sends an unanswered action again behind the second check, with the proof when it was begun with one. */
export function retryBehindSecondCheck(
  screen: SecondCheckScreen,
  pending: PendingAction,
  reason: string,
): Promise<unknown> {
  return runBehindSecondCheck(screen, sendAgain(pending), () => wentThroughText(screen.l10n), reason);
}
