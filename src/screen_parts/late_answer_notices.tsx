import type { ReactNode } from "react";
import { say } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { showZyToast, useZyToastHost } from "../core/widgets";
import { useListen } from "../lib/providers/provider_scope";
import { lateAnswerProvider } from "../session";

/** Shows its child, and a toast on whatever screen is open whenever an earlier unanswered action went through. */
export function LateAnswerNotices({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const toasts = useZyToastHost();
  useListen(lateAnswerProvider, (previous, next) => {
    if (next === previous || next === null || next.isLoading || next.hasError || !next.hasValue) return;
    showZyToast(
      toasts,
      say(l10n, "It went through: what you sent earlier is done.", "Berhasil: yang Anda kirim tadi sudah selesai."),
    );
  });
  return children;
}
