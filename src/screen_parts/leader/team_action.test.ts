/*
 * Runs leader actions in a member world and checks three results side by side: the boolean answer,
 * the toasts shown and the number of `syncPull` calls. The pull count is the sign that the group
 * was settled, so tests note it before the action and compare afterwards. The screen is a plain
 * object over the world's own container, which lets a test close it without rendering anything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { AppLocalizationsEn } from "../../core/l10n/app_localizations";
import { seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { currentGroupIdProvider } from "../../session";
import type { ActionScreen } from "..";
import { disposeTempStores, type MemberWorld, memberWorld } from "../testing/member_world";
import { runTeamAction } from "./team_action";

afterEach(disposeTempStores);

/**
 * The returned array is the one `show` pushes to, so it fills while the action runs and can be
 * read afterwards.
 */
function screenOf({ app }: MemberWorld, { mounted = true } = {}) {
  const toasts: string[] = [];
  const screen: ActionScreen = {
    l10n: new AppLocalizationsEn(),
    container: app,
    toasts: { show: (message) => toasts.push(message) },
    // The answer is fixed for the whole run: a closed screen counts as gone from the start, also
    // when it is asked again after the settle.
    isMounted: () => mounted,
  };
  return { screen, toasts };
}

/**
 * Gives a function, so the rejected promise is made only when the action is called and its
 * rejection is caught there.
 */
const failing = (error: unknown) => () => Promise.reject(error);
/**
 * Counts from the world's beginning, so only the difference between two readings says what an
 * action did.
 */
const pulls = (world: MemberWorld) => world.flaky.calls.filter((call) => call.operation === "syncPull").length;

describe("runTeamAction", () => {
  it("answers true with the done toast; a screen closed meanwhile gets true without one", async () => {
    const world = await memberWorld(seedPeople.owner);
    const open = screenOf(world);
    const closed = screenOf(world, { mounted: false });
    expect(await runTeamAction(open.screen, async () => {}, { done: "Saved." })).toBe(true);
    expect(await runTeamAction(closed.screen, async () => {}, { done: "Saved." })).toBe(true);
    expect(open.toasts).toEqual(["Saved."]);
    expect(closed.toasts).toEqual([]);
  });

  it.each([
    ["the settle reaches the server", false, "No answer from the service yet. Try again: nothing will be done twice."],
    ["the settle finds no connection", true, "No connection. This needs the internet."],
  ])("after OFFLINE settles the group first, and when %s says so", async (_, offline, text) => {
    const world = await memberWorld(seedPeople.owner);
    const { screen, toasts } = screenOf(world);
    // Fails the settle's own pull. The text is chosen from the sync phase read after the settle,
    // which is why the same `OFFLINE` error ends in two different toasts.
    if (offline) world.flaky.failNext("syncPull", { when: "before", code: "OFFLINE" });
    const before = pulls(world);
    expect(await runTeamAction(screen, failing(new ApiException("OFFLINE")))).toBe(false);
    // The failed pull is counted too, so both cases rise by exactly one.
    expect(pulls(world)).toBe(before + 1);
    expect(toasts).toEqual([text]);
  });

  it("settles after TRY_AGAIN even when the screen has gone, and not without a current group", async () => {
    const world = await memberWorld(seedPeople.owner);
    const closed = screenOf(world, { mounted: false });
    const before = pulls(world);
    expect(await runTeamAction(closed.screen, failing(new ApiException("TRY_AGAIN")))).toBe(false);
    expect(pulls(world)).toBe(before + 1);
    expect(closed.toasts).toEqual([]);

    // Without a group id there is nothing to settle, so the count below stays at the one pull of
    // the first action, while the open screen still gets its toast.
    world.app.read(currentGroupIdProvider.notifier).clear();
    const open = screenOf(world);
    expect(await runTeamAction(open.screen, failing(new ApiException("TRY_AGAIN")))).toBe(false);
    expect(pulls(world)).toBe(before + 1);
    expect(open.toasts).toHaveLength(1);
  });

  it.each([
    [true, []],
    [false, ["Something went wrong. Please try again."]],
  ])("onError answering %s: its side effect happens, the toast follows only on false", async (handled, shown) => {
    const world = await memberWorld(seedPeople.owner);
    const { screen, toasts } = screenOf(world);
    const seen: unknown[] = [];
    // A plain error is not a missing answer, so no settle follows and the pull count must stay
    // equal to `before`.
    const error = new Error("not from the server");
    const before = pulls(world);
    const ok = await runTeamAction(screen, failing(error), {
      onError: (thrown) => {
        seen.push(thrown);
        return handled;
      },
    });
    // The answer is false in both cases: `onError` decides only about the toast, not about the
    // result.
    expect(ok).toBe(false);
    expect(seen).toEqual([error]);
    expect(toasts).toEqual(shown);
    expect(pulls(world)).toBe(before);
  });
});
