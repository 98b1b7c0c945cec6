import { useMemo, useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyChips, ZyGameHeader, ZyGlowCard, ZyHelpTip, ZyScreen, ZyWindowedList } from "../../core/widgets";
import type { ActivityEvent } from "../../domain/activity";
import type { Group } from "../../domain/group";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { MemberScreenGate, OfflineBanner, StateCard } from "../../screen_parts";
import {
  activityProvider,
  challengesProvider,
  redemptionsProvider,
  sessionProvider,
  submissionsProvider,
  vocabProvider,
} from "../../session";
import styles from "./activity_screen.module.css";
import { activityTexts } from "./activity_texts";
import { ActivityTopic, topicOf } from "./activity_topic";
import { historyLink } from "./history_link";
import { HistoryRow, historyRowHeight } from "./history_row";

/** The chip without a topic. */
const allTopics = "all";

/** "/m/activity": the member's history of the current group, newest first. */
export function ActivityScreen() {
  const t = textsFor(useL10n(), activityTexts);
  const container = useContainer();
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

function History({ group }: { group: Group }) {
  const t = textsFor(useL10n(), activityTexts);
  const router = useAppRouter();
  const goBack = useGoBack();
  const container = useContainer();
  const events = AsyncValue.valueOr(useWatch(activityProvider), []);
  const vocab = useWatch(vocabProvider);
  // Watched so that a changed list rebuilds the links.
  useWatch(submissionsProvider);
  useWatch(redemptionsProvider);
  const [topic, setTopic] = useState<ActivityTopic | null>(null);
  const listed = useMemo(
    () => (topic === null ? events : events.filter((event) => topicOf(event) === topic)),
    [events, topic],
  );

  const linkOf = (event: ActivityEvent) =>
    historyLink(event, {
      myMembershipId: group.myMembershipId,
      submissions: AsyncValue.valueOr(container.read(submissionsProvider), []),
      challenges: AsyncValue.valueOr(container.read(challengesProvider), []),
      redemptions: AsyncValue.valueOr(container.read(redemptionsProvider), []),
    });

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
            <p className={styles.nothing} style={textStyleCss(ZyText.sub)}>
              {t.nothing}
            </p>
          ) : (
            <ZyGlowCard insets="4px 14px">
              <ZyWindowedList
                items={listed}
                keyOf={(event) => event.id}
                estimateSize={historyRowHeight}
                renderRow={(event, i) => {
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
