/*
 * Tests how leader screens work out a reward's tier, a member's rank and streak, and the top user
 * of a member's chain, then when the group's server data is asked for again. The first groups call
 * plain functions or read a provider with fixed overrides. The last one runs three providers
 * against a stub repository and a hand-driven sync status, and counts the requests they make.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { coinsRepositoryProvider } from "../../data/providers/repository_providers";
import type { CoinsRepository } from "../../data/repositories/coins_repository";
import type { SyncEngine } from "../../data/sync/sync_engine";
import { SyncPhase, type SyncStatus } from "../../data/sync/sync_status";
import { CelebrationLevel } from "../../domain/activity";
import { Hierarchy } from "../../domain/member";
import { MemberProgress, ProgressRules, TeamProgressRow } from "../../domain/progress";
import { person } from "../../domain/testing/people_fixture";
import { ProviderContainer } from "../../lib/providers";
import { BroadcastSubject } from "../../lib/stream";
import { Settable } from "../../lib/testing/settable";
import { stubOf } from "../../lib/testing/stub_of";
import {
  type CurrentGroupController,
  currentGroupIdProvider,
  hierarchyProvider,
  meProvider,
  teamDashboardProvider,
} from "../../session";
import {
  leaderRankOf,
  leaderStreakOf,
  previewTier,
  progressRulesProvider,
  teamProgressProvider,
  tierNote,
  tierPill,
} from "./leader_progress";
import { topUserProvider } from "./top_user";

/**
 * A null amount stands for a tier whose threshold is not set.
 */
const rules = (special: number | null, premium: number | null) =>
  ProgressRules.fromJson({ tiers: { specialFromCoins: special, premiumFromCoins: premium } });

describe("previewTier", () => {
  // Each pair sits on either side of a threshold, which shows that the amount itself already
  // belongs to the higher tier.
  it.each([
    [499, CelebrationLevel.standard],
    [500, CelebrationLevel.special],
    [1999, CelebrationLevel.special],
    [2000, CelebrationLevel.premium],
  ])("with tiers from 500 and 2000 gives %i coins %s", (coins, level) => {
    expect(previewTier(rules(500, 2000), coins)).toBe(level);
  });

  it("gives nothing before the rules arrive, never premium without its amount, and standard below it alone", () => {
    expect(previewTier(null, 5000)).toBeNull();
    // With no premium amount even a million coins stays special.
    expect(previewTier(rules(500, null), 1_000_000)).toBe(CelebrationLevel.special);
    // With no special amount there is nothing between standard and premium, so 1999 of 2000 is
    // still standard.
    expect(previewTier(rules(null, 2000), 1999)).toBe(CelebrationLevel.standard);
  });

  it("names the tiers in both languages", () => {
    expect(tierPill(lookupAppLocalizations("en"), CelebrationLevel.special)).toBe("🌟 SPECIAL");
    // Only the start and the end of the sentence are pinned, so the wording between them can
    // change freely.
    expect(tierNote(lookupAppLocalizations("id"), CelebrationLevel.premium)).toMatch(/^Mereka melihat: .*LUAR BIASA!$/);
  });
});

describe("leaderRankOf and leaderStreakOf", () => {
  const row = TeamProgressRow.fromJson({ membershipId: "a", rank: "gold", streak: { current: 4 } });
  // Rank and streak are the same for each stored member and differ from the server row's, so a
  // result shows which source it came from.
  const stored = (id: string, holdsCoins: boolean) =>
    MemberProgress.fromJson({ membershipId: id, holdsCoins, rank: "silver", streak: { current: 2 } });

  it("prefer the server's row, and take a stored rank only while it holds coins", () => {
    const progress = {
      rows: new Map([["a", row]]),
      stored: new Map([
        ["a", stored("a", true)],
        ["b", stored("b", true)],
        ["c", stored("c", false)],
      ]),
    };
    // "a" gets 3 from the server's gold although silver is stored, "b" falls back to its stored
    // silver, 2, and "c" has no rank because it holds no coins.
    expect([leaderRankOf(progress, "a"), leaderRankOf(progress, "b"), leaderRankOf(progress, "c")]).toEqual([
      3,
      2,
      null,
    ]);
    // The coin condition applies to the rank alone: "c" keeps its stored streak of 2. "x" is in
    // neither map and gets 0.
    expect([leaderStreakOf(progress, "a"), leaderStreakOf(progress, "c"), leaderStreakOf(progress, "x")]).toEqual([
      4, 2, 0,
    ]);
  });
});

