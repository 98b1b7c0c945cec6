/*
 * Draws the cards for work whose outcome is still open: an action that got no answer, and an
 * outbox operation not yet sent. Both build on one cream frame with a title and share one discard
 * button, and they take their words from a single two-language table. Retrying, sending and
 * dropping a waiting operation are left to the caller's callbacks. Only discarding an unanswered
 * action is done here, by clearing it from the sync engine's registry and showing a toast.
 */
import type { ReactNode } from "react";
import { defineTexts, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import { showZyToast, useZyToastHost, ZyButton, ZyCard, ZyIconBox, ZyIconData } from "../core/widgets";
import { syncEngineProvider } from "../data/providers/data_providers";
import type { PendingAction } from "../data/sync/action_keys";
import { useContainer } from "../lib/providers/provider_scope";
import styles from "./pending_cards.module.css";

/**
 * unknownOutcome promises the user that a retry cannot happen twice. That holds only as long as
 * the caller's onRetry sends again under the key the action already has.
 */
const texts = defineTexts(
  {
    noAnswerYet: "No answer yet",
    unknownOutcome:
      "The service did not answer, so it is not known whether this went through. What you entered is kept. Try again: it cannot happen twice.",
    tryAgain: "Try again",
    discard: "Discard",
    discarded: "Discarded. Look at the list before you enter it again.",
    waitingToSend: "Waiting to send",
    sendNow: "Send now",
  },
  {
    noAnswerYet: "Belum ada jawaban",
    unknownOutcome:
      "Layanan tidak menjawab, jadi belum diketahui apakah ini berhasil. Isian Anda disimpan. Coba lagi: tidak akan terjadi dua kali.",
    tryAgain: "Coba lagi",
    discard: "Buang",
    discarded: "Dibuang. Periksa daftarnya sebelum memasukkannya lagi.",
    waitingToSend: "Menunggu dikirim",
    sendNow: "Kirim sekarang",
  },
);

/** The cream card of something still pending: a gold clock beside the title, then the rest. */
function PendingCard({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <ZyCard tone="cream" testId={testId}>
      <div className={styles.head}>
        <ZyIconBox icon={ZyIconData.clock} tone="gold" size={34} />
        <h3 className={styles.title} style={textStyleCss(ZyText.h3)}>
          {title}
        </h3>
      </div>
      {children}
    </ZyCard>
  );
}

/** The small outline way out of a pending card; disabled without a callback. */
function DiscardButton({
  label,
  onDiscard,
  testId,
}: {
  label: string;
  /**
   * Callers pass null, rather than a callback that does nothing, so that the button also looks
   * disabled.
   */
  onDiscard: (() => void) | null;
  testId: string;
}) {
  return <ZyButton label={label} onPressed={onDiscard} variant="outline" size="small" expand testId={testId} />;
}

export interface UnansweredCardProps {
  /**
   * Its name is what discarding uses to find the entry in the registry.
   */
  action: PendingAction;
  onRetry: () => void;
  /**
   * True while a retry is running: the retry button shows it, and discarding is blocked so the
   * action cannot be forgotten in the middle of the attempt.
   */
  busy: boolean;
  /** What was being done, in a few words. */
  summary?: string | null;
}

/** An action that got no answer: try it again under the same key, or forget it on this device. */
export function UnansweredCard({ action, onRetry, busy, summary }: UnansweredCardProps) {
  const t = textsFor(useL10n(), texts);
  const container = useContainer();
  const toasts = useZyToastHost();
  // Forgets the action on this device only; nothing is sent to the service. The earlier request
  // may still have taken effect, which is why the toast tells the user to look at the list before
  // entering it again.
  const discard = () => {
    // The engine is read at the moment of the click, so the registry cleared is the one in use
    // then. Marking the action as answered is how the registry lets go of it, and a screen that
    // watches this name then gets null.
    container.read(syncEngineProvider).actionKeys.answered(action.name);
    showZyToast(toasts, t.discarded);
  };
  // An empty summary is treated like a missing one, so no blank paragraph appears above the
  // explanation.
  return (
    <PendingCard testId="write-unanswered" title={t.noAnswerYet}>
      {summary ? (
        <p className={styles.text} style={textStyleCss(ZyText.bodyBold)}>
          {summary}
        </p>
      ) : null}
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {t.unknownOutcome}
      </p>
      <ZyButton label={t.tryAgain} onPressed={onRetry} expand busy={busy} testId="write-retry" />
      <DiscardButton label={t.discard} onDiscard={busy ? null : discard} testId="write-discard" />
    </PendingCard>
  );
}

export interface WaitingToSendCardProps {
  /**
   * Shown as given, so the caller must pass text that is already in the user's language.
   */
  message: string;
  onSend: () => void;
  onDiscard: () => void;
  /**
   * Blocks discarding while the operation is being sent; the send button shows the busy state.
   */
  busy: boolean;
  /** Set while the app is not offline. */
  canSend: boolean;
}

/** An outbox operation that waits to be sent: send it now, or drop it. */
export function WaitingToSendCard({ message, onSend, onDiscard, busy, canSend }: WaitingToSendCardProps) {
  const t = textsFor(useL10n(), texts);
  // The two conditions are independent. With canSend false and busy false, Send now is disabled
  // but Discard works, so an operation can be dropped while offline. With canSend true and busy
  // true, Discard is the one switched off.
  return (
    <PendingCard testId="op-waiting" title={t.waitingToSend}>
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {message}
      </p>
      <ZyButton
        label={t.sendNow}
        icon={ZyIconData.send}
        onPressed={canSend ? onSend : null}
        expand
        busy={busy}
        testId="op-send-now"
      />
      <DiscardButton label={t.discard} onDiscard={busy ? null : onDiscard} testId="op-discard" />
    </PendingCard>
  );
}
