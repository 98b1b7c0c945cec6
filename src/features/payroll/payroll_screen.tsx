/*
 * Shows payroll to people who may record it, behind a gate that checks the group's feature and the
 * person's right. Once the gate lets them through, it hands group, person and header to the tab
 * frame, which holds the chosen tab, the month and the running write, and mounts one tab at a
 * time. The advances tab is built here from the streamed advances; the other tabs get their data
 * and write handle from the same frame. Changes go through the shared write action, and the lists
 * follow the providers.
 */
import { type ReactNode, useState } from "react";
import { fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyBigChips, ZyCard, ZyGameButton, ZyScreen, ZyToggleRow } from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import { offersPayroll, recordsPayroll } from "../../domain/area_gates";
import type { Group } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { CashAdvance, type CashAdvanceRules } from "../../domain/payroll";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, offlineProvider } from "../../screen_parts";
import { LeaderStatTile, LeaderTip, SectionTitle, TeamEmptyCard } from "../../screen_parts/leader";
import { type ScreenAction, useScreenAction } from "../../screen_parts/screen_action";
import { hierarchyProvider } from "../../session";
import { advanceRulesProvider, advancesProvider } from "./payroll_scope";
import styles from "./payroll_screen.module.css";
import { type MonthChoice, PayrollTab, type PayrollWrite, shownTab } from "./payroll_screen_rules";
import { LeaveTab, MonthTab, NotesTab } from "./payroll_tabs";
import { payrollScreenTexts } from "./payroll_texts";
import { AdvanceTile } from "./payroll_tiles";

/** "/t/payroll": cash advances, leave, payroll notes and the month, opened on one tab. */
export function PayrollScreen({ tab }: { readonly tab: PayrollTab }) {
  const t = textsFor(useL10n(), payrollScreenTexts);
  return (
    <LeaderScreenGate
      title={t.payrollTitle}
      back={Routes.manage}
      feature={{
        offered: offersPayroll,
        // A business group can switch the feature on, while other group types cannot have it, so
        // the two get different titles.
        title: (group: Group) => (group.type === "business" ? t.switchedOff : t.businessOnly),
        body: t.switchOn,
      }}
      right={{ allowed: recordsPayroll, reason: t.noRight }}
    >
      {(group, me, header) => <PayrollTabs group={group} me={me} header={header} first={tab} />}
    </LeaderScreenGate>
  );
}

/**
 * Holds what must outlive a single tab. A tab is unmounted when another is chosen, so state kept
 * inside it would be lost.
 */
function PayrollTabs({ group, me, header, first }: { group: Group; me: Member; header: ReactNode; first: PayrollTab }) {
  const t = textsFor(useL10n(), payrollScreenTexts);
  // The chosen tab, the month and a running write belong to the screen, so a tab switch keeps them.
  const write = useScreenAction<PayrollWrite>("team");
  const { screen } = write;
  // `first` only sets the starting tab; a later change of the prop does not move a screen that is
  // already open.
  const [chosen, setTab] = useState<PayrollTab>(first);
  const [month, setMonth] = useState<MonthChoice>(0);
  const top = me.levelPosition <= 1;
  // Worked out at each render and not written back to the state. Someone below the top who opens
  // on notes sees advances, and would see notes if they became a top user while the screen stayed
  // open.
  const tab = shownTab(chosen, top);
  // The notes chip is left out below the top level, in step with shownTab, so the selected value
  // is among the chips shown.
  const choices = [
    { value: PayrollTab.advances, label: t.advances, emoji: "💵" },
    { value: PayrollTab.leave, label: t.leave, emoji: "🌴" },
    ...(top ? [{ value: PayrollTab.notes, label: t.notes, emoji: "📝" }] : []),
    { value: PayrollTab.month, label: t.month, emoji: "📅" },
  ];
  return (
    <ZyScreen header={header} onRefresh={() => screen.container.read(syncEngineProvider).refresh(group.id)}>
      <div className={styles.body}>
        <OfflineBanner side="leader" />
        <div className={styles.tabRow}>
          <ZyBigChips compact oneRow choices={choices} selected={tab} onSelected={setTab} />
          <LeaderTip term={t.payrollTitle} explanation={t.recordsTip} />
        </div>
        {tab === PayrollTab.advances && <AdvancesTab group={group} me={me} top={top} write={write} />}
        {tab === PayrollTab.leave && <LeaveTab group={group} me={me} write={write} />}
        {tab === PayrollTab.notes && <NotesTab group={group} write={write} />}
        {tab === PayrollTab.month && <MonthTab group={group} top={top} month={month} onMonth={setMonth} />}
      </div>
    </ZyScreen>
  );
}

