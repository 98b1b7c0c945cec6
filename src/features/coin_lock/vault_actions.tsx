/*
 * Gives the vault its actions for creating locks and goals, adding to a goal, and asking for or
 * withdrawing an early release. Those with a sheet follow one path: stop while something runs,
 * await the sheet, stop on null or a screen that has gone, then call the repository through the
 * screen action. Creates run under the "create" key and announce the lock they get back; changes
 * to an existing lock run under "step" and hand their message to the runner. Retrying a tile's
 * step goes around that busy flag.
 */
import { fmtDate } from "../../core/format/date_format";
import { textsFor } from "../../core/l10n/texts";
import { showZySheet, showZyToast } from "../../core/widgets";
import { clockProvider } from "../../data/providers/data_providers";
import { lockRepositoryProvider } from "../../data/providers/repository_providers";
import type { PendingAction } from "../../data/sync/action_keys";
import type { CalendarDate } from "../../domain/calendar_date";
import { CoinLock, CoinLockKind } from "../../domain/coin_lock";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { wentThroughText } from "../../screen_parts";
import { runScreenAction, useScreenAction } from "../../screen_parts/screen_action";
import { AddToGoalSheet, EarlyReleaseSheet } from "./goal_sheets";
import { GoalSheet, LockSheet } from "./lock_sheets";
import { vaultActionTexts } from "./vault_texts";

/** What the vault's actions read of the screen as it last rendered. */
export interface VaultState {
  readonly group: Group;
  readonly approver: Member | null;
  readonly available: number;
  readonly opens: (months: number) => CalendarDate;
}

/**
 * The create path accepts an action with an unknown result, such as a retry, so the shape is
 * checked before the message reads its fields. Null or undefined gives false and no toast.
 */
const isLock = (value: unknown): value is CoinLock =>
  typeof value === "object" && value !== null && "kind" in value && "amount" in value;

/** The vault's actions, one at a time; each checks after every wait that the screen is still there. */
export function useVaultActions({ group, approver, available, opens }: VaultState) {
  const { busy, run, screen } = useScreenAction<"create" | "step">("member");
  const { container, sheets } = screen;
  // Looked up at the moment of the call, so an action that waited on a sheet uses the repository
  // the container holds then.
  const repository = () => container.read(lockRepositoryProvider);
  const t = textsFor(screen.l10n, vaultActionTexts);
  const idle = () => busy === null;

  /** Tells what was locked: a started goal, or the coins and the day they come back. */
  const say = (lock: CoinLock) => {
    const amount = lock.amount;
    // Goals are told by name and come first. A plain lock without a release day falls back to the
    // amount alone, because there is no date to format.
    const text =
      lock.kind === CoinLockKind.goal
        ? t.goalStarted(lock.goalName ?? "")
        : lock.releaseOn === null
          ? t.locked(amount)
          : t.lockedUntil(amount, fmtDate(screen.l10n, lock.releaseOn, { now: container.read(clockProvider)() }));
    showZyToast(screen.toasts, text);
  };

  /** Runs a create (or its retry) and tells the lock it gave. */
  const create = async (action: () => Promise<unknown>) => {
    // No done text is passed here, because the message depends on the lock that comes back and is
    // shown afterwards.
    const made = await run("create", action);
    if (isLock(made) && screen.isMounted()) say(made);
  };

  const newLock = async () => {
    if (!idle()) return;
    const chosen = await showZySheet<{ amount: number; months: number }>(sheets, (sheet) => (
      <LockSheet group={group} approver={approver} available={available} opens={opens} sheet={sheet} />
    ));
    // The chosen number of months is sent, not the opening date the sheet displayed.
    if (chosen !== null && screen.isMounted())
      await create(() => repository().lock(group.id, chosen.amount, chosen.months));
  };

  const newGoal = async () => {
    if (!idle()) return;
    const goal = await showZySheet<{ first: number; name: string; target: number }>(sheets, (sheet) => (
      <GoalSheet available={available} sheet={sheet} />
    ));
    if (goal !== null && screen.isMounted()) {
      // First and target are both numbers passed by position, so swapping them would still compile
      // and start a wrong goal.
      await create(() => repository().startGoal(group.id, goal.first, goal.name, goal.target));
    }
  };

  const again = async (pending: PendingAction) => {
    if (!idle()) return;
    // A pending action without a retry resolves to undefined, which fails the lock check, so
    // nothing is announced.
    await create(async () => pending.retry?.());
  };

  // The preset is the amount the sheet starts with; null opens it empty.
  const addToGoal = async (lock: CoinLock, preset: number | null) => {
    if (!idle()) return;
    const amount = await showZySheet<number>(sheets, (sheet) => (
      <AddToGoalSheet lock={lock} available={available} preset={preset} sheet={sheet} />
    ));
    if (amount === null || !screen.isMounted()) return;
    await run("step", () => repository().addToGoal(group.id, lock, amount), {
      // The message is chosen from the lock the repository returns, which holds the new total. The
      // lock passed in still has the amount from before the addition.
      done: (changed) => {
        const name = changed.goalName ?? "";
        return CoinLock.goalReached(changed) ? t.goalReached(name, changed.amount) : t.added(amount, name);
      },
    });
  };

  const askEarly = async (lock: CoinLock) => {
    if (!idle()) return;
    const reason = await showZySheet<string>(sheets, (sheet) => (
      <EarlyReleaseSheet lock={lock} approver={approver} sheet={sheet} />
    ));
    // Compared with null on purpose: an empty reason is a valid answer and must still be sent.
    if (reason === null || !screen.isMounted()) return;
    await run("step", () => repository().askEarlyRelease(group.id, lock, reason), {
      done: approver === null ? t.sent : t.sentTo(approver.name),
    });
  };

  const takeBack = async (lock: CoinLock) => {
    if (!idle()) return;
    // Nothing is awaited before this call, so no mounted check is needed as in the actions with a
    // sheet.
    await run("step", () => repository().cancelEarlyRelease(group.id, lock), { done: t.takenBack });
  };

  /** A tile's unanswered step, tried again under its key; it does not hold the screen's flag. */
  const retryStep = (pending: PendingAction) =>
    void runScreenAction(screen, "member", async () => pending.retry?.(), { done: wentThroughText(screen.l10n) });

  // Callers learn just whether something is running, not whether it is a create or a step.
  return { busy: busy !== null, newLock, newGoal, again, addToGoal, askEarly, takeBack, retryStep };
}
