/*
 * Draws one quest by its id, together with the proof actions that fit its present stage. The
 * member gate passes the group down, the page looks the quest up, and the content lets questBodyOf
 * choose which body stands under the hero. A single QuestProofActions object lives as long as the
 * content does; the start button and the proof forms call it and read its state, so an action
 * begun in one of them is visible to the others.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { ZyGameButton, ZyGameHeader, ZyIconData, ZyScreen } from "../../core/widgets";
import { clockProvider } from "../../data/providers/data_providers";
import type { MyChallenge } from "../../domain/challenge";
import { FeatureKey, type Group } from "../../domain/group";
import { approverFor } from "../../domain/member_rules";
import { RightKey } from "../../domain/rights";
import { OutboxOpType } from "../../domain/sync";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  MemberCoinChip,
  MemberScreenGate,
  OfflineBanner,
  offlineProvider,
  StateCard,
  watchWaitingOp,
} from "../../screen_parts";
import { useSecondCheckScreen } from "../../screen_parts/second_check";
import { hierarchyProvider, myBalanceProvider, sessionProvider } from "../../session";
import { myChallengeProvider } from "./my_challenge_provider";
import {
  ClosedBanner,
  CountedCard,
  DoneBody,
  ExpiredBody,
  PausedBanner,
  RejectedCard,
  ReturnedCard,
  UnavailableBanner,
  WaitingBody,
} from "./quest_bodies";
import { QuestBody, questBodyOf, showsPausedBanner } from "./quest_body";
import { QuestHero } from "./quest_hero";
import { useQuestLists } from "./quest_lists";
import { type QuestOnPage, QuestProofActions, type QuestProofState } from "./quest_proof_actions";
import { ProofForm, SnapArea } from "./quest_proof_form";
import { deciderName, questRewardOf } from "./quest_rules";
import { questPageTexts } from "./quests_texts";

/** "/m/challenges/:id": one quest, and what I can do with it now. */
export function ChallengeDetailScreen({ id }: { id: string }) {
  const t = textsFor(useL10n(), questPageTexts);
  // The result is spread into the gate after the named props, so a key it shared with them would
  // replace theirs.
  const watched = useQuestLists();
  return (
    <MemberScreenGate
      title={t.quest}
      back={Routes.challenges}
      feature={FeatureKey.challenges}
      refusalText={t.off}
      {...watched}
    >
      {(group) => <QuestPage id={id} group={group} />}
    </MemberScreenGate>
  );
}

function QuestPage({ id, group }: { id: string; group: Group }) {
  const t = textsFor(useL10n(), questPageTexts);
  const goBack = useGoBack();
  const container = useContainer();
  // Null means there is no such quest to show, and the page then offers a way back to the list
  // instead of a body.
  const my = useWatch(myChallengeProvider(id));
  // Until a balance exists the chip shows 0 coins.
  const available = useWatch(myBalanceProvider)?.available ?? 0;
  const header = (
    <ZyGameHeader
      onBack={() => goBack(Routes.challenges)}
      backLabel={t.back}
      trailing={<MemberCoinChip available={available} />}
    />
  );
  // This return stands below all the hooks, because React needs the same hooks on each render. The
  // hooks that need a real quest sit in QuestContent, which mounts only past this point. If the
  // quest disappears, QuestContent unmounts and its actions object goes with it.
  if (my === null) {
    return (
      <ZyScreen header={header}>
        <div data-testid="challenge-gone">
          <StateCard
            title={t.gone}
            icon={ZyIconData.info}
            tone="plain"
            actionLabel={t.quests}
            onAction={() => goBack(Routes.challenges)}
          />
        </div>
      </ZyScreen>
    );
  }
  return (
    <ZyScreen header={header} onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}>
      <QuestContent group={group} my={my} />
    </ZyScreen>
  );
}

