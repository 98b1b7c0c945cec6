import { useCallback, useEffect, useRef } from "react";
import { errorSentences } from "../core/errors/error_sentences";
import { defineTexts, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { ZyIconData } from "../core/widgets";
import styles from "./area_load_failed.module.css";
import { StateCard } from "./state_card";

const texts = defineTexts(
  { notLoaded: "This could not be loaded", tryAgain: "Try again" },
  { notLoaded: "Tidak dapat dimuat", tryAgain: "Coba lagi" },
);

export interface AreaLoadFailedProps {
  /** Fetches the page's code again; rejects when that fails too. */
  retry: () => Promise<void>;
}

/**
 * The page of a screen whose code could not be fetched (no connection yet, nothing cached): it fetches it again when
 * tapped and when the browser is back online.
 */
export function AreaLoadFailed({ retry }: AreaLoadFailedProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  const running = useRef(false);
  const again = useCallback(() => {
    if (running.current) return;
    running.current = true;
    retry()
      .catch(() => {
        // Online and still failing: the browser keeps a failed module for the life of the page, so only loading
        // the page again fetches it.
        if (navigator.onLine) globalThis.location.reload();
      })
      .finally(() => {
        running.current = false;
      });
  }, [retry]);
  useEffect(() => {
    globalThis.addEventListener("online", again);
    return () => globalThis.removeEventListener("online", again);
  }, [again]);
  return (
    <div className={styles.page} data-testid="area-load-failed">
      <StateCard
        title={t.notLoaded}
        message={textsFor(l10n, errorSentences).offline}
        icon={ZyIconData.info}
        actionLabel={t.tryAgain}
        onAction={again}
      />
    </div>
  );
}
