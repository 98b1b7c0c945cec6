/*
 * Shows one cash advance with its repayments and lets a leader record a repayment, cancel a
 * repayment or cancel the advance. AdvanceScreen finds the advance by id in the watched list, and
 * AdvancePage derives everything else from it on each render. Each step first collects its input
 * in a sheet, checks that the page is still mounted, and then runs under one shared busy state
 * with a PIN proof. When a step got no answer, a card to send it again takes the place of the
 * buttons until that is settled.
 */
import type { ReactNode } from "react";
import { fmtDate, fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZySheet,
  ZyAvatar,
  ZyBanner,
  ZyButton,
  ZyGameButton,
  ZyGoldText,
  ZyIconData,
  ZyKeyValue,
  ZyPill,
  ZyScaleDown,
  ZyScreen,
} from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import { recordsPayroll } from "../../domain/area_gates";
import type { Group } from "../../domain/group";
import { CashAdvance, CashAdvanceStatus, type Repayment, RepaymentMethod } from "../../domain/payroll";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import {
  advanceStatusName,
  LeaderScreenGate,
  NoteSheet,
  OfflineBanner,
  offlineProvider,
  UnansweredCard,
  watchUnanswered,
  wentThroughText,
} from "../../screen_parts";
import {
  FitTrailing,
  LeaderMeter,
  LeaderPanel,
  LeaderSection,
  TeamEmptyCard,
  TeamLoading,
} from "../../screen_parts/leader";
import { roleLine } from "../../screen_parts/people";
import { useScreenAction } from "../../screen_parts/screen_action";
import { sendAgain } from "../../screen_parts/second_check";
import { hierarchyProvider, meProvider } from "../../session";
import { advanceActions, repaidShare } from "./advance_rules";
import styles from "./advance_screen.module.css";
import { advancesProvider } from "./payroll_scope";
import { type RepaymentEntry, RepaymentSheet } from "./payroll_sheets";
import { advancePageTexts } from "./payroll_texts";
import { advancePillTone } from "./payroll_tiles_rules";

/** The repaid meter fills green. */
const repaidGradient = [ZyColors.green, ZyColors.mint, ZyColors.mintLight];

/** "/t/payroll/advances/:id": one cash advance with its repayments, and the steps a leader takes on it. */
export function AdvanceScreen({ id }: { readonly id: string }) {
  const t = textsFor(useL10n(), advancePageTexts);
  // The page has no request of its own; it follows the list, so a changed advance shows as soon as
  // the provider has it.
  const advances = useWatch(advancesProvider);
  return (
    <LeaderScreenGate title={t.cashAdvance} back={Routes.payroll}>
      {(group, _me, header) => {
        // Null both while the list is loading and when the id is not in it; isLoading below tells
        // the two apart, so the "gone" card does not flash during loading.
        const advance = AsyncValue.valueOr(advances, []).find((a) => a.id === id) ?? null;
        if (advance !== null) return <AdvancePage group={group} advance={advance} header={header} />;
        return (
          <ZyScreen header={header}>
            {advances.isLoading ? <TeamLoading /> : <TeamEmptyCard title={t.goneTitle} body={t.goneBody} />}
          </ZyScreen>
        );
      }}
    </LeaderScreenGate>
  );
}

/**
 * Separate from AdvanceScreen so that its hooks run only once there is an advance to show.
 */