/** The page's actions, kept for as long as the page, told the page as it last rendered. */
function useQuestProofActions(quest: QuestOnPage): { actions: QuestProofActions; state: QuestProofState } {
  const screen = useSecondCheckScreen();
  const made = useRef<QuestProofActions | null>(null);
  // The object is built on the first render only. Values from later renders reach it through the
  // effect below, not through the constructor.
  made.current ??= new QuestProofActions(screen, quest);
  const actions = made.current;
  // With no dependency list this runs after each commit, before the browser paints. A tap
  // therefore works with the quest and screen that are on display, and a render React throws away
  // never reaches the actions.
  useLayoutEffect(() => {
    actions.screen = screen;
    actions.quest = quest;
  });
  // subscribe is passed without its object, so it must work unbound and stay the same function, or
  // React would subscribe again on each render. The state must stay the same object until
  // something changes, or React would keep rendering.
  const state = useSyncExternalStore(actions.subscribe, () => actions.state);
  return { actions, state };
}

function QuestContent({ group, my }: { group: Group; my: MyChallenge }) {
  const hierarchy = useWatch(hierarchyProvider);
  const offline = useWatch(offlineProvider);
  // The clock is read once per render, so the hero and the bodies below reckon from the same
  // moment.
  const now = useWatch(clockProvider)();
  const approver = approverFor(group, hierarchy, group.myMembershipId, RightKey.challengeApprove);
  // This is a fresh object on each render, which is why the hook below copies it into the
  // long-lived actions.
  const quest: QuestOnPage = { groupId: group.id, my, approver };
  const { actions, state } = useQuestProofActions(quest);
  const submission = my.submission;
  const waiting = useWatch(watchWaitingOp(OutboxOpType.submissionSend, submission?.id ?? ""));
  // The name stays empty without a submission; the cards that print it are drawn only when there
  // is one.
  const decider = submission === null ? "" : deciderName(submission, hierarchy, approver);
  const form = { actions, state, offline };
  // The body is a single value, so at most one of the body branches below matches. The paused
  // banner has its own test and can stand above any of them.
  const body = questBodyOf(my);
  return (
    <>
      <OfflineBanner />
      <QuestHero quest={quest} group={group} now={now} />
      {showsPausedBanner(my) && <PausedBanner />}
      {body === QuestBody.unavailable && <UnavailableBanner />}
      {body === QuestBody.snap && <SnapArea {...form} />}
      {body === QuestBody.start && <StartButton actions={actions} state={state} offline={offline} />}
      {body === QuestBody.closed && <ClosedBanner />}
      {body === QuestBody.counted && <CountedCard submission={submission} />}
      {body === QuestBody.proof && <ProofForm {...form} returned={false} waiting={waiting} />}
      {body === QuestBody.returned && submission !== null && (
        <>
          <ReturnedCard submission={submission} decider={decider} />
          <ProofForm {...form} returned waiting={waiting} />
        </>
      )}
      {body === QuestBody.waiting && submission !== null && (
        <WaitingBody submission={submission} now={now} approver={approver} group={group} />
      )}
      {body === QuestBody.rejected && submission !== null && (
        <RejectedCard submission={submission} decider={decider} cadence={my.challenge.cadence} />
      )}
      {body === QuestBody.expired && <ExpiredBody cadence={my.challenge.cadence} />}
      {body === QuestBody.done && submission !== null && (
        <DoneBody submission={submission} now={now} decider={decider} reward={questRewardOf(my)} />
      )}
    </>
  );
}

/**
 * Offline, or while any proof action runs, the button has no handler. It looks busy only for
 * "join": another running action disables it without the busy look.
 */
function StartButton({
  actions,
  state,
  offline,
}: {
  actions: QuestProofActions;
  state: QuestProofState;
  offline: boolean;
}) {
  const t = textsFor(useL10n(), questPageTexts);
  return (
    <ZyGameButton
      label={t.start}
      leading={<span aria-hidden>🚀</span>}
      tone="gold"
      expand
      onPressed={offline || state.running !== null ? null : () => void actions.join()}
      busy={state.running === "join"}
      testId="quest-join"
    />
  );
}
