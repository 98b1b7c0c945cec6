/*
 * Lists the member's quests by pile and pushes the detail page when a card is tapped. The outer
 * component only feeds the gate; the inner one, drawn once the gate calls its child, watches the
 * quests and the balance. questPiles decides the grouping and the order, and the code here adds a
 * title, a tone and a count to each pile it returns.
 */
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyGamePill, type ZyGamePillTone, ZyScreen, ZySectionHead } from "../../core/widgets";
import { FeatureKey } from "../../domain/group";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { MemberGameHeader, MemberScreenGate, OfflineBanner, StateCard } from "../../screen_parts";
import { myBalanceProvider, myChallengesProvider, sessionProvider } from "../../session";
import styles from "./challenge_list_screen.module.css";
import { MemberQuestCard } from "./member_quest_card";
import { useQuestLists } from "./quest_lists";
import { type QuestPile, questPiles } from "./quest_rules";
import { questListTexts, questPileTitles } from "./quests_texts";

/**
 * The Record type makes the compiler ask for a tone as soon as QuestPile gains a value.
 */
const pileTones: Readonly<Record<QuestPile, ZyGamePillTone>> = {
  open: "hot",
  checking: "wait",
  counting: "plain",
  done: "plain",
};

/** The title of a pile of the quest list. */
function pileTitle(l10n: AppLocalizations, pile: QuestPile): string {
  return textsFor(l10n, questPileTitles)[pile];
}

/** "/m/challenges": my quests in four piles; a tap opens a quest. */
export function ChallengeListScreen() {
  const t = textsFor(useL10n(), questListTexts);
  return (
    <MemberScreenGate
      title={t.quests}
      back={Routes.memberHome}
      feature={FeatureKey.challenges}
      refusalText={t.off}
      {...useQuestLists()}
    >
      {() => <ChallengeList />}
    </MemberScreenGate>
  );
}

function ChallengeList() {
  const l10n = useL10n();
  const t = textsFor(l10n, questListTexts);
  // The hook returns a function; the router itself is fetched at the moment of the tap.
  const router = useAppRouter();
  const container = useContainer();
  const quests = useWatch(myChallengesProvider);
  // A missing balance counts as 0 coins in the header.
  const available = useWatch(myBalanceProvider)?.available ?? 0;
  const header = (
    <MemberGameHeader
      title={t.quests}
      available={available}
      tip={{ testId: "quests-tip", semanticLabel: t.aboutQuests, emoji: "🎯", lines: [t.tipTap, t.tipCoins] }}
    />
  );
  // The empty card depends on the number of quests, not on the piles. A list holding one approved
  // quest shows just the done pile, since questPiles leaves out piles without quests.
  return (
    <ZyScreen header={header} onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}>
      <OfflineBanner />
      {quests.length === 0 ? (
        <div data-testid="challenges-empty">
          <StateCard title={t.empty} pig />
        </div>
      ) : (
        questPiles(quests).map(([pile, inPile]) => (
          <section key={pile} className={styles.pile} data-testid={`quest-pile-${pile}`}>
            <ZySectionHead
              title={pileTitle(l10n, pile).toUpperCase()}
              trailing={<ZyGamePill text={String(inPile.length)} tone={pileTones[pile]} />}
            />
            {inPile.map((my) => (
              <MemberQuestCard
                key={my.challenge.id}
                my={my}
                testId={`challenge-${my.challenge.id}`}
                onTap={() => router().push(Routes.challenge(my.challenge.id))}
              />
            ))}
          </section>
        ))
      )}
    </ZyScreen>
  );
}
