/*
 * Turns the sync status into one line of text with an icon. `syncLineOf` does the choosing as a
 * plain function, which lets it be tested without rendering, and the component only feeds it the
 * watched status and the current language.
 */
import { fmtClock } from "../core/format/date_format";
import type { AppLocalizations } from "../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { ZyIconData, ZySyncLine } from "../core/widgets";
import { SyncPhase, SyncStatus } from "../data/sync/sync_status";
import { AsyncValue } from "../lib/providers";
import { useWatch } from "../lib/providers/provider_scope";
import { syncStatusProvider } from "../session";

const syncWords = defineTexts(
  {
    notSynced: "Not synced yet",
    // Takes a time that is already formatted, so the clock's notation is not decided in these
    // texts.
    synced: (time: string) => `Online, synced ${time}`,
    syncing: "Syncing…",
    offline: "No connection. This needs the internet.",
    offlineSince: (time: string) => `Offline. Showing what was saved at ${time}.`,
    needsAttention: "Needs attention",
  },
  {
    notSynced: "Belum tersinkron",
    synced: (time) => `Online, sinkron ${time}`,
    syncing: "Menyinkronkan…",
    offline: "Tidak ada koneksi. Tindakan ini butuh internet.",
    offlineSince: (time) => `Offline. Menampilkan data tersimpan pukul ${time}.`,
    needsAttention: "Perlu perhatian",
  },
);

/** The line's text and icon for a sync status. */
export function syncLineOf(l10n: AppLocalizations, { phase, lastSyncedAt }: SyncStatus): [string, ZyIconData] {
  const t = textsFor(l10n, syncWords);
  // Null means no sync has completed yet, and it selects the wording without a time below.
  const time = lastSyncedAt === null ? null : fmtClock(l10n, lastSyncedAt);
  // There is no default branch, so a phase added without its own case shows up as a type error.
  switch (phase) {
    case SyncPhase.idle:
      return [time === null ? t.notSynced : t.synced(time), ZyIconData.check];
    case SyncPhase.syncing:
      return [t.syncing, ZyIconData.swap];
    case SyncPhase.offline:
      // With a time such as 09.05 the line says how old the shown data is; without one it only
      // says that a connection is needed.
      return [time === null ? t.offline : t.offlineSince(time), ZyIconData.offline];
    case SyncPhase.needsAttention:
      return [t.needsAttention, ZyIconData.info];
  }
}

/** The state of the group's data in one line. */
export function SyncStatusLine() {
  const l10n = useL10n();
  // Until the provider has a value, the initial status is used, so a line is drawn from the first
  // render.
  const [text, icon] = syncLineOf(l10n, AsyncValue.valueOr(useWatch(syncStatusProvider), SyncStatus.initial));
  return <ZySyncLine text={text} icon={icon} />;
}
