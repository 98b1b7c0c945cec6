/*
 * Corrects members' available coins, adds to the budget pool and sums up what a branch has earned.
 * The two writing calls check the right and the step-up first, then run inside the idempotency
 * wrapper, so a repeated key gets the first answer instead of a second change. They edit the
 * group's balance and budget in place and record the change and an activity entry alongside. The
 * dashboard changes nothing and works from the summaries of the members below the caller.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import type { BudgetPeriod, CoinBalance, TeamDashboard, TopEarner } from "../../../../../domain/coins";
import { compareText } from "../../../../../domain/record_order";
import type { AdjustCoinsOptions, TopUpBudgetOptions } from "../../../api_port";
import { _memberInBranch, _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _log, _notify, _once } from "../../core/fake_journal";
import { _post, _requireWholeCoins } from "../../core/fake_ledger";
import { _requireStepUp } from "../../core/fake_pin";
import type { ParamValue } from "../../core/fake_text";
import { _balanceOf, _budgetOf } from "../../core/fake_views";
import { _loss } from "../notices/fake_moments";

/** Adds to or removes from a member's available coins; removing more than are available is refused. */
export async function adjustCoins(
  backend: FakeBackend,
  groupId: string,
  membershipId: string,
  { amount, idempotencyKey, reason, stepUp }: AdjustCoinsOptions,
): Promise<CoinBalance> {
  // Right, step-up and input are checked in this order, so an amount of 0 without a proof is
  // answered with STEP_UP_REQUIRED.
  const scope = _scope(backend, await _caller(backend), groupId);
  const member = _memberInBranch(scope, membershipId, "ledger.adjust");
  _requireStepUp(backend, scope.account, stepUp);
  _requireWholeCoins(amount);
  // The reason is trimmed for this test alone; it is stored and announced as typed.
  if (amount === 0 || reason.trim() === "") throw new ApiException("VALIDATION_FAILED");
  const request = { member: membershipId, amount, reason };
  return _once(backend, scope.account, "adjustCoins", idempotencyKey, request, () => {
    const { group, member: caller } = scope;
    const balance = group.balance(member.id);
    // Checked inside the callback, so a replay isn't measured against the balance it has already
    // lowered. Removing 20 from 20 gives 0 and passes; removing 30 from 25 is refused.
    if (balance.available + amount < 0) throw new ApiException("INSUFFICIENT_COINS");
    // The earned total is left alone in both directions.
    balance.available += amount;
    balance.version += 1;
    _post(backend, group, member.id, "adjust", idempotencyKey, "adjustment", { available: amount });
    group.touch("coin_balance", member.id, "branch", member.id);
    // The membership record carries the member's coins too.
    group.touch("membership", member.id, "branch", member.id);
    // The sign becomes a word: -20 turns into 20 coins "removed". The log entry below keeps the
    // signed amount.
    const params = {
      actorName: caller.name,
      memberName: member.name,
      coins: Math.abs(amount),
      direction: amount > 0 ? "added" : "removed",
      reason,
    };
    _log(backend, group, "coins.adjusted", caller.id, member.id, { coins: amount, params });
    _notify(backend, group, member.id, "coins.adjusted", params);
    if (amount < 0) {
      // The balance is already lowered here, so the earlier one is worked back: 0 - (-20) = 20.
      const after = balance.available;
      _loss(backend, group, member, caller, after, after - amount, "adjustment", -amount, reason);
    }
    return _balanceOf(group, member.id);
  });
}

/** Adds coins to the current budget period's pool. */
export async function topUpBudget(
  backend: FakeBackend,
  groupId: string,
  { amount, idempotencyKey, note = null, stepUp }: TopUpBudgetOptions,
): Promise<BudgetPeriod> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member, account } = scope;
  if (!group.rights(member).has("budget.allocate")) throw new ApiException("RIGHT_REQUIRED");
  _requireStepUp(backend, account, stepUp);
  return _once(backend, account, "topUpBudget", idempotencyKey, { top_up: amount, note }, () => {
    // Unlike in adjustCoins, the amount is checked inside _once, but still after the step-up.
    _requireWholeCoins(amount);
    if (amount < 1) throw new ApiException("VALIDATION_FAILED");
    // The period's own amount stays as it is; what is left in the pool is amount plus toppedUp
    // minus poolUsed.
    group.budget.toppedUp += amount;
    group.touch("budget_period", group.budget.id, "owners");
    const params: Record<string, ParamValue> = { amount };
    const trimmed = note?.trim() ?? "";
    if (trimmed !== "") params.note = trimmed;
    // No member receives coins, so the caller stands as both actor and target.
    _log(backend, group, "budget.topped_up", member.id, member.id, { params });
    return _budgetOf(group);
  });
}

const topEarnerCount = 3;

/** What the caller's branch earned this period, with its top earners; every member may ask. */
export async function dashboard(backend: FakeBackend, groupId: string): Promise<TeamDashboard> {
  const { group, member: caller } = _scope(backend, await _caller(backend), groupId);
  const earners: TopEarner[] = [];
  for (const member of group.members.values()) {
    if (member.id === caller.id || !group.isAbove(caller.id, member.id)) continue;
    if (member.status !== "active" && member.status !== "leaving") continue;
    // A member without a summary counts as 0 and is then left out, so the list holds just members
    // with at least one coin.
    const coins = group.summaries.get(member.id)?.earnedThisPeriod ?? 0;
    if (coins >= 1) earners.push({ membershipId: member.id, displayName: member.name, coins });
  }
  // The names are compared only when the coins are equal, since the difference is then 0.
  earners.sort((a, b) => b.coins - a.coins || compareText(a.displayName, b.displayName));
  // The sum covers all earners, not just those listed: with 70, 70, 50 and 5 it is 195, while the
  // top three make 190.
  return {
    earnedThisPeriod: earners.reduce((sum, e) => sum + e.coins, 0),
    topEarners: earners.slice(0, topEarnerCount),
  };
}
