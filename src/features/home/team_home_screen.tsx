import { useRef, useState } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { useZySheetScope, ZyGameButton, ZyParticleLayer, ZyParticles, ZyScreen } from "../../core/widgets";
import { seesLeaderboard } from "../../domain/area_gates";
import { FeatureKey, Group } from "../../domain/group";
import { GroupRole, RightKey } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { HomeLoading, OfflineBanner, offlineProvider, periodWord } from "../../screen_parts";
import { LeaderPodium, LeaderSection, LeaderStatTile, LeaderTitle, LeaderTopBar } from "../../screen_parts/leader";
import { mayGiveAward } from "../../screen_parts/people";
import {
  approvalQueueProvider,
  budgetProvider,
  currentGroupProvider,
  hierarchyProvider,
  meProvider,
  roleProvider,
  sessionProvider,
  teamDashboardProvider,
} from "../../session";
import { ApprovalStack, useApprovalDecisions } from "../approvals";
import { teamHomeTexts } from "./home_texts";
import { AllButton, AllClear, EnergyBlock, MyCoinsPanel, pickWhomToGive, QuestsForMe } from "./team_home_parts";
import styles from "./team_home_screen.module.css";

/** "/t/home": the leaders' control room. */
export function TeamHomeScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, teamHomeTexts);
  const router = useAppRouter();
  const container = useContainer();
  const scope = useZySheetScope();
  const [particles] = useState(() => new ZyParticles());
  const meter = useRef<HTMLDivElement>(null);
  const decisions = useApprovalDecisions();

  const group = useWatch(currentGroupProvider);
  const me = useWatch(meProvider);
  const hierarchy = useWatch(hierarchyProvider);
  const role = useWatch(roleProvider);
  const budget = AsyncValue.valueOr(useWatch(budgetProvider), null);
  const queue = AsyncValue.valueOr(useWatch(approvalQueueProvider), []);
  const offline = useWatch(offlineProvider);
  const dashboard = AsyncValue.valueOr(useWatch(teamDashboardProvider), null);
  if (group === null || me === null) return <HomeLoading />;

  const middle = role === GroupRole.middle;
  const people = middle ? hierarchy.below(me.id) : hierarchy.all.filter((m) => m.levelPosition >= 2);
  const givable = people.filter((person) => mayGiveAward(group, hierarchy, me, person));
  const chain = hierarchy.chainAbove(me.id);
  const superior = chain[0] ?? null;
  const topUser = chain.at(-1) ?? null;
  const has = (right: RightKey) => Group.hasRight(group, right);
  const seesApprovals =
    has(RightKey.challengeApprove) || has(RightKey.redemptionApprove) || has(RightKey.redemptionPay);
  const offersQuests = Group.offers(group, FeatureKey.challenges);
  const mayGive = offersQuests && has(RightKey.challengeApprove);
  const mayCreate = offersQuests && has(RightKey.challengeCreate);
  const period = periodWord(l10n, group.settings.budgetPeriod);
  const coinsGiven = middle ? (dashboard?.earnedThisPeriod ?? 0) : (budget?.poolUsed ?? 0);
  const subtitle = middle ? (topUser === null ? null : t.rightsSetBy(topUser.name)) : t.fullControl;
  const topEarners = dashboard?.topEarners ?? [];

  const give = async () => {
    const id = await pickWhomToGive(scope, givable);
    if (id !== null) router().push(Routes.personGive(id));
  };

  return (
    <ZyParticleLayer particles={particles}>
      <ZyScreen
        header={<LeaderTopBar group={group} me={me} subtitle={subtitle} />}
        onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}
      >
        <div className={styles.content}>
          <OfflineBanner side="leader" />
          <LeaderTitle text={t.title} />
          {budget !== null && (
            <EnergyBlock
              group={group}
              budget={budget}
              middle={middle}
              topUser={topUser}
              meter={meter}
              mayChangeBudget={!middle && has(RightKey.rulesManage)}
            />
          )}
          <div className={styles.tiles}>
            <LeaderStatTile emoji="👥" value={String(people.length)} label={t.people} testId="ctrl-people" />
            <LeaderStatTile emoji="✅" value={String(queue.length)} label={t.toApprove} testId="ctrl-to-approve" />
            <LeaderStatTile emoji="🪙" value={fmtCoins(coinsGiven)} label={t.coinsGiven} gold testId="ctrl-given" />
          </div>
          {seesApprovals && (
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
                enabled={!offline && decisions.busyId === null}
                landingSource={meter}
                empty={<AllClear />}
              />
            </>
          )}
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
                  seesLeaderboard(group) ? (
                    <AllButton text={t.all} onTap={() => router().push(Routes.leaderboard)} />
                  ) : null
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
        </div>
      </ZyScreen>
    </ZyParticleLayer>
  );
}
