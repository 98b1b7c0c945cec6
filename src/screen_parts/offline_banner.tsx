import { fmtClock } from "../core/format/date_format";
import { defineTexts, say, textsFor } from "../core/l10n/texts";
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

/** True exactly while the latest sync status is offline; false before the first status. */
export const offlineProvider = provider<boolean>((ref) => ref.watch(currentSyncStatus).phase === SyncPhase.offline);

const leaderTexts = defineTexts(
  { offline: "No connection. You see what is saved on this phone. Changes need the internet." },
  { offline: "Tidak ada koneksi. Anda melihat data yang tersimpan di HP ini. Perubahan butuh internet." },
);

export interface OfflineBannerProps {
  /** Members are told when the shown data was saved; leaders that it is what this phone holds. */
  side?: "member" | "leader";
}

/** The notice that a screen shows saved data while offline; it takes no room online. */
export function OfflineBanner({ side = "member" }: OfflineBannerProps) {
  const l10n = useL10n();
  const { phase, lastSyncedAt } = useWatch(currentSyncStatus);
  if (phase !== SyncPhase.offline) return null;
  const text =
    side === "leader"
      ? textsFor(l10n, leaderTexts).offline
      : lastSyncedAt === null
        ? say(l10n, "Offline. Changes need a connection.", "Offline. Perubahan butuh koneksi.")
        : say(
            l10n,
            `Offline. You see what was saved at ${fmtClock(l10n, lastSyncedAt)}. Changes need a connection.`,
            `Offline. Anda melihat data yang tersimpan pukul ${fmtClock(l10n, lastSyncedAt)}. Perubahan butuh koneksi.`,
          );
  return <ZyBanner text={text} icon={ZyIconData.offline} tone="warning" testId="offline-banner" />;
}
