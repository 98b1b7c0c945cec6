/*
 * Warns a signed-in user that a PIN set without the old one is still waiting, and removes itself
 * when the wait ends. The outer component derives the waiting time from the session and the clock
 * on each render, and a timer forces one more render just after that time. The notice it mounts
 * meanwhile watches the member and the hierarchy to say whom to ask, and offers a way to the join
 * page for a user who already has a link.
 */
import { useEffect, useReducer } from "react";
import { fmtDayAndTime } from "../../core/format/date_format";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { argbCss } from "../../core/theme/argb";
import { AuthColors } from "../../core/theme/auth_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyButton, ZyIcon, ZyIconData } from "../../core/widgets";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { pinBannerWhoToAsk, secondCheckClockProvider } from "../../screen_parts/second_check";
import { hierarchyProvider, meProvider, SessionStatus, sessionProvider } from "../../session";
import styles from "./pin_changed_banner.module.css";

const texts = defineTexts(
  {
    newPin: (when: string) =>
      `A new PIN was set for your account without the old one. It confirms payments and rule changes from ${when}.`,
    linkHelp: "The link signs every device out, ends the wait and lets you choose a new PIN.",
    haveLink: "I have the link",
  },
  {
    newPin: (when) =>
      `PIN baru dibuat untuk akun Anda tanpa PIN lama. PIN itu bisa mengonfirmasi pembayaran dan perubahan aturan mulai ${when}.`,
    linkHelp: "Tautan itu mengeluarkan semua perangkat, mengakhiri masa tunggu, dan Anda bisa membuat PIN baru.",
    haveLink: "Saya punya tautannya",
  },
);

/** While a PIN set without the old one cannot confirm sensitive actions yet, until when, and whom to ask. */
export function PinChangedBanner() {
  const container = useContainer();
  const session = useWatch(sessionProvider);
  // Any status other than signed in counts as no wait, even if the state still holds an account.
  const usableAt = session.status === SessionStatus.signedIn ? (session.account?.secondCheckUsableAt ?? null) : null;
  const now = container.read(secondCheckClockProvider)();
  // A time equal to now is already usable, so the comparison is strict.
  const waitsUntil = usableAt !== null && usableAt > now ? usableAt : null;
  // The counter's value is never read; raising it only makes the component render and read the
  // clock again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect depends on this number rather than the Date, so a refreshed account with an equal
  // time in a new object does not restart the timer.
  const until = waitsUntil?.getTime() ?? null;

  useEffect(() => {
    if (until === null) return;
    // The extra second makes the render land after the usable time, not on its edge. With ten
    // minutes left the delay is 600,000 + 1,000 = 601,000 ms.
    const timer = setTimeout(rebuild, until - container.read(secondCheckClockProvider)().getTime() + 1000);
    // Runs on unmount and when the time changes, so a timer for an earlier wait does not linger.
    return () => clearTimeout(timer);
  }, [until, container]);

  return waitsUntil === null ? null : <PinWaitNotice until={waitsUntil} now={now} />;
}

/**
 * Being a separate component, it subscribes to the member and hierarchy only while the notice is
 * on screen. It formats the time with the same now that decided to show it.
 */
function PinWaitNotice({ until, now }: { until: Date; now: Date }) {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  const router = useAppRouter();
  const whoToAsk = pinBannerWhoToAsk(l10n, useWatch(meProvider), useWatch(hierarchyProvider));
  return (
    <div
      className={styles.banner}
      style={{ background: argbCss(AuthColors.pinBanner) }}
      data-testid="pin-changed-banner"
    >
      <div className={styles.row}>
        <ZyIcon icon={ZyIconData.lock} size={20} color={argbCss(AuthColors.pinBannerIcon)} />
        <div className={styles.texts}>
          <p className={styles.text} style={textStyleCss(ZyText.bodyBold)} data-testid="pin-changed-banner-text">
            {t.newPin(fmtDayAndTime(l10n, until, { now }))}
          </p>
          <p className={styles.text} style={textStyleCss(ZyText.sub)} data-testid="pin-changed-banner-help">
            {`${whoToAsk} ${t.linkHelp}`}
          </p>
        </div>
      </div>
      <span>
        <ZyButton
          label={t.haveLink}
          variant="outline"
          size="small"
          onPressed={() => router().push(Routes.join)}
          testId="pin-banner-have-link"
        />
      </span>
    </div>
  );
}