function AdvancePage({ group, advance, header }: { group: Group; advance: CashAdvance; header: ReactNode }) {
  const l10n = useL10n();
  const t = textsFor(l10n, advancePageTexts);
  // One name for all steps, so a repayment and a cancellation cannot overlap on this page.
  const { busy: running, run, screen } = useScreenAction<"step">("team");
  const { container } = screen;
  const hierarchy = useWatch(hierarchyProvider);
  const me = useWatch(meProvider);
  const offline = useWatch(offlineProvider);
  // The step on this advance that was sent without a known answer, or null. While it is there no
  // new step is offered, as the first may have gone through already.
  const pending = useWatch(watchUnanswered(ActionNames.advanceStep(advance.id)));
  const busy = running !== null;
  // Null when the hierarchy does not have the person. The avatar and role line are then left out
  // and the name is blank.
  const member = hierarchy.get(advance.membershipId);
  // When it is not found, the "recorded by" row is dropped.
  const recorder = hierarchy.get(advance.recordedBy);
  // Decides whether buttons appear at all: the group must let the viewer record payroll, and
  // nobody acts on their own advance.
  const mayAct = recordsPayroll(group) && advance.membershipId !== me?.id;
  // Decides whether the buttons that appear can be pressed. Being offline or busy disables them
  // but keeps them in place, so the page does not jump.
  const enabled = mayAct && !offline && !busy;
  const open = CashAdvance.isOpen(advance);
  const cancelled = advance.status === CashAdvanceStatus.cancelled;
  const share = repaidShare(advance);
  const actions = advanceActions(advance);
  // Only for the count in the section title. Cancelled repayments stay in the list below, struck
  // through, so the count can be lower than the number of rows.
  const live = advance.repayments.filter((r) => r.cancelledAt === null);
  // Read when a step runs and not at render, so the step uses the repository the container holds
  // at that moment.
  const repository = () => container.read(payrollRepositoryProvider);

  // Common path of the three new steps. run hands the step the proof to send along; pin is the
  // text for the PIN request and done the one for success.
  const sensitive = (step: (proof: string) => Promise<CashAdvance>, pin: string, done: string) =>
    run("step", step, { pin, done });

  // Resolves to the text typed in the sheet, or to null when it is closed without one; callers
  // must stop on null.
  const askReason = (title: string, body: string, confirmLabel: string) =>
    showZySheet<string>(screen.sheets, (sheet) => (
      <NoteSheet title={title} body={body} fieldLabel={t.reason} confirmLabel={confirmLabel} sheet={sheet} />
    ));

  // Collects the entry first and asks for the PIN afterwards, so closing the sheet costs nothing
  // and sends nothing.
  const repay = async () => {
    const entry = await showZySheet<RepaymentEntry>(screen.sheets, (sheet) => (
      <RepaymentSheet group={group} advance={advance} sheet={sheet} />
    ));
    // The sheet can stay open for long, so the page may be gone by the time it closes.
    if (entry === null || !screen.isMounted()) return;
    // Worked out from the advance as it was when the button was pressed. With 500,000 outstanding,
    // an entry of 200,000 leaves 300,000 and the text names both sums; an entry of 500,000 leaves
    // 0 and the text says the member has paid off.
    const rest = advance.outstanding - entry.amount;
    const done = rest > 0 ? t.repayDone(fmtRupiah(entry.amount), fmtRupiah(rest)) : t.paidOff(member?.name ?? "");
    // The whole advance is passed, not just its id, together with the entry and the proof.
    await sensitive((proof) => repository().recordRepayment(group.id, advance, entry, proof), t.pinRepay, done);
  };

  // Offered only while the status is still "recorded"; once there are live repayments, those have
  // to be cancelled first, which is what the hint is for.
  const cancelAdvance = async () => {
    const reason = await askReason(t.cancelAdvanceTitle, t.cancelAdvanceBody, t.cancelAdvance);
    if (reason === null || !screen.isMounted()) return;
    await sensitive(
      (proof) => repository().cancelAdvance(group.id, advance, reason, proof),
      t.pinCancel,
      t.cancelAdvanceDone,
    );
  };

  // Names the amount in the title, so the leader can see which of several repayments the reason is
  // for.
  const cancelRepayment = async (repayment: Repayment) => {
    const reason = await askReason(
      t.cancelRepaymentTitle(fmtRupiah(repayment.amount)),
      t.cancelRepaymentBody,
      t.cancelEntry,
    );
    if (reason === null || !screen.isMounted()) return;
    // Shares the PIN text with cancelling the advance; only the success text differs.
    await sensitive(
      (proof) => repository().cancelRepayment(group.id, advance, repayment, reason, proof),
      t.pinCancel,
      t.cancelRepaymentDone,
    );
  };

  // Sends the unanswered step again from its stored input, so no sheet opens and nothing has to be
  // typed again apart from the PIN.
  const retry = async () => {
    if (pending === null) return;
    // The stored input tells which kind of step it was. Everything but "repay" gets the cancel
    // text, which fits cancelling the advance and cancelling a repayment alike.
    const pin = ActionNames.advanceStepInput.fromJson(pending.input).step === "repay" ? t.pinRepay : t.pinCancel;
    // Uses a general success text, since the specific one was built when the step was first taken
    // and is not kept here.
    await run("step", sendAgain(pending), { pin, done: wentThroughText(screen.l10n) });
  };

  // Label and value pairs in display order. The label is also the React key, so two rows must not
  // share one.
  const rows: [string, string][] = [
    [t.amount, fmtRupiah(advance.amount)],
    [t.day, fmtDate(l10n, advance.date)],
  ];
  // Optional facts are added only when present, so no row has an empty value. An installment of 0
  // would still show, as only null is left out.
  if (advance.purpose !== "") rows.push([t.purpose, advance.purpose]);
  if (advance.installment !== null) rows.push([t.installment, fmtRupiah(advance.installment)]);
  // Both sums come from the advance itself and are not added up from the repayments listed below.
  rows.push([t.repaidSoFar, fmtRupiah(advance.repaid)], [t.stillOwed, fmtRupiah(advance.outstanding)]);
  if (recorder !== null) rows.push([t.recordedBy, recorder.name]);

  // The order matters in two places. The pending card is tested before mayAct, so an unanswered
  // step shows even to someone who gets no buttons. A repayment's onCancel is undefined when it is
  // cancelled, the viewer may not act or a step is pending; it is null when the viewer may act but
  // is offline or busy.
  return (
    <ZyScreen header={header} onRefresh={() => container.read(syncEngineProvider).refresh(group.id)}>
      <div className={styles.body}>
        <OfflineBanner side="leader" />
        <div data-testid="advance-detail">
          <LeaderPanel highlight={open}>
            <div className={styles.column}>
              <div className={styles.who}>
                {member !== null && <ZyAvatar name={member.name} seed={member.order} size={38} />}
                <div className={styles.lines}>
                  <p className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
                    {member?.name ?? ""}
                  </p>
                  {member !== null && (
                    <p className={styles.line} style={textStyleCss(ZyText.sub)}>
                      {roleLine(group, member)}
                    </p>
                  )}
                </div>
                <FitTrailing maxWidth={112}>
                  <ZyPill text={advanceStatusName(l10n, advance.status)} tone={advancePillTone(advance.status)} />
                </FitTrailing>
              </div>
              {!cancelled && (
                <>
                  <ZyScaleDown>
                    <ZyGoldText
                      text={fmtRupiah(advance.outstanding)}
                      style={ZyText.counter(34)}
                      semanticLabel={t.owedLine(fmtRupiah(advance.outstanding))}
                    />
                  </ZyScaleDown>
                  <div aria-hidden>
                    <LeaderMeter
                      label={t.meter(fmtRupiah(advance.repaid), fmtRupiah(advance.amount))}
                      value={share.percent}
                      fraction={share.fraction}
                      emoji="💵"
                      gradient={repaidGradient}
                    />
                  </div>
                </>
              )}
              <div>
                {rows.map(([label, value], index) => (
                  <ZyKeyValue key={label} label={label} value={value} last={index === rows.length - 1} />
                ))}
              </div>
              {advance.attachmentIds.length > 0 && (
                <p className={styles.line} style={textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }))}>
                  {t.photos(advance.attachmentIds.length)}
                </p>
              )}
              {cancelled && (
                <ZyBanner text={t.cancelledBecause(advance.cancelReason)} icon={ZyIconData.info} tone="info" />
              )}
            </div>
          </LeaderPanel>
        </div>
        <div data-testid="advance-repayments">
          <LeaderPanel>
            <LeaderSection title={t.repayments} count={live.length} />
            {advance.repayments.length === 0 && (
              <p className={styles.line} style={textStyleCss(ZyText.sub)}>
                {t.noRepayments}
              </p>
            )}
            {advance.repayments.map((repayment) => (
              <RepaymentRow
                key={repayment.id}
                repayment={repayment}
                onCancel={
                  repayment.cancelledAt === null && mayAct && pending === null
                    ? enabled
                      ? () => void cancelRepayment(repayment)
                      : null
                    : undefined
                }
              />
            ))}
          </LeaderPanel>
        </div>
        {pending !== null ? (
          <UnansweredCard action={pending} onRetry={() => void retry()} busy={busy} />
        ) : (
          mayAct && (
            <>
              {actions.repay && (
                <ZyGameButton
                  label={t.repay}
                  tone="gold"
                  small
                  expand
                  busy={busy}
                  onPressed={enabled ? () => void repay() : null}
                  testId="advance-repay"
                />
              )}
              {actions.cancel && (
                <ZyButton
                  label={t.cancelAdvance}
                  variant="outline"
                  size="small"
                  expand
                  onPressed={enabled ? () => void cancelAdvance() : null}
                  testId="advance-cancel"
                />
              )}
              {!actions.cancel && actions.hint && (
                <p className={styles.line} style={textStyleCss(ZyText.sub)}>
                  {t.cancelHint}
                </p>
              )}
            </>
          )
        )}
      </div>
    </ZyScreen>
  );
}

