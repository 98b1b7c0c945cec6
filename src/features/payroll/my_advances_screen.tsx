/*
 * Shows a member the cash advances and leave recorded under their own membership, without any way
 * to edit them. The outer screen watches both lists for the gate, which hands the group and the
 * member to the inner component. That one filters the lists by membership id, sums up the advances
 * and draws a card for each. When the advance rules hide advances from members, totals and cards
 * give way to a locked notice, while the leave list stays.
 */
import { fmtDate, fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  ZyGameHeader,
  ZyGamePill,
  type ZyGamePillTone,
  ZyGlowCard,
  ZyHelpTip,
  ZyIconData,
  ZyScaleDown,
  ZyScreen,
} from "../../core/widgets";
import type { Group } from "../../domain/group";
import { FeatureKey } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AdvanceTotals, CashAdvance, CashAdvanceStatus, RepaymentMethod } from "../../domain/payroll";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { advanceStatusName, MemberScreenGate, OfflineBanner, StateCard } from "../../screen_parts";
import { sessionProvider } from "../../session";
import styles from "./my_advances_screen.module.css";
import { CapsLabel } from "./payroll_form";
import { advanceRulesProvider, advancesProvider, leaveProvider } from "./payroll_scope";
import { myAdvancesTexts } from "./payroll_texts";
import { LeaveTile } from "./payroll_tiles";

/** "/m/advances": a member's own cash advances and leave, as recorded by the people above them. */
export function MyAdvancesScreen() {
  const t = textsFor(useL10n(), myAdvancesTexts);
  const container = useContainer();
  // The gate gets the async values themselves, while `MyAdvances` watches the same providers again
  // for their contents. The advance rules are not in this list.
  const watched = [useWatch(advancesProvider), useWatch(leaveProvider)];
  return (
    <MemberScreenGate
      title={t.title}
      back={Routes.profile}
      feature={FeatureKey.cashAdvances}
      refusalText={t.switchedOff}
      watched={watched}
      onRetry={() => {
        // The retry is not told which of the two failed, so both are loaded anew.
        container.invalidate(advancesProvider);
        container.invalidate(leaveProvider);
      }}
    >
      {(group, me) => <MyAdvances group={group} me={me} />}
    </MemberScreenGate>
  );
}

function MyAdvances({ group, me }: { group: Group; me: Member }) {
  const t = textsFor(useL10n(), myAdvancesTexts);
  const container = useContainer();
  const goBack = useGoBack();
  // Filtering has to come before the totals and the empty check: both are about this member alone,
  // even if the provider's list holds advances of other people.
  const advances = AsyncValue.valueOr(useWatch(advancesProvider), []).filter((a) => a.membershipId === me.id);
  const leave = AsyncValue.valueOr(useWatch(leaveProvider), []).filter((r) => r.membershipId === me.id);
  const rules = AsyncValue.valueOr(useWatch(advanceRulesProvider), {
    groupId: group.id,
    memberVisible: true,
    version: 1,
  });
  // The way back leads to the profile, the same route the gate is given as `back`; change the two
  // together.
  const header = (
    <ZyGameHeader
      title={t.title}
      onBack={() => goBack(Routes.profile)}
      backLabel={t.back}
      actions={[
        <span key="tip" data-testid="my-advances-tip">
          <ZyHelpTip semanticLabel={t.about} emoji="💵" title={t.title} lines={[t.tip]} buttonLabel={t.ok} />
        </span>,
      ]}
    />
  );
  // Pulling to refresh goes through the session notifier, unlike the gate's retry, which
  // invalidates the two list providers.
  return (
    <ZyScreen header={header} onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}>
      <div className={styles.body}>
        <OfflineBanner />
        {rules.memberVisible ? (
          <>
            <Totals totals={AdvanceTotals.of(me.id, advances)} />
            {advances.length === 0 && <StateCard icon={ZyIconData.wallet} title={t.none} />}
            {advances.map((advance) => (
              <MyAdvanceCard key={advance.id} advance={advance} />
            ))}
          </>
        ) : (
          <div data-testid="my-advances-hidden">
            <StateCard icon={ZyIconData.lock} title={t.hidden} />
          </div>
        )}
        <CapsLabel text={t.leave.toUpperCase()} />
        <ZyGlowCard testId="my-leave">
          {leave.length === 0 ? (
            <p className={styles.line} style={textStyleCss(ZyText.sub)}>
              {t.noLeave}
            </p>
          ) : (
            leave.map((record) => <LeaveTile key={record.id} record={record} />)
          )}
        </ZyGlowCard>
      </div>
    </ZyScreen>
  );
}

/**
 * Used for the outer box and again for the tiles inside it. The two layers add up: 6% white over
 * 6% white covers about 11.6%, so the tiles stand out slightly from the box without a colour of
 * their own.
 */
