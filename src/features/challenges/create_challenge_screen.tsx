/*
 * Collects a leader's choices for a new quest and creates it, published at once or kept as a
 * draft. QuestForm holds the raw inputs and works out the audience, head count, cost and tier from
 * them on each render, then deals the results out to the step components. Both save buttons and
 * the retry of an unanswered create go through one screen action, so they share a busy state.
 * While a create is still unanswered, the form is locked and a card offers to settle it first.
 */
import { useState } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import type { Vocabulary } from "../../core/l10n/vocabulary";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import {
  showZyToast,
  useNotifierValue,
  ValueNotifier,
  ZyBanner,
  ZyButton,
  ZyGameButton,
  ZyIconData,
  ZyScreen,
} from "../../core/widgets";
import { clockProvider } from "../../data/providers/data_providers";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import type { PendingAction } from "../../data/sync/action_keys";
import { AudienceKind, ChallengeCadence, ProofType } from "../../domain/challenge";
import { FeatureKey, type Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  LeaderScreenGate,
  lockAll,
  OfflineBanner,
  offlineProvider,
  UnansweredCard,
  useScreenAction,
  watchUnanswered,
} from "../../screen_parts";
import { previewTier, useProgressRules } from "../../screen_parts/leader";
import { dayTimeText } from "../../screen_parts/people";
import { budgetProvider, hierarchyProvider, useVocabulary } from "../../session";
import { CostPanel, ProofStep, RewardStep, WhatStep, WhoStep } from "./create_challenge_steps";
import {
  audienceCount,
  chosenAudience,
  eligiblePeople,
  levelChoices,
  pickTemplate,
  questCost,
  questFormError,
  questTemplates,
  rewardScale,
  toggleAll,
  toggled,
} from "./quest_form_rules";
import styles from "./quest_screens.module.css";
import { createChallengeTexts, questFormTexts } from "./quests_texts";
import { publishedText } from "./team_quest_rules";

/**
 * A day is a fixed 86,400,000 ms, so across a daylight saving change the deadline's local clock
 * time shifts.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** "/t/challenges/new": the leaders' form for a new quest. */
export function CreateChallengeScreen() {
  const t = textsFor(useL10n(), createChallengeTexts);
  const vocabulary = useVocabulary();
  return (
    <LeaderScreenGate
      title={vocabulary.newQuestTitle.toUpperCase()}
      back={Routes.teamHome}
      feature={{ offered: FeatureKey.challenges, title: vocabulary.questsSwitchedOff, body: t.switchedOffText }}
      right={{ allowed: RightKey.challengeCreate, reason: vocabulary.noRightToCreateQuests }}
    >
      {(group, me, header) => (
        <ZyScreen header={header}>
          <QuestForm group={group} me={me} vocabulary={vocabulary} />
        </ZyScreen>
      )}
    </LeaderScreenGate>
  );
}

