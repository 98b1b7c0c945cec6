/*
 * Holds two screens that show just a not-built notice, each under its own title in English or
 * Indonesian; they take no props and keep no state.
 */
import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { NotBuiltScreen } from "../../screen_parts";

/** "/t/challenges/new": the new-quest form. */
export function CreateChallengeScreen() {
  return <NotBuiltScreen title={say(useL10n(), "NEW QUEST", "MISI BARU")} />;
}

/** "/t/challenges": the leaders' quests. */
export function TeamChallengesScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Quests you run", "Misi yang kamu jalankan")} />;
}
