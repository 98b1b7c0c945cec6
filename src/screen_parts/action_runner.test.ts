/*
 * Checks what the member and team runners answer, which toasts they show and when they settle the
 * group, using an app built on test data. Each test makes its own world, wraps it in a screen
 * whose toasts land in an array, and hands a runner an action that succeeds or rejects. Settling
 * is seen from outside: the number of syncPull calls is taken before the action and compared after
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../core/errors/api_exception";
import { AppLocalizationsEn } from "../core/l10n/app_localizations";
import { seedPeople } from "../data/api/fake/seed/fake_seed_people";
import { currentGroupIdProvider, sessionProvider } from "../session";
import { type ActionScreen, runMemberAction, runTeamAction } from "./action_runner";
import { disposeTempStores, type MemberWorld, memberWorld } from "./testing/member_world";

afterEach(disposeTempStores);

/**
 * The screen shares the world's container, so the runner reads the same session, current group and
 * sync engine that the test prepares and watches.
 */
function screenOf({ app }: MemberWorld, { mounted = true } = {}) {
  const toasts: string[] = [];
  const screen: ActionScreen = {
    l10n: new AppLocalizationsEn(),
    container: app,
    toasts: { show: (message) => toasts.push(message) },
    // The answer is fixed from the start. That is enough to play a screen closed during its
    // action, because the runner first asks after the action has ended.
    isMounted: () => mounted,
  };
  return { screen, toasts };
}

/**
 * Gives back a function, so the rejected promise comes into being only when the runner calls it
 * inside its try block.
 */
const failing = (code: string) => () => Promise.reject(new ApiException(code));
/**
 * Counts over the world's whole life, so a test compares with an earlier count and not with zero.
 */
const pulls = (world: MemberWorld) => world.flaky.calls.filter((call) => call.operation === "syncPull").length;

describe("runMemberAction", () => {
  it("answers true and shows the success text only when one is given", async () => {
    const world = await memberWorld();
    const { screen, toasts } = screenOf(world);
    expect(await runMemberAction(screen, async () => {}, { successText: "Sent." })).toBe(true);
    // Without a success text `done` stays null and no toast is shown, which is why the list below
    // holds one entry for two successes.
    expect(await runMemberAction(screen, async () => {})).toBe(true);
    expect(toasts).toEqual(["Sent."]);
  });

  it.each([
    ["reaches the server", false, "No answer from the service yet. Try again: nothing will be done twice."],
    ["finds the phone offline", true, "No connection. This needs the internet."],
  ])("after OFFLINE it settles the group; when the settle %s the toast says so", async (_, offline, text) => {
    const world = await memberWorld();
    const { screen, toasts } = screenOf(world);
    // This failure is meant for the settle's pull. The action's own OFFLINE comes from failing()
    // and never touches the world.
    if (offline) world.flaky.failNext("syncPull", { when: "before", code: "OFFLINE" });
    const before = pulls(world);

    expect(await runMemberAction(screen, failing("OFFLINE"))).toBe(false);
    // One more pull is expected in both rows: an attempt that fails is counted as well.
    expect(pulls(world)).toBe(before + 1);
    expect(toasts).toEqual([text]);
  });

  it("after DEADLINE_PASSED refreshes the session in the background and shows that code's text", async () => {
    const world = await memberWorld();
    const { screen, toasts } = screenOf(world);
    // The refresh is made to reject on purpose. The runner does not wait for it and swallows its
    // error; without that catch the rejection would go unhandled and fail the run.
    const refresh = vi.spyOn(world.app.read(sessionProvider.notifier), "refreshNow").mockRejectedValue(new Error("x"));
    const before = pulls(world);

    expect(await runMemberAction(screen, failing("DEADLINE_PASSED"))).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A passed deadline is an answer from the server, so there is nothing to settle.
    expect(pulls(world)).toBe(before);
    expect(toasts).toEqual(["The deadline has passed."]);
  });

  it("a screen closed during the action shows no toast and does not settle", async () => {
    const world = await memberWorld();
    const { screen, toasts } = screenOf(world, { mounted: false });
    const before = pulls(world);
    expect(await runMemberAction(screen, failing("OFFLINE"), { successText: "Sent." })).toBe(false);
    // The result does not depend on the screen: a completed action answers true even when nobody
    // is left to see the toast.
    expect(await runMemberAction(screen, async () => {}, { successText: "Sent." })).toBe(true);
    expect(pulls(world)).toBe(before);
    expect(toasts).toEqual([]);
  });
});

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
    if (offline) world.flaky.failNext("syncPull", { when: "before", code: "OFFLINE" });
    const before = pulls(world);
    expect(await runTeamAction(screen, failing("OFFLINE"))).toBe(false);
    expect(pulls(world)).toBe(before + 1);
    expect(toasts).toEqual([text]);
  });

  it("settles after TRY_AGAIN even when the screen has gone, and not without a current group", async () => {
    const world = await memberWorld(seedPeople.owner);
    const closed = screenOf(world, { mounted: false });
    const before = pulls(world);
    // Here the team side differs from the member side: settleWhenGone is true, so the pull happens
    // although the screen has gone.
    expect(await runTeamAction(closed.screen, failing("TRY_AGAIN"))).toBe(false);
    expect(pulls(world)).toBe(before + 1);
    expect(closed.toasts).toEqual([]);

    // With no current group there is nothing to settle, so the count stays at the one pull made
    // above, yet the open screen still gets its toast.
    world.app.read(currentGroupIdProvider.notifier).clear();
    const open = screenOf(world);
    expect(await runTeamAction(open.screen, failing("TRY_AGAIN"))).toBe(false);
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
    // An ordinary Error is neither a lost answer nor an ApiException, so the runner goes straight
    // to onError without a settle or a refresh.
    const error = new Error("not from the server");
    const before = pulls(world);
    const ok = await runTeamAction(screen, () => Promise.reject(error), {
      onError: (thrown) => {
        seen.push(thrown);
        return handled;
      },
    });
    // Handling the error only silences the toast; the action still counts as failed in both rows.
    expect(ok).toBe(false);
    expect(seen).toEqual([error]);
    expect(toasts).toEqual(shown);
    expect(pulls(world)).toBe(before);
  });
});
