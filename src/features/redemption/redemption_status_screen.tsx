/*
 * Shows one of the member's own requests with its status, steps and details, and lets a waiting
 * one be cancelled. The screen guards the load, StatusPage finds the request by id or says it is
 * gone, and StatusBody draws it. Cancelling from the button and resending a kept cancellation go
 * through the same hook and share one screen action, so either one makes both controls busy.
 */
import { fmtWhen } from "../../core/format/date_format";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { withAlpha } from "../../core/theme/argb";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  borderCss,
  boxShadowCss,
  showZyToast,
  ZyButton,
  ZyCard,
  ZyGameHeader,
  ZyGamePill,
  ZyGlowCard,
  ZyIconData,
  ZyKeyValue,
  ZyScreen,
} from "../../core/widgets";
import { clockProvider, syncEngineProvider } from "../../data/providers/data_providers";
import { FeatureKey, type Group } from "../../domain/group";
import { approverFor } from "../../domain/member_rules";
import { type Redemption, RedemptionStatus } from "../../domain/redemption";
import { RightKey } from "../../domain/rights";
import { OutboxOpType } from "../../domain/sync";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  MemberScreenGate,
  OfflineBanner,
  offlineProvider,
  StateCard,
  WaitingToSendCard,
  watchWaitingOp,
  ZySteps,
} from "../../screen_parts";
import { useScreenAction } from "../../screen_parts/screen_action";
import { hierarchyProvider, redemptionsProvider, sessionProvider } from "../../session";
import { useCancelRequest } from "./cancel_sheet";
import { isOpenRequest, myRedemptionsProvider, redemptionStep } from "./my_redemptions";
import { shopTexts, statusScreenTexts, stepLabels } from "./shop_texts";
import { deciderName, requestKind, statusLook } from "./status_look";
import styles from "./status_screen.module.css";

/** "/m/redemptions/:id": one of my requests, followed through its steps. */
export function RedemptionStatusScreen({ id }: { readonly id: string }) {
  const t = textsFor(useL10n(), statusScreenTexts);
  const container = useContainer();
  // The raw load goes to the gate, which needs its state; StatusPage reads the derived list, where
  // a load without a value looks just like an empty one.
  const redemptions = useWatch(redemptionsProvider);
  return (
    <MemberScreenGate
      title={t.title}
      back={Routes.redeem}
      feature={FeatureKey.redemption}
      refusalText={t.off}
      watched={[redemptions]}
      onRetry={() => container.invalidate(redemptionsProvider)}
    >
      {(group) => <StatusPage id={id} group={group} />}
    </MemberScreenGate>
  );
}

function StatusPage({ id, group }: { id: string; group: Group }) {
  const l10n = useL10n();
  const t = textsFor(l10n, statusScreenTexts);
  const shop = textsFor(l10n, shopTexts);
  const goBack = useGoBack();
  const container = useContainer();
  // Searches only the member's own requests in the current group, so another member's id ends on
  // the same page as an unknown one.
  const redemption = useWatch(myRedemptionsProvider).find((r) => r.id === id) ?? null;
  const header = <ZyGameHeader title={t.title} onBack={() => goBack(Routes.redeem)} backLabel={shop.back} />;
  // The return comes after the hooks above, so their order stays the same whether or not the
  // request is found.
  if (redemption === null) {
    return (
      <ZyScreen header={header}>
        <div data-testid="redemption-gone">
          <StateCard
            title={t.gone}
            message={t.goneBody}
            icon={ZyIconData.info}
            actionLabel={shop.shop}
            onAction={() => goBack(Routes.redeem)}
          />
        </div>
      </ZyScreen>
    );
  }
  return (
    <ZyScreen header={header} onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}>
      <StatusBody group={group} redemption={redemption} />
    </ZyScreen>
  );
}

/**
 * Kept apart from StatusPage so that its hooks run only once there is a request to work with;
 * `redemption` is therefore not null here.
 */
