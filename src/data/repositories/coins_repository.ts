import { BudgetPeriod, CoinBalance, MemberSummary, type TeamDashboard } from "../../domain/coins";
import { MemberProgress, type ProgressRules, type TeamProgressRow } from "../../domain/progress";
import { EntityKind } from "../../domain/sync";
import { mapStream, type Stream } from "../../lib/stream";
import { keyedBy } from "./record_streams";
import { Repository } from "./repository";

const byMembership = <T extends { readonly membershipId: string }>(records: readonly T[]): Map<string, T> =>
  keyedBy(records, (record) => record.membershipId);

/** The balances, budget, progress and period summaries of a group. */
export class CoinsRepository extends Repository {
  watchBalances(groupId: string): Stream<Map<string, CoinBalance>> {
    return mapStream(this.watchAll(EntityKind.coinBalance, groupId, CoinBalance.fromJson), byMembership);
  }

  /** The stored budget period, or null while there is none. */
  watchBudget(groupId: string): Stream<BudgetPeriod | null> {
    return mapStream(
      this.watchAll(EntityKind.budgetPeriod, groupId, BudgetPeriod.fromJson),
      (periods) => periods[0] ?? null,
    );
  }

  watchProgress(groupId: string): Stream<Map<string, MemberProgress>> {
    return mapStream(this.watchAll(EntityKind.memberProgress, groupId, MemberProgress.fromJson), byMembership);
  }

  watchSummaries(groupId: string): Stream<Map<string, MemberSummary>> {
    return mapStream(this.watchAll(EntityKind.memberSummary, groupId, MemberSummary.fromJson), byMembership);
  }

  /** The leaders' progress rows, asked of the server, by membership id. */
  async teamProgress(groupId: string): Promise<Map<string, TeamProgressRow>> {
    return byMembership(await this.api.teamProgress(groupId));
  }

  /** The rank ladder and reward tiers, asked of the server. */
  progressRules(groupId: string): Promise<ProgressRules> {
    return this.api.progressRules(groupId);
  }

  /** The leaders' dashboard, asked of the server. */
  dashboard(groupId: string): Promise<TeamDashboard> {
    return this.api.dashboard(groupId);
  }
}