/**
 * Splits the advances of other people into open and closed, with the totals above the lists.
 * Recording a new advance happens on its own page, which the button opens only while online.
 */
function AdvancesTab({
  group,
  me,
  top,
  write,
}: {
  group: Group;
  me: Member;
  top: boolean;
  write: ScreenAction<PayrollWrite>;
}) {
  const t = textsFor(useL10n(), payrollScreenTexts);
  const router = useAppRouter();
  const hierarchy = useWatch(hierarchyProvider);
  const offline = useWatch(offlineProvider);
  // My own advances are dropped before anything is counted, so the sum, the count, both lists and
  // the empty card all leave them out. Without a value from the stream the list is empty, and the
  // tab then shows the empty card.
  const advances = AsyncValue.valueOr(useWatch(advancesProvider), []).filter((a) => a.membershipId !== me.id);
  const open = advances.filter(CashAdvance.isOpen);
  // The exact opposite of the filter above, so an advance lands in one of the two lists and never
  // in both.
  const closed = advances.filter((a) => !CashAdvance.isOpen(a));
  // Adds what is still owed on open advances, not the amounts first lent: 300,000 and 200,000
  // outstanding give 500,000, and no open advance gives 0.
  const owed = open.reduce((sum, a) => sum + a.outstanding, 0);
  return (
    <div className={styles.tab}>
      <ZyGameButton
        label={`➕ ${t.recordAdvance}`}
        tone="gold"
        small
        expand
        onPressed={offline ? null : () => router().push(Routes.recordAdvance())}
        testId="payroll-record-advance"
      />
      <div className={styles.stats}>
        <LeaderStatTile value={fmtRupiah(owed)} label={t.owedInAll} emoji="💵" gold testId="payroll-owed" />
        <LeaderStatTile value={String(open.length)} label={t.openAdvances} emoji="📂" testId="payroll-open" />
      </div>
      {advances.length === 0 && <TeamEmptyCard title={t.noAdvances} body={t.noAdvancesBody} />}
      <AdvanceList title={t.openSection} advances={open} hierarchy={hierarchy} testId="payroll-open-list" />
      <AdvanceList title={t.closedSection} advances={closed} hierarchy={hierarchy} testId="payroll-closed-list" />
      {top && <VisibilityCard group={group} write={write} />}
    </div>
  );
}

function AdvanceList({
  title,
  advances,
  hierarchy,
  testId,
}: {
  title: string;
  advances: readonly CashAdvance[];
  hierarchy: Hierarchy;
  testId: string;
}) {
  // An empty list draws nothing, so no section title stands alone.
  if (advances.length === 0) return null;
  return (
    <section className={styles.tab} data-testid={testId}>
      <SectionTitle text={title} />
      {advances.map((advance) => (
        <AdvanceTile key={advance.id} advance={advance} person={hierarchy.get(advance.membershipId)} />
      ))}
    </section>
  );
}

/**
 * The switch for whether members see their advances, drawn only for a top user. It shows the value
 * from the rules stream and not the last tap, so it moves when the stream brings new rules.
 */
function VisibilityCard({ group, write }: { group: Group; write: ScreenAction<PayrollWrite> }) {
  const t = textsFor(useL10n(), payrollScreenTexts);
  // `busy` belongs to the whole screen, so a cancel still running from another tab locks this
  // switch too.
  const { busy, run, screen } = write;
  const offline = useWatch(offlineProvider);
  // Stands in until stored rules are there, with the same visibility and version as the provider's
  // own default.
  const rules: CashAdvanceRules = AsyncValue.valueOr(useWatch(advanceRulesProvider), {
    groupId: group.id,
    memberVisible: true,
    version: 1,
  });
  // Sends the wanted value with the proof from the PIN check and the version of the rules on
  // screen, so the repository learns which state the change was based on. The closing message
  // follows the new value: true gives the text for shown, false the one for hidden.
  const change = (visible: boolean) =>
    run(
      "visibility",
      (proof) => screen.container.read(payrollRepositoryProvider).updateRules(group.id, visible, proof, rules.version),
      { pin: t.visibilityPin, done: visible ? t.shown : t.hidden },
    );
  return (
    <ZyCard testId="payroll-visibility">
      <ZyToggleRow
        title={t.visibility}
        subtitle={t.visibilityBody}
        value={rules.memberVisible}
        locked={offline || busy !== null}
        onChanged={(value) => void change(value)}
      />
    </ZyCard>
  );
}
