import { useMemo } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { routerProvider } from "../../core/navigation/app_router";
import { Routes } from "../../core/navigation/route_paths";
import { useZySheetScope, type ZySheetScope } from "../../core/widgets";
import { type ActionScreen, useActionScreen } from "../action_runner";
import { accountPinReturnProvider } from "./account_pin_return";
import { secondCheckProvider } from "./second_check_controller";
import { showSecondCheckSheet } from "./second_check_sheet";

/** A screen that starts a sensitive action: the action runner's view of it and where its sheets open. */
export interface SecondCheckScreen extends ActionScreen {
  readonly sheets: ZySheetScope | null;
}

/** The calling screen as a `SecondCheckScreen`. */
export function useSecondCheckScreen(): SecondCheckScreen {
  const screen = useActionScreen();
  const sheets = useZySheetScope();
  return useMemo(() => ({ ...screen, sheets }), [screen, sheets]);
}

/**
 * A step-up token for a sensitive action: the held one while fresh, else one from the PIN sheet. An account
 * without a PIN is sent to the account PIN screen and goes on only with a PIN usable at once (asked for in the
 * sheet when that screen could not check it). Null when the user gave up on the way.
 */
export async function ensureSecondCheck(screen: SecondCheckScreen, reason: string): Promise<string | null> {
  const { container } = screen;
  const held = container.read(secondCheckProvider.notifier).freshToken;
  if (held !== null) return held;
  const result = await showSecondCheckSheet(screen.sheets, reason);
  if (result?.kind === "verified") return result.token;
  if (result?.kind !== "needsPin" || !screen.isMounted()) return null;
  const answered = container.read(accountPinReturnProvider).wait();
  container.read(routerProvider).push(Routes.accountPin);
  const saved = await answered;
  const fresh = container.read(secondCheckProvider.notifier).freshToken;
  // A PIN saved there whose own check got no answer is asked for here, like any PIN.
  return fresh === null && saved ? ensureSecondCheck(screen, reason) : fresh;
}

/**
 * The calling screen for as long as its page shows. On the web the account PIN screen replaces the caller's
 * component, and popping it shows the same page in a new one: the action goes on for that page, and its toasts
 * show there.
 */
export function whileItsPageShows(screen: SecondCheckScreen): SecondCheckScreen {
  const router = screen.container.read(routerProvider);
  const page = router.here();
  return { ...screen, isMounted: () => screen.isMounted() || router.here() === page };
}

/**
 * Runs `action` with a step-up token. A proof the server refuses ("STEP_UP_REQUIRED") is dropped and the PIN asked
 * once more; a second refusal, like every other failure, propagates. Null when no token was obtained.
 */
export function withSecondCheck<T>(
  screen: SecondCheckScreen,
  action: (token: string) => Promise<T>,
  reason: string,
): Promise<T | null> {
  return withCheckOn(whileItsPageShows(screen), action, reason);
}

/** `withSecondCheck` for a screen already followed by `whileItsPageShows`. */
export async function withCheckOn<T>(
  screen: SecondCheckScreen,
  action: (token: string) => Promise<T>,
  reason: string,
): Promise<T | null> {
  for (let attempt = 0; attempt < 2 && screen.isMounted(); attempt++) {
    const token = await ensureSecondCheck(screen, reason);
    if (token === null) return null;
    try {
      return await action(token);
    } catch (error) {
      const refused = error instanceof ApiException && error.code === "STEP_UP_REQUIRED";
      if (!refused || attempt > 0) throw error;
      screen.container.read(secondCheckProvider.notifier).drop();
    }
  }
  return null;
}
