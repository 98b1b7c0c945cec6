/*
 * Reads and changes awards, coin balances, the group's budget and team progress over HTTP. The
 * functions hold no state: they build an encoded path, send through the context's transport and
 * turn the JSON reply into a domain value. The calls that move coins or budget pass on the
 * caller's idempotency key and step-up proof untouched, so repeating a call under the same key is
 * the caller's decision.
 */
import { Award } from "../../../domain/award";
import type { BudgetPeriod, CoinBalance, TeamDashboard } from "../../../domain/coins";
import { JsonRead } from "../../../domain/json";
import { ProgressRules, TeamProgressRow } from "../../../domain/progress";
import type { AdjustCoinsOptions, GiveAwardOptions, TopUpBudgetOptions } from "../api_port";
import { readPages, trimmed } from "./endpoint_parts";
import type { HttpContext } from "./http_context";
import { apiPath } from "./http_transport";
import { balanceFromApi, budgetFromApi, teamDashboardFromApi } from "./mappers_coins";

export async function award(ctx: HttpContext, groupId: string, awardId: string): Promise<Award> {
  return Award.fromJson(await ctx.transport.get(apiPath`/groups/${groupId}/awards/${awardId}`));
}

/** The award's id is the client's, sent as it is: the award is read back under it. */
export async function giveAward(
  ctx: HttpContext,
  groupId: string,
  membershipId: string,
  options: GiveAwardOptions,
): Promise<Award> {
  const { amount, category, id, idempotencyKey, note, stepUp } = options;
  // The spread adds a trimmed note, or no key at all when the note is null or blank.
  const body = { id, amount, category, ...trimmed("note", note) };
  const path = apiPath`/groups/${groupId}/members/${membershipId}/awards`;
  return Award.fromJson(await ctx.transport.post(path, { body, idempotencyKey, stepUp }));
}

/** The reason goes as it was given; the balance answered belongs to the given membership. */
export async function adjustCoins(
  ctx: HttpContext,
  groupId: string,
  membershipId: string,
  { amount, idempotencyKey, reason, stepUp }: AdjustCoinsOptions,
): Promise<CoinBalance> {
  const reply = await ctx.transport.post(apiPath`/groups/${groupId}/adjustments`, {
    body: { membershipId, amount, reason },
    idempotencyKey,
    stepUp,
  });
  // The membershipId comes last in the spread, so it wins over one in the reply's balance.
  return balanceFromApi({ ...JsonRead.obj(reply, "balance"), membershipId });
}

export async function topUpBudget(
  ctx: HttpContext,
  groupId: string,
  { amount, idempotencyKey, note, stepUp }: TopUpBudgetOptions,
): Promise<BudgetPeriod> {
  const reply = await ctx.transport.post(apiPath`/groups/${groupId}/budget/top-up`, {
    body: { amount, ...trimmed("note", note) },
    idempotencyKey,
    stepUp,
  });
  // The group's id comes from the argument, which the mapper needs to give the budget its id and
  // groupId.
  return budgetFromApi(groupId, reply);
}

/** The leaders' summary with the top 3 earners. */
export async function dashboard(ctx: HttpContext, groupId: string): Promise<TeamDashboard> {
  return teamDashboardFromApi(await ctx.transport.get(apiPath`/groups/${groupId}/dashboard`, { query: { top: 3 } }));
}

export async function progressRules(ctx: HttpContext, groupId: string): Promise<ProgressRules> {
  return ProgressRules.fromJson(await ctx.transport.get(apiPath`/groups/${groupId}/progress/rules`));
}

/**
 * Asks for up to 200 rows a page and follows the cursors until there is none. A failing page
 * rejects the whole call, so the caller gets the complete list or an error.
 */
export function teamProgress(ctx: HttpContext, groupId: string): Promise<TeamProgressRow[]> {
  return readPages(ctx, apiPath`/groups/${groupId}/progress/team`, { limit: 200 }, TeamProgressRow.fromJson);
}
