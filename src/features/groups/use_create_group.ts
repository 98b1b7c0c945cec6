import { say } from "../../core/l10n/texts";
import { routerProvider } from "../../core/navigation/app_router";
import { Routes } from "../../core/navigation/route_paths";
import { showZyToast } from "../../core/widgets";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { isNoAnswer } from "../../data/sync/no_answer";
import { SyncStatus } from "../../data/sync/sync_status";
import { AsyncValue } from "../../lib/providers";
import { useScreenAction, writeErrorText } from "../../screen_parts";
import { CreatedGroupNotSelected, sessionProvider, setupProvider, syncStatusProvider } from "../../session";

/**
 * The create button's steps: create the group, then leave the wizard for the leaders' home, by the PIN screen when
 * the account has none yet. A failure stays on the screen with its text, unless the group was made all the same.
 */
export function useCreateGroup(): { readonly busy: boolean; readonly create: () => Promise<void> } {
  const { busy, run, screen } = useScreenAction<"create">("team");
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

  // The new group is on no phone yet: after a lost answer the account is read again, and nothing here shows the
  // group made, so the create stays unanswered until it is tried again.
  const refreshed = async () => {
    await container
      .read(sessionProvider.notifier)
      .refreshNow()
      .catch(() => {});
    return null;
  };

  const create = async () => {
    let unselected: CreatedGroupNotSelected | null = null;
    await run("create", () => container.read(setupProvider.notifier).create(l10n), {
      settle: refreshed,
      // A group made but not opened is left for all the same, with the text of what failed.
      onError: (error) => {
        if (error instanceof CreatedGroupNotSelected) unselected = error;
        return unselected !== null;
      },
      after: async (made) => {
        if (made !== null) return leave(null);
        if (unselected === null) return;
        const { cause } = unselected;
        if (isNoAnswer(cause)) await refreshed();
        if (!screen.isMounted()) return;
        const { phase } = AsyncValue.valueOr(container.read(syncStatusProvider), SyncStatus.initial);
        await leave(writeErrorText(l10n, phase, cause));
      },
    });
  };

  return { busy: busy !== null, create };
}
