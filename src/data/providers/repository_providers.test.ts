/*
 * Runs the same two checks on every repository provider in a table: that its repository is shared
 * and built over the container's own inputs, and that a changed configuration yields a new one.
 * The inputs are compared by identity with what the container gives for their providers, so a
 * repository holding a private store or engine would fail. No repository method is called; only
 * the wiring is under test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../core/config/app_config";
import { type ProviderBase, ProviderContainer } from "../../lib/providers";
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
import { TeamRepository } from "../repositories/team_repository";
import { apiProvider, idProvider, localStoreProvider, syncEngineProvider } from "./data_providers";
import {
  activityRepositoryProvider,
  approvalsRepositoryProvider,
  challengesRepositoryProvider,
  coinsRepositoryProvider,
  groupsRepositoryProvider,
  joinRepositoryProvider,
  lockRepositoryProvider,
  payrollRepositoryProvider,
  peopleRepositoryProvider,
  profileRepositoryProvider,
  redemptionRepositoryProvider,
  reportRepositoryProvider,
  teamRepositoryProvider,
} from "./repository_providers";
import { dataOverrides, disposeTempStores } from "./testing/data_overrides";

afterEach(disposeTempStores);

/**
 * Each call makes a fresh set of overrides, which is what lets the second test swap one set for
 * another.
 */
const overrides = (config: AppConfig) => dataOverrides(config).overrides;

/** What every repository keeps of its inputs. */
interface Inputs {
  /**
   * These names are reached through a cast, so renaming a field in a repository fails the
   * expectations below and not the type check.
   */
  readonly api: unknown;
  readonly store: unknown;
  readonly sync: unknown;
  readonly newId: unknown;
}

/**
 * Each row holds the test title, the provider and the class it must build. A repository provider
 * without a row here is not covered. The constructor type takes `never[]` so that classes with any
 * parameter list fit; they are used for `instanceof` alone.
 */
const cases: [string, ProviderBase<unknown>, new (...args: never[]) => unknown][] = [
  ["challengesRepositoryProvider", challengesRepositoryProvider, ChallengesRepository],
  ["redemptionRepositoryProvider", redemptionRepositoryProvider, RedemptionRepository],
  ["lockRepositoryProvider", lockRepositoryProvider, LockRepository],
  ["payrollRepositoryProvider", payrollRepositoryProvider, PayrollRepository],
  ["peopleRepositoryProvider", peopleRepositoryProvider, PeopleRepository],
  ["groupsRepositoryProvider", groupsRepositoryProvider, GroupsRepository],
  ["approvalsRepositoryProvider", approvalsRepositoryProvider, ApprovalsRepository],
  ["coinsRepositoryProvider", coinsRepositoryProvider, CoinsRepository],
  ["activityRepositoryProvider", activityRepositoryProvider, ActivityRepository],
  ["reportRepositoryProvider", reportRepositoryProvider, ReportRepository],
  ["joinRepositoryProvider", joinRepositoryProvider, JoinRepository],
  ["profileRepositoryProvider", profileRepositoryProvider, ProfileRepository],
  ["teamRepositoryProvider", teamRepositoryProvider, TeamRepository],
];

describe.each(cases)("%s", (_, repositoryProvider, Repository) => {
  it("gives one shared repository over the container's api, store, engine and id maker", () => {
    const container = new ProviderContainer({ overrides: overrides(AppConfig.demo) });
    const repository = container.read(repositoryProvider);
    expect(repository).toBeInstanceOf(Repository);
    // A second read must return the same object, so that all readers in a container work with one
    // repository.
    expect(container.read(repositoryProvider)).toBe(repository);
    const { api, store, sync, newId } = repository as unknown as Inputs;
    expect(api).toBe(container.read(apiProvider));
    expect(store).toBe(container.read(localStoreProvider));
    expect(sync).toBe(container.read(syncEngineProvider));
    // The id provider creates a new function each time it is built, so identity proves that the
    // repository got the container's one.
    expect(newId).toBe(container.read(idProvider));
    container.dispose();
  });

  it("gives a new repository over a new store and engine after the configuration changed", () => {
    const container = new ProviderContainer({ overrides: overrides(AppConfig.demo) });
    // Read before the overrides change, because a provider that was never read would have no old
    // repository to compare with.
    const before = container.read(repositoryProvider) as unknown as Inputs;
    // Replaces the whole set of overrides, so the providers that watch the configuration are built
    // anew at the next read.
    container.updateOverrides(overrides(AppConfig.production));
    const after = container.read(repositoryProvider) as unknown as Inputs;
    expect(after).not.toBe(before);
    // The old repository still holds its old store and engine, so keeping it after the change
    // would mean working on a closed store.
    expect(after.store).not.toBe(before.store);
    expect(after.sync).not.toBe(before.sync);
    container.dispose();
  });
});
