/*
 * Carries out a leader's decisions on approval tasks and approved redemptions, and reports them
 * through toasts and a busy id. A task goes to decideTask, which picks the way for its subject,
 * finds the stored record, and sends the matching repository call through run. Refusals and
 * cancellations ask for a reason in a sheet first, while payment asks for the PIN. After a wait,
 * the screen must still be mounted before a toast, a flag or a next step follows.
 */
import { type ReactElement, useCallback, useMemo } from "react";
import { textsFor } from "../../core/l10n/texts";
import { showZySheet, showZyToast, type ZySheetRoute } from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import {
  challengesRepositoryProvider,
  lockRepositoryProvider,
  redemptionRepositoryProvider,
  teamRepositoryProvider,
} from "../../data/providers/repository_providers";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import type { Submission } from "../../domain/challenge";
import type { CoinLock } from "../../domain/coin_lock";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import type { Redemption } from "../../domain/redemption";
import type { Refusal } from "../../domain/team";
import { type AsyncProvider, AsyncValue, type ProviderContainer } from "../../lib/providers";
import { runScreenAction, useScreenAction } from "../../screen_parts";
import { budgetProvider, locksProvider, redemptionsProvider, submissionsProvider } from "../../session";
import { decisionTexts } from "./approvals_texts";
import { budgetUsedUp, withBudgetFigures } from "./budget_refusal";
import { RefusalSheet } from "./refusal_sheets";

/** The reason sheet of a cancellation, made for the requester's name; it answers the trimmed reason. */
export type CancelSheetBuilder = (name: string, sheet: ZySheetRoute<string>) => ReactElement;

/**
 * For tasks, false covers a closed sheet, an unknown subject, a missing record and a failed write
 * alike, so callers can't tell these apart from the answer.
 */
export interface ApprovalDecisions {
  /** The task or redemption whose decision runs; every other decision waits while it is set. */
  readonly busyId: string | null;
  /** True when the task was approved. */
  approveTask(task: ApprovalTask, requester: Member | null): Promise<boolean>;
  /** Asks the reason in the refusal sheet, then refuses; false when the sheet is closed. */
  refuseTask(task: ApprovalTask, requester: Member | null): Promise<boolean>;
  /**
   * For callers that already hold the refusal, as no sheet opens. Its sendBack matters for quest
   * proof only.
   */
  refuseWith(task: ApprovalTask, requester: Member | null, refusal: Refusal): Promise<boolean>;
  /** Marks an approved redemption paid behind the PIN. */
  markPaid(group: Group, redemption: Redemption, requester: Member | null): Promise<void>;
  /** Asks a reason in the sheet, then cancels the approved redemption. */
  cancelApproved(
    group: Group,
    redemption: Redemption,
    requester: Member | null,
    sheet: CancelSheetBuilder,
  ): Promise<void>;
}

export interface ApprovalDecisionOptions {
  /** Told true when a decision failed because nothing is left in the budget, and false after quest proof was approved. */
  readonly onBudgetBlocked?: (blocked: boolean) => void;
}

type DecisionTexts = typeof decisionTexts.en;

/** One decision on a stored record: the repository call and its done text. */
interface Decision {
  /**
   * A function, so building a Decision sends nothing. decideTask wraps it before run starts it.
   */
  readonly call: () => Promise<unknown>;
  readonly done: string;
}

/**
 * What a way needs besides the record. The name is empty when the requester is unknown.
 */
interface Deciding {
  readonly container: ProviderContainer;
  readonly groupId: string;
  readonly t: DecisionTexts;
  readonly name: string;
  readonly task: ApprovalTask;
}

/** How a task of one subject is decided: where its record is stored, and the approval and refusal of it. */
interface SubjectWay<R> {
  readonly stored: AsyncProvider<R[]>;
  approve(on: Deciding, record: R): Decision;
  refuse(on: Deciding, record: R, refusal: Refusal): Decision;
}

/**
 * Drops the record type so that the ways fit in one table. The cast holds only while approve and
 * refuse receive records from the stored list of the same entry, as decideTask does.
 */
