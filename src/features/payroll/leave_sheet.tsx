/*
 * Collects a person, a leave category, a first and a last day and a note, and sends them to the
 * payroll repository as one leave record. Person, days and category are state of the sheet; a
 * change of category or day passes through the functions of `payroll_sheet_rules`, and the limits
 * from there also bound the two day choosers. Saving runs through `useScreenAction`, and the sheet
 * closes with true only after a result came back. The category tiles keep no state and just report
 * their taps.
 */
import { type CSSProperties, useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  borderCss,
  ValueNotifier,
  ZyCue,
  ZyHaptics,
  ZySheetBody,
  type ZySheetRoute,
  ZySound,
  ZyTextField,
} from "../../core/widgets";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import type { Group } from "../../domain/group";
import { LeaveCategory } from "../../domain/payroll";
import { useWatch } from "../../lib/providers/provider_scope";
import { leaveCategoryName, leaveEmoji, leaveSummary, offlineProvider } from "../../screen_parts";
import { LeaderTip } from "../../screen_parts/leader";
import { useScreenAction } from "../../screen_parts/screen_action";
import { hierarchyProvider } from "../../session";
import { CapsLabel, DayChooser, PersonChooser, SheetButtons } from "./payroll_form";
import { payrollToday } from "./payroll_scope";
import {
  type LeaveDays,
  leaveLength,
  leaveLimits,
  withCategory,
  withFirstDay,
  withLastDay,
} from "./payroll_sheet_rules";
import styles from "./payroll_sheets.module.css";
import { payrollSheetTexts } from "./payroll_texts";

export interface LeaveSheetProps {
  group: Group;
  /** The person; without one the sheet shows the chooser. */
  member?: string | null;
  sheet: ZySheetRoute<boolean>;
}

/** Records leave or an absence of one person; closes with true once saved. */
export function LeaveSheet({ group, member = null, sheet }: LeaveSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, payrollSheetTexts);
  const { busy, run, screen } = useScreenAction<"save">("team");
  const offline = useWatch(offlineProvider);
  const today = payrollToday(screen.container, group);
  // `member` only seeds this state; a later change of the prop does not move `who`.
  const [who, setWho] = useState<string | null>(member);
  // Both days start on the `today` of the first render, so an untouched form records a single day.
  const [days, setDays] = useState<LeaveDays>({ first: today, last: today });
  const [category, setCategory] = useState<LeaveCategory>(LeaveCategory.paidLeave);
  // Created once by the initialiser and kept for the life of the sheet. The text is read from the
  // notifier when saving, so no setter is needed.
  const [note] = useState(() => new ValueNotifier(""));
  // Worked out again on each render, because a new category or first day can move the latest day
  // allowed.
  const limits = leaveLimits(category, today, days.first);

  const save = async () => {
    // The confirm button already has no handler without a person; this check also narrows `who` to
    // a string for the call below.
    if (who === null) return;
    const { container } = screen;
    // Used only for the done message. A person who is not in the hierarchy gives an empty name and
    // does not stop the save.
    const name = container.read(hierarchyProvider).get(who)?.name ?? "";
    // A single day is sent without an end: 10 March to 10 March gives `end: null`, while 10 to 12
    // March sends 12 March as the end.
    const recorded = await run(
      "save",
      () =>
        container.read(payrollRepositoryProvider).recordLeave(group.id, {
          member: who,
          start: days.first,
          end: days.first.equals(days.last) ? null : days.last,
          category,
          note: note.value.trim(),
        }),
      { done: t.leaveDone(name) },
    );
    // A null result leaves the sheet open with its entries in place. The mounted check is needed
    // because the screen may have gone while the call was awaited.
    if (recorded !== null && screen.isMounted()) sheet.pop(true);
  };

  // The person chooser depends on the `member` prop and not on `who`, so it stays on show after a
  // pick and the choice can still be changed.
  return (
    <ZySheetBody title={t.recordLeave}>
      {member === null && <PersonChooser selected={who} onSelected={setWho} />}
      <CapsLabel text={t.kind.toUpperCase()} />
      <div className={styles.tiles}>
        {LeaveCategory.values.map((c) => (
          <CategoryTile
            key={c}
            category={c}
            selected={c === category}
            onTap={() => {
              // The days are adjusted with the tapped `c`, since `category` still holds the old
              // value inside this handler. Both updates land in one render, so the choosers do not
              // show the new category with the old days.
              setCategory(c);
              setDays((d) => withCategory(d, c, today));
            }}
          />
        ))}
      </div>
      <DayChooser
        label={t.firstDay}
        today={today}
        value={days.first}
        last={limits.latestFirst}
        onChanged={(day) => setDays((d) => withFirstDay(d, day))}
        testId="leave-first-day"
      />
      <DayChooser
        label={t.lastDay}
        today={today}
        value={days.last}
        first={days.first}
        last={limits.latestLast}
        onChanged={(day) => setDays((d) => withLastDay(d, day))}
        testId="leave-last-day"
      />
      <p className={styles.wrap} style={textStyleCss(ZyText.bodyBold)} data-testid="leave-summary">
        {leaveSummary(l10n, category, days.first, days.last, leaveLength(days))}
      </p>
      <div className={styles.noteRow}>
        <ZyTextField label={t.note} controller={note} maxLength={300} />
        <LeaderTip term={t.recordLeave} explanation={t.leaveTip} />
      </div>
      <SheetButtons
        confirmLabel={t.record}
        busy={busy !== null}
        onBack={() => sheet.pop()}
        onConfirm={who !== null && !offline ? save : null}
        confirmTestId="leave-save"
      />
    </ZySheetBody>
  );
}

const litTile: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.gold, 0.18)),
  border: borderCss(2, ZyColors.goldLight),
};
const dimTile: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.05)),
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.14)),
};

/**
 * The emoji is hidden from screen readers and the localized name serves as the label, with
 * `aria-pressed` telling which tile is chosen.
 */
function CategoryTile({
  category,
  selected,
  onTap,
}: {
  category: LeaveCategory;
  selected: boolean;
  onTap: () => void;
}) {
  const name = leaveCategoryName(useL10n(), category);
  return (
    <button
      type="button"
      className={styles.tile}
      style={selected ? litTile : dimTile}
      aria-pressed={selected}
      aria-label={name}
      data-testid={`leave-category-${category}`}
      onClick={() => {
        // Sound and haptics also come when the chosen tile is tapped again, as nothing here
        // compares with `selected`.
        ZySound.play(ZyCue.tap);
        ZyHaptics.tap();
        onTap();
      }}
    >
      <span aria-hidden style={{ fontSize: 24 }}>
        {leaveEmoji[category]}
      </span>
      <span style={textStyleCss(ZyText.label800(12))}>{name}</span>
    </button>
  );
}