describe("topUserProvider", () => {
  const top = person("top", 1, null);
  const lead = person("lead", 2, "top");
  const staff = person("staff", 3, "lead");
  const loose = person("loose", 3, null);
  // The chain runs staff, lead, top. "loose" is on level 3 with no superior, so its chain never
  // reaches a top user.
  const hierarchy = new Hierarchy([top, lead, staff, loose]);

  it.each([
    ["a level-1 member is their own top user", top, "top"],
    ["a member below is led by the topmost of their chain", staff, "top"],
    ["a member without a recorded superior has none", loose, null],
  ])("%s", (_, me, expected) => {
    const app = new ProviderContainer({
      overrides: [meProvider.overrideWithValue(me), hierarchyProvider.overrideWithValue(hierarchy)],
    });
    expect(app.read(topUserProvider)?.id ?? null).toBe(expected);
  });
});

describe("the providers that ask the server for one group", () => {
  // A zero timeout fires after the promise callbacks already queued, which gives the providers
  // time to react to a status and call the stub.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("ask again after a completed sync, never on a phase change alone", async () => {
    const status = new BroadcastSubject<SyncStatus>();
    const asked: string[] = [];
    const answer =
      <T>(name: string, value: T) =>
      async () => {
        // Recorded when the stub is called, so `asked` counts requests to the server and not reads
        // of a provider.
        asked.push(name);
        return value;
      };
    const coins = stubOf<CoinsRepository>({
      teamProgress: answer("progress", new Map()),
      progressRules: answer("rules", ProgressRules.fromJson({})),
      dashboard: answer("dashboard", { earnedThisPeriod: 0, topEarners: [] }),
    });
    const app = new ProviderContainer({
      overrides: [
        coinsRepositoryProvider.overrideWithValue(coins),
        syncEngineProvider.overrideWithValue(stubOf<SyncEngine>({ watchStatus: () => status.stream })),
        currentGroupIdProvider.overrideWith(
          () => new Settable<string | null>("g1") as unknown as CurrentGroupController,
        ),
      ],
    });
    // The listeners keep the three providers active, so that a status change makes them run again
    // without a read.
    app.listen(teamProgressProvider, () => {});
    app.listen(progressRulesProvider, () => {});
    app.listen(teamDashboardProvider, () => {});
    // As the engine does, a phase change keeps the last completed sync's time; a completed sync stamps a new one.
    const setStatus = (phase: SyncPhase, lastSyncedAt: Date) => status.add({ phase, lastSyncedAt });
    const synced = new Date(1000);

    setStatus(SyncPhase.idle, synced);
    await settle();
    // Whatever the start-up asked for is the baseline; the checks below look only at what is added
    // to it.
    const first = asked.length;
    // These three pass the same `synced` object, so the phase is all that changes.
    setStatus(SyncPhase.syncing, synced);
    setStatus(SyncPhase.offline, synced);
    setStatus(SyncPhase.idle, synced);
    await settle();
    expect(asked.length).toBe(first);
    // A new Date object for the same instant is enough to trigger the requests: what counts is a
    // new stamp, not a later time.
    setStatus(SyncPhase.idle, new Date(1000));
    await settle();
    // Sorted because the order in which the providers run again does not matter; each must ask
    // exactly once.
    expect(asked.slice(first).sort()).toEqual(["dashboard", "progress", "rules"]);
  });
});
