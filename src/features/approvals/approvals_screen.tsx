/*
 * Draws the leaders' approvals screen and connects it to live session data and to the actions that
 * decide, pay and cancel. `LeaderScreenGate` calls `content` with the group, the member and a
 * header; `content` then has `approvalsLists` sort the work into tasks to check and redemptions to
 * hand over. The decisions hook supplies the actions and the id of the one in progress, which
 * locks the other controls meanwhile. A budget flag set through that hook adds a card about
 * topping up.
 */
import { type ReactNode, useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  ZyBanner,
  ZyButton,
  ZyCard,
  ZyIconData,
  ZyParticleLayer,
  ZyParticles,
  ZyScreen,
  type ZySheetRoute,
} from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { nearestPayer } from "../../domain/approval";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { GroupRole, RightKey } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, NoteSheet, OfflineBanner, offlineProvider } from "../../screen_parts";
import { LeaderSection, NoPermissionCard, TeamEmptyCard, topUserProvider } from "../../screen_parts/leader";
import { approvalQueueProvider, hierarchyProvider, redemptionsProvider, roleProvider } from "../../session";
import { useApprovalDecisions } from "./approval_decisions";
import { ApprovalStack } from "./approval_stack";
import { approvalsLists } from "./approvals_lists";
import styles from "./approvals_screen.module.css";
import { screenTexts } from "./approvals_texts";
import { PayCard } from "./pay_card";

