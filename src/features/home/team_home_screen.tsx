import { memo, type RefObject, useMemo, useRef, useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { useFrameLag, ZyParticleLayer, ZyParticles, ZyScreen } from "../../core/widgets";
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
  // A decision writes several records and each list it touches comes again: the home takes them up once a
  // frame, in renders that give way to the browser's frames, so a card flying off keeps its pace.
  const data = useFrameLag(read);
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

type ShownHome = HomeData & { readonly group: Group; readonly me: Member };

const isShown = (data: HomeData): data is ShownHome => data.group !== null && data.me !== null;

/** A section's data: what it last took up, or the latest while it has taken up nothing to show. */
const shownOr = (lagged: HomeData, latest: ShownHome) => (isShown(lagged) ? lagged : latest);

const TeamHome = memo(function TeamHome({ data, particles, meter, decisions, enabled }: TeamHomeProps) {
  const t = textsFor(useL10n(), teamHomeTexts);
  const container = useContainer();
  if (!isShown(data)) return <HomeLoading />;
  const { group, me, hierarchy, middle } = data;
  const topUser = hierarchy.chainAbove(me.id).at(-1) ?? null;
  const subtitle = middle ? (topUser === null ? null : t.rightsSetBy(topUser.name)) : t.fullControl;
  return (
    <ZyParticleLayer particles={particles}>
      <ZyScreen
        header={<LeaderTopBar group={group} me={me} subtitle={subtitle} />}
        onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}
      >
        <HomeContent data={data} particles={particles} meter={meter} decisions={decisions} enabled={enabled} />
      </ZyScreen>
    </ZyParticleLayer>
  );
});

interface HomeContentProps extends TeamHomeProps {
  data: ShownHome;
}

/** The home's sections, each following the one above it a frame behind. */
function HomeContent({ data, particles, meter, decisions, enabled }: HomeContentProps) {
  // A decision changes the deck, the figures and the podium together: each takes it up a frame after the one
  // before, so that no one frame lays them all out beside the landing row and the toast.
  const deckTurn = useFrameLag<HomeData>(data);
  const figuresTurn = useFrameLag(deckTurn);
  const moreTurn = useFrameLag(figuresTurn);
  const deck = shownOr(deckTurn, data);
  const figures = shownOr(figuresTurn, data);
  const more = shownOr(moreTurn, data);
  return (
    <div className={styles.content}>
      <OfflineBanner side="leader" />
      <HomeFigures
        group={figures.group}
        me={figures.me}
        hierarchy={figures.hierarchy}
        middle={figures.middle}
        budget={figures.budget}
        waiting={figures.queue.length}
        dashboard={figures.dashboard}
        meter={meter}
      />
      <HomeDeck
        group={deck.group}
        me={deck.me}
        hierarchy={deck.hierarchy}
        queue={deck.queue}
        particles={particles}
        meter={meter}
        decisions={decisions}
        enabled={enabled}
      />
      <HomeMore
        group={more.group}
        me={more.me}
        hierarchy={more.hierarchy}
        middle={more.middle}
        dashboard={more.dashboard}
      />
    </div>
  );
}
