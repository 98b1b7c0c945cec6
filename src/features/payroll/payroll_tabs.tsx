/*
 * Draws the payroll tabs for leave, notes and month figures. The leave and notes tabs read their
 * lists from providers and take the means to write from outside through `write`, so a write in
 * progress can lock their cancel buttons. Both cancel in the same way: a hook asks for a reason
 * first and then hands the repository call to `run`. The month tab writes nothing: it turns the
 * choice held by its parent into a month key, watches the summary for that key and invalidates it
 * when the key changes or the tab goes away.
 */
import { useEffect } from "react";
import { fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { showZySheet, ZyBigChips, ZyButton, ZyCard, ZyGameButton, ZyPill } from "../../core/widgets";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { type LeaveRecord, type PayrollNote, PayrollNoteKind } from "../../domain/payroll";
import { isolated } from "../../domain/plain_text";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { monthName, NoteSheet, offlineProvider } from "../../screen_parts";
import { LeaderTip, TeamEmptyCard, TeamErrorCard, TeamLoading } from "../../screen_parts/leader";
import type { ScreenAction } from "../../screen_parts/screen_action";
import { hierarchyProvider } from "../../session";
import { LeaveSheet } from "./leave_sheet";
import { leaveProvider, payrollNotesProvider, payrollSummaryProvider, payrollToday } from "./payroll_scope";
import styles from "./payroll_screen.module.css";
import type { MonthChoice, PayrollWrite } from "./payroll_screen_rules";
import { payMonthKey } from "./payroll_sheet_rules";
import { PayrollNoteSheet } from "./payroll_sheets";
import { payrollScreenTexts } from "./payroll_texts";
import { LeaveTile, PayrollMonthCard } from "./payroll_tiles";

/** Asks a reason with the note sheet, then runs the cancel; no PIN. */
function useCancelWithReason({ run, screen }: ScreenAction<PayrollWrite>) {
  const t = textsFor(useL10n(), payrollScreenTexts);
  // `cancel` comes in as a function so that no repository call starts before there is a reason;
  // the caller's closure already holds the group and the entry to cancel.
  return async (title: string, body: string, done: string, cancel: (reason: string) => Promise<unknown>) => {
    const reason = await showZySheet<string>(screen.sheets, (sheet) => (
      <NoteSheet title={title} body={body} fieldLabel={t.reason} confirmLabel={t.cancelEntry} sheet={sheet} />
    ));
    // The sheet stays open for as long as the user likes, so the screen may be gone by the time it
    // answers. A null reason ends it here as well, and nothing is written.
    if (reason === null || !screen.isMounted()) return;
    await run("cancel", () => cancel(reason), { done });
  };
}

export interface PayrollTabProps {
  group: Group;
  /** The screen's writes, which outlive a tab switch. */
  write: ScreenAction<PayrollWrite>;
}

export function LeaveTab({ group, me, write }: PayrollTabProps & { me: Member }) {
  const t = textsFor(useL10n(), payrollScreenTexts);
  const { screen } = write;
  // Closes the cancel buttons both offline and while a write is busy. The record button further
  // down looks at `offline` alone.
  const locked = useWatch(offlineProvider) || write.busy !== null;
  const hierarchy = useWatch(hierarchyProvider);
  const offline = useWatch(offlineProvider);
  // Without a value the list is empty, so the empty card also stands in before the first load. The
  // viewer's own records are left out: with leave for two others and for the viewer, two people's
  // tiles show.
  const leave = AsyncValue.valueOr(useWatch(leaveProvider), []).filter((r) => r.membershipId !== me.id);
  const cancelWithReason = useCancelWithReason(write);
  // The repository is read from the container when the reason is in, not at render, so the call
  // goes to the one in force at that moment.
  const cancel = (record: LeaveRecord, name: string) =>
    cancelWithReason(t.cancelLeaveTitle(name), t.cancelLeaveBody, t.leaveCancelled, (reason) =>
      screen.container.read(payrollRepositoryProvider).cancelLeave(group.id, record, reason),
    );
  return (
    <div className={styles.tab}>
      <ZyGameButton
        label={`🌴 ${t.recordLeave}`}
        tone="gold"
        small
        expand
        onPressed={
          offline
            ? null
            : () => void showZySheet<boolean>(screen.sheets, (sheet) => <LeaveSheet group={group} sheet={sheet} />)
        }
        testId="payroll-record-leave"
      />
      {leave.length === 0 ? (
        <TeamEmptyCard title={t.noLeave} body={t.noLeaveBody} />
      ) : (
        <ZyCard testId="payroll-leave-list">
          {leave.map((record) => {
            // The lookup can miss. The tile then falls back to its null default and leaves out the
            // name line, and the title of the cancel sheet is built with an empty name.
            const person = hierarchy.get(record.membershipId);
            return (
              <LeaveTile
                key={record.id}
                record={record}
                person={person}
                onCancel={record.cancelled || locked ? null : () => void cancel(record, person?.name ?? "")}
              />
            );
          })}
        </ZyCard>
      )}
    </div>
  );
}

/**
 * Works out one lock for the whole list, so being offline or having a write busy turns off the
 * cancel button of every row at once. Adding a note depends on being online only, since it goes
 * through its own sheet and not through `write`.
 */
export function NotesTab({ group, write }: PayrollTabProps) {
  const t = textsFor(useL10n(), payrollScreenTexts);
  const { screen } = write;
  const offline = useWatch(offlineProvider);
  const notes = AsyncValue.valueOr(useWatch(payrollNotesProvider), []);
  return (
    <div className={styles.tab}>
      <div className={styles.noteRow}>
        <ZyGameButton
          label={`📝 ${t.addNote}`}
          tone="gold"
          small
          expand
          onPressed={
            offline
              ? null
              : () =>
                  void showZySheet<boolean>(screen.sheets, (sheet) => <PayrollNoteSheet group={group} sheet={sheet} />)
          }
          testId="payroll-add-note"
        />
        <LeaderTip term={t.notes} explanation={t.notesTip} />
      </div>
      {notes.length === 0 ? (
        <TeamEmptyCard title={t.noNotes} body={t.noNotesBody} />
      ) : (
        <ZyCard>
          {notes.map((note) => (
            <NoteRow key={note.id} group={group} note={note} write={write} locked={offline || write.busy !== null} />
          ))}
        </ZyCard>
      )}
    </div>
  );
}

/**
 * Holds its own cancel closure, so the reason given in the sheet goes with exactly this note. A
 * cancelled note keeps its row: the reason is added as a line and the pill takes the button's
 * place, so it can't be cancelled a second time from here.
 */
function NoteRow({ group, note, write, locked }: PayrollTabProps & { note: PayrollNote; locked: boolean }) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollScreenTexts);
  const { screen } = write;
  const name = useWatch(hierarchyProvider).get(note.membershipId)?.name ?? "";
  const cancelWithReason = useCancelWithReason(write);
  // A two-way choice: whatever is not a penalty is labelled a deduction, so a further kind would
  // need its own case here.
  const kind = note.kind === PayrollNoteKind.penalty ? t.penalty : t.deduction;
  const cancel = () =>
    cancelWithReason(t.cancelNoteTitle(name), t.cancelNoteBody, t.noteCancelled, (reason) =>
      screen.container.read(payrollRepositoryProvider).cancelNote(group.id, note, reason),
    );
  return (
    <div className={styles.noteRow} data-testid={`payroll-note-${note.id}`}>
      <div>
        <p className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
          {`${isolated(name)} · ${kind} ${fmtRupiah(note.amount)}`}
        </p>
        <p className={styles.line} style={textStyleCss(ZyText.sub)}>
          {`${monthName(l10n, note.period)} · ${isolated(note.reason)}`}
        </p>
        {note.cancelled && (
          <p className={styles.line} style={textStyleCss(ZyText.sub)}>
            {t.cancelledBecause(note.cancelReason)}
          </p>
        )}
      </div>
      <div className={styles.trailing}>
        {note.cancelled ? (
          <ZyPill text={t.cancelled} tone="off" />
        ) : (
          <ZyButton
            label={t.cancelEntry}
            variant="outline"
            size="small"
            onPressed={locked ? null : () => void cancel()}
          />
        )}
      </div>
    </div>
  );
}

