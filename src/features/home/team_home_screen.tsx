import { memo, type RefObject, useDeferredValue, useMemo, useRef, useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyParticleLayer, ZyParticles, ZyScreen } from "../../core/widgets";
import type { ApprovalTask } from "../../domain/approval";
import type { BudgetPeriod, TeamDashboard } from "../../domain/coins";
import type { Group } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { GroupRole } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { HomeLoading, OfflineBanner, offlineProvider } from "../../screen_parts";
import { LeaderTopBar } from "../../screen_parts/leader";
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
import { type ApprovalDecisions, useApprovalDecisions } from "../approvals";
import { teamHomeTexts } from "./home_texts";
import styles from "./team_home_screen.module.css";
import { HomeDeck, HomeFigures, HomeMore } from "./team_home_sections";

/** What the leaders' home shows, read from the session. */
interface HomeData {
  readonly group: Group | null;
  readonly me: Member | null;
  readonly hierarchy: Hierarchy;
  readonly middle: boolean;
  readonly budget: BudgetPeriod | null;
  readonly queue: readonly ApprovalTask[];
  readonly dashboard: TeamDashboard | null;
}

/** "/t/home": the leaders' control room. */
export function TeamHomeScreen() {
  const [particles] = useState(() => new ZyParticles());
  const meter = useRef<HTMLDivElement>(null);
  const decisions = useApprovalDecisions();
  const offline = useWatch(offlineProvider);
  const group = useWatch(currentGroupProvider);
  const me = useWatch(meProvider);
  const hierarchy = useWatch(hierarchyProvider);
  const middle = useWatch(roleProvider) === GroupRole.middle;
  const budget = AsyncValue.valueOr(useWatch(budgetProvider), null);
  const queue = AsyncValue.valueOr(useWatch(approvalQueueProvider), []);
  const dashboard = AsyncValue.valueOr(useWatch(teamDashboardProvider), null);
  const read = useMemo<HomeData>(
    () => ({ group, me, hierarchy, middle, budget, queue, dashboard }),
    [group, me, hierarchy, middle, budget, queue, dashboard],
  );
  // A decision writes several records and each list it touches comes again: the home follows them in renders
  // that give way to the browser's frames, so a card flying off keeps its pace.
  const data = useDeferredValue(read);
  return (
    <TeamHome
      data={data}
      particles={particles}
      meter={meter}
      decisions={decisions}
      enabled={!offline && decisions.busyId === null}
    />
  );
}

interface TeamHomeProps {
  data: HomeData;
  particles: ZyParticles;
  meter: RefObject<HTMLDivElement | null>;
  decisions: ApprovalDecisions;
  enabled: boolean;
}

const TeamHome = memo(function TeamHome({ data, particles, meter, decisions, enabled }: TeamHomeProps) {
  const t = textsFor(useL10n(), teamHomeTexts);
  const container = useContainer();
  const { group, me, hierarchy, middle, budget, queue, dashboard } = data;
  if (group === null || me === null) return <HomeLoading />;
  const topUser = hierarchy.chainAbove(me.id).at(-1) ?? null;
  const subtitle = middle ? (topUser === null ? null : t.rightsSetBy(topUser.name)) : t.fullControl;
  return (
    <ZyParticleLayer particles={particles}>
      <ZyScreen
        header={<LeaderTopBar group={group} me={me} subtitle={subtitle} />}
        onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}
      >
        <div className={styles.content}>
          <OfflineBanner side="leader" />
          <HomeFigures
            group={group}
            me={me}
            hierarchy={hierarchy}
            middle={middle}
            budget={budget}
            waiting={queue.length}
            dashboard={dashboard}
            meter={meter}
          />
          <HomeDeck
            group={group}
            me={me}
            hierarchy={hierarchy}
            queue={queue}
            particles={particles}
            meter={meter}
            decisions={decisions}
            enabled={enabled}
          />
          <HomeMore group={group} me={me} hierarchy={hierarchy} middle={middle} dashboard={dashboard} />
        </div>
      </ZyScreen>
    </ZyParticleLayer>
  );
});
