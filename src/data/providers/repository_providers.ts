/*
 * Makes a provider for each repository class imported here, by handing the class to
 * `repositoryOf`. The groups and people providers are made in `start_repository_providers` and
 * only passed on, so a caller can take them from here as well. Importing this module loads all of
 * the repositories above, which is why code that runs at the start imports the other one.
 */
import { ActivityRepository } from "../repositories/activity_repository";
import { ApprovalsRepository } from "../repositories/approvals_repository";
import { ChallengesRepository } from "../repositories/challenges_repository";
import { CoinsRepository } from "../repositories/coins_repository";
import { JoinRepository } from "../repositories/join_repository";
import { LockRepository } from "../repositories/lock_repository";
import { PayrollRepository } from "../repositories/payroll_repository";
import { ProfileRepository } from "../repositories/profile_repository";
import { RedemptionRepository } from "../repositories/redemption_repository";
import { ReportRepository } from "../repositories/reports_repository";
import { TeamRepository } from "../repositories/team_repository";
import { repositoryOf } from "./repository_of";

export { groupsRepositoryProvider, peopleRepositoryProvider } from "./start_repository_providers";

/**
 * These calls run once, when the module is first loaded, so importers share one provider object
 * for each class.
 */
export const challengesRepositoryProvider = repositoryOf(ChallengesRepository);
export const redemptionRepositoryProvider = repositoryOf(RedemptionRepository);
export const lockRepositoryProvider = repositoryOf(LockRepository);
export const payrollRepositoryProvider = repositoryOf(PayrollRepository);
export const approvalsRepositoryProvider = repositoryOf(ApprovalsRepository);
export const coinsRepositoryProvider = repositoryOf(CoinsRepository);
export const activityRepositoryProvider = repositoryOf(ActivityRepository);
export const reportRepositoryProvider = repositoryOf(ReportRepository);
export const joinRepositoryProvider = repositoryOf(JoinRepository);
export const profileRepositoryProvider = repositoryOf(ProfileRepository);
export const teamRepositoryProvider = repositoryOf(TeamRepository);
