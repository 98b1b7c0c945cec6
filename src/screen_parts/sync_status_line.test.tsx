/*
 * Checks the text and icon chosen for each sync phase, in English and Indonesian, by calling
 * `syncLineOf` directly without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import { ZyIconData } from "../core/widgets";
import { SyncPhase } from "../data/sync/sync_status";
import { useDeviceZone } from "../lib/testing/device_zone";
import { syncLineOf } from "./sync_status_line";

/**
 * Jakarta is seven hours ahead of UTC, so 02:05 UTC reads as 09.05 there.
 */
const nineOhFive = new Date("2026-03-10T02:05:00Z"); // 09.05 in Jakarta

describe("the sync line", () => {
  const setZone = useDeviceZone();

  // Idle and offline have two rows each, because only their texts depend on whether a last sync is
  // known.
  it.each([
    [SyncPhase.idle, null, "Not synced yet", "Belum tersinkron", ZyIconData.check],
    [SyncPhase.idle, nineOhFive, "Online, synced 09.05", "Online, sinkron 09.05", ZyIconData.check],
    [SyncPhase.syncing, nineOhFive, "Syncing…", "Menyinkronkan…", ZyIconData.swap],
    [
      SyncPhase.offline,
      null,
      "No connection. This needs the internet.",
      "Tidak ada koneksi. Tindakan ini butuh internet.",
      ZyIconData.offline,
    ],
    [
      SyncPhase.offline,
      nineOhFive,
      "Offline. Showing what was saved at 09.05.",
      "Offline. Menampilkan data tersimpan pukul 09.05.",
      ZyIconData.offline,
    ],
    [SyncPhase.needsAttention, null, "Needs attention", "Perlu perhatian", ZyIconData.info],
  ])("%s, last sync %s: %j", (phase, lastSyncedAt, en, id, icon) => {
    // Set before formatting, since the expected 09.05 holds only in this zone.
    setZone("Asia/Jakarta");
    expect(syncLineOf(new AppLocalizationsEn(), { phase, lastSyncedAt })).toEqual([en, icon]);
    // Only the text is compared here; the icon does not depend on the language and was checked
    // above.
    expect(syncLineOf(new AppLocalizationsId(), { phase, lastSyncedAt })[0]).toBe(id);
  });
});
