/*
 * Lets the user pick the new group's features and then creates the group from the whole draft.
 * Feature switches write to the shared draft, and creation runs through one hook. While an earlier
 * create call has no known outcome, a card for it replaces the create button and the form is
 * locked.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Vocabulary } from "../../core/l10n/vocabulary";
import { Routes } from "../../core/navigation/route_paths";
import { ZyGameButton } from "../../core/widgets";
import { ActionNames } from "../../data/repositories/action_names";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { LockedWhile, UnansweredCard, watchUnanswered } from "../../screen_parts";
import { builtFeaturesProvider } from "../../screen_parts/leader";
import { SetupDraft, setupProvider } from "../../session";
import { FeaturesForm } from "./features_form";
import { setupFeaturesTexts } from "./groups_texts";
import { SetupFrame } from "./setup_frame";
import { useCreateGroup } from "./use_create_group";

/** The last step: the new group's features, and the button that creates it. */
export function SetupFeaturesScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, setupFeaturesTexts);
  const draft = useWatch(setupProvider);
  const built = useWatch(builtFeaturesProvider);
  // Null while no create call is waiting for an answer; the card, the lock and the button below
  // all hang on this one value.
  const unanswered = useWatch(watchUnanswered(ActionNames.createGroup));
  const container = useContainer();
  // The create button and the card's retry share this function and its busy flag, and never appear
  // together.
  const { busy, create } = useCreateGroup();
  const who = Vocabulary.of(l10n, draft.type).membersWord;
  // The form is locked while an answer is missing, so that the draft cannot drift away from the
  // group already sent, which the card names. No next route is passed, so the frame shows no
  // button of its own.
  return (
    <SetupFrame title={t.title} step={t.step} fallback={Routes.setupBudget} tip={t.tip(who)}>
      {unanswered !== null && (
        <UnansweredCard
          action={unanswered}
          onRetry={() => void create()}
          busy={busy}
          summary={SetupDraft.groupName(l10n, draft)}
        />
      )}
      <LockedWhile locked={unanswered !== null}>
        <FeaturesForm
          isBuilt={(feature) => built.has(feature)}
          disabled={false}
          features={draft.features}
          onChanged={(feature, on) => container.read(setupProvider.notifier).setFeature(feature, on)}
          type={draft.type}
        />
      </LockedWhile>
      {unanswered === null && (
        <ZyGameButton
          label={t.create}
          tone="pink"
          expand
          shine
          busy={busy}
          onPressed={() => void create()}
          testId="setup-create"
        />
      )}
    </SetupFrame>
  );
}
