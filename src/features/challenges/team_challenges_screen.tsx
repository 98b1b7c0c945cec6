/*
 * Shows a leader the quests they can steer and carries out publish, pause, resume and close. The
 * outer component watches the quests and lets LeaderScreenGate deal with loading, errors, the
 * feature switch and the right to create; the list is built once the gate hands over a group and a
 * member. The list then joins quests, hierarchy and submissions into cards, and sends each step
 * through one shared action, so a second step cannot start while one is running.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyGameButton, ZyScreen } from "../../core/widgets";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { Challenge, ChallengeStep } from "../../domain/challenge";
import { FeatureKey, type Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { audienceMembers } from "../../domain/team";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, offlineProvider, useScreenAction } from "../../screen_parts";
import { TeamEmptyCard } from "../../screen_parts/leader";
import { challengesProvider, hierarchyProvider, submissionsProvider, useVocabulary } from "../../session";
import { LeaderQuestCard } from "./leader_quest_card";
import styles from "./quest_screens.module.css";
import { createChallengeTexts, teamQuestsScreenTexts } from "./quests_texts";
import { stepDoneText, submissionCounts, visibleQuests } from "./team_quest_rules";

/** "/t/challenges": the quests a leader steers through their life. */
export function TeamChallengesScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, teamQuestsScreenTexts);
  // Borrowed from the new-quest form for one sentence, the explanation shown when the feature is
  // switched off.
  const form = textsFor(l10n, createChallengeTexts);
  const vocabulary = useVocabulary();
  const container = useContainer();
  const quests = useWatch(challengesProvider);
  // Only the quests are listed as watched, so they alone decide between loading, error and
  // content. Retrying invalidates their provider, which makes it load again.
  return (
    <LeaderScreenGate
      title={t.title}
      back={Routes.manage}
      watched={[quests]}
      onRetry={() => container.invalidate(challengesProvider)}
      feature={{ offered: FeatureKey.challenges, title: vocabulary.questsSwitchedOff, body: form.switchedOffText }}
      right={{ allowed: RightKey.challengeCreate, reason: vocabulary.noRightToCreateQuests }}
    >
      {(group, me, header) => (
        <ZyScreen header={header}>
          <QuestList group={group} me={me} quests={AsyncValue.valueOr(quests, [])} />
        </ZyScreen>
      )}
    </LeaderScreenGate>
  );
}

function QuestList({ group, me, quests }: { group: Group; me: Member; quests: readonly Challenge[] }) {
  const l10n = useL10n();
  const t = textsFor(l10n, teamQuestsScreenTexts);
  const vocabulary = useVocabulary();
  // Running holds the id of the quest whose step is under way, or null when there is none.
  const { busy: running, run } = useScreenAction("team");
  const router = useAppRouter();
  const container = useContainer();
  const hierarchy = useWatch(hierarchyProvider);
  // Falls back to an empty list, so the cards appear with counts of 0 while submissions have no
  // value, instead of holding up the screen.
  const submissions = AsyncValue.valueOr(useWatch(submissionsProvider), []);
  const offline = useWatch(offlineProvider);
  // The empty card depends on this filtered list. A leader whose group has only a peer's quests
  // still sees it.
  const visible = visibleQuests(quests, me, hierarchy);

  // The toast is chosen before the call, from the status the quest has now, because publish means
  // two things: a draft is announced as published, a paused quest as open again.
  const move = (quest: Challenge, step: ChallengeStep) => {
    const done = stepDoneText(l10n, vocabulary.questPublished, step, quest.status);
    const repository = container.read(teamRepositoryProvider);
    return run(quest.id, () => repository.moveChallenge(group.id, quest, step), { done });
  };

  return (
    <div className={styles.content}>
      <OfflineBanner side="leader" />
      <ZyGameButton
        label={`🎯 ${t.newQuest}`}
        tone="pink"
        expand
        onPressed={() => router().push(Routes.newChallenge)}
        testId="quests-new"
      />
      {visible.length === 0 && (
        <div data-testid="challenges-empty">
          <TeamEmptyCard title={vocabulary.noQuestsLeader} body={t.emptyText} />
        </div>
      )}
      {visible.map((quest) => {
        // Finds nothing when the creator has left the hierarchy; the card has to cope with that.
        const creator = hierarchy.get(quest.createdBy);
        const { waiting, approved } = submissionCounts(submissions, quest.id);
        // The running card is busy and also not enabled, while the others are just not enabled.
        // With "draft" running, "live" gets busy false and enabled false. The audience is counted
        // from the creator's place in the hierarchy, not the viewer's.
        return (
          <LeaderQuestCard
            key={quest.id}
            group={group}
            quest={quest}
            creator={creator}
            mine={quest.createdBy === me.id}
            count={audienceMembers(quest.audience, quest.createdBy, hierarchy, group.levels).length}
            waiting={waiting}
            approved={approved}
            busy={running === quest.id}
            enabled={!offline && running === null}
            onStep={(step) => void move(quest, step)}
          />
        );
      })}
    </div>
  );
}
