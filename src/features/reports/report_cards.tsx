import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyGradients } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyCard, ZyCoinAmount, ZyGameBar, ZyKeyValue } from "../../core/widgets";
import type { ReportPreview, ReportRow } from "../../domain/report";
import { FitTrailing, LeaderMeter } from "../../screen_parts/leader";
import { PersonLines } from "./person_lines";
import { summaryLine, summaryMeters, summaryNotes, summaryRows } from "./preview_figures";
import styles from "./report_cards.module.css";
import { cardTexts } from "./reports_texts";

const heading = textStyleCss(ZyText.h3);

/** The period's totals: meters, label–value rows and what the viewer cannot see. */
export function SummaryCard({ preview }: { preview: ReportPreview }) {
  const l10n = useL10n();
  const t = textsFor(l10n, cardTexts);
  const rows = summaryRows(l10n, preview);
  const notes = summaryNotes(l10n, preview);
  return (
    <ZyCard tone="lavender" testId="report-summary">
      <h3 className={styles.text} style={heading}>{`📊 ${t.summary}`}</h3>
      <p className={`${styles.text} ${styles.small}`}>{summaryLine(l10n, preview)}</p>
      <div className={styles.meters} data-testid="report-meters" aria-hidden>
        {summaryMeters(l10n, preview).map((meter) => (
          <LeaderMeter key={meter.label} {...meter} />
        ))}
      </div>
      <div className={styles.rows}>
        {rows.map((row, index) => (
          <div key={row.label} data-testid={row.testId}>
            <ZyKeyValue label={row.label} value={row.value} last={index === rows.length - 1} />
          </div>
        ))}
      </div>
      {notes.notAvailable !== null && <p className={`${styles.text} ${styles.small}`}>{notes.notAvailable}</p>}
      {notes.restricted !== null && (
        <p className={`${styles.text} ${styles.small}`} data-testid="report-restricted">
          {notes.restricted}
        </p>
      )}
    </ZyCard>
  );
}

export interface RowCardProps {
  row: ReportRow;
  /** The row's small lines (`rowLines`), written once for the preview's sections and language. */
  lines: readonly string[];
  /** The largest `earned` of the preview's rows. */
  mostEarned: number;
}

/** A person's card's usual height before it is measured, in pixels. */
export const rowCardHeight = 118;

/** One person's coins and section figures; it reads nothing itself, so a long list of them costs no listeners. */
export function RowCard({ row, lines, mostEarned }: RowCardProps) {
  return (
    <ZyCard testId={`report-row-${row.membershipId}`}>
      <div className={styles.rowHead}>
        <PersonLines name={row.displayName} levelName={row.levelName} roleLabel={row.roleLabel} />
        <FitTrailing maxWidth={112}>
          <ZyCoinAmount coins={row.earned} />
        </FitTrailing>
      </div>
      {mostEarned > 0 && (
        <div aria-hidden>
          <ZyGameBar value={row.earned / mostEarned} height={8} gradient={ZyGradients.goldFace} />
        </div>
      )}
      <div className={styles.lines}>
        {lines.map((line) => (
          <span key={line} className={`${styles.text} ${styles.small}`}>
            {line}
          </span>
        ))}
      </div>
    </ZyCard>
  );
}
