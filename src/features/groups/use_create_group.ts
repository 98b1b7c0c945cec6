import { useState } from "react";
import { say } from "../../core/l10n/texts";
import { routerProvider } from "../../core/navigation/app_router";
import { Routes } from "../../core/navigation/route_paths";
import { showZyToast } from "../../core/widgets";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { isNoAnswer } from "../../data/sync/no_answer";
import { SyncStatus } from "../../data/sync/sync_status";
import { AsyncValue } from "../../lib/providers";
import { useActionScreen, writeErrorText } from "../../screen_parts";
import { CreatedGroupNotSelected, sessionProvider, setupProvider, syncStatusProvider } from "../../session";

/**
 * The create button's steps: create the group, then leave the wizard for the leaders' home, by the PIN screen when
 * the account has none yet. A failure stays on the screen with its text, unless the group was made all the same.
 */
export function useCreateGroup(): { readonly busy: boolean; readonly create: () => Promise<void> } {
  const screen = useActionScreen();
  const [busy, setBusy] = useState(false);
  const { l10n, container } = screen;

  const leave = async (text: string | null) => {
    // A PIN that cannot be asked about counts as there, so nobody is sent to set one twice.
    const hasPin = await container
      .read(teamRepositoryProvider)
      .hasPin()
      .catch(() => true);
    if (!screen.isMounted()) return;
    const created = say(
      l10n,
      "Group created. You can add people now.",
      "Grup dibuat. Sekarang Anda bisa menambah orang.",
    );
    const router = container.read(routerProvider);
    if (hasPin) {
      showZyToast(screen.toasts, text ?? created);
      router.go(Routes.home);
      return;
    }
    const pinStep = say(
      l10n,
      "One more step: choose the PIN that Zylo asks for before sensitive actions.",
      "Satu langkah lagi: buat PIN yang diminta Zylo sebelum tindakan sensitif.",
    );
    showZyToast(screen.toasts, text ?? `${created} ${pinStep}`);
    router.go(Routes.teamHome);
    router.push(Routes.accountPin);
  };

  const create = async () => {
    setBusy(true);
    try {
      await container.read(setupProvider.notifier).create(l10n);
    } catch (error) {
      const cause = error instanceof CreatedGroupNotSelected ? error.cause : error;
      if (isNoAnswer(cause)) {
        await container
          .read(sessionProvider.notifier)
          .refreshNow()
          .catch(() => {});
      }
      if (!screen.isMounted()) return;
      const { phase } = AsyncValue.valueOr(container.read(syncStatusProvider), SyncStatus.initial);
      const text = writeErrorText(l10n, phase, cause);
      if (error instanceof CreatedGroupNotSelected) {
        await leave(text);
        return;
      }
      setBusy(false);
      showZyToast(screen.toasts, text);
      return;
    }
    await leave(null);
  };

  return { busy, create };
}