const boxLook = { background: argbCss(withAlpha(ZyColors.white, 0.06)) };

/**
 * Does no sums itself: the figures come ready from `AdvanceTotals.of`, and this part only picks
 * which to show and how.
 */
function Totals({ totals }: { totals: AdvanceTotals }) {
  const t = textsFor(useL10n(), myAdvancesTexts);
  // The label doubles as the React key of its tile, so the labels must differ from each other in
  // every language.
  const tiles: [string, number][] = [
    [t.advanced, totals.advanced],
    [t.repaidSoFar, totals.repaid],
  ];
  // A suggested deduction of 0 adds no tile, which leaves the row with two.
  if (totals.suggestedDeduction > 0) tiles.push([t.suggested, totals.suggestedDeduction]);
  // The large figure turns mint once less than one rupiah is owed: 0 is mint, 1 is still white.
  return (
    <div className={styles.totals} style={boxLook} data-testid="my-advances-totals">
      <CapsLabel text={t.stillOwed.toUpperCase()} />
      <ZyScaleDown>
        <span
          style={textStyleCss(ZyText.counter(40, { color: totals.outstanding < 1 ? ZyColors.mint : ZyColors.white }))}
          data-testid="my-advances-owed"
        >
          {fmtRupiah(totals.outstanding)}
        </span>
      </ZyScaleDown>
      <div className={styles.tiles}>
        {tiles.map(([label, value]) => (
          <div key={label} style={boxLook}>
            <p className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
              {fmtRupiah(value)}
            </p>
            <p className={styles.clamp} style={textStyleCss(ZyText.sub)}>
              {label}
            </p>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Any status besides repaid and cancelled gets the waiting tone, and so would a status added
 * later.
 */
function pillTone(status: CashAdvanceStatus): ZyGamePillTone {
  if (status === CashAdvanceStatus.repaid) return "gold";
  if (status === CashAdvanceStatus.cancelled) return "plain";
  return "wait";
}

/**
 * Which lines appear depends on the state of the advance: an empty purpose is left out, the line
 * with the sum still owed needs `CashAdvance.isOpen`, and the reason for a cancellation comes
 * last.
 */
function MyAdvanceCard({ advance }: { advance: CashAdvance }) {
  const l10n = useL10n();
  const t = textsFor(l10n, myAdvancesTexts);
  // Decides both the dimmed card and the closing line with the reason, so the two appear together.
  const cancelled = advance.status === CashAdvanceStatus.cancelled;
  // Cancelled repayments stay in the list with their amount and get the word for cancelled at the
  // end of the line, recognised by a `cancelledAt` that is not null. The method has two wordings:
  // cash, and pay deduction for everything else. A repayment's note goes on its own line, and only
  // if there is one.
  return (
    <ZyGlowCard dimmed={cancelled} testId={`my-advance-${advance.id}`}>
      <div className={styles.card}>
        <div className={styles.head}>
          <span aria-hidden>{advance.status === CashAdvanceStatus.repaid ? "✅" : "💵"}</span>
          <div className={styles.lines}>
            <p className={styles.line} style={textStyleCss(ZyText.bodyBold)}>
              {fmtRupiah(advance.amount)}
            </p>
            <p className={styles.line} style={textStyleCss(ZyText.sub)}>
              {fmtDate(l10n, advance.date)}
            </p>
          </div>
          <ZyGamePill text={advanceStatusName(l10n, advance.status)} tone={pillTone(advance.status)} />
        </div>
        {advance.purpose !== "" && (
          <p className={styles.line} style={textStyleCss(ZyText.body)}>
            {advance.purpose}
          </p>
        )}
        {CashAdvance.isOpen(advance) && (
          <p className={styles.line} style={textStyleCss(ZyText.label800(13, { color: ZyColors.goldBright }))}>
            {t.owedLine(fmtRupiah(advance.outstanding))}
          </p>
        )}
        {advance.repayments.map((r) => (
          <div key={r.id} data-testid={`my-repayment-${r.id}`}>
            <p className={styles.line} style={textStyleCss(ZyText.sub)}>
              {`${fmtDate(l10n, r.date)}: ${fmtRupiah(r.amount)} · ${r.method === RepaymentMethod.cash ? t.cash : t.payDeduction}${r.cancelledAt === null ? "" : ` · ${t.cancelled}`}`}
            </p>
            {r.note !== "" && (
              <p className={styles.line} style={textStyleCss(ZyText.sub)}>
                {r.note}
              </p>
            )}
          </div>
        ))}
        {cancelled && (
          <p className={styles.line} style={textStyleCss(ZyText.sub)}>
            {t.cancelledBecause(advance.cancelReason)}
          </p>
        )}
      </div>
    </ZyGlowCard>
  );
}
