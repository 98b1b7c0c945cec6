/*
 * Shows a placeholder start page whose one button pushes the sign-in route.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyButton } from "../../core/widgets";
import { NotBuiltScreen } from "../common";

/** The start page of a signed-out user. */
export function WelcomeScreen() {
  const l10n = useL10n();
  // The hook returns a function, not the router itself; it is called inside the press handler, so
  // the router is looked up at that moment.
  const router = useAppRouter();
  return (
    <NotBuiltScreen title="Zylo" back={null}>
      <ZyButton
        label={say(l10n, "I already have an account", "Saya sudah punya akun")}
        onPressed={() => router().push("/sign-in")}
        variant="white"
        size="small"
        testId="welcome-sign-in"
      />
    </NotBuiltScreen>
  );
}
