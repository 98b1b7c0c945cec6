/*
 * Shows one person's payroll on their page to a viewer whose group allows recording it. The outer
 * component decides from the group, the viewer and the person whether there is anything to show.
 * The inner one watches the shared lists, narrows them to this person and derives the totals, the
 * short lists and the record buttons. The totals come from the uncut list, so they may cover more
 * advances than the tiles below them.
 */
import { fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { showZySheet, ZyButton, ZyIconData } from "../../core/widgets";
import { recordsPayroll } from "../../domain/area_gates";
import type { Group } from "../../domain/group";
import { type Member, MemberStatus } from "../../domain/member";
import { AdvanceTotals, CashAdvance } from "../../domain/payroll";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import { offlineProvider } from "../../screen_parts";
import { LeaderPanel, LeaderSection, LeaderStatTile } from "../../screen_parts/leader";
import { useSecondCheckScreen } from "../../screen_parts/second_check";
import { meProvider } from "../../session";
import { LeaveSheet } from "./leave_sheet";
import { CapsLabel } from "./payroll_form";
import { advancesProvider, leaveProvider } from "./payroll_scope";
import styles from "./payroll_screen.module.css";
import { payrollWords } from "./payroll_texts";
import { AdvanceTile, LeaveTile } from "./payroll_tiles";

export interface PersonPayrollCardProps {
  group: Group;
  person: Member;
}

/** A person's payroll on their page: what they owe, their open advances and latest leave, and the two records. */
export function PersonPayrollCard({ group, person }: PersonPayrollCardProps) {
  const me = useWatch(meProvider);
  if (!recordsPayroll(group) || me === null) return null;
  // Nothing for the viewer's own page, nor for a person at level position 1: position 2 and above
  // go on.
  if (person.id === me.id || person.levelPosition <= 1) return null;
  // A component of its own because hooks may not follow an early return; this way the lists are
  // watched only once the checks have passed.
  return <PayrollOf group={group} person={person} />;
}

function PayrollOf({ group, person }: PersonPayrollCardProps) {
  const t = textsFor(useL10n(), payrollWords);
  const screen = useSecondCheckScreen();
  const router = useAppRouter();
  const offline = useWatch(offlineProvider);
  // Keeps the advances of every state, since the totals and the open tiles both start from this
  // list.
  const advances = AsyncValue.valueOr(useWatch(advancesProvider), []).filter((a) => a.membershipId === person.id);
  // Cancelled leave is dropped before the cut, so it doesn't use up one of the three places: l1,
  // l2 cancelled, l3, l4, l5 gives l1, l3 and l4. Nothing is sorted here, so the latest come first
  // only if the provider lists them that way.
  const leave = AsyncValue.valueOr(useWatch(leaveProvider), [])
    .filter((r) => r.membershipId === person.id && !r.cancelled)
    .slice(0, 3);
  // Must be taken before the cut to three: five open advances of 100,000 show Rp500.000 and 5
  // above three tiles.
  const totals = AdvanceTotals.of(person.id, advances);
  const open = advances.filter(CashAdvance.isOpen).slice(0, 3);
  // The tiles get no `person`, as the page already names them, and the leave tiles no `onCancel`,
  // so nothing can be cancelled from this card. The record buttons are there for active members
  // only; offline they stay visible, but a null `onPressed` disables them.
  return (
    <div data-testid="person-payroll">
      <LeaderPanel>
        <div className={styles.tab}>
          <LeaderSection title={t.payrollTitle} />
          <div className={styles.stats}>
            <LeaderStatTile
              value={fmtRupiah(totals.outstanding)}
              label={t.stillOwed}
              emoji="💵"
              gold={totals.outstanding >= 1}
              testId="person-payroll-owed"
            />
            <LeaderStatTile
              value={String(totals.openCount)}
              label={t.openAdvances}
              emoji="📂"
              testId="person-payroll-open"
            />
          </div>
          {open.map((advance) => (
            <AdvanceTile key={advance.id} advance={advance} />
          ))}
          {leave.length > 0 && (
            <>
              <CapsLabel text={t.leave.toUpperCase()} />
              {leave.map((record) => (
                <LeaveTile key={record.id} record={record} />
              ))}
            </>
          )}
          {person.status === MemberStatus.active && (
            <div className={styles.pair}>
              <ZyButton
                label={t.cashAdvance}
                icon={ZyIconData.wallet}
                size="small"
                onPressed={offline ? null : () => router().push(Routes.recordAdvance({ member: person.id }))}
                testId="person-record-advance"
              />
              <ZyButton
                label={t.leave}
                icon={ZyIconData.clock}
                variant="outline"
                size="small"
                onPressed={
                  offline
                    ? null
                    : () =>
                        void showZySheet<boolean>(screen.sheets, (sheet) => (
                          <LeaveSheet group={group} member={person.id} sheet={sheet} />
                        ))
                }
                testId="person-record-leave"
              />
            </div>
          )}
        </div>
      </LeaderPanel>
    </div>
  );
}
