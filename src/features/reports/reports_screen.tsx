/*
 * Puts the reports screen together: a gate checks the group and the viewer's rights, then one
 * component owns the actions and the parts below it only draw. Filters live in a shared provider,
 * and changing them makes the preview load again; the chosen chip, the period list and the
 * followed runs are local to the visit. A file request takes its cut-off from the preview on
 * screen, and the run it returns is followed until it finishes, when the file list is fetched
 * anew. The preview is mounted only after an old period has been cleared.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { appLocalizationsProvider } from "../../core/l10n/locale_controller";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyButton, ZyIconData, ZyScreen, ZyWindowedList } from "../../core/widgets";
import { reportRepositoryProvider } from "../../data/providers/repository_providers";
import { seesReports } from "../../domain/area_gates";
import { FeatureKey, type Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import {
  ReportFilters,
  type ReportFormat,
  type ReportPreview,
  type ReportRow,
  type ReportRun,
} from "../../domain/report";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { fileOpenProvider } from "../../platform/file_open";
import { LeaderScreenGate, OfflineBanner, useWhenLeft } from "../../screen_parts";
import { SectionTitle, TeamEmptyCard, TeamErrorCard, TeamLoading } from "../../screen_parts/leader";
import { useScreenAction } from "../../screen_parts/screen_action";
import { noPeriods, type PeriodList, PeriodPager } from "./period_pager";
import { rowLineCount, rowLinesOnce } from "./preview_figures";
import { RowCard, rowCardHeight, SummaryCard } from "./report_cards";
import { FiltersCard, PeriodChips } from "./report_controls";
import { ExportCard, FilesCard } from "./report_files";
import {
  CurrentPeriod,
  filtersForChoice,
  type ReportPeriodChoice,
  reportFiltersProvider,
  reportPreviewProvider,
  reportRunsProvider,
} from "./report_filters";
import styles from "./reports_screen.module.css";
import { peopleCount, screenTexts } from "./reports_texts";
import { RunWatch, shownRuns } from "./run_watch";

/** "/t/reports": the period report with its files. */
export function ReportsScreen() {
  const t = textsFor(useL10n(), screenTexts);
  return (
    <LeaderScreenGate
      title={t.title}
      back={Routes.manage}
      feature={{ offered: FeatureKey.reports, title: t.switchedOff, body: t.switchedOffText }}
      right={{ allowed: seesReports, reason: t.noRight }}
    >
      {(group, me, header) => <ReportContent group={group} me={me} header={header} />}
    </LeaderScreenGate>
  );
}

interface ReportContentProps {
  group: Group;
  me: Member;
  header: ReactNode;
}

