/*
 * Renders the pieces that payroll lists and cards are built from: a cash advance, a leave entry
 * and the figures of a pay month. They take finished records and callbacks as props and neither
 * fetch nor write; the one action of their own is opening an advance's page. Names, pill tones and
 * the leave days text come from helpers, while the choice of lines is made here, with optional
 * ones left out when they are empty or zero.
 */
import { fmtDate, fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyAvatar, ZyButton, ZyCard, ZyGlowCard, ZyKeyValue, ZyPill, ZyTile } from "../../core/widgets";
import type { Member } from "../../domain/member";
import { CashAdvance, CashAdvanceStatus, type LeaveRecord, type PayrollRow } from "../../domain/payroll";
import { advanceStatusName, leaveEmoji, leaveSummary } from "../../screen_parts";
import { FitTrailing, LeaderEmoji } from "../../screen_parts/leader";
import { payrollTileTexts } from "./payroll_texts";
import styles from "./payroll_tiles.module.css";
import { advancePillTone, leaveDaysText } from "./payroll_tiles_rules";

export interface AdvanceTileProps {
  advance: CashAdvance;
  /**
   * Left out where the page is already about that person; the tile then leads with an emoji and
   * the general word for a cash advance instead of an avatar and a name.
   */
  person?: Member | null;
}

/** One cash advance in a list; a tap opens its page. */
export function AdvanceTile({ advance, person = null }: AdvanceTileProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollTileTexts);
  const router = useAppRouter();
  // Decides both the glow and the line with the amount still owed, so the two appear and vanish
  // together.
  const open = CashAdvance.isOpen(advance);
  return (
    <ZyGlowCard lit={open} dimmed={advance.status === CashAdvanceStatus.cancelled} testId={`advance-${advance.id}`}>
      <ZyTile
        onTap={() => router().push(Routes.advance(advance.id))}
        leading={
          person === null ? (
            <LeaderEmoji emoji="💵" size={38} />
          ) : (
            <ZyAvatar name={person.name} seed={person.order} size={38} />
          )
        }
        body={
          <div className={styles.lines}>
            <p className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
              {person?.name ?? t.cashAdvance}
            </p>
            <p className={styles.line} style={textStyleCss(ZyText.sub)}>
              {`${fmtRupiah(advance.amount)} · ${fmtDate(l10n, advance.date)}`}
            </p>
            {open && (
              <p className={styles.line} style={textStyleCss(ZyText.label800(13, { color: ZyColors.gold }))}>
                {t.owedLine(fmtRupiah(advance.outstanding))}
              </p>
            )}
            {advance.purpose !== "" && (
              <p className={styles.line} style={textStyleCss(ZyText.sub)}>
                {advance.purpose}
              </p>
            )}
          </div>
        }
        trailing={
          <FitTrailing maxWidth={112}>
            <ZyPill text={advanceStatusName(l10n, advance.status)} tone={advancePillTone(advance.status)} />
          </FitTrailing>
        }
      />
    </ZyGlowCard>
  );
}

export interface LeaveTileProps {
  record: LeaveRecord;
  /**
   * Without a person the name line is dropped and the leave summary becomes the bold first line.
   */
  person?: Member | null;
  /**
   * Null takes the button away altogether instead of disabling it. It has no effect on a cancelled
   * record, where the pill stands in that place.
   */
  onCancel?: (() => void) | null;
}

/** One leave entry: its category, days, note and, once cancelled, the reason. */
export function LeaveTile({ record, person = null, onCancel = null }: LeaveTileProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollTileTexts);
  // Doubles as the tile's heading: bold when there is no person, in the smaller style under a name
  // otherwise, so there is one bold line either way.
  const summary = leaveSummary(l10n, record.category, record.startDate, record.endDate, record.days);
  return (
    <div className={styles.leave} data-testid={`leave-${record.id}`}>
      <LeaderEmoji emoji={leaveEmoji[record.category]} size={36} />
      <div className={styles.lines}>
        {person !== null && (
          <p className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
            {person.name}
          </p>
        )}
        <p className={styles.line} style={textStyleCss(person === null ? ZyText.bodyBold : ZyText.sub)}>
          {summary}
        </p>
        {record.note !== "" && (
          <p className={styles.line} style={textStyleCss(ZyText.sub)}>
            {record.note}
          </p>
        )}
        {record.cancelled && (
          <p className={styles.line} style={textStyleCss(ZyText.sub)}>
            {t.cancelledBecause(record.cancelReason)}
          </p>
        )}
      </div>
      <div className={styles.trailing}>
        {record.cancelled ? (
          <ZyPill text={t.cancelled} tone="off" />
        ) : (
          onCancel !== null && (
            <ZyButton
              label={t.cancelEntry}
              variant="outline"
              size="small"
              onPressed={onCancel}
              testId={`leave-cancel-${record.id}`}
            />
          )
        )}
      </div>
    </div>
  );
}

export interface PayrollMonthCardProps {
  /**
   * Either one person's row or the totals of the month; the figures are read the same way from
   * both.
   */
  row: PayrollRow;
  /**
   * When false, deduction and penalty stay hidden even if the row carries amounts for them.
   */
  showNotes: boolean;
  /**
   * Changes the heading, the tone and the test id to those of the card for everyone. `displayName`
   * and `membershipId` are not read then.
   */
  totals?: boolean;
}

/** One person's figures for a pay month, or everyone's. */
export function PayrollMonthCard({ row, showNotes, totals = false }: PayrollMonthCardProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollTileTexts);
  // Lines in the order they are shown. Advanced, repaid and owed now appear even at zero, the
  // others only above zero: a row with 100,000 advanced and owed and nothing else gives three
  // lines here. The labels also serve as React keys, so they must differ from one another in every
  // language.
  const rows: [string, string][] = [
    [t.advanced, fmtRupiah(row.advancedInMonthIdr)],
    [t.repaid, fmtRupiah(row.repaidInMonthIdr)],
  ];
  // Pushed between repaid and owed now, so this order of pushes is the order on the card.
  if (row.repaidByDeductionIdr > 0) rows.push([t.deducted, fmtRupiah(row.repaidByDeductionIdr)]);
  rows.push([t.owedNow, fmtRupiah(row.outstandingNowIdr)]);
  if (row.suggestedDeductionIdr > 0) rows.push([t.suggested, fmtRupiah(row.suggestedDeductionIdr)]);
  // Both amounts may be missing from a row, and missing counts as 0, which leaves the line out.
  // Inside the push the amount is known to be above zero, so the second fallback never takes
  // effect.
  if (showNotes && (row.deductionIdr ?? 0) > 0) rows.push([t.deduction, fmtRupiah(row.deductionIdr ?? 0)]);
  if (showNotes && (row.penaltyIdr ?? 0) > 0) rows.push([t.penalty, fmtRupiah(row.penaltyIdr ?? 0)]);
  // The leave line stands outside `rows` because it is present on every card and must come last,
  // which it tells the widget through `last`.
  return (
    <ZyCard
      tone={totals ? "cream" : "plain"}
      testId={totals ? "payroll-month-totals" : `payroll-month-${row.membershipId}`}
    >
      <div className={styles.month}>
        <h3 className={styles.line} style={textStyleCss(ZyText.display(17))}>
          {totals ? t.everyone : row.displayName}
        </h3>
        {rows.map(([label, value]) => (
          <ZyKeyValue key={label} label={label} value={value} />
        ))}
        <ZyKeyValue label={t.leave} value={leaveDaysText(l10n, row.leaveDays)} last />
      </div>
    </ZyCard>
  );
}