const way = <R,>(subject: SubjectWay<R>) => subject as SubjectWay<unknown>;

/**
 * Partial on purpose of the lookup: a subject without an entry is answered with the "later" toast.
 */
const subjectWays: Readonly<Partial<Record<ApprovalSubject, SubjectWay<unknown>>>> = {
  [ApprovalSubject.lock]: way<CoinLock>({
    stored: locksProvider,
    // Both answers use the same repository call; true releases the coins and false keeps them
    // locked, with the note passed along.
    approve: ({ container, groupId, t, name }, lock) => ({
      call: () => container.read(lockRepositoryProvider).decideEarlyRelease(groupId, lock, true),
      done: t.released(name),
    }),
    refuse: ({ container, groupId, t, name }, lock, { note }) => ({
      call: () => container.read(lockRepositoryProvider).decideEarlyRelease(groupId, lock, false, { note }),
      done: t.keptLocked(name),
    }),
  }),
  [ApprovalSubject.redemption]: way<Redemption>({
    stored: redemptionsProvider,
    approve: ({ container, groupId, t, name }, redemption) => ({
      call: () => container.read(redemptionRepositoryProvider).approve(groupId, redemption),
      done: t.redemptionApproved(name),
    }),
    // Only the note is read here, since a redemption can't be sent back for another try.
    refuse: ({ container, groupId, t, name }, redemption, { note }) => ({
      call: () => container.read(redemptionRepositoryProvider).reject(groupId, redemption, note),
      done: t.redemptionRejected(name),
    }),
  }),
  [ApprovalSubject.submission]: way<Submission>({
    stored: submissionsProvider,
    approve: ({ container, groupId, t, name, task }, submission) => ({
      call: () => container.read(challengesRepositoryProvider).approve(groupId, submission),
      done: t.proofApproved(task.coins, name),
    }),
    // The same note goes along either way: sendBack true returns the proof to the member, and
    // false rejects it for good.
    refuse: ({ container, groupId, t, name }, submission, { note, sendBack }) => {
      const quests = container.read(challengesRepositoryProvider);
      return sendBack
        ? { call: () => quests.returnWithNote(groupId, submission, note), done: t.returned(name) }
        : { call: () => quests.reject(groupId, submission, note), done: t.proofRejected(name) };
    },
  }),
};

