/*
 * Guards logging out against losing changes that the server has not confirmed. The hook asks the
 * session how many there are and signs out directly at zero; otherwise it opens a sheet and waits
 * for the choice made there. The sheet can send the changes through the same session and closes
 * itself once none are left. Signing out stays with the hook, after the sheet has closed.
 */
import { useCallback, useState } from "react";
import { englishCount } from "../core/l10n/plural";
import { defineTexts, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import {
  showZySheet,
  useZySheetScope,
  ZyBanner,
  ZyButton,
  ZyIconData,
  ZySheetBody,
  type ZySheetRoute,
} from "../core/widgets";
import { sessionProvider } from "../session";
import { useActionScreen } from "./action_runner";
import styles from "./note_sheet.module.css";
import { useScreenAction } from "./screen_action";

const texts = defineTexts(
  {
    title: "Not sent yet",
    // The number also picks the verb and pronoun: 1 gives "has" and "it", 3 gives "have" and
    // "them". The Indonesian texts need no such forms.
    body: (n: number) =>
      `${englishCount(n, "change", "changes")} made on this phone ${n === 1 ? "has" : "have"} not reached the service yet. Logging out now loses ${n === 1 ? "it" : "them"}.`,
    wait: (n: number) => `Send ${n === 1 ? "it" : "them"}, then log out`,
    lose: (n: number) => `Log out and lose ${n === 1 ? "it" : "them"}`,
    still: "Not everything could be sent yet. Try again when the connection is back.",
  },
  {
    title: "Belum terkirim",
    body: (n) => `${n} perubahan di ponsel ini belum sampai ke layanan. Jika keluar sekarang, perubahan itu hilang.`,
    wait: () => "Kirim dulu, lalu keluar",
    lose: () => "Keluar dan buang perubahannya",
    still: "Belum semua bisa dikirim. Coba lagi saat koneksi kembali.",
  },
);

/** How the sheet closed: with the changes sent, or with the choice to lose them. */
type Leave = "sent" | "lose";

/**
 * Logs out at once when the server has confirmed every change made here; otherwise a sheet says how many are not
 * sent yet and offers to send them first or to log out and lose them. Dismissing the sheet keeps the session.
 */
export function useSignOut(): () => Promise<void> {
  const screen = useActionScreen();
  const sheets = useZySheetScope();
  return useCallback(async () => {
    const session = screen.container.read(sessionProvider.notifier);
    const unsent = await session.unsentChanges();
    if (unsent > 0) {
      // Null means the sheet was dismissed, and the session stays. Both "sent" and "lose" go on to
      // `signOut`.
      const leave = await showZySheet<Leave>(sheets, (sheet) => <UnsentChangesSheet unsent={unsent} sheet={sheet} />);
      if (leave === null) return;
    }
    await session.signOut();
  }, [screen, sheets]);
}

function UnsentChangesSheet({ unsent, sheet }: { unsent: number; sheet: ZySheetRoute<Leave> }) {
  const t = textsFor(useL10n(), texts);
  const { busy, run, screen } = useScreenAction<"send">("member");
  // While sending, the "lose" button is disabled too, so the changes cannot be given up halfway
  // through.
  const sending = busy !== null;
  // Starts with the count found at log-out and follows each send: with 3 unsent and 1 left
  // afterwards, the text and both buttons switch to the singular.
  const [left, setLeft] = useState(unsent);
  const [stuck, setStuck] = useState(false);
  const send = async () => {
    const still = await run("send", () => screen.container.read(sessionProvider.notifier).sendUnsent());
    // Without a count there is nothing to conclude, so the sheet stays as it was; if it is already
    // gone, there is nothing left to close or update.
    if (still === null || !screen.isMounted()) return;
    if (still === 0) {
      sheet.pop("sent");
      return;
    }
    setLeft(still);
    // Not cleared by a later try, so the banner stays until the sheet closes.
    setStuck(true);
  };
  return (
    <ZySheetBody title={t.title}>
      <p className={styles.line} style={textStyleCss(ZyText.sub)} data-testid="unsent-count">
        {t.body(left)}
      </p>
      {stuck && <ZyBanner text={t.still} icon={ZyIconData.info} tone="warning" testId="unsent-stuck" />}
      <ZyButton
        label={t.wait(left)}
        variant="primary"
        expand
        busy={sending}
        onPressed={() => void send()}
        testId="unsent-send"
      />
      <ZyButton
        label={t.lose(left)}
        variant="outline"
        expand
        onPressed={sending ? null : () => sheet.pop("lose")}
        testId="unsent-lose"
      />
    </ZySheetBody>
  );
}
