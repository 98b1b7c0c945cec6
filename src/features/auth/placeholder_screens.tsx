import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { useWatch } from "../../lib/providers/provider_scope";
import { NotBuiltScreen } from "../common";
import { SessionStatus, sessionProvider } from "../session";

/** "/terms": the terms of use and the privacy notice. */
export function TermsScreen() {
  const l10n = useL10n();
  const signedIn = useWatch(sessionProvider).status === SessionStatus.signedIn;
  return (
    <NotBuiltScreen
      title={say(l10n, "Terms and privacy", "Ketentuan dan privasi")}
      back={signedIn ? "/home" : "/welcome"}
    />
  );
}

/** "/join" (no token) and "/j/:token": joining a group by invite. */
export function JoinInviteScreen({ token }: { token: string | null }) {
  const l10n = useL10n();
  const title =
    token === null
      ? say(l10n, "Open your link", "Buka tautan Anda")
      : say(l10n, "Join your group", "Gabung ke grup Anda");
  return <NotBuiltScreen title={title} back="/welcome" />;
}

/** "/set-pin" (the PIN of an invite being joined) and "/r/:token" (a PIN link). */
export function SetPinScreen({ token }: { token: string | null }) {
  const l10n = useL10n();
  const title =
    token === null ? say(l10n, "Create your PIN", "Buat PIN Anda") : say(l10n, "Set your PIN", "Buat PIN Anda");
  return <NotBuiltScreen title={title} back={token === null ? "/join" : "/home"} />;
}

/** "/t/pin": the account PIN for sensitive actions. */
export function AccountPinScreen() {
  const l10n = useL10n();
  return (
    <NotBuiltScreen title={say(l10n, "PIN for sensitive actions", "PIN untuk tindakan penting")} back="/t/manage" />
  );
}

/** The notice under the shells' pages that a newly set PIN is not usable yet; it takes no space until then. */
export function PinChangedBanner() {
  return null;
}
