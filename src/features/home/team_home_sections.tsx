/*
 * Builds the three sections of the leaders' home from session data handed down as props: the
 * figures on top, the deck of requests, and the ways on to other pages. The viewer's role and
 * rights and the group's features decide which parts appear. The figures attach a shared ref to
 * the energy meter, and the deck passes that ref to the approval stack as its landing source.
 * Decisions made in the deck go to the handlers passed in; the sections themselves hold no state.
 */
import { memo, type RefObject } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { useZySheetScope, ZyGameButton, type ZyParticles } from "../../core/widgets";
import type { ApprovalTask } from "../../domain/approval";
import { seesLeaderboard } from "../../domain/area_gates";
import type { BudgetPeriod, TeamDashboard } from "../../domain/coins";
import { FeatureKey, Group } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { periodWord } from "../../screen_parts";
import { LeaderPodium, LeaderSection, LeaderStatTile, LeaderTitle } from "../../screen_parts/leader";
import { mayGiveAward } from "../../screen_parts/people";
import { type ApprovalDecisions, ApprovalStack } from "../approvals";
import { teamHomeTexts } from "./home_texts";
import { AllButton, AllClear, EnergyBlock, MyCoinsPanel, pickWhomToGive, QuestsForMe } from "./team_home_parts";
import styles from "./team_home_screen.module.css";

// The home's sections each render again only when what they show changed: a decision re-renders the deck and the
// figures, not the buttons and the podium.

/** The people a leader looks after: a middle leader's team, else everyone below the top. */
const peopleOf = (hierarchy: Hierarchy, me: Member, middle: boolean) =>
  middle ? hierarchy.below(me.id) : hierarchy.all.filter((m) => m.levelPosition >= 2);

/**
 * One of the three is enough, so someone who may just pay out redemptions also gets the deck.
 */
const mayApprove = (group: Group) =>
  Group.hasRight(group, RightKey.challengeApprove) ||
  Group.hasRight(group, RightKey.redemptionApprove) ||
  Group.hasRight(group, RightKey.redemptionPay);

interface FiguresProps {
  group: Group;
  me: Member;
  hierarchy: Hierarchy;
  middle: boolean;
  /**
   * Null leaves out the energy block and, for anyone but a middle leader, makes the coins given 0.
   */
  budget: BudgetPeriod | null;
  /**
   * The queue's length instead of the queue: a new list of the same length is an equal prop, so it
   * gives memo no reason to render again.
   */
  waiting: number;
  dashboard: TeamDashboard | null;
  meter: RefObject<HTMLDivElement | null>;
}

/** The title, the Energy and the three figure tiles. */
export const HomeFigures = memo(function HomeFigures(props: FiguresProps) {
  const { group, me, hierarchy, middle, budget, waiting, dashboard, meter } = props;
  const t = textsFor(useL10n(), teamHomeTexts);
  // The chain runs from the nearest superior upwards, so its last entry is the top user; HomeMore
  // takes the first. An empty chain gives null.
  const topUser = hierarchy.chainAbove(me.id).at(-1) ?? null;
  // A middle leader sees what the dashboard reports as earned, others what was used from the
  // budget pool. With 7000 earned and 1500 used, the tile shows 7.000 to the one and 1.500 to the
  // other; a missing source counts as 0.
  const coinsGiven = middle ? (dashboard?.earnedThisPeriod ?? 0) : (budget?.poolUsed ?? 0);
  return (
    <>
      <LeaderTitle text={t.title} />
      {budget !== null && (
        <EnergyBlock
          group={group}
          budget={budget}
          middle={middle}
          topUser={topUser}
          meter={meter}
          mayChangeBudget={!middle && Group.hasRight(group, RightKey.rulesManage)}
        />
      )}
      <div className={styles.tiles}>
        <LeaderStatTile
          emoji="👥"
          value={String(peopleOf(hierarchy, me, middle).length)}
          label={t.people}
          testId="ctrl-people"
        />
        <LeaderStatTile emoji="✅" value={String(waiting)} label={t.toApprove} testId="ctrl-to-approve" />
        <LeaderStatTile emoji="🪙" value={fmtCoins(coinsGiven)} label={t.coinsGiven} gold testId="ctrl-given" />
      </div>
    </>
  );
});

interface DeckProps {
  group: Group;
  me: Member;
  hierarchy: Hierarchy;
  queue: readonly ApprovalTask[];
  particles: ZyParticles;
  meter: RefObject<HTMLDivElement | null>;
  decisions: ApprovalDecisions;
  /**
   * False while offline or while a decision is running. It comes down without the frame lag that
   * the queue goes through, so it can change before the cards do.
   */
  enabled: boolean;
}