/** The report of one group: its period and filters, the preview, the file requests and the files. */
function ReportContent({ group, me, header }: ReportContentProps) {
  const t = textsFor(useL10n(), screenTexts);
  const container = useContainer();
  // Asking for a file and opening one are separate: each runs one at a time.
  const exports = useScreenAction<ReportFormat | "retry">("team");
  // Keyed by run id, so its busy value tells the files card which button is working.
  const opens = useScreenAction("team");
  const { screen } = exports;
  const router = useAppRouter();
  // False for the first render only. The preview and files are held back until the layout effect
  // below has put the filters right.
  const [opened, setOpened] = useState(false);
  // Kept apart from the filters because it holds the whole period for the chips, while the filters
  // carry just its id.
  const [choice, setChoice] = useState<ReportPeriodChoice>(CurrentPeriod);
  const [periods, setPeriods] = useState<PeriodList>(noPeriods);
  // Runs asked for during this visit, by id. They are shown together with the runs the server
  // lists.
  const [watched, setWatched] = useState<ReadonlyMap<string, ReportRun>>(() => new Map());
  // exports.busy holds either a format or "retry". The two lines split it, so a retry switches the
  // export buttons off without marking one of them as busy.
  const retrying = exports.busy === "retry";
  const exporting = retrying ? null : exports.busy;
  // Refs, because the pager and the watch are objects with a life of their own; replacing them
  // must not draw the screen again.
  const pager = useRef<PeriodPager | null>(null);
  const runWatch = useRef<RunWatch | null>(null);
  const groupId = group.id;
  const repository = () => container.read(reportRepositoryProvider);

  // Each visit starts at "This period", so a period kept from an earlier visit is let go before the preview asks.
  useLayoutEffect(() => {
    // Only the period is reset. A level, a branch or statuses chosen on an earlier visit to the
    // same group stay.
    const filters = container.read(reportFiltersProvider);
    if (filters.periodId !== null) {
      container.read(reportFiltersProvider.notifier).state = ReportFilters.copyWith(filters, { clearPeriod: true });
    }
    // Set inside a layout effect, so React renders again before the browser paints and the
    // held-back parts leave no visible gap.
    setOpened(true);
  }, [container]);

  useEffect(() => {
    // Pager and watch are bound to one group id. When the group changes, the cleanup disposes both
    // and new ones are made.
    const periodPager = new PeriodPager(
      (cursor) => container.read(reportRepositoryProvider).periods(groupId, cursor),
      setPeriods,
    );
    const watch = new RunWatch({
      fetchRun: (runId) => container.read(reportRepositoryProvider).run(groupId, runId),
      onChange: setWatched,
      // The followed run changes through onChange; the server's list is a separate copy and has to
      // be fetched again to agree with it.
      onFinished: () => container.invalidate(reportRunsProvider),
    });
    pager.current = periodPager;
    runWatch.current = watch;
    // The empty catch keeps a failed first load from ending as an unhandled rejection.
    periodPager.load().catch(() => {});
    // Without this, a late answer for the old group could still reach setPeriods or setWatched.
    return () => {
      periodPager.dispose();
      watch.dispose();
    };
  }, [container, groupId]);

  // Fetched while shown: the next visit asks the server again.
  useWhenLeft(reportPreviewProvider, (left) => container.invalidate(left));
  useWhenLeft(reportRunsProvider, (left) => container.invalidate(left));

  // Updates the chip and the filters together. For a past period with id p3, the chips get the
  // period itself and the filters get periodId p3, which makes the preview load again.
  const choose = (next: ReportPeriodChoice) => {
    const filters = container.read(reportFiltersProvider);
    setChoice(next);
    container.read(reportFiltersProvider.notifier).state = filtersForChoice(filters, next);
  };

  const requestFile = async (format: ReportFormat, preview: ReportPreview) => {
    const run = await exports.run(
      format,
      () => {
        // Filters and language are read when the request runs, not when the screen was drawn. The
        // cut-off comes from the preview passed in, so the file covers the same moment as the rows
        // on screen.
        const filters = container.read(reportFiltersProvider);
        const language = container.read(appLocalizationsProvider).languageCode;
        return repository().request(groupId, preview.cutoffAt, filters, format, language);
      },
      { done: t.requested },
    );
    // A null run means there is nothing to follow. After the screen is left the watch has been
    // disposed, so it must not be given a new run.
    if (run !== null && screen.isMounted()) runWatch.current?.watch(run);
  };

  const retryRequest = async (retry: () => Promise<unknown>) => {
    // A retry does not start while a file request or another retry is still going.
    if (exports.busy !== null) return;
    await exports.run("retry", retry, { done: t.requested });
    // The retry's result has no known type, so there is no run to hand to the watch; the file list
    // is asked for again instead.
    if (screen.isMounted()) container.invalidate(reportRunsProvider);
  };

  const openFile = (run: ReportRun) =>
    opens.run(
      run.id,
      async () => {
        // The download address is fetched at each tap and not kept with the run.
        const download = await repository().download(groupId, run.id);
        return container.read(fileOpenProvider).open(download.url);
      },
      { done: (openedOutside) => (openedOutside ? t.opened : t.copied) },
    );

  // Preview and files are only marked for a new fetch; the wait is for the period list alone.
  // Without the more flag this is a plain load, unlike the one behind the "more" button.
  const refresh = async () => {
    container.invalidate(reportPreviewProvider);
    container.invalidate(reportRunsProvider);
    await pager.current?.load();
  };

  return (
    <ZyScreen header={header} onRefresh={refresh}>
      <div className={styles.content}>
        <OfflineBanner side="leader" />
        <PeriodChips
          choice={choice}
          periods={periods.periods}
          hasMore={periods.cursor !== null}
          loading={periods.loading}
          onChoose={choose}
          onMore={() => void pager.current?.load({ more: true }).catch(() => {})}
        />
        <FiltersCard group={group} me={me} />
        {opened && (
          <PreviewPart
            groupId={groupId}
            exporting={exporting}
            retrying={retrying}
            onLeaderboard={() => router().push(Routes.leaderboard)}
            onExport={(format, preview) => void requestFile(format, preview)}
            onRetry={(retry) => void retryRequest(retry)}
          />
        )}
        {opened && <FilesPart watched={watched} opening={opens.busy} onOpen={(run) => void openFile(run)} />}
      </div>
    </ZyScreen>
  );
}

/** The space between two people's cards (in a box of their own), as between the screen's other cards. */
const rowGap = 12;

/**
 * What the preview needs from the owner of the actions. exporting and retrying are not both set,
 * since they come from one busy value.
 */
