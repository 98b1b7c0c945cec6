/*
 * Draws the member's home page from the session's providers. The exported screen waits until there
 * is both a current group and a member, and it owns the pig controller and the ref to the pig's
 * element, which it registers with HomeStage for as long as it is mounted. An inner component then
 * reads balance, summary, progress, quests and settings and lays them out from top to bottom. Taps
 * open a sheet, move to another route or write the sound setting.
 */
import { type RefObject, useEffect, useRef, useState } from "react";
import { fmtCoins, fmtCoinWorth, fmtSignedCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  Curves,
  showZySheet,
  useZySheetScope,
  ZyAvatar,
  ZyGamePill,
  ZyGlowCard,
  ZyHaptics,
  ZyIconButton,
  ZyIconData,
  ZyLightRays,
  ZyListRow,
  ZyPigAlive,
  ZyPigController,
  ZyRankBadge,
  ZyRankBar,
  ZyRanks,
  ZyRing,
  ZyRollingCounter,
  ZyScaleDown,
  ZyScreen,
  ZySectionHead,
  ZySparkles,
  ZyStreakChip,
} from "../../core/widgets";
import { CoinBalance, MemberSummary } from "../../domain/coins";
import { FeatureKey, Group, GroupType } from "../../domain/group";
import type { Member } from "../../domain/member";
import { MemberProgress } from "../../domain/progress";
import { GroupRole } from "../../domain/rights";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  HomeLoading,
  HomeStage,
  rankBarTexts,
  rankName,
  SyncStatusLine,
  showRanksSheet,
  showStreakSheet,
} from "../../screen_parts";
import {
  currentGroupProvider,
  gameSoundProvider,
  meProvider,
  myBalanceProvider,
  myChallengesProvider,
  myProgressProvider,
  mySummaryProvider,
  roleProvider,
  sessionProvider,
  shownBalanceProvider,
  unreadNotificationsProvider,
} from "../../session";
import { MemberQuestCard } from "../challenges";
import { HeaderChip } from "./home_widgets";
import styles from "./member_home.module.css";
import { BobbingCoin, Pedestal, SoundButton, StatLight } from "./member_home_pieces";
import { homeQuestCount, homeTexts, openQuestCount, periodLabel } from "./member_home_view";

/** "/m/home": the member's game home, and the stage that celebrations fly their coins to. */
export function MemberHomeScreen() {
  const group = useWatch(currentGroupProvider);
  const me = useWatch(meProvider);
  // Stays empty while HomeLoading is drawn, since the pig's div exists only in MemberHome. The
  // stage is given the ref object and not the element, so it finds the div once that appears,
  // without a second registration.
  const pigKey = useRef<HTMLDivElement>(null);
  // The lazy initialiser builds one controller and keeps it across renders. A plain `new
  // ZyPigController()` in the body would make another on each render and lose the one the stage
  // knows.
  const [pig] = useState(() => new ZyPigController());
  useEffect(() => {
    // Belongs to this run of the effect and is read through the isShown closure, so code that
    // still holds the registration after the cleanup gets false.
    let mounted = true;
    const unregister = HomeStage.register({ pigKey, pig, isShown: () => mounted });
    return () => {
      // Cleared before unregister, so that if unregister leads to a call of isShown, the answer is
      // already false.
      mounted = false;
      unregister();
    };
  }, [pig]);
  // Kept after the registering effect on purpose of order: on unmount React runs cleanups in the
  // order the effects are declared, so the stage lets go of the controller before it is disposed.
  useEffect(() => () => pig.dispose(), [pig]);
  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // each render, with or without data. The check also narrows both values to the non-null types
  // MemberHome asks for.
  if (group === null || me === null) return <HomeLoading />;
  return <MemberHome group={group} me={me} pigKey={pigKey} pig={pig} />;
}

/**
 * The ref and the controller are owned by the screen above. MemberHome attaches the one and passes
 * on the other, and must not dispose the controller, which is still registered with the stage.
 */
interface MemberHomeProps {
  group: Group;
  me: Member;
  pigKey: RefObject<HTMLDivElement | null>;
  pig: ZyPigController;
}

