import { useCallback, useMemo, useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { fmtCoins } from "../../core/format/number_format";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { showZySheet, showZyToast, useZySheetScope } from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import {
  challengesRepositoryProvider,
  lockRepositoryProvider,
  redemptionRepositoryProvider,
  teamRepositoryProvider,
} from "../../data/providers/repository_providers";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import type { Member } from "../../domain/member";
import type { Refusal } from "../../domain/team";
import { type AsyncProvider, AsyncValue } from "../../lib/providers";
import { useActionScreen } from "../../screen_parts";
import { runTeamAction } from "../../screen_parts/leader";
import { locksProvider, redemptionsProvider, submissionsProvider } from "../../session";
import { RefusalSheet } from "./refusal_sheets";

const decisionTexts = defineTexts(
  {
    later: "This kind of request arrives in a later release.",
    released: (name: string) => `Released. ${name} has the coins back.`,
    redemptionApproved: (name: string) => `Approved. Pay ${name}, then mark it paid.`,
    proofApproved: (coins: string, name: string) => `Approved. +${coins} coins for ${name}. Budget updated.`,
    keptLocked: (name: string) => `Kept locked. ${name} is told why.`,
    redemptionRejected: (name: string) => `Rejected. The coins went back to ${name}.`,
    returned: (name: string) => `Returned to ${name} with your note.`,
    proofRejected: (name: string) => `Rejected. ${name} can read your note.`,
    gone: "This request was already decided.",
  },
  {
    later: "Jenis permintaan ini hadir di rilis berikutnya.",
    released: (name) => `Dibuka. Koin ${name} sudah kembali.`,
    redemptionApproved: (name) => `Disetujui. Bayar ${name}, lalu tandai dibayar.`,
    proofApproved: (coins, name) => `Disetujui. +${coins} koin untuk ${name}. Anggaran diperbarui.`,
    keptLocked: (name) => `Tetap dikunci. ${name} diberi tahu alasannya.`,
    redemptionRejected: (name) => `Ditolak. Koin dikembalikan ke ${name}.`,
    returned: (name) => `Dikembalikan ke ${name} dengan catatan Anda.`,
    proofRejected: (name) => `Ditolak. ${name} bisa membaca catatan Anda.`,
    gone: "Permintaan ini sudah diputuskan.",
  },
);

export interface ApprovalDecisions {
  /** The task whose decision runs; every other decision waits while it is set. */
  readonly busyId: string | null;
  /** True when the task was approved. */
  approveTask(task: ApprovalTask, requester: Member | null): Promise<boolean>;
  /** Asks the reason in the refusal sheet, then refuses; false when the sheet is closed. */
  refuseTask(task: ApprovalTask, requester: Member | null): Promise<boolean>;
  refuseWith(task: ApprovalTask, requester: Member | null, refusal: Refusal): Promise<boolean>;
}

export interface ApprovalDecisionOptions {
  /** Told true when a decision failed for want of budget, and false after quest proof was approved. */
  readonly onBudgetBlocked?: (blocked: boolean) => void;
}

/** A screen's decisions on approval tasks, each one through the leader action runner. */
export function useApprovalDecisions({ onBudgetBlocked }: ApprovalDecisionOptions = {}): ApprovalDecisions {
  const screen = useActionScreen();
  const scope = useZySheetScope();
  const [busyId, setBusyId] = useState<string | null>(null);

  const stored = useCallback(
    <T extends { id: string }>(list: AsyncProvider<T[]>, id: string): T | null =>
      AsyncValue.valueOr(screen.container.read(list), []).find((record) => record.id === id) ?? null,
    [screen],
  );

  const run = useCallback(
    async (id: string, groupId: string, decision: () => Promise<unknown>, done: string) => {
      setBusyId(id);
      const team = screen.container.read(teamRepositoryProvider);
      const ok = await runTeamAction(screen, () => team.decide(groupId, decision), {
        done,
        onError: (error) => {
          if (error instanceof ApiException && error.code === "BUDGET_EXCEEDED") onBudgetBlocked?.(true);
          return false;
        },
      });
      if (screen.isMounted()) setBusyId(null);
      return ok;
    },
    [screen, onBudgetBlocked],
  );

  /** The record is not on this phone any more: it was decided or removed meanwhile. */
  const gone = useCallback(
    async (groupId: string) => {
      await runTeamAction(screen, () => screen.container.read(syncEngineProvider).pull(groupId));
      if (screen.isMounted()) showZyToast(screen.toasts, textsFor(screen.l10n, decisionTexts).gone);
      return false;
    },
    [screen],
  );

  const later = useCallback(() => {
    showZyToast(screen.toasts, textsFor(screen.l10n, decisionTexts).later);
    return Promise.resolve(false);
  }, [screen]);

  const approveTask = useCallback(
    async (task: ApprovalTask, requester: Member | null) => {
      const t = textsFor(screen.l10n, decisionTexts);
      const name = requester?.name ?? "";
      const { container } = screen;
      const groupId = task.groupId;
      switch (task.subjectType) {
        case ApprovalSubject.lock: {
          const lock = stored(locksProvider, task.subjectId);
          if (lock === null) return gone(groupId);
          const locks = container.read(lockRepositoryProvider);
          return run(task.id, groupId, () => locks.decideEarlyRelease(groupId, lock, true), t.released(name));
        }
        case ApprovalSubject.redemption: {
          const redemption = stored(redemptionsProvider, task.subjectId);
          if (redemption === null) return gone(groupId);
          const shop = container.read(redemptionRepositoryProvider);
          return run(task.id, groupId, () => shop.approve(groupId, redemption), t.redemptionApproved(name));
        }
        case ApprovalSubject.submission: {
          const submission = stored(submissionsProvider, task.subjectId);
          if (submission === null) return gone(groupId);
          const quests = container.read(challengesRepositoryProvider);
          const done = t.proofApproved(fmtCoins(task.coins), name);
          const ok = await run(task.id, groupId, () => quests.approve(groupId, submission), done);
          if (ok && screen.isMounted()) onBudgetBlocked?.(false);
          return ok;
        }
        default:
          return later();
      }
    },
    [screen, stored, gone, run, later, onBudgetBlocked],
  );

  const refuseWith = useCallback(
    async (task: ApprovalTask, requester: Member | null, { note, sendBack }: Refusal) => {
      const t = textsFor(screen.l10n, decisionTexts);
      const name = requester?.name ?? "";
      const { container } = screen;
      const groupId = task.groupId;
      switch (task.subjectType) {
        case ApprovalSubject.lock: {
          const lock = stored(locksProvider, task.subjectId);
          if (lock === null) return gone(groupId);
          const locks = container.read(lockRepositoryProvider);
          const keep = () => locks.decideEarlyRelease(groupId, lock, false, { note });
          return run(task.id, groupId, keep, t.keptLocked(name));
        }
        case ApprovalSubject.redemption: {
          const redemption = stored(redemptionsProvider, task.subjectId);
          if (redemption === null) return gone(groupId);
          const shop = container.read(redemptionRepositoryProvider);
          return run(task.id, groupId, () => shop.reject(groupId, redemption, note), t.redemptionRejected(name));
        }
        case ApprovalSubject.submission: {
          const submission = stored(submissionsProvider, task.subjectId);
          if (submission === null) return gone(groupId);
          const quests = container.read(challengesRepositoryProvider);
          return sendBack
            ? run(task.id, groupId, () => quests.returnWithNote(groupId, submission, note), t.returned(name))
            : run(task.id, groupId, () => quests.reject(groupId, submission, note), t.proofRejected(name));
        }
        default:
          return later();
      }
    },
    [screen, stored, gone, run, later],
  );

  const refuseTask = useCallback(
    async (task: ApprovalTask, requester: Member | null) => {
      const name = requester?.name ?? "";
      const refusal = await showZySheet<Refusal>(scope, (sheet) => (
        <RefusalSheet task={task} name={name} sheet={sheet} />
      ));
      if (refusal === null || !screen.isMounted()) return false;
      return refuseWith(task, requester, refusal);
    },
    [scope, screen, refuseWith],
  );

  return useMemo(
    () => ({ busyId, approveTask, refuseTask, refuseWith }),
    [busyId, approveTask, refuseTask, refuseWith],
  );
}