interface PreviewPartProps {
  groupId: string;
  exporting: ReportFormat | null;
  retrying: boolean;
  onLeaderboard: () => void;
  /**
   * The preview travels with the format so that the request can use the cut-off of the rows that
   * were on screen at the tap.
   */
  onExport: (format: ReportFormat, preview: ReportPreview) => void;
  onRetry: (retry: () => Promise<unknown>) => void;
}

function PreviewPart({ groupId, exporting, retrying, onLeaderboard, onExport, onRetry }: PreviewPartProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, screenTexts);
  const container = useContainer();
  const state = useWatch(reportPreviewProvider);
  // Loading is tested first, so a value left from earlier filters is not shown, or exported, while
  // the new one is on its way.
  if (state.isLoading || (!state.hasValue && !state.hasError)) return <TeamLoading />;
  // Covers a failed load and a missing value alike, and leaves preview non-null for the rest.
  if (state.hasError || state.value === null) {
    return <TeamErrorCard error={state.error} onRetry={() => container.invalidate(reportPreviewProvider)} />;
  }
  const preview = state.value;
  return (
    <>
      <SummaryCard preview={preview} />
      <span className={styles.leaderboard}>
        <ZyButton
          label={t.leaderboard}
          icon={ZyIconData.crown}
          variant="outline"
          size="small"
          onPressed={onLeaderboard}
          testId="reports-leaderboard"
        />
      </span>
      {/* While later pages are still coming, the count of the rows in hand would be a wrong figure: its line is kept
          but not shown. */}
      <div style={preview.nextCursor === null ? undefined : { visibility: "hidden" }}>
        <SectionTitle text={peopleCount(l10n, preview.rows.length)} />
      </div>
      {preview.rows.length === 0 ? (
        <TeamEmptyCard title={t.nobody} body={t.nobodyText} />
      ) : (
        <PeopleRows preview={preview} />
      )}
      <ExportCard
        groupId={groupId}
        hasRows={preview.rows.length > 0}
        exporting={exporting}
        busy={exporting !== null || retrying}
        onExport={(format) => onExport(format, preview)}
        onRetry={onRetry}
      />
    </>
  );
}

/** One card per person, in the preview's order; cards with as many lines are of one height. */
function PeopleRows({ preview }: { preview: ReportPreview }) {
  const l10n = useL10n();
  const { rows, sections } = preview;
  // The highest earned figure, given to each card as a common measure: rows with 40, 120 and 75
  // give 120. It starts at 0, so it is never negative, and it may rise as further pages come in.
  const mostEarned = useMemo(() => rows.reduce((most, row) => Math.max(most, row.earned), 0), [rows]);
  // The shape is the card's line count as text. Rows with the same count, say "3", share one
  // height, so the list need not treat each row as its own case.
  const shapeOf = useCallback((row: ReportRow) => String(rowLineCount(row, sections)), [sections]);
  // Made anew only when the language or the sections change, which keeps renderRow the same
  // function between other renders.
  const linesOf = useMemo(() => rowLinesOnce(l10n, sections), [l10n, sections]);
  // The gap is padding inside the row's box, so it is part of the height that the list works with.
  const renderRow = useCallback(
    (row: ReportRow) => (
      <div style={{ paddingBottom: rowGap }}>
        <RowCard row={row} lines={linesOf(row)} mostEarned={mostEarned} />
      </div>
    ),
    [linesOf, mostEarned],
  );
  // Every card keeps the gap below it, the last one too, so that one shape is one height; the list gives it back.
  return (
    <div style={{ marginBottom: -rowGap }}>
      <ZyWindowedList
        items={rows}
        keyOf={keyOfRow}
        estimateSize={rowCardHeight + rowGap}
        shapeOf={shapeOf}
        renderRow={renderRow}
      />
    </div>
  );
}

/**
 * Keyed by membership and not by index, so a card stays tied to its person when the rows change.
 * Defined outside the component, it is the same function on every render.
 */
const keyOfRow = (row: ReportRow) => row.membershipId;

interface FilesPartProps {
  watched: ReadonlyMap<string, ReportRun>;
  opening: string | null;
  onOpen: (run: ReportRun) => void;
}

function FilesPart({ watched, opening, onOpen }: FilesPartProps) {
  // The value may not be there yet while the list loads. Runs followed in this visit are merged
  // in, so a file just asked for shows up without waiting for the server's list.
  const listed = useWatch(reportRunsProvider).value;
  return <FilesCard runs={shownRuns(watched, listed)} opening={opening} onOpen={onOpen} />;
}