export interface MonthTabProps {
  group: Group;
  /**
   * Handed to the cards as `showNotes`, so it decides whether deduction and penalty lines may
   * appear.
   */
  top: boolean;
  /** Kept by the screen, so leaving the tab and coming back shows the same month. */
  month: MonthChoice;
  /**
   * The tab keeps no choice of its own: the chips and figures move only once the parent passes the
   * new `month` back in.
   */
  onMonth: (month: MonthChoice) => void;
}

export function MonthTab({ group, top, month, onMonth }: MonthTabProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollScreenTexts);
  const container = useContainer();
  // The key and both chip labels are counted from this one day, so the label chosen and the month
  // fetched can't disagree.
  const today = payrollToday(container, group);
  // The choice counts months back, hence the minus: in January 2026, choice 0 gives 2026-01 and
  // choice 1 gives 2025-12.
  const key = payMonthKey(today, -month);
  // Each key has its own summary, so choosing another month moves the watch. The cleanup below
  // still holds the old key: going from January to December invalidates 2026-01 and leaves the new
  // request alone.
  const summary = useWatch(payrollSummaryProvider(key));
  // A month's summary lives only while this tab shows it: the next look asks the server again.
  useEffect(() => () => container.invalidate(payrollSummaryProvider(key)), [container, key]);
  // A value counts only when it is not loading, so old figures are not shown while the month is
  // being fetched again. The error is tested next and loading is what remains. Retry invalidates
  // the same key that is watched, which makes the summary load anew.
  return (
    <div className={styles.tab}>
      <ZyBigChips
        compact
        selected={month}
        onSelected={onMonth}
        choices={[
          { value: 0, label: monthName(l10n, payMonthKey(today, 0)) },
          { value: 1, label: monthName(l10n, payMonthKey(today, -1)) },
        ]}
      />
      {summary.hasValue && !summary.isLoading ? (
        summary.value!.rows.length === 0 ? (
          <TeamEmptyCard title={t.nothing} body={t.nothingBody} />
        ) : (
          <>
            {summary.value!.rows.map((row) => (
              <PayrollMonthCard key={row.membershipId} row={row} showNotes={top} />
            ))}
            <PayrollMonthCard row={summary.value!.totals} showNotes={top} totals />
          </>
        )
      ) : summary.hasError ? (
        <TeamErrorCard error={summary.error} onRetry={() => container.invalidate(payrollSummaryProvider(key))} />
      ) : (
        <TeamLoading />
      )}
    </div>
  );
}
