import { fmtDate } from "../../core/format/date_format";
import { fmtCoins } from "../../core/format/number_format";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { showZySheet, showZyToast, useZySheetScope } from "../../core/widgets";
import { clockProvider } from "../../data/providers/data_providers";
import { lockRepositoryProvider } from "../../data/providers/repository_providers";
import type { PendingAction } from "../../data/sync/action_keys";
import type { CalendarDate } from "../../domain/calendar_date";
import { CoinLock, CoinLockKind } from "../../domain/coin_lock";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { useContainer } from "../../lib/providers/provider_scope";
import { runMemberAction, useActionScreen, useBusyFlag } from "../../screen_parts";
import { AddToGoalSheet, EarlyReleaseSheet } from "./goal_sheets";
import { GoalSheet, LockSheet } from "./lock_sheets";

const texts = defineTexts(
  {
    goalStarted: (name: string) => `Savings goal "${name}" started.`,
    locked: (amount: string) => `${amount} coins locked.`,
    lockedUntil: (amount: string, date: string) => `${amount} coins locked until ${date}.`,
    goalReached: (name: string, amount: string) => `Goal reached: "${name}". ${amount} coins are ready to use.`,
    added: (added: string, name: string) => `${added} coins added to "${name}".`,
    sent: "Sent for a decision. The coins stay locked until then.",
    sentTo: (name: string) => `Sent to ${name}. The coins stay locked until then.`,
    takenBack: "Request taken back. The coins stay locked.",
    wentThrough: "It went through: what you sent earlier is done.",
  },
  {
    goalStarted: (name) => `Target tabungan "${name}" dimulai.`,
    locked: (amount) => `${amount} koin dikunci.`,
    lockedUntil: (amount, date) => `${amount} koin dikunci sampai ${date}.`,
    goalReached: (name, amount) => `Target tercapai: "${name}". ${amount} koin siap dipakai.`,
    added: (added, name) => `${added} koin ditambahkan ke "${name}".`,
    sent: "Terkirim untuk diputuskan. Koin tetap terkunci sampai saat itu.",
    sentTo: (name) => `Terkirim ke ${name}. Koin tetap terkunci sampai diputuskan.`,
    takenBack: "Permintaan dibatalkan. Koin tetap terkunci.",
    wentThrough: "Berhasil: yang Anda kirim tadi sudah selesai.",
  },
);

/** What the vault's actions read of the screen as it last rendered. */
export interface VaultState {
  readonly group: Group;
  readonly approver: Member | null;
  readonly available: number;
  readonly opens: (months: number) => CalendarDate;
}

const isLock = (value: unknown): value is CoinLock =>
  typeof value === "object" && value !== null && "kind" in value && "amount" in value;

/** The vault's actions, one at a time; each checks after every wait that the screen is still there. */
export function useVaultActions({ group, approver, available, opens }: VaultState) {
  const screen = useActionScreen();
  const scope = useZySheetScope();
  const flag = useBusyFlag(screen);
  const container = useContainer();
  const repository = () => container.read(lockRepositoryProvider);
  const t = textsFor(screen.l10n, texts);

  /** Tells what was locked: a started goal, or the coins and the day they come back. */
  const say = (lock: CoinLock) => {
    const amount = fmtCoins(lock.amount);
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
    const made: { lock: CoinLock | null } = { lock: null };
    await flag.run(() =>
      runMemberAction(screen, async () => {
        const result = await action();
        if (isLock(result)) made.lock = result;
      }),
    );
    if (made.lock !== null && screen.isMounted()) say(made.lock);
  };

  const step = (action: () => Promise<unknown>, successText: string) =>
    flag.run(() => runMemberAction(screen, action, { successText }));

  const newLock = async () => {
    if (flag.isBusy()) return;
    const chosen = await showZySheet<{ amount: number; months: number }>(scope, (sheet) => (
      <LockSheet group={group} approver={approver} available={available} opens={opens} sheet={sheet} />
    ));
    if (chosen !== null && screen.isMounted())
      await create(() => repository().lock(group.id, chosen.amount, chosen.months));
  };

  const newGoal = async () => {
    if (flag.isBusy()) return;
    const goal = await showZySheet<{ first: number; name: string; target: number }>(scope, (sheet) => (
      <GoalSheet available={available} sheet={sheet} />
    ));
    if (goal !== null && screen.isMounted()) {
      await create(() => repository().startGoal(group.id, goal.first, goal.name, goal.target));
    }
  };

  const again = async (pending: PendingAction) => {
    if (flag.isBusy()) return;
    await create(async () => pending.retry?.());
  };

  const addToGoal = async (lock: CoinLock, preset: number | null) => {
    if (flag.isBusy()) return;
    const amount = await showZySheet<number>(scope, (sheet) => (
      <AddToGoalSheet lock={lock} available={available} preset={preset} sheet={sheet} />
    ));
    if (amount === null || !screen.isMounted()) return;
    const changed: { lock: CoinLock | null } = { lock: null };
    await flag.run(() =>
      runMemberAction(screen, async () => {
        changed.lock = await repository().addToGoal(group.id, lock, amount);
      }),
    );
    const done = changed.lock;
    if (done === null || !screen.isMounted()) return;
    const name = done.goalName ?? "";
    showZyToast(
      screen.toasts,
      CoinLock.goalReached(done) ? t.goalReached(name, fmtCoins(done.amount)) : t.added(fmtCoins(amount), name),
    );
  };

  const askEarly = async (lock: CoinLock) => {
    if (flag.isBusy()) return;
    const reason = await showZySheet<string>(scope, (sheet) => (
      <EarlyReleaseSheet lock={lock} approver={approver} sheet={sheet} />
    ));
    if (reason === null || !screen.isMounted()) return;
    await step(
      () => repository().askEarlyRelease(group.id, lock, reason),
      approver === null ? t.sent : t.sentTo(approver.name),
    );
  };

  const takeBack = async (lock: CoinLock) => {
    if (flag.isBusy()) return;
    await step(() => repository().cancelEarlyRelease(group.id, lock), t.takenBack);
  };

  /** A tile's unanswered step, tried again under its key; it does not hold the screen's flag. */
  const retryStep = (pending: PendingAction) =>
    void runMemberAction(screen, async () => pending.retry?.(), { successText: t.wentThrough });

  return { busy: flag.busy, newLock, newGoal, again, addToGoal, askEarly, takeBack, retryStep };
}