function StatusBody({ group, redemption }: { group: Group; redemption: Redemption }) {
  const l10n = useL10n();
  const t = textsFor(l10n, statusScreenTexts);
  const shop = textsFor(l10n, shopTexts);
  const action = useScreenAction("member");
  const { screen } = action;
  const busy = action.busy !== null;
  const cancel = useCancelRequest(group, action);
  const hierarchy = useWatch(hierarchyProvider);
  const offline = useWatch(offlineProvider);
  // The provider holds a function that tells the time. It is called once per render, so both dates
  // below are worded against the same moment.
  const now = useWatch(clockProvider)();
  // Finds a kept cancellation for this request alone, by operation type and request id.
  const waitingCancel = useWatch(watchWaitingOp(OutboxOpType.redemptionCancel, redemption.id));
  // Becomes an empty string when nobody can approve, which the approver row below takes as a
  // reason to be left out.
  const approver = approverFor(group, hierarchy, group.myMembershipId, RightKey.redemptionApprove)?.name ?? "";
  // Takes the approver's name along as the fallback for a decider who is not found in the
  // hierarchy.
  const decider = deciderName(redemption, hierarchy, approver);
  const look = statusLook(l10n, redemption, approver, decider);
  const kind = requestKind(l10n, redemption);
  const { status } = redemption;
  const waiting = status === RedemptionStatus.waiting;
  // True for the ended requests that were not paid: rejected, cancelled or reversed. They sit at
  // step 0 like a waiting one, so ZySteps needs this flag to tell them apart.
  const failed = !isOpenRequest(redemption) && status !== RedemptionStatus.paid;
  const discard = async (opId: string) => {
    // The toast waits for the dismissal, so a failure here does not claim that anything was
    // discarded. The mounted check follows because the member may leave in the meantime.
    await screen.container.read(syncEngineProvider).dismiss(opId);
    if (screen.isMounted()) showZyToast(screen.toasts, t.discarded);
  };
  // The rows are built in display order and their labels serve as React keys, so two rows must not
  // share a label.
  const rows: [string, string][] = [
    [t.coinsRequested, fmtCoins(redemption.coins)],
    [t.youReceive, kind.receive],
  ];
  // Coins are listed as held only while the request is waiting or approved; after that the row
  // would contradict the status.
  if (isOpenRequest(redemption)) rows.push([shop.onHold, shop.coins(redemption.coins)]);
  if (approver !== "") rows.push([t.approver, approver]);
  if (redemption.paidAt !== null) rows.push([t.paid, fmtWhen(l10n, redemption.paidAt, { now })]);
  // This row is added for any request, with a dash when the creation time is unknown, so it is the
  // last one and gets the `last` flag.
  rows.push([t.requested, redemption.createdAt === null ? "–" : fmtWhen(l10n, redemption.createdAt, { now })]);
  // The kept-cancellation card also requires the waiting status, so a request that has since been
  // decided no longer offers to resend it. That card cancels without asking, whereas the button
  // further down opens the sheet first. Offline, the card cannot send and the button gets a null
  // handler, but discarding stays possible.
  return (
    <>
      <OfflineBanner />
      {waitingCancel !== null && waiting && (
        <WaitingToSendCard
          message={t.kept}
          onSend={() => void cancel(redemption, { waiting: true })}
          onDiscard={() => void discard(waitingCancel.opId)}
          busy={busy}
          canSend={!offline}
        />
      )}
      <div
        className={styles.statusCard}
        style={{
          border: borderCss(2, withAlpha(look.accent, 0.7)),
          boxShadow: boxShadowCss({ color: withAlpha(look.accent, 0.35), blur: 22 }),
        }}
        data-testid={`status-${status}`}
      >
        <span className={styles.art} aria-hidden>
          <span className={styles.emoji}>{kind.emoji}</span>
          <span className={styles.badge}>{look.badge}</span>
        </span>
        <h2 className={styles.title} style={textStyleCss(ZyText.display(22))}>
          {kind.receive}
        </h2>
        <ZyGamePill text={look.pill} tone={waiting ? "wait" : "gold"} />
        <p className={styles.sentence} style={textStyleCss(ZyText.body)}>
          {look.sentence}
        </p>
      </div>
      <ZyGlowCard>
        <ZySteps labels={stepLabels(l10n)} current={redemptionStep(status)} stopped={failed} />
      </ZyGlowCard>
      <ZyCard>
        {rows.map(([label, value], i) => (
          <ZyKeyValue key={label} label={label} value={value} last={i === rows.length - 1} />
        ))}
      </ZyCard>
      {waiting && (
        <ZyButton
          label={shop.cancelRequest}
          variant="outline"
          expand
          busy={busy}
          onPressed={offline ? null : () => void cancel(redemption)}
          testId="redemption-cancel"
        />
      )}
      {status === RedemptionStatus.approved && decider !== "" && (
        <p className={styles.sentence} style={textStyleCss(ZyText.sub)}>
          {t.onlyDecider(decider)}
        </p>
      )}
      {isOpenRequest(redemption) && (
        <p className={styles.sentence} style={textStyleCss(ZyText.sub)}>
          {shop.neverPays}
        </p>
      )}
    </>
  );
}