/** A screen's decisions on approval tasks and approved redemptions, each one through the leader action runner. */
export function useApprovalDecisions({ onBudgetBlocked }: ApprovalDecisionOptions = {}): ApprovalDecisions {
  const { busy: busyId, run: write, screen } = useScreenAction("team");
  const scope = screen.sheets;

  const run = useCallback(
    async (id: string, groupId: string, decision: () => Promise<unknown>, done: string) => {
      const team = screen.container.read(teamRepositoryProvider);
      const decided = await write(
        id,
        async () => {
          await team.decide(groupId, decision);
          // A value other than null marks success, because run reads null from write as not
          // decided.
          return true;
        },
        {
          done,
          onError: (error) => {
            if (budgetUsedUp(error)) onBudgetBlocked?.(true);
            // Answers false even after raising the flag, and the toast explaining the refusal
            // still appears.
            return false;
          },
        },
      );
      return decided !== null;
    },
    [screen, write, onBudgetBlocked],
  );

  /** Decides a task by its subject; a record that is not on this phone any more was decided or removed meanwhile. */
  const decideTask = useCallback(
    async (task: ApprovalTask, requester: Member | null, refusal: Refusal | null) => {
      const t = textsFor(screen.l10n, decisionTexts);
      // Checked before the record is searched, so an unsupported subject causes no pull.
      const subject = subjectWays[task.subjectType];
      if (subject === undefined) {
        showZyToast(screen.toasts, t.later);
        return false;
      }
      const { container } = screen;
      const groupId = task.groupId;
      // A list without a value counts as empty, so a task decided before its list has loaded is
      // treated as gone.
      const record = AsyncValue.valueOr(container.read(subject.stored), []).find(
        (stored) => (stored as { id: string }).id === task.subjectId,
      );
      if (record === undefined) {
        // Fetches the group's current state before the toast. The pull takes time, hence the mount
        // check after it.
        await runScreenAction(screen, "team", () => container.read(syncEngineProvider).pull(groupId));
        if (screen.isMounted()) showZyToast(screen.toasts, t.gone);
        return false;
      }
      const on: Deciding = { container, groupId, t, name: requester?.name ?? "", task };
      const { call, done } = refusal === null ? subject.approve(on, record) : subject.refuse(on, record, refusal);
      // Read before the call starts, so a budget error is completed with the figures that stood
      // when the leader decided.
      const period = AsyncValue.valueOr(container.read(budgetProvider), null);
      const figured = () =>
        call().catch((error: unknown) => {
          // Throws again, because a swallowed error would make run report the decision as done.
          throw withBudgetFigures(error, task.coins, period);
        });
      const ok = await run(task.id, groupId, figured, done);
      // Only approved quest proof clears the budget flag; refusals and decisions on locks or
      // redemptions leave it as it was.
      const approvedProof = refusal === null && task.subjectType === ApprovalSubject.submission;
      if (ok && approvedProof && screen.isMounted()) onBudgetBlocked?.(false);
      return ok;
    },
    [screen, run, onBudgetBlocked],
  );

  const approveTask = useCallback(
    (task: ApprovalTask, requester: Member | null) => decideTask(task, requester, null),
    [decideTask],
  );

  const refuseWith = useCallback(
    (task: ApprovalTask, requester: Member | null, refusal: Refusal) => decideTask(task, requester, refusal),
    [decideTask],
  );

  const refuseTask = useCallback(
    async (task: ApprovalTask, requester: Member | null) => {
      const name = requester?.name ?? "";
      const refusal = await showZySheet<Refusal>(scope, (sheet) => (
        <RefusalSheet task={task} name={name} sheet={sheet} />
      ));
      // The sheet can stay open for long, so the screen may be gone by the time it answers; then
      // nothing is sent.
      if (refusal === null || !screen.isMounted()) return false;
      return refuseWith(task, requester, refusal);
    },
    [scope, screen, refuseWith],
  );

  const markPaid = useCallback(
    async (group: Group, redemption: Redemption, requester: Member | null) => {
      const t = textsFor(screen.l10n, decisionTexts);
      const { container } = screen;
      const team = container.read(teamRepositoryProvider);
      const shop = container.read(redemptionRepositoryProvider);
      // Calls write directly, since run does not hand the PIN proof on. When the call is refused
      // with STEP_UP_REQUIRED the PIN is asked again and this action runs a second time, so it
      // must use the proof it is given each time.
      await write(redemption.id, (proof) => team.decide(group.id, () => shop.markPaid(group.id, redemption, proof)), {
        pin: t.pinToPay,
        done: t.paid(requester?.name ?? ""),
      });
    },
    [screen, write],
  );

  const cancelApproved = useCallback(
    async (group: Group, redemption: Redemption, requester: Member | null, sheet: CancelSheetBuilder) => {
      const name = requester?.name ?? "";
      const reason = await showZySheet<string>(scope, (route) => sheet(name, route));
      // Closing the sheet gives null and ends here, before the repository is touched.
      if (reason === null || !screen.isMounted()) return;
      const shop = screen.container.read(redemptionRepositoryProvider);
      const done = textsFor(screen.l10n, decisionTexts).cancelled(name);
      // Runs under the redemption's id, as markPaid does, whereas task decisions set busyId to the
      // task's id.
      await run(redemption.id, group.id, () => shop.cancelAsSuperior(group.id, redemption, reason), done);
    },
    [scope, screen, run],
  );

  // Keeps the same object between renders until busyId or one of the methods changes, so it can
  // serve as a hook dependency.
  return useMemo(
    () => ({ busyId, approveTask, refuseTask, refuseWith, markPaid, cancelApproved }),
    [busyId, approveTask, refuseTask, refuseWith, markPaid, cancelApproved],
  );
}
