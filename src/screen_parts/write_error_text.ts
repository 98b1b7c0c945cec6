import { ApiException } from "../core/errors/api_exception";
import { errorText } from "../core/errors/error_text";
import type { AppLocalizations } from "../core/l10n/app_localizations";
import { say } from "../core/l10n/texts";
import { SyncPhase } from "../data/sync/sync_status";

/**
 * The text for a failed write. "OFFLINE" while the app did not know it was offline means the answer was lost
 * on the way: the write may have gone through, and a retry cannot do it twice.
 */
export function writeErrorText(l10n: AppLocalizations, phase: SyncPhase, error: unknown): string {
  if (error instanceof ApiException && error.code === "OFFLINE" && phase !== SyncPhase.offline) {
    return say(
      l10n,
      "No answer from the service yet. Try again: nothing will be done twice.",
      "Belum ada jawaban dari layanan. Coba lagi: tidak akan dilakukan dua kali.",
    );
  }
  return errorText(l10n, error);
}
