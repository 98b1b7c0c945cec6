/*
 * Shows a plain member home inside NotBuiltScreen, with one button to the groups and one to the
 * profile. Both push their page, so the home stays beneath it in the history.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyButton } from "../../core/widgets";
import { NotBuiltScreen } from "../common";

/** The ways on that the homes offer until they are built. */
function GroupsButton() {
  const l10n = useL10n();
  // The hook returns a function, called in the tap handler, so the router is fetched at the tap
  // and not during render.
  const router = useAppRouter();
  return (
    <ZyButton
      label={say(l10n, "My groups", "Grup saya")}
      variant="outline"
      onPressed={() => router().push("/groups")}
      testId="home-groups"
    />
  );
}

/** "/m/home": the member home. */
export function MemberHomeScreen() {
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <NotBuiltScreen title={say(l10n, "Home", "Beranda")} back={null}>
      <GroupsButton />
      <ZyButton
        label={say(l10n, "Profile", "Profil")}
        variant="outline"
        onPressed={() => router().push("/m/profile")}
        testId="home-profile"
      />
    </NotBuiltScreen>
  );
}
