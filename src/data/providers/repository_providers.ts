import { type Provider, provider } from "../../lib/providers";
import type { ApiPort } from "../api/api_port";
import type { LocalStore } from "../db/local_store";
import { ActivityRepository } from "../repositories/activity_repository";
import { ApprovalsRepository } from "../repositories/approvals_repository";
import { ChallengesRepository } from "../repositories/challenges_repository";
import { CoinsRepository } from "../repositories/coins_repository";
import { GroupsRepository } from "../repositories/groups_repository";
import { JoinRepository } from "../repositories/join_repository";
import { LockRepository } from "../repositories/lock_repository";
import { PayrollRepository } from "../repositories/payroll_repository";
import { PeopleRepository } from "../repositories/people_repository";
import { ProfileRepository } from "../repositories/profile_repository";
import { RedemptionRepository } from "../repositories/redemption_repository";
import { ReportRepository } from "../repositories/reports_repository";
import type { IdMaker } from "../repositories/repository";
import { TeamRepository } from "../repositories/team_repository";
import type { SyncEngine } from "../sync/sync_engine";
import { apiProvider, idProvider, localStoreProvider, syncEngineProvider } from "./data_providers";

type RepositoryClass<R> = new (api: ApiPort, store: LocalStore, sync: SyncEngine, newId: IdMaker) => R;

/** A repository over the server interface, the local store, the sync engine and the id maker, all watched. */
function _repository<R>(Repository: RepositoryClass<R>): Provider<R> {
  return provider(
    (ref) =>
      new Repository(
        ref.watch(apiProvider),
        ref.watch(localStoreProvider),
        ref.watch(syncEngineProvider),
        ref.watch(idProvider),
      ),
  );
}

export const challengesRepositoryProvider = _repository(ChallengesRepository);
export const redemptionRepositoryProvider = _repository(RedemptionRepository);
export const lockRepositoryProvider = _repository(LockRepository);
export const payrollRepositoryProvider = _repository(PayrollRepository);
export const peopleRepositoryProvider = _repository(PeopleRepository);
export const groupsRepositoryProvider = _repository(GroupsRepository);
export const approvalsRepositoryProvider = _repository(ApprovalsRepository);
export const coinsRepositoryProvider = _repository(CoinsRepository);
export const activityRepositoryProvider = _repository(ActivityRepository);
export const reportRepositoryProvider = _repository(ReportRepository);
export const joinRepositoryProvider = _repository(JoinRepository);
export const profileRepositoryProvider = _repository(ProfileRepository);
export const teamRepositoryProvider = _repository(TeamRepository);