/** The requests to check, as a deck, for a leader who may decide them. */
export const HomeDeck = memo(function HomeDeck(props: DeckProps) {
  const { group, me, hierarchy, queue, particles, meter, decisions, enabled } = props;
  const t = textsFor(useL10n(), teamHomeTexts);
  const router = useAppRouter();
  // Must stay below the hooks: rights may change between renders, and React needs the same hooks
  // in the same order each time.
  if (!mayApprove(group)) return null;
  return (
    <>
      <LeaderSection
        title={t.toCheck}
        count={queue.length}
        tip={t.toCheckTip}
        trailing={<AllButton text={t.all} onTap={() => router().go(Routes.approvals)} />}
      />
      <ApprovalStack
        group={group}
        me={me}
        tasks={queue}
        particles={particles}
        onApprove={(task) => decisions.approveTask(task, hierarchy.get(task.requesterId))}
        onRefuse={(task) => decisions.refuseTask(task, hierarchy.get(task.requesterId))}
        enabled={enabled}
        landingSource={meter}
        empty={<AllClear />}
      />
    </>
  );
});

interface MoreProps {
  group: Group;
  me: Member;
  hierarchy: Hierarchy;
  middle: boolean;
  dashboard: TeamDashboard | null;
}

/** The ways on: giving, a new quest, the people, a middle leader's own side and the podium. */
export const HomeMore = memo(function HomeMore({ group, me, hierarchy, middle, dashboard }: MoreProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, teamHomeTexts);
  const router = useAppRouter();
  const scope = useZySheetScope();
  // Narrows the leader's people to those who may receive an award. The result feeds both the sheet
  // and the GIVE button, which stays visible but disabled when the list is empty.
  const givable = peopleOf(hierarchy, me, middle).filter((person) => mayGiveAward(group, hierarchy, me, person));
  // The nearest leader above, whose name goes into the coins tip; null hides the coins panel.
  const superior = hierarchy.chainAbove(me.id)[0] ?? null;
  const offersQuests = Group.offers(group, FeatureKey.challenges);
  // Giving hangs on the right to approve challenges, not on a right of its own. Both buttons also
  // need the quest feature, whatever rights the viewer holds.
  const mayGive = offersQuests && Group.hasRight(group, RightKey.challengeApprove);
  const mayCreate = offersQuests && Group.hasRight(group, RightKey.challengeCreate);
  const period = periodWord(l10n, group.settings.budgetPeriod);
  // No dashboard counts as no earners, and the podium is then left out. Otherwise the first three
  // are taken in the order received, without sorting here. An earner not found in the hierarchy
  // gets the place index, 0 to 2, as avatar seed.
  const topEarners = dashboard?.topEarners ?? [];

  const give = async () => {
    // Waits until the sheet closes. Null means nobody was chosen, and the home stays where it is.
    const id = await pickWhomToGive(scope, givable);
    if (id !== null) router().push(Routes.personGive(id));
  };

  return (
    <>
      {(mayGive || mayCreate) && (
        <div className={styles.buttons}>
          {mayGive && (
            <ZyGameButton
              label={t.give}
              tone="gold"
              onPressed={givable.length > 0 ? () => void give() : null}
              testId="ctrl-give"
            />
          )}
          {mayCreate && (
            <ZyGameButton
              label={t.newQuest}
              tone="pink"
              onPressed={() => router().push(Routes.newChallenge)}
              testId="ctrl-new-quest"
            />
          )}
        </div>
      )}
      <ZyGameButton
        label={`👥 ${(middle ? t.myTeam : t.people).toUpperCase()}`}
        tone="ghost"
        expand
        onPressed={() => router().go(Routes.people)}
        testId="ctrl-people-button"
      />
      {middle && offersQuests && <QuestsForMe />}
      {middle && superior !== null && <MyCoinsPanel group={group} me={me} superior={superior} />}
      {topEarners.length > 0 && (
        <>
          <LeaderSection
            title={t.top(period)}
            tip={t.topTip}
            trailing={
              seesLeaderboard(group) ? <AllButton text={t.all} onTap={() => router().push(Routes.leaderboard)} /> : null
            }
          />
          <LeaderPodium
            testId="ctrl-podium"
            semanticLabel={t.topEarners(period)}
            places={topEarners.slice(0, 3).map((earner, index) => ({
              membershipId: earner.membershipId,
              name: earner.displayName,
              coins: earner.coins,
              avatarSeed: hierarchy.get(earner.membershipId)?.order ?? index,
            }))}
          />
        </>
      )}
    </>
  );
});
