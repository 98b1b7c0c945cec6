import { ApiException } from "../../core/errors/api_exception";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { inviteCardTexts } from "./auth_texts";

/** Why an invite cannot be used, by the preview's refusal; null for a failure that a retry may mend. */
export function inviteRefusalReason(l10n: AppLocalizations, error: unknown): string | null {
  const t = textsFor(l10n, inviteCardTexts);
  const code = error instanceof ApiException ? error.code : null;
  switch (code) {
    case "INVITE_USED":
      return t.used;
    case "INVITE_EXPIRED":
      return t.expired;
    case "INVITE_CANCELLED":
      return t.cancelled;
    case "INVITE_INVALID":
    case "NOT_FOUND":
    case "VALIDATION_FAILED":
      return t.unknown;
    default:
      return null;
  }
}
