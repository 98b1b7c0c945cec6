/*
 * Draws the two file cards of the reports screen: one asks for a new file in a chosen format, the
 * other lists the files already asked for. Neither card fetches or keeps state of its own: the
 * runs and busy marks come in as props, while the offline state and the unanswered request are
 * watched here. A tap goes out through a callback, and its effect comes back as changed props. In
 * both cards a null onPressed is what switches a button off.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyButton, ZyCard, ZyIcon, ZyIconBox, ZyIconData } from "../../core/widgets";
import { ActionNames } from "../../data/repositories/action_names";
import { ReportFormat, type ReportRun, ReportRunStatus } from "../../domain/report";
import { useWatch } from "../../lib/providers/provider_scope";
import { offlineProvider, UnansweredCard, watchUnanswered } from "../../screen_parts";
import styles from "./report_files.module.css";
import { fileTexts, formatLabel, runStatusText, runTitle } from "./reports_texts";
import { isBeingMade } from "./run_watch";

const titleStyle = textStyleCss(ZyText.h3);
const small = textStyleCss(ZyText.sub);
/**
 * The buttons appear in this order, and each value also ends its button's test id, as in
 * report-export-pdf.
 */
const formats = [ReportFormat.pdf, ReportFormat.xlsx, ReportFormat.csv] as const;

export interface ExportCardProps {
  groupId: string;
  /** The preview on screen has at least one row. */
  hasRows: boolean;
  /**
   * The format whose button shows as busy. It stays null during a retry, when only the busy flag
   * below is true.
   */
  exporting: ReportFormat | null;
  /** A request or a retry is running. */
  busy: boolean;
  onExport: (format: ReportFormat) => void;
  /** Runs the unanswered request's own retry. */
  onRetry: (retry: () => Promise<unknown>) => void;
}

/** The three file buttons, or the unanswered request in their place, with what a file holds. */
export function ExportCard({ groupId, hasRows, exporting, busy, onExport, onRetry }: ExportCardProps) {
  const t = textsFor(useL10n(), fileTexts);
  const offline = useWatch(offlineProvider);
  // The action name is built from the group id, so the lookup is for this group's request.
  const unanswered = useWatch(watchUnanswered(ActionNames.requestReport(groupId)));
  // One flag serves all three buttons: while a PDF is being asked for, Excel and CSV are off too,
  // though only PDF shows as busy.
  const enabled = !offline && !busy && hasRows;
  return (
    <ZyCard testId="report-export">
      <h3 className={styles.text} style={titleStyle}>
        {t.download}
      </h3>
      {unanswered === null ? (
        <div className={styles.buttons}>
          {formats.map((format) => (
            <ZyButton
              key={format}
              label={formatLabel(format)}
              icon={ZyIconData.download}
              variant="outline"
              size="small"
              busy={exporting === format}
              onPressed={enabled ? () => onExport(format) : null}
              testId={`report-export-${format}`}
            />
          ))}
        </div>
      ) : (
        <UnansweredCard
          action={unanswered}
          busy={busy}
          onRetry={() => {
            // The retry is handed up rather than called here, so the screen can run it under its
            // own busy state. With a null retry the tap does nothing.
            if (unanswered.retry !== null) onRetry(unanswered.retry);
          }}
        />
      )}
      <p className={styles.text} style={small}>
        {t.rowsNote}
      </p>
      <p className={styles.text} style={small} data-testid="report-csv-hint">
        {t.csvHint}
      </p>
      <p className={styles.text} style={small}>
        {t.ownersNote}
      </p>
    </ZyCard>
  );
}

export interface FilesCardProps {
  runs: readonly ReportRun[];
  /**
   * The id of the run being opened, or null. While it is set, the open buttons of the other runs
   * are off as well.
   */
  opening: string | null;
  onOpen: (run: ReportRun) => void;
}

const fileTitle = textStyleCss(ZyText.bodyBold);

/** The report files asked for, with their state and a way to open the ready ones. */
export function FilesCard({ runs, opening, onOpen }: FilesCardProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, fileTexts);
  const offline = useWatch(offlineProvider);
  // This return must stay below the hooks, which have to run on every render. With no runs the
  // heading goes too, not just the rows.
  if (runs.length === 0) return null;
  return (
    <ZyCard testId="report-files">
      <h3 className={styles.text} style={titleStyle}>
        {t.files}
      </h3>
      {runs.map((run) => (
        <div key={run.id} className={styles.file} data-testid={`report-file-${run.id}`}>
          <ZyIconBox icon={run.automatic ? ZyIconData.chart : ZyIconData.download} tone="lavender" size={32} />
          <div className={styles.fileTexts}>
            <span className={styles.text} style={fileTitle}>
              {runTitle(l10n, run)}
            </span>
            <span className={styles.text} style={small}>
              {runStatusText(l10n, run)}
            </span>
          </div>
          {run.status === ReportRunStatus.ready && (
            <ZyButton
              label={t.open}
              variant="outline"
              size="small"
              busy={opening === run.id}
              onPressed={!offline && opening === null ? () => onOpen(run) : null}
              testId={`report-open-${run.id}`}
            />
          )}
          {isBeingMade(run) && <ZyIcon icon={ZyIconData.clock} size={20} color={argbCss(ZyColors.goldLight)} />}
        </div>
      ))}
    </ZyCard>
  );
}
