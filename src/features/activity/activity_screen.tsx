/*
 * Shows a member's events behind a gate, with chips that filter them by topic and rows that can
 * open a quest or a redemption. Filtering happens in memory on the watched events, while the
 * window provider holds how many were asked for; comparing the two tells whether older ones may
 * exist. Nearing the list's end, or a filter that leaves nothing, enlarges that window.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyChips, ZyGameHeader, ZyGlowCard, ZyHelpTip, ZyScreen, ZyWindowedList } from "../../core/widgets";
import type { Group } from "../../domain/group";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { MemberScreenGate, OfflineBanner, StateCard } from "../../screen_parts";
import {
  activityProvider,
  activityWindowProvider,
  challengesProvider,
  redemptionsProvider,
  sessionProvider,
  submissionsProvider,
  vocabProvider,
} from "../../session";
import styles from "./activity_screen.module.css";
import { activityTexts } from "./activity_texts";
import { ActivityTopic, topicOf } from "./activity_topic";
import { historyLinks } from "./history_link";
import { HistoryRow, historyRowHeight } from "./history_row";

/** The fallback of a list not read yet, one object so that the links are not made again on every render. */
const noRecords: never[] = [];

/** The chip without a topic. */
const allTopics = "all";

/** "/m/activity": the member's history of the current group, newest first. */
export function ActivityScreen() {
  const t = textsFor(useL10n(), activityTexts);
  const container = useContainer();
  // Watched here for the gate, while History watches the same provider itself: the gate's child
  // function passes down the group and not the events.
  const events = useWatch(activityProvider);
  return (
    <MemberScreenGate
      title={t.title}
      back={Routes.memberHome}
      watched={[events]}
      onRetry={() => container.invalidate(activityProvider)}
    >
      {(group) => <History group={group} />}
    </MemberScreenGate>
  );
}

/**
 * Rendered only from the gate's child function, which supplies the group, so a missing group needs
 * no handling here.
 */
function History({ group }: { group: Group }) {
  const t = textsFor(useL10n(), activityTexts);
  const router = useAppRouter();
  const goBack = useGoBack();
  const container = useContainer();
  const read = useWatch(activityProvider);
  const events = AsyncValue.valueOr(read, noRecords);
  // Fewer events came than were asked for: the store holds no older ones.
  const asked = useWatch(activityWindowProvider);
  // A short list proves nothing while a read is under way, so the end is not declared then. With
  // 50 asked for and 50 come this stays false, even if the store holds exactly 50; only the next,
  // larger request can settle it.
  const all = !read.isLoading && events.length < asked;
  const vocab = useWatch(vocabProvider);
  // Watched so that a changed list rebuilds the links.
  const submissions = AsyncValue.valueOr(useWatch(submissionsProvider), noRecords);
  const redemptions = AsyncValue.valueOr(useWatch(redemptionsProvider), noRecords);
  const challenges = AsyncValue.valueOr(container.read(challengesProvider), noRecords);
  // Null means no filter. The chips need a value, so allTopics takes its place there and is turned
  // back into null on a choice. The topic "other" has no chip, so its events are listed under All
  // only.
  const [topic, setTopic] = useState<ActivityTopic | null>(null);
  // Without a topic this is the events array itself. Kept between renders because the effect below
  // depends on it and would otherwise run after every render.
  const listed = useMemo(
    () => (topic === null ? events : events.filter((event) => topicOf(event) === topic)),
    [events, topic],
  );
  // Making the links indexes the lists, so the function is kept until one of its inputs changes.
  const linkOf = useMemo(
    () => historyLinks({ myMembershipId: group.myMembershipId, submissions, challenges, redemptions }),
    [group.myMembershipId, submissions, challenges, redemptions],
  );
  // Asked for again only once the events asked for before have come.
  const readOlder = useCallback(() => {
    // The window is read at the time of the call, not taken from the render. With 50 events and a
    // window of 50 it asks for more; a second call before they arrive finds 50 against the larger
    // window and does nothing.
    if (events.length >= container.read(activityWindowProvider))
      container.read(activityWindowProvider.notifier).showMore();
  }, [container, events]);
  // An empty list has no end to scroll to, so nothing else would ask for older events. Each new
  // events array makes a new readOlder and runs this again, until something matches the topic or
  // the end is reached.
  useEffect(() => {
    if (listed.length === 0 && !all) readOlder();
  }, [listed, all, readOlder]);

  const header = (
    <ZyGameHeader
      title={t.title}
      onBack={() => goBack(Routes.memberHome)}
      backLabel={t.back}
      actions={[
        <span key="tip" data-testid="activity-tip">
          <ZyHelpTip semanticLabel={t.about} title={t.title} emoji="📜" lines={[t.tipLine]} buttonLabel={t.ok} />
        </span>,
      ]}
    />
  );

  // Without events there is a card and no chips. When only the filter leaves nothing, the sentence
  // waits until the end is known; before that the space stays blank, since older events may still
  // match.
  return (
    <ZyScreen header={header} onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}>
      <OfflineBanner />
      {events.length === 0 ? (
        <div data-testid="activity-empty">
          <StateCard title={t.emptyTitle} message={t.emptyText} pig />
        </div>
      ) : (
        <>
          <ZyChips<ActivityTopic | typeof allTopics>
            choices={[
              { value: allTopics, label: t.all },
              { value: ActivityTopic.challenge, label: t.quests },
              { value: ActivityTopic.redemption, label: t.shop },
            ]}
            selected={topic ?? allTopics}
            onChanged={(value) => setTopic(value === allTopics ? null : value)}
          />
          {listed.length === 0 ? (
            all && (
              <p className={styles.nothing} style={textStyleCss(ZyText.sub)}>
                {t.nothing}
              </p>
            )
          ) : (
            <ZyGlowCard insets="4px 14px">
              <ZyWindowedList
                items={listed}
                keyOf={(event) => event.id}
                estimateSize={historyRowHeight}
                onNearEnd={all ? undefined : readOlder}
                renderRow={(event, i) => {
                  // Null when the event has nothing to open; the row then gets no handler.
                  const link = linkOf(event);
                  return (
                    <HistoryRow
                      event={event}
                      vocabKey={vocab}
                      onOpen={link === null ? null : () => router().push(link)}
                      last={i === listed.length - 1}
                    />
                  );
                }}
              />
            </ZyGlowCard>
          )}
        </>
      )}
    </ZyScreen>
  );
}
