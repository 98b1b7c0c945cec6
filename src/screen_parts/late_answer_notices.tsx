import type { ReactNode } from "react";
import type { AppLocalizations } from "../core/l10n/app_localizations";
import { say } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { showZyToast, useZyToastHost } from "../core/widgets";
import { useListen } from "../lib/providers/provider_scope";
import { lateAnswerProvider } from "../session";

/** The toast of an earlier action found done. */
export const wentThroughText = (l10n: AppLocalizations): string =>
  say(l10n, "It went through: what you sent earlier is done.", "Berhasil: yang Anda kirim tadi sudah selesai.");

/** Shows its child, and a toast on whatever screen is open whenever an earlier unanswered action went through. */
export function LateAnswerNotices({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const toasts = useZyToastHost();
  useListen(lateAnswerProvider, (previous, next) => {
    if (next === previous || next === null || next.isLoading || next.hasError || !next.hasValue) return;
    showZyToast(toasts, wentThroughText(l10n));
  });
  return children;
}