function MemberHome({ group, me, pigKey, pig }: MemberHomeProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, homeTexts);
  const container = useContainer();
  // A function called at the moment of the tap, so no router is held from an earlier render.
  // Notifications and a single quest are opened with push, the other targets with go.
  const router = useAppRouter();
  const scope = useZySheetScope();
  // A missing balance is replaced by an empty one for this member, so the locked and on-hold pills
  // can read their numbers without a null check.
  const balance = useWatch(myBalanceProvider) ?? CoinBalance.empty(me.id);
  const shown = useWatch(shownBalanceProvider);
  // Parsed from the membership id alone when there is no summary yet; the other figures are then
  // whatever fromJson gives for missing keys.
  const summary = useWatch(mySummaryProvider) ?? MemberSummary.fromJson({ membership_id: me.id });
  const progress = useWatch(myProgressProvider);
  // Kept whole here and cut only when the cards are drawn. With six open quests the pill therefore
  // says 6 above four cards.
  const mine = useWatch(myChallengesProvider);
  const unread = useWatch(unreadNotificationsProvider);
  // Only the middle role changes this page: it adds the team chip, and with it the second line,
  // even when progress is null.
  const role = useWatch(roleProvider);
  const sound = useWatch(gameSoundProvider);
  // The shown balance wins while there is one: shown 120 with 150 available draws 120. A shown 0
  // is kept as well, since ?? passes over null and undefined only, where || would jump to the real
  // balance.
  const available = shown ?? balance.available;
  // Without progress, rank 0 still colours the ring and dresses the pig. The badge, rank name,
  // streak and rank bar test progress itself, so they are left out and never show a made-up rank.
  const rank = progress?.rank ?? 0;
  // Decides what the pig is told: null in a group that offers celebrations, the coin count on
  // screen in one that does not.
  const celebrations = Group.offers(group, FeatureKey.celebrations);
  const challenges = Group.offers(group, FeatureKey.challenges);
  // Worked out from the count on screen and not from the real balance, so the pill agrees with the
  // counter beneath the pig. A null result drops the pill.
  const worth = fmtCoinWorth(available, group.settings.coinValue);
  // An empty role label would leave a dangling dot, so the group name then stands alone. A group
  // "Kopi" with the label "Barista" reads "Kopi · Barista".
  const groupLine = me.roleLabel === "" ? group.name : `${group.name} · ${me.roleLabel}`;
  const refresh = () => container.read(sessionProvider.notifier).refreshNow();
  // Flips the value of the latest render, which is also the one the button shows.
  const toggleSound = () => {
    // A failed write keeps the new value for this run; the tap has nothing to report.
    container
      .read(gameSoundProvider.notifier)
      .set(!sound)
      .catch(() => {});
  };
  const openMenu = async () => {
    ZyHaptics.tap();
    // Each row pops the sheet with its own route, and that route is what the await gives back. The
    // rows do not navigate themselves; the move is made here, after the sheet has answered.
    const to = await showZySheet<string>(scope, (sheet) => (
      <div className={styles.menu}>
        <ZyListRow icon={ZyIconData.user} title={t.profile} onTap={() => sheet.pop(Routes.profile)} />
        <ZyListRow icon={ZyIconData.list} title={t.activity} onTap={() => sheet.pop(Routes.activity)} last />
      </div>
    ));
    // Null means that the sheet closed without a choice, and the page stays as it is.
    if (to !== null) router().go(to);
  };

  // The group line stands under the greeting until progress arrives; then the rank takes that
  // place and the line moves to a row of its own. The lock pill shows even at 0 wherever the group
  // offers locking, while the on-hold pill needs more than 0. Decorative parts are aria-hidden and
  // a parent carries the label, so a screen reader hears one sentence with the final count and not
  // the rolling digits. A new visible number needs its words in that label too.
  return (
    <ZyScreen header={null} onRefresh={refresh} animateBackground>
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.memberButton}
          aria-label={t.profileAndActivity(me.name)}
          onClick={() => void openMenu()}
          data-testid="home-member"
        >
          <ZyRing colour={ZyRanks.color(rank)} size={46}>
            <ZyAvatar name={me.name} seed={me.order} size={46} />
          </ZyRing>
          <span className={styles.greeting} aria-hidden>
            <span className={styles.hi} style={textStyleCss(ZyText.h3)}>
              {t.hi(me.name)}
            </span>
            {progress === null ? (
              <span style={textStyleCss(ZyText.sub)}>{groupLine}</span>
            ) : (
              <span className={styles.rankLine}>
                <ZyRankBadge rank={rank} size={16} glow={false} />
                <span style={textStyleCss(ZyText.label800(12.5, { color: ZyRanks.color(rank), spacing: 0.06 }))}>
                  {rankName(l10n, rank).toUpperCase()}
                </span>
              </span>
            )}
          </span>
        </button>
        {progress !== null && (
          <ZyStreakChip
            days={progress.currentStreak}
            semanticLabel={t.streak(progress.currentStreak)}
            onTap={() => void showStreakSheet(scope, group.type === GroupType.family, progress)}
          />
        )}
        <SoundButton on={sound} onTap={toggleSound} />
        <ZyIconButton
          icon={ZyIconData.bell}
          semanticLabel={t.notifications}
          badge={unread}
          onTap={() => router().push(Routes.notifications)}
        />
      </div>
      {(progress !== null || role === GroupRole.middle) && (
        <div className={styles.secondLine}>
          {progress !== null && <span style={textStyleCss(ZyText.sub)}>{groupLine}</span>}
          {role === GroupRole.middle && (
            <HeaderChip icon={ZyIconData.tree} label={t.myTeam} onTap={() => router().go(Routes.teamHome)} />
          )}
        </div>
      )}
      <div className={styles.stage}>
        <span className={styles.rays} aria-hidden>
          <ZyLightRays size={560} tone="gold" period={40_000} opacity={1} />
        </span>
        <ZySparkles />
        <Pedestal />
        <div ref={pigKey} className={styles.pig} data-testid="home-pig">
          <ZyPigAlive
            size={176}
            hat
            look={ZyRanks.look(rank)}
            controller={pig}
            idle
            tappable
            label={t.pig}
            coins={celebrations ? null : available}
          />
        </div>
      </div>
      <div className={styles.coins} role="img" aria-label={t.coinsLabel(available)}>
        <ZyScaleDown align="center">
          <span className={styles.coinRow} aria-hidden data-testid="home-coins">
            <BobbingCoin />
            <ZyRollingCounter
              value={available}
              style={ZyText.counter(50)}
              tone="gold"
              downTone="red"
              duration={900}
              curve={Curves.easeOutCubic}
              ticks
            />
          </span>
        </ZyScaleDown>
        <span aria-hidden style={textStyleCss(ZyText.caps)}>
          {t.myCoins}
        </span>
      </div>
      <div className={styles.pills}>
        {worth !== null && <ZyGamePill text={t.worth(worth)} />}
        {Group.offers(group, FeatureKey.coinLock) && (
          <button
            type="button"
            className={styles.pillButton}
            aria-label={t.locked(balance.locked)}
            onClick={() => router().go(Routes.lock)}
            data-testid="home-lock"
          >
            <ZyGamePill text={`🔒 ${fmtCoins(balance.locked)}`} />
          </button>
        )}
        {balance.onHold > 0 && (
          <span role="img" aria-label={t.onHold(balance.onHold)} data-testid="home-on-hold">
            <ZyGamePill text={`⏳ ${fmtCoins(balance.onHold)}`} tone="wait" />
          </span>
        )}
      </div>
      {progress !== null && <RankBar progress={progress} onTap={() => void showRanksSheet(scope, progress)} />}
      <div className={styles.stats}>
        <StatLight
          value={fmtSignedCoins(summary.earnedThisPeriod)}
          label={periodLabel(l10n, group.settings.budgetPeriod)}
          highlight
        />
        {challenges && (
          <StatLight
            value={`${summary.challengesDone}/${summary.challengesTotal}`}
            label={t.questsDone}
            highlight={false}
          />
        )}
      </div>
      {challenges && (
        <>
          <ZySectionHead
            title={t.todaysQuests}
            trailing={
              <span className={styles.sectionPills}>
                {openQuestCount(mine) > 0 && <ZyGamePill text={t.open(openQuestCount(mine))} tone="hot" />}
                <button type="button" className={styles.pillButton} onClick={() => router().go(Routes.challenges)}>
                  <ZyGamePill text={t.seeAll} />
                </button>
              </span>
            }
          />
          {mine.length === 0 ? (
            <ZyGlowCard lit>
              <p className={styles.empty} style={textStyleCss(ZyText.bodyBold)}>
                {t.noQuests}
              </p>
            </ZyGlowCard>
          ) : (
            mine
              .slice(0, homeQuestCount)
              .map((my) => (
                <MemberQuestCard
                  key={my.challenge.id}
                  my={my}
                  onTap={() => router().push(Routes.challenge(my.challenge.id))}
                  testId={`challenge-${my.challenge.id}`}
                />
              ))
          )}
        </>
      )}
      <SyncStatusLine />
    </ZyScreen>
  );
}

/**
 * Mounted only when there is progress, so it needs no empty state. The tap is passed in because
 * the ranks sheet opens in the scope held by MemberHome.
 */
function RankBar({ progress, onTap }: { progress: MemberProgress; onTap: () => void }) {
  const l10n = useL10n();
  // The visible caption and the spoken label come from one call on one progress value, so they
  // describe the same state.
  const { text, label } = rankBarTexts(l10n, progress);
  return (
    <div data-testid="home-rank">
      <ZyRankBar
        rank={progress.rank}
        name={rankName(l10n, progress.rank)}
        progress={MemberProgress.toNextShare(progress)}
        caption={text}
        nextRank={progress.nextRank}
        onTap={onTap}
        semanticLabel={label}
      />
    </div>
  );
}
