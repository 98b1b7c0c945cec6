import { showZyToast } from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { isNoAnswer } from "../../data/sync/no_answer";
import { SyncStatus } from "../../data/sync/sync_status";
import { AsyncValue } from "../../lib/providers";
import { currentGroupIdProvider, syncStatusProvider } from "../../session";
import { type ActionScreen, writeErrorText } from "..";

export interface TeamActionOptions {
  /** The toast of a success. */
  readonly done?: string | null;
  /** Given a failure first; true when the caller has said all there is to say about it. */
  readonly onError?: ((error: unknown) => boolean) | null;
}

/**
 * Runs a leader's action: true when it completed, false when it failed (never throws). A success shows `done`; a
 * failure shows its text. Without an answer the current group is settled first, even when the screen has gone, so
 * the stored records show whether the action went through.
 */
export async function runTeamAction(
  screen: ActionScreen,
  action: () => Promise<unknown>,
  { done = null, onError = null }: TeamActionOptions = {},
): Promise<boolean> {
  const { l10n, container } = screen;
  try {
    await action();
  } catch (error) {
    if (isNoAnswer(error)) {
      const groupId = container.read(currentGroupIdProvider);
      if (groupId !== null) await container.read(syncEngineProvider).settle(groupId);
    }
    if (!screen.isMounted() || onError?.(error) === true) return false;
    const { phase } = AsyncValue.valueOr(container.read(syncStatusProvider), SyncStatus.initial);
    showZyToast(screen.toasts, writeErrorText(l10n, phase, error));
    return false;
  }
  if (done !== null && screen.isMounted()) showZyToast(screen.toasts, done);
  return true;
}