/** "/t/approvals": the leaders' queue of requests to decide and of approved redemptions to hand over. */
export function ApprovalsScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, screenTexts);
  const container = useContainer();
  const router = useAppRouter();
  // The initializer function makes one particle object for the life of the screen. The layer and
  // the stack must receive the same instance, so that what the stack starts is drawn by the layer.
  const [particles] = useState(() => new ZyParticles());
  const [budgetBlocked, setBudgetBlocked] = useState(false);
  // The flag lives here because the screen draws the budget card, while the hook is what learns
  // that an approval was blocked; handing over the setter links the two.
  const decisions = useApprovalDecisions({ onBudgetBlocked: setBudgetBlocked });
  const role = useWatch(roleProvider);
  const queue = useWatch(approvalQueueProvider);
  const hierarchy = useWatch(hierarchyProvider);
  // Redemptions are unwrapped at once, and a missing value counts as an empty list. The queue
  // stays wrapped because the gate below watches its loading and error states.
  const redemptions = AsyncValue.valueOr(useWatch(redemptionsProvider), []);
  const offline = useWatch(offlineProvider);
  const topUser = useWatch(topUserProvider);

  // A middle leader gets the team title and, when someone is above them, a banner saying where
  // their own requests go.
  const middle = role === GroupRole.middle;
  const title = middle ? t.teamTitle : t.title;
  // Render function for the gate, which provides the group and member that the lists, rights
  // checks and actions depend on.
  const content = (group: Group, me: Member, header: ReactNode) => {
    const tasks = AsyncValue.valueOr(queue, []);
    const lists = approvalsLists(group, hierarchy, me, tasks, redemptions);
    // The first entry of the chain above is taken as the superior; an empty chain gives null and
    // hides the banner.
    const superior = hierarchy.chainAbove(me.id)[0] ?? null;
    // One action at a time: while an id is busy or the device is offline, the stack and the pay
    // cards are disabled together.
    const enabled = !offline && decisions.busyId === null;
    // `approvalsLists` fills at most one of these two lists, so the sum is the length of whichever
    // is in use: 2 to pay and 0 of others gives 2.
    const handOver = lists.toPay.length + lists.othersToPay.length;
    // Built here and passed to `cancelApproved`, so the hook can open the sheet without knowing
    // its texts. The sheet's result is a string, the reason typed into the note field.
    const cancelSheet = (name: string, sheet: ZySheetRoute<string>) => (
      <NoteSheet
        title={t.cancelTitle(name)}
        body={t.cancelBody}
        fieldLabel={t.cancelField}
        confirmLabel={t.cancelConfirm}
        sheet={sheet}
      />
    );

    // Order matters to the reader: warnings first, then the empty or no-permission card, the deck,
    // and the redemptions to hand over. Without a deciding right the deck stays hidden even when
    // tasks exist, and the no-permission card takes the place of the empty one.
    return (
      <ZyParticleLayer particles={particles}>
        <ZyScreen header={header} onRefresh={() => container.read(syncEngineProvider).refresh(group.id)}>
          <div className={styles.content}>
            <OfflineBanner side="leader" />
            {budgetBlocked && (
              <ZyCard tone="cream" testId="budget-blocked">
                <h3 className={styles.text} style={textStyleCss(ZyText.h3)}>
                  {t.budgetTitle}
                </h3>
                {Group.hasRight(group, RightKey.budgetAllocate) ? (
                  <>
                    <p className={styles.text} style={textStyleCss(ZyText.sub)}>
                      {t.mayTopUp}
                    </p>
                    <span>
                      <ZyButton
                        label={t.topUp}
                        icon={ZyIconData.plus}
                        size="small"
                        onPressed={() => router().push(Routes.budgetTopUp)}
                      />
                    </span>
                  </>
                ) : (
                  <p className={styles.text} style={textStyleCss(ZyText.sub)}>
                    {t.askTopUp(topUser?.name ?? "")}
                  </p>
                )}
              </ZyCard>
            )}
            {!lists.decides ? (
              <NoPermissionCard reason={t.noRight} />
            ) : (
              lists.nothingWaiting && <TeamEmptyCard title={t.empty} body={t.emptyBody} />
            )}
            {lists.decides && tasks.length > 0 && (
              <>
                <LeaderSection title={t.toCheck} count={tasks.length} tip={t.toCheckTip} />
                <ApprovalStack
                  group={group}
                  me={me}
                  tasks={tasks}
                  particles={particles}
                  onApprove={(task) => decisions.approveTask(task, hierarchy.get(task.requesterId))}
                  onRefuse={(task) => decisions.refuseTask(task, hierarchy.get(task.requesterId))}
                  enabled={enabled}
                />
              </>
            )}
            {handOver > 0 && <LeaderSection title={t.toHandOver} count={handOver} tip={t.toHandOverTip} />}
            {lists.toPay.map((redemption) => {
              // Looked up once, so the card and both of its actions speak of the same member.
              const requester = hierarchy.get(redemption.membershipId);
              return (
                <PayCard
                  key={redemption.id}
                  group={group}
                  redemption={redemption}
                  requester={requester}
                  busy={decisions.busyId === redemption.id}
                  enabled={enabled}
                  onPaid={() => void decisions.markPaid(group, redemption, requester)}
                  onCancel={() => void decisions.cancelApproved(group, redemption, requester, cancelSheet)}
                />
              );
            })}
            {lists.othersToPay.map((redemption) => (
              <PayCard
                key={redemption.id}
                group={group}
                redemption={redemption}
                requester={hierarchy.get(redemption.membershipId)}
                payer={nearestPayer(hierarchy, group.type, redemption.membershipId)}
              />
            ))}
            {middle && superior !== null && (
              <ZyBanner text={t.ownRequests(superior.name)} icon={ZyIconData.shield} tone="warning" />
            )}
          </div>
        </ZyScreen>
      </ZyParticleLayer>
    );
  };

  // Only the queue is watched and retried by the gate, so the retry invalidates that one provider.
  // Adding another value to `watched` means invalidating its provider here as well.
  return (
    <LeaderScreenGate
      title={title}
      back={Routes.teamHome}
      watched={[queue]}
      onRetry={() => container.invalidate(approvalQueueProvider)}
    >
      {content}
    </LeaderScreenGate>
  );
}