/** One repayment; `onCancel` undefined shows no button, null a disabled one. */
function RepaymentRow({ repayment, onCancel }: { repayment: Repayment; onCancel: (() => void) | null | undefined }) {
  const l10n = useL10n();
  const t = textsFor(l10n, advancePageTexts);
  // There are two displays only: every method other than cash is shown as a pay deduction.
  const cash = repayment.method === RepaymentMethod.cash;
  // A cancelled repayment stays visible with its amount struck through and its reason below, so
  // the history remains complete.
  const cancelled = repayment.cancelledAt !== null;
  return (
    <div className={styles.repayment} data-testid={`repayment-${repayment.id}`}>
      <div className={styles.lines}>
        <p
          className={cancelled ? `${styles.line} ${styles.struck}` : styles.line}
          style={textStyleCss(ZyText.bodyBold)}
        >
          {`${cash ? "💵" : "🧾"} ${fmtRupiah(repayment.amount)} · ${cash ? t.cash : t.payDeduction}`}
        </p>
        <p className={styles.line} style={textStyleCss(ZyText.sub)}>
          {fmtDate(l10n, repayment.date)}
        </p>
        {repayment.note !== "" && (
          <p className={styles.line} style={textStyleCss(ZyText.sub)} data-testid={`repayment-note-${repayment.id}`}>
            {repayment.note}
          </p>
        )}
        {cancelled && (
          <p className={styles.line} style={textStyleCss(ZyText.sub)}>
            {t.cancelledBecause(repayment.cancelReason)}
          </p>
        )}
      </div>
      {onCancel !== undefined && (
        <ZyButton
          label={t.cancelEntry}
          variant="outline"
          size="small"
          onPressed={onCancel}
          testId={`repayment-cancel-${repayment.id}`}
        />
      )}
    </div>
  );
}
