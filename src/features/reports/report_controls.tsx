/*
 * Draws the controls that decide what a report covers: chips for the period, and a card for level,
 * team and member status. The period chips hold no state; the choice comes in as props and taps go
 * out through callbacks. The filters card instead watches the filters provider and writes a whole
 * new value back on each change, which then redraws it. Long team lists are the costly part, so
 * that card is memoized and its team chips come in two steps.
 */
import { memo, useDeferredValue, useMemo } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyCard, ZyChip, ZyToggleRow } from "../../core/widgets";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { ReportFilters, type ReportPeriod } from "../../domain/report";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { hierarchyProvider } from "../../session";
import styles from "./report_controls.module.css";
import {
  branchCandidates,
  CurrentPeriod,
  isActiveOnly,
  isChosen,
  levelChoices,
  PastPeriod,
  type ReportPeriodChoice,
  reportFiltersProvider,
  withActiveOnly,
} from "./report_filters";
import { controlTexts, reportPeriodName } from "./reports_texts";

/** A kit chip under a stable key. */
function KeyedChip({
  testId,
  label,
  selected = false,
  onTap,
  disabled = false,
}: {
  testId: string;
  label: string;
  selected?: boolean;
  /**
   * Null makes a chip that does nothing when tapped.
   */
  onTap: (() => void) | null;
  disabled?: boolean;
}) {
  // The span carries the test id around the kit's chip. A disabled chip also loses its handler, so
  // it cannot act even if a tap gets through.
  return (
    <span data-testid={testId}>
      <ZyChip label={label} selected={selected} onTap={disabled ? null : onTap} disabled={disabled} />
    </span>
  );
}

export interface PeriodChipsProps {
  /**
   * Either the current period or a closed one; it decides which chip is drawn as selected.
   */
  choice: ReportPeriodChoice;
  /**
   * The closed periods loaded so far, drawn in the order given.
   */
  periods: readonly ReportPeriod[];
  hasMore: boolean;
  /**
   * Disables the chip for earlier periods without removing it, so a second tap cannot ask for more
   * while a load is running.
   */
  loading: boolean;
  /**
   * Receives CurrentPeriod, or the tapped period wrapped by PastPeriod.
   */
  onChoose: (choice: ReportPeriodChoice) => void;
  onMore: () => void;
}

/** "This period", one chip per closed period loaded, and "Earlier periods" while more are to be had. */
export function PeriodChips({ choice, periods, hasMore, loading, onChoose, onMore }: PeriodChipsProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, controlTexts);
  return (
    <div className={styles.chips}>
      <KeyedChip
        testId="report-period-current"
        label={t.thisPeriod}
        selected={choice.kind === "current"}
        onTap={() => onChoose(CurrentPeriod)}
      />
      {periods.map((period) => (
        <KeyedChip
          key={period.periodId}
          testId={`report-period-${period.periodId}`}
          label={reportPeriodName(l10n, period)}
          selected={isChosen(choice, period)}
          onTap={() => onChoose(PastPeriod(period))}
        />
      ))}
      {hasMore && <KeyedChip testId="report-period-more" label={t.earlier} onTap={onMore} disabled={loading} />}
    </div>
  );
}

/**
 * The memo below compares both by identity, so passing fresh but equal objects would draw the
 * whole card again.
 */
export interface FiltersCardProps {
  group: Group;
  /**
   * The viewer, from whose place in the hierarchy the team candidates are worked out.
   */
  me: Member;
}

/**
 * Worked out once when the module loads and shared by both labels.
 */
const labelStyle = textStyleCss(ZyText.keyLabel);

/** The team chips drawn with the card's first frame; the others, off screen then, are drawn right after it. */
const firstBranches = 24;

/**
 * The level, the team and the member statuses of the report. A large group offers a chip for each of its many
 * teams, so the card draws again only when the group, the viewer, the people or the filters change.
 */
export const FiltersCard = memo(function FiltersCard({ group, me }: FiltersCardProps) {
  const t = textsFor(useL10n(), controlTexts);
  const container = useContainer();
  const filters = useWatch(reportFiltersProvider);
  const hierarchy = useWatch(hierarchyProvider);
  // Replaces the filters as a whole. Callers start from the filters just drawn, so changing the
  // level keeps the chosen team and the other way round.
  const write = (next: ReportFilters) => {
    container.read(reportFiltersProvider.notifier).state = next;
  };
  // Keeps the same array until the hierarchy or the viewer changes. The deferred value below
  // compares by identity, and a new array on each render would set off another background render
  // each time.
  const candidates = useMemo(() => branchCandidates(hierarchy, me), [hierarchy, me]);
  // slice makes a new array, so it is memoized too; a list of 24 or fewer is complete already.
  const firstFew = useMemo(() => candidates.slice(0, firstBranches), [candidates]);
  // The first render uses the short list and React then renders the full one in the background:
  // with 300 candidates, 24 chips and then 300. Later changes are deferred as well, so the old
  // chips stay until the new ones are ready. A chosen team beyond the first 24 has no chip in the
  // first frame.
  const branches = useDeferredValue(candidates, firstFew);
  return (
    <ZyCard testId="report-filters">
      <p className={styles.label} style={labelStyle}>
        {t.level}
      </p>
      <div className={styles.chips}>
        <KeyedChip
          testId="report-level-all"
          label={t.all}
          selected={filters.levelId === null}
          onTap={() => write(ReportFilters.copyWith(filters, { clearLevel: true }))}
        />
        {levelChoices(group).map((level) => (
          <KeyedChip
            key={level.id}
            testId={`report-level-${level.position}`}
            label={level.name}
            selected={filters.levelId === level.id}
            onTap={() => write(ReportFilters.copyWith(filters, { levelId: level.id }))}
          />
        ))}
      </div>
      {branches.length > 0 && (
        <>
          <p className={styles.label} style={labelStyle}>
            {t.whoseTeam}
          </p>
          <div className={styles.chips} data-testid="report-branches">
            <KeyedChip
              testId="report-branch-all"
              label={t.all}
              selected={filters.branchId === null}
              onTap={() => write(ReportFilters.copyWith(filters, { clearBranch: true }))}
            />
            {branches.map((member) => (
              <KeyedChip
                key={member.id}
                testId={`report-branch-${member.id}`}
                label={member.name}
                selected={filters.branchId === member.id}
                onTap={() => write(ReportFilters.copyWith(filters, { branchId: member.id }))}
              />
            ))}
          </div>
        </>
      )}
      <div data-testid="report-active-only">
        <ZyToggleRow
          title={t.activeOnly}
          value={isActiveOnly(filters)}
          onChanged={(on) => write(withActiveOnly(filters, on))}
        />
      </div>
    </ZyCard>
  );
});
