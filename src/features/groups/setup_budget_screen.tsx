/*
 * Connects the shared rules form to the setup draft. The draft is watched here, each edit is
 * written back through the provider's notifier, and the new draft comes down again as props.
 * Nothing is kept in the screen, so going back and forth between steps keeps the values.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { setupProvider } from "../../session";
import { setupBudgetTexts } from "./groups_texts";
import { RulesForm } from "./rules_form";
import { SetupFrame } from "./setup_frame";

/** The third step: the new group's budget and coin rules. */
export function SetupBudgetScreen() {
  const t = textsFor(useL10n(), setupBudgetTexts);
  const draft = useWatch(setupProvider);
  const container = useContainer();
  // The lowest budget is 0 because a group still being set up has given out no coins.
  return (
    <SetupFrame title={t.title} step={t.step} fallback={Routes.setupHierarchy} next={Routes.setupFeatures}>
      <RulesForm
        settings={draft.settings}
        type={draft.type}
        lowestBudget={0}
        onChanged={(settings) => container.read(setupProvider.notifier).setSettings(settings)}
      />
    </SetupFrame>
  );
}
