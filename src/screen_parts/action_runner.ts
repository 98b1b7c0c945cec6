import { useEffect, useMemo, useRef } from "react";
import { ApiException } from "../core/errors/api_exception";
import type { AppLocalizations } from "../core/l10n/app_localizations";
import { useL10n } from "../core/l10n/use_l10n";
import { showZyToast, useZyToastHost, type ZyToastHostState } from "../core/widgets";
import { syncEngineProvider } from "../data/providers/data_providers";
import { isNoAnswer } from "../data/sync/no_answer";
import { SyncStatus } from "../data/sync/sync_status";
import { AsyncValue, type ProviderContainer } from "../lib/providers";
import { useContainer } from "../lib/providers/provider_scope";
import { currentGroupIdProvider, sessionProvider, syncStatusProvider } from "../session";
import { writeErrorText } from "./write_error_text";

/** What an action runner needs of the screen that starts it. */
export interface ActionScreen {
  /** The localizations active when the screen last rendered. */
  readonly l10n: AppLocalizations;
  readonly container: ProviderContainer;
  readonly toasts: ZyToastHostState | null;
  /** False once the screen is gone. */
  isMounted(): boolean;
}

/** The calling screen as an `ActionScreen`. */
export function useActionScreen(): ActionScreen {
  const l10n = useL10n();
  const container = useContainer();
  const toasts = useZyToastHost();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ l10n, container, toasts, isMounted: () => mounted.current }), [l10n, container, toasts]);
}

/** How one kind of screen runs its actions. */
export interface ActionOptions<T = unknown> {
  /** The toast of a success. */
  readonly done?: string | null;
  /** Given a failure first; true when the caller has said all there is to say about it. */
  readonly onError?: ((error: unknown) => boolean) | null;
  /** Whether a lost answer settles the group even when the screen has gone. */
  readonly settleWhenGone?: boolean;
  /** Codes after which what the screen shows is stale: the session is refreshed behind the toast. */
  readonly refreshOn?: ReadonlySet<string>;
  /**
   * After a lost answer and the settle: the action's result when the stored records show it was done, else null.
   * A result found counts as the action's success.
   */
  readonly lookUp?: (() => Promise<T | null>) | null;
}

/** What an action came to: its result when it completed. */
export type Ran<T> = { readonly ok: true; readonly result: T } | { readonly ok: false };

/**
 * Runs an action and answers its result (never throws). A success shows `done`; a failure shows its text. Without
 * an answer the group is settled first, so the stored records show whether the action went through (and `lookUp`
 * can find its result there), and the text then follows the phase the settle left.
 */
export async function runActionFor<T>(
  screen: ActionScreen,
  action: () => Promise<T>,
  { done = null, onError = null, settleWhenGone = false, refreshOn = noCodes, lookUp = null }: ActionOptions<T> = {},
): Promise<Ran<T>> {
  const { l10n, container } = screen;
  const succeeded = (result: T): Ran<T> => {
    if (done !== null && screen.isMounted()) showZyToast(screen.toasts, done);
    return { ok: true, result };
  };
  try {
    return succeeded(await action());
  } catch (error) {
    if (isNoAnswer(error) && (settleWhenGone || screen.isMounted())) {
      const groupId = container.read(currentGroupIdProvider);
      if (groupId !== null) await container.read(syncEngineProvider).settle(groupId);
      const found = lookUp === null ? null : await lookUp().catch(() => null);
      if (found !== null) return succeeded(found);
    }
    if (error instanceof ApiException && refreshOn.has(error.code) && screen.isMounted()) {
      container
        .read(sessionProvider.notifier)
        .refreshNow()
        .catch(() => {});
    }
    if (!screen.isMounted() || onError?.(error) === true) return { ok: false };
    const { phase } = AsyncValue.valueOr(container.read(syncStatusProvider), SyncStatus.initial);
    showZyToast(screen.toasts, writeErrorText(l10n, phase, error));
    return { ok: false };
  }
}

/** `runActionFor` answering only whether the action completed. */
export async function runAction(
  screen: ActionScreen,
  action: () => Promise<unknown>,
  options: ActionOptions = {},
): Promise<boolean> {
  return (await runActionFor(screen, action, options)).ok;
}

const noCodes: ReadonlySet<string> = new Set();

/** Codes after which the quest a member's screen shows is stale. */
const staleQuestCodes: ReadonlySet<string> = new Set([
  "CHALLENGE_NOT_FOUND",
  "CHALLENGE_NOT_OPEN",
  "SUBMISSION_NOT_FOUND",
  "DEADLINE_PASSED",
]);

/** Which runner a screen's actions go through: a member's or a leader's. */
export type ActionSide = "member" | "team";

/**
 * How each side runs: a member's action settles only while the screen is there and refreshes the session after a
 * stale quest; a leader's lost answer settles the group even when the screen has gone.
 */
export const sideOptions: Readonly<Record<ActionSide, Pick<ActionOptions, "settleWhenGone" | "refreshOn">>> = {
  member: { settleWhenGone: false, refreshOn: staleQuestCodes },
  team: { settleWhenGone: true, refreshOn: noCodes },
};

/** A member's action: settles only while the screen is there; a stale quest refreshes the session. */
export function runMemberAction(
  screen: ActionScreen,
  action: () => Promise<unknown>,
  { successText = null }: { readonly successText?: string | null } = {},
): Promise<boolean> {
  return runAction(screen, action, { done: successText, ...sideOptions.member });
}

export type TeamActionOptions = Pick<ActionOptions, "done" | "onError">;

/** A leader's action: a lost answer settles the group even when the screen has gone. */
export function runTeamAction(
  screen: ActionScreen,
  action: () => Promise<unknown>,
  { done = null, onError = null }: TeamActionOptions = {},
): Promise<boolean> {
  return runAction(screen, action, { done, onError, ...sideOptions.team });
}
