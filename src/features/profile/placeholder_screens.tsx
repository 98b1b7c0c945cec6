/*
 * Presents a not-built profile page that still offers working rows to the groups and the demo
 * tools. Its wording comes from a pair of text sets defined beside it, and back leads to the
 * member home.
 */
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyIconData, ZyListRow } from "../../core/widgets";
import { NotBuiltScreen } from "../../screen_parts";
import { DemoToolsRow } from "../dev";

/**
 * English first, Indonesian second, with the same keys in both; textsFor picks the set for the
 * active language.
 */
const texts = defineTexts(
  { title: "Profile", myGroups: "My groups", leadYourOwn: "You can lead a group of your own too" },
  { title: "Profil", myGroups: "Grup saya", leadYourOwn: "Anda juga bisa memimpin grup sendiri" },
);

/** "/m/profile": the member profile, so far the way to the groups and the demo tools. */
export function ProfileScreen() {
  const t = textsFor(useL10n(), texts);
  // This is a function, called inside onTap, so the router is fetched at the tap and not during
  // render.
  const router = useAppRouter();
  return (
    <NotBuiltScreen title={t.title} back={Routes.memberHome}>
      <ZyListRow
        icon={ZyIconData.swap}
        title={t.myGroups}
        subtitle={t.leadYourOwn}
        onTap={() => router().push(Routes.groups)}
      />
      <DemoToolsRow last />
    </NotBuiltScreen>
  );
}
