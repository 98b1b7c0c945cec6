import { useLocation, useNavigate } from "react-router";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyHeader, ZyIconData, ZyScreen } from "../../core/widgets";
import { useWatch } from "../../lib/providers/provider_scope";
import { StateCard } from "../../screen_parts";
import { SessionStatus, sessionStatusProvider } from "../../session";

const texts = defineTexts(
  {
    notFound: "This page does not exist",
    notFoundBody: "The address may be mistyped, or the page has moved.",
    home: "Go home",
    start: "Go to the start",
    failed: "Something went wrong",
    failedBody: "This page could not be shown. Try again, or go home.",
    tryAgain: "Try again",
  },
  {
    notFound: "Halaman ini tidak ada",
    notFoundBody: "Alamatnya mungkin salah ketik, atau halamannya sudah pindah.",
    home: "Ke beranda",
    start: "Ke halaman awal",
    failed: "Terjadi kesalahan",
    failedBody: "Halaman ini tidak bisa ditampilkan. Coba lagi, atau kembali ke beranda.",
    tryAgain: "Coba lagi",
  },
);

/** The root decides where home is: the welcome screen while signed out, the current group's home when signed in. */
const home = "/";

/** An address that is no page of the app, with the way home. */
export function NotFoundScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  const router = useAppRouter();
  const signedIn = useWatch(sessionStatusProvider) === SessionStatus.signedIn;
  return (
    <ZyScreen header={<ZyHeader title={l10n.appTitle} />}>
      <div data-testid="not-found">
        <StateCard
          title={t.notFound}
          message={t.notFoundBody}
          pig
          actionLabel={signedIn ? t.home : t.start}
          onAction={() => router().go(home)}
        />
      </div>
    </ZyScreen>
  );
}

/** A page that failed while it was shown: showing the same address again retries it. */
export function RouteErrorScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  return (
    <ZyScreen header={<ZyHeader title={l10n.appTitle} />}>
      <div data-testid="route-error">
        <StateCard
          title={t.failed}
          message={t.failedBody}
          icon={ZyIconData.info}
          actionLabel={t.tryAgain}
          onAction={() => void navigate(`${pathname}${search}`, { replace: true })}
        />
      </div>
    </ZyScreen>
  );
}