function QuestForm({ group, me, vocabulary }: { group: Group; me: Member; vocabulary: Vocabulary }) {
  const l10n = useL10n();
  const t = textsFor(l10n, createChallengeTexts);
  const write = useScreenAction<"save">("team");
  const { screen } = write;
  const busy = write.busy !== null;
  const router = useAppRouter();
  const container = useContainer();
  const hierarchy = useWatch(hierarchyProvider);
  // A budget that is not loaded counts as null, and the cost is then worked out without one.
  const budget = AsyncValue.valueOr(useWatch(budgetProvider), null);
  const offline = useWatch(offlineProvider);
  // This is the clock function, not a time, so save can read the moment of the press.
  const now = useWatch(clockProvider);
  const rules = useProgressRules();
  // Holds the create for this group that was sent but never answered, or null. While it is set,
  // the form below stays locked.
  const pending = useWatch(watchUnanswered(ActionNames.createChallenge(group.id)));
  const scale = rewardScale(group.type);
  const templates = questTemplates(group.type);

  // The text fields live in notifiers made once per mount. Edits go to their value, so the state
  // setters are not needed.
  const [name] = useState(() => new ValueNotifier(""));
  const [instructions] = useState(() => new ValueNotifier(""));
  // The initial amount is read at mount only; after that the field belongs to the leader.
  const [rewardField] = useState(() => new ValueNotifier(fmtCoins(scale.initial)));
  const [cadence, setCadence] = useState<ChallengeCadence>(ChallengeCadence.daily);
  const [proof, setProof] = useState<ProofType>(ProofType.photo);
  const [kind, setKind] = useState<AudienceKind>(AudienceKind.everyoneBelow);
  const [levelIds, setLevelIds] = useState<ReadonlySet<string>>(new Set());
  const [memberIds, setMemberIds] = useState<ReadonlySet<string>>(new Set());
  const [icon, setIcon] = useState("target");
  const [template, setTemplate] = useState<number | null>(null);
  // Counted in days from now, where 0 means no end.
  const [deadline, setDeadline] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Name and reward are watched because the checks and the cost depend on them while typing. The
  // instructions are read only when saving and need no watch here.
  const nameText = useNotifierValue(name);
  const rewardText = useNotifierValue(rewardField);

  // Each step here feeds the next: eligible people give the levels to choose from, the choice
  // gives the audience, the audience its head count, and count times reward the cost. With 2
  // people and a reward of 30 that is 60.
  const eligible = eligiblePeople(me, hierarchy, group.levels);
  const levels = levelChoices(group, eligible);
  const audience = chosenAudience(kind, levelIds, memberIds);
  const count = audienceCount(audience, me, hierarchy, group);
  const cost = questCost(rewardText, count, budget);
  // Without a reward of at least 1 there is no tier to preview.
  const tier = cost.reward >= 1 ? previewTier(rules, cost.reward) : null;
  const clearError = () => setError(null);

  const chooseKind = (next: AudienceKind) => {
    setKind(next);
    clearError();
    const last = levels.at(-1);
    // Switching to levels preselects the last one so the audience does not start empty. Levels
    // picked earlier are kept.
    if (next === AudienceKind.levels && levelIds.size === 0 && last !== undefined) setLevelIds(new Set([last.id]));
  };
  const chooseTemplate = (index: number) => {
    const picked = pickTemplate(templates, index, l10n);
    setTemplate(index);
    setIcon(picked.icon);
    // A template without a name leaves the typed name alone, though its icon is still taken over.
    if (picked.name !== null) name.value = picked.name;
    clearError();
  };
  const setAmount = (amount: number) => {
    // The amount goes through the same formatter as the starting value, and the watched text then
    // drives the cost.
    rewardField.value = fmtCoins(amount);
    clearError();
  };

  // Replacing the route keeps the back button from returning to a form that has already been sent.
  const leaveForList = () => router().pushReplacement(Routes.teamChallenges);
  const save = async (publish: boolean) => {
    // Name, reward and head count can each stop the save; the budget is not passed in, so a quest
    // over budget still goes out. The first problem is shown and nothing is sent.
    const problem = questFormError(l10n, nameText, rewardText, count);
    if (problem !== null) {
      setError(problem);
      return;
    }
    clearError();
    const done = publish ? publishedText(l10n, vocabulary.questPublished) : t.draftSaved;
    // Counted from the press, not from when the form was opened: 7 days after 2026-03-07T05:00Z is
    // 2026-03-14T05:00Z.
    const ends = deadline === 0 ? null : new Date(now().getTime() + deadline * dayMs);
    const quest = {
      audience,
      cadence,
      ends,
      icon,
      instructions: instructions.value.trim(),
      proof,
      publish,
      reward: cost.reward,
      title: nameText.trim(),
    };
    const repository = container.read(teamRepositoryProvider);
    const created = await write.run("save", () => repository.createChallenge(group.id, quest), { done });
    // A null result keeps the form open with its inputs. The page may also have closed during the
    // wait, and then it must not navigate.
    if (created !== null && screen.isMounted()) leaveForList();
  };
  const again = async (unanswered: PendingAction) => {
    // The publish flag comes from the stored input, because the form's current choices may differ
    // from what was sent.
    const { publish } = ActionNames.createChallengeInput.fromJson(unanswered.input);
    const done = publish ? publishedText(l10n, vocabulary.questPublished) : t.draftSaved;
    const created = await write.run("save", async () => unanswered.retry?.(), { done });
    if (created !== null && screen.isMounted()) leaveForList();
  };

  // This line is only a preview on screen; save works the end out again from its own reading of
  // the clock.
  const endLine =
    deadline === 0 ? null : t.ends(dayTimeText(l10n, new Date(now().getTime() + deadline * dayMs), { now: now() }));
  const saving = offline ? null : () => void save(true);
  // The card names the quest that was sent, not whatever the name field holds now.
  const storedTitle = pending === null ? null : ActionNames.createChallengeInput.fromJson(pending.input).title;
  // The form is a flat list so that lockAll can take it piece by piece. The pieces carry keys
  // because React renders them as an array, and conditional ones are false when absent and
  // filtered out below.
  const pieces = [
    eligible.length === 0 && (
      <ZyBanner
        key="no-audience"
        text={textsFor(l10n, questFormTexts).noAudience}
        icon={ZyIconData.info}
        tone="warning"
        testId="no-audience"
      />
    ),
    <WhoStep
      key="who"
      kind={kind}
      onKind={chooseKind}
      levels={levels}
      levelIds={levelIds}
      onLevel={(id) => setLevelIds(toggled(levelIds, id))}
      eligible={eligible}
      memberIds={memberIds}
      onPerson={(id) => setMemberIds(toggled(memberIds, id))}
      onAll={() => setMemberIds(toggleAll(memberIds, eligible))}
      count={count}
    />,
    <WhatStep
      key="what"
      templates={templates}
      template={template}
      onTemplate={chooseTemplate}
      name={name}
      nameText={nameText}
      nameHint={vocabulary.exampleQuestName}
      onNameEdit={clearError}
      instructions={instructions}
    />,
    <RewardStep
      key="reward"
      scale={scale}
      reward={cost.reward}
      field={rewardField}
      onAmount={setAmount}
      onRewardEdit={clearError}
      tier={tier}
      coinValue={group.settings.coinValue}
    />,
    <ProofStep
      key="proof"
      proof={proof}
      onProof={setProof}
      onVoice={() => showZyToast(screen.toasts, t.later)}
      cadence={cadence}
      onCadence={setCadence}
      deadline={deadline}
      onDeadline={setDeadline}
      endLine={endLine}
    />,
    <CostPanel key="cost" cost={cost} count={count} />,
    error !== null && (
      <ZyBanner key="error" text={error} icon={ZyIconData.info} tone="warning" testId="challenge-error" />
    ),
    <ZyGameButton
      key="launch"
      label={`🚀 ${t.launch}`}
      tone="pink"
      expand
      busy={busy}
      onPressed={busy ? null : saving}
      testId="quest-launch"
    />,
    <ZyButton
      key="draft"
      label={t.draft}
      variant="outline"
      expand
      onPressed={offline || busy ? null : () => void save(false)}
      testId="quest-draft"
    />,
  ];
  // The unanswered card sits outside lockAll, so its retry and discard stay usable while the
  // fields and both save buttons are locked.
  return (
    <div className={styles.content}>
      <OfflineBanner side="leader" />
      {pending !== null && (
        <UnansweredCard action={pending} onRetry={() => void again(pending)} busy={busy} summary={storedTitle} />
      )}
      {lockAll(
        pending !== null,
        pieces.filter((piece) => piece !== false),
      )}
    </div>
  );
}
