import { useEffect, useRef, useState } from "react";
import { say } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { argbCss } from "../core/theme/argb";
import { ZyColors } from "../core/theme/zy_colors";
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import { ZyBanner, ZyButton, ZyCard, ZyIconBox, ZyIconData, ZySpinner } from "../core/widgets";
import { SyncPhase, SyncStatus } from "../data/sync/sync_status";
import { AsyncValue } from "../lib/providers";
import { useContainer, useWatch } from "../lib/providers/provider_scope";
import { sessionProvider, syncStatusProvider } from "../session";
import styles from "./seat_loading.module.css";

export interface SeatLoadingProps {
  /** How long to wait for the member's place in the group before offering a retry. */
  waitMs?: number;
  /** The space above and below the spinner. */
  padding: number;
}

/**
 * A spinner while the member's place in the group is on its way; a card with "Try again" once the phone is
 * offline, the sync needs attention, or the wait has passed. It never retries by itself.
 */
export function SeatLoading({ waitMs = 12_000, padding }: SeatLoadingProps) {
  const l10n = useL10n();
  const container = useContainer();
  const { phase } = AsyncValue.valueOr(useWatch(syncStatusProvider), SyncStatus.initial);
  const [timedOut, setTimedOut] = useState(false);
  const [retrying, setRetrying] = useState(false);
  /** Each retry starts a fresh wait. */
  const [wait, setWait] = useState(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new wait starts with every retry.
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), waitMs);
    return () => clearTimeout(timer);
  }, [waitMs, wait]);

  const retry = async () => {
    setRetrying(true);
    setTimedOut(false);
    setWait((count) => count + 1);
    try {
      await container.read(sessionProvider.notifier).refreshNow();
    } catch {
      // The card comes back when the sync still needs attention or the wait passes again.
    }
    if (mounted.current) setRetrying(false);
  };

  const offline = phase === SyncPhase.offline;
  if (retrying || !(offline || phase === SyncPhase.needsAttention || timedOut)) {
    return (
      <div
        className={styles.spinner}
        style={{ paddingBlock: padding }}
        role="progressbar"
        aria-label={say(l10n, "Loading…", "Memuat…")}
      >
        <ZySpinner color={argbCss(ZyColors.rose)} />
      </div>
    );
  }
  return (
    <div className={styles.stuck} data-testid="seat-stuck">
      {offline && (
        <ZyBanner
          text={say(l10n, "Offline. Changes need a connection.", "Offline. Perubahan butuh koneksi.")}
          icon={ZyIconData.offline}
          tone="warning"
          testId="offline-banner"
        />
      )}
      <ZyCard centered>
        <ZyIconBox icon={offline ? ZyIconData.offline : ZyIconData.info} tone="lavender" size={46} />
        <h2 className={styles.text} style={textStyleCss(ZyText.h3)}>
          {say(l10n, "This group could not be loaded", "Grup ini belum bisa dimuat")}
        </h2>
        <p className={styles.text} style={textStyleCss(ZyText.sub)}>
          {offline
            ? say(
                l10n,
                "There is no connection, and this group is not saved on this phone yet.",
                "Tidak ada koneksi, dan grup ini belum tersimpan di HP ini.",
              )
            : say(
                l10n,
                "Your place in this group has not arrived from the service yet. Try again.",
                "Posisi Anda di grup ini belum sampai dari layanan. Coba lagi.",
              )}
        </p>
        <ZyButton label={say(l10n, "Try again", "Coba lagi")} onPressed={retry} variant="outline" size="small" />
      </ZyCard>
    </div>
  );
}
