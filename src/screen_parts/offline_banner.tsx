import { fmtClock } from "../core/format/date_format";
import { say } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { ZyBanner, ZyIconData } from "../core/widgets";
import { SyncPhase, SyncStatus } from "../data/sync/sync_status";
import { AsyncValue, provider } from "../lib/providers";
import { useWatch } from "../lib/providers/provider_scope";
import { syncStatusProvider } from "../session";

/** The sync status, idle until the engine has told one. */
const currentSyncStatus = provider<SyncStatus>((ref) =>
  AsyncValue.valueOr(ref.watch(syncStatusProvider), SyncStatus.initial),
);

/** True while the phone is offline (the one status of the sync engine). */
export const isOfflineProvider = provider<boolean>((ref) => ref.watch(currentSyncStatus).phase === SyncPhase.offline);

/** The member screens' notice that they show what was saved, and when it was saved. */
export function OfflineBanner() {
  const l10n = useL10n();
  const { phase, lastSyncedAt } = useWatch(currentSyncStatus);
  if (phase !== SyncPhase.offline) return null;
  const text =
    lastSyncedAt === null
      ? say(l10n, "Offline. Changes need a connection.", "Offline. Perubahan butuh koneksi.")
      : say(
          l10n,
          `Offline. You see what was saved at ${fmtClock(l10n, lastSyncedAt)}. Changes need a connection.`,
          `Offline. Anda melihat data yang tersimpan pukul ${fmtClock(l10n, lastSyncedAt)}. Perubahan butuh koneksi.`,
        );
  return <ZyBanner text={text} icon={ZyIconData.offline} tone="warning" testId="offline-banner" />;
}
