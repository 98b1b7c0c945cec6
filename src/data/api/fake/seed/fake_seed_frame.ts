import {
  type BudgetPeriodKind,
  type FeatureKey,
  GroupDefaults,
  GroupSettings,
  type GroupType,
  type RedeemMode,
} from "../../../../domain/group";
import { type _Budget, _Group, _periodEnd } from "../core/fake_group";
import { before, day } from "./fake_seeder";

export interface NewGroupInit {
  readonly id: string;
  readonly name: string;
  readonly type: GroupType;
  readonly budgetAmount: number;
  readonly coinValue: number;
  readonly redeemModes: readonly RedeemMode[];
  readonly budgetPeriod: BudgetPeriodKind;
  /** Coins already paid out of the current period. */
  readonly used: number;
}

/** A group with seed settings, the type's default features, its current budget period and its closed ones. */
export function _newGroup(init: NewGroupInit, t: Date): _Group {
  const { id, budgetAmount, budgetPeriod } = init;
  const settings = GroupSettings.starting({
    budgetAmount,
    budgetPeriod,
    coinValue: init.coinValue,
    redeemModes: new Set(init.redeemModes),
  });
  const start = before(t, 3 * day);
  const group = new _Group({
    id,
    name: init.name,
    type: init.type,
    settings,
    features: new Map(Object.entries(GroupDefaults.features(init.type)) as [FeatureKey, boolean][]),
    budget: {
      id: `bud-${id}`,
      amount: budgetAmount,
      poolUsed: init.used,
      start,
      // The end follows from t, not from the start.
      end: _periodEnd(t, budgetPeriod),
      toppedUp: 0,
    },
  });
  group.closedBudgets.push(..._closedBefore(id, start, budgetPeriod, budgetAmount));
  return group;
}

const closedCount: Readonly<Record<BudgetPeriodKind, number>> = { daily: 7, weekly: 6, monthly: 4 };

/** The start of the period that ends at `end`. */
function periodStartBefore(end: Date, kind: BudgetPeriodKind): Date {
  switch (kind) {
    case "daily":
      return before(end, day);
    case "weekly":
      return before(end, 7 * day);
    case "monthly":
      // The same day, hour and minute a calendar month earlier; a missing day rolls over into the next month.
      return new Date(
        Date.UTC(end.getUTCFullYear(), end.getUTCMonth() - 1, end.getUTCDate(), end.getUTCHours(), end.getUTCMinutes()),
      );
  }
}

/** The closed periods before one that begins at `start`, oldest first; period i used (7i + 60) % of the amount. */
export function _closedBefore(groupId: string, start: Date, kind: BudgetPeriodKind, amount: number): _Budget[] {
  const closed: _Budget[] = [];
  let end = start;
  for (let i = 1; i <= closedCount[kind]; i++) {
    const periodStart = periodStartBefore(end, kind);
    closed.push({
      id: `bud-${groupId}-${i}`,
      amount,
      poolUsed: Math.trunc((amount * (7 * i + 60)) / 100),
      start: periodStart,
      end,
      toppedUp: 0,
    });
    end = periodStart;
  }
  return closed.reverse();
}
