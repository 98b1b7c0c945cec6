import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../common";

/** "/m/challenges": the member's quests. */
export function ChallengeListScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Quests", "Misi")} />;
}

/** "/m/challenges/:id": one quest. */
export function ChallengeDetailScreen(_: { readonly id: string }) {
  return <NotBuiltScreen title={say(useL10n(), "Quest", "Misi")} />;
}

/** "/t/challenges/new": the new-quest form. */
export function CreateChallengeScreen() {
  return <NotBuiltScreen title={say(useL10n(), "NEW QUEST", "MISI BARU")} />;
}

/** "/t/challenges": the leaders' quests. */
export function TeamChallengesScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Quests you run", "Misi yang kamu jalankan")} />;
}
