import { ApiException } from "../../core/errors/api_exception";
import { BudgetPeriod } from "../../domain/coins";

const figure = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/**
 * A "BUDGET_EXCEEDED" refusal that names what the approval needs and what is left: from its details, or else
 * from the task's coins and the stored period. Any other error, or a refusal with nothing to fill, is kept.
 */
export function withBudgetFigures(error: unknown, needed: number, period: BudgetPeriod | null): unknown {
  if (!(error instanceof ApiException) || error.code !== "BUDGET_EXCEEDED") return error;
  const { details } = error;
  if (figure(details.needed) !== null && figure(details.left) !== null) return error;
  if (period === null) return error;
  const left = BudgetPeriod.remaining(period);
  return new ApiException(error.code, {
    message: error.message,
    details: { ...details, needed: figure(details.needed) ?? needed, left: figure(details.left) ?? left },
    status: error.status,
  });
}

/** True for a "BUDGET_EXCEEDED" refusal after which nothing is left to approve with. */
export function budgetUsedUp(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.code !== "BUDGET_EXCEEDED") return false;
  const left = figure(error.details.left);
  return left === null || left <= 0;
}
