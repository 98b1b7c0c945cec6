/*
 * Checks the report filters and the functions around them without drawing a screen. The provider
 * tests put a hand-made current group into a container, then read the state after a group change
 * or with no group open. The other tests call the functions directly with small made-up filters
 * and a nine-person hierarchy, and compare single fields or ids.
 */
import { describe, expect, it } from "vitest";
import { Hierarchy, type Member } from "../../domain/member";
import { ReportFilters } from "../../domain/report";
import { ProviderContainer } from "../../lib/providers";
import { CurrentGroupController, currentGroupIdProvider } from "../../session";
import {
  branchCandidates,
  CurrentPeriod,
  filtersForChoice,
  isActiveOnly,
  PastPeriod,
  reportFiltersProvider,
  reportPreviewProvider,
  withActiveOnly,
} from "./report_filters";
import { aMonth } from "./testing/report_fixture";

/**
 * Starts at g1 and lets a test move the group by hand; writing state here is what reaches the
 * providers watching the group.
 */
class SettableGroup extends CurrentGroupController {
  override build(): string | null {
    return "g1";
  }
  set(id: string | null): void {
    this.state = id;
  }
}

describe("reportFiltersProvider", () => {
  it("keeps the filters while the group stays and resets them when it changes", () => {
    const container = new ProviderContainer({
      overrides: [currentGroupIdProvider.overrideWith(() => new SettableGroup())],
    });
    const chosen = ReportFilters.copyWith(ReportFilters.defaults, { clearPeriod: true, periodId: "p1", levelId: "l2" });
    container.read(reportFiltersProvider.notifier).state = chosen;
    // toBe compares identity, so it also shows that the provider hands back the very object that
    // was written.
    expect(container.read(reportFiltersProvider)).toBe(chosen);
    const group = container.read(currentGroupIdProvider.notifier) as SettableGroup;
    // Writing the id the group already has must not rebuild the filters. Only the later move to g2
    // brings the defaults back.
    group.set("g1");
    expect(container.read(reportFiltersProvider)).toBe(chosen);
    group.set("g2");
    expect(container.read(reportFiltersProvider)).toBe(ReportFilters.defaults);
  });

  it("the preview fails with a state error when no group is open", async () => {
    class NoGroup extends CurrentGroupController {
      override build(): string | null {
        return null;
      }
    }
    const container = new ProviderContainer({ overrides: [currentGroupIdProvider.overrideWith(() => new NoGroup())] });
    // Listening starts the stream, and the awaited promise gives its error time to reach the state
    // before the state is read.
    container.listen(reportPreviewProvider, () => {});
    await Promise.resolve();
    const state = container.read(reportPreviewProvider);
    expect(state.error).toEqual(new Error("No group is open"));
  });
});

describe("choosing a period and the status toggle", () => {
  const narrowed = ReportFilters.copyWith(ReportFilters.defaults, { levelId: "l2", branchId: "m7" });

  it("a past period sets its id, this period clears it; level and branch stay", () => {
    const past = filtersForChoice(narrowed, PastPeriod(aMonth("p3", "2026-02")));
    expect([past.periodId, past.levelId, past.branchId]).toEqual(["p3", "l2", "m7"]);
    // Starts from the result of the step before, so p3 has to be cleared while l2 and m7 survive
    // both changes.
    const current = filtersForChoice(past, CurrentPeriod);
    expect([current.periodId, current.levelId, current.branchId]).toEqual([null, "l2", "m7"]);
  });

  it("is on only for exactly {active}; off brings back the default statuses", () => {
    expect(isActiveOnly(ReportFilters.defaults)).toBe(false);
    const on = withActiveOnly(narrowed, true);
    expect([isActiveOnly(on), on.levelId]).toEqual([true, "l2"]);
    const off = withActiveOnly(on, false);
    // Each change makes a new object, so the result is compared by content and not by identity.
    expect(ReportFilters.equals(off, narrowed)).toBe(true);
    expect(ReportFilters.toQuery(off)).not.toHaveProperty("status");
    // The set holds active but has two entries, so the toggle must read as off.
    expect(isActiveOnly({ ...on, statuses: new Set(["active", "leaving"] as const) })).toBe(false);
  });
});

describe("branchCandidates", () => {
  // Level 1 is the top. The order argument ranks people under the same superior: sari 0, agus 1,
  // hendra 2, budi 3.
  const person = (id: string, levelPosition: number, superiorId: string | null, order = 0): Member => ({
    id,
    groupId: "g1",
    accountId: null,
    name: id,
    levelPosition,
    superiorId,
    roleLabel: "",
    status: "active",
    coins: 0,
    order,
    lastOpenedAt: null,
    phone: null,
    needsConfirmation: false,
  });
  // top ─ sari ─ dewi ─ rina
  //     └ agus ─ joko
  //     └ hendra ─ lina
  //     └ budi (no reports)
  const hierarchy = new Hierarchy([
    person("top", 1, null),
    person("sari", 2, "top", 0),
    person("dewi", 3, "sari"),
    person("rina", 4, "dewi"),
    person("agus", 2, "top", 1),
    person("joko", 3, "agus"),
    person("hendra", 2, "top", 2),
    person("lina", 3, "hendra"),
    person("budi", 2, "top", 3),
  ]);
  const ids = (members: readonly Member[]) => members.map((m) => m.id);

  // From the top, budi, rina, joko and lina drop out because nobody reports to them. Under sari
  // are dewi and rina, and only dewi leads someone; under agus is only joko, so the list is empty.
  it.each([
    ["the top sees everyone below the top with reports", "top", ["sari", "dewi", "agus", "hendra"]],
    ["a leader lower down sees only those below", "sari", ["dewi"]],
    ["a leader whose people have no reports sees none", "agus", []],
  ])("%s", (_, viewer, candidates) => {
    expect(ids(branchCandidates(hierarchy, hierarchy.get(viewer) as Member))).toEqual(candidates);
  });
});
