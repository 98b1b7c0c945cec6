/*
 * Runs actions through runMemberAction against a test world and checks three effects: the boolean
 * answer, the toasts, and whether the group was pulled again. Each test builds its own world and a
 * stub screen, then runs an action that succeeds or rejects with a chosen code. The worlds' stores
 * are disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../core/errors/api_exception";
import { AppLocalizationsEn } from "../core/l10n/app_localizations";
import { sessionProvider } from "../session";
import { type ActionScreen, runMemberAction } from "./run_member_action";
import { disposeTempStores, type MemberWorld, memberWorld } from "./testing/member_world";

afterEach(disposeTempStores);

/**
 * The stub screen collects its toasts in an array that the test reads afterwards. mounted is fixed
 * for the whole run, so false acts like a screen that closed before the action ended.
 */
function screenOf({ app }: MemberWorld, { mounted = true } = {}) {
  const toasts: string[] = [];
  const screen: ActionScreen = {
    l10n: new AppLocalizationsEn(),
    container: app,
    toasts: { show: (message) => toasts.push(message) },
    isMounted: () => mounted,
  };
  return { screen, toasts };
}

const failing = (code: string) => () => Promise.reject(new ApiException(code));
/**
 * Counts the pulls logged so far. Tests compare it with a count taken just before the action, so
 * pulls made while the world was set up do not matter.
 */
const pulls = (world: MemberWorld) => world.flaky.calls.filter((call) => call.operation === "syncPull").length;

describe("runMemberAction", () => {
  it("answers true and shows the success text only when one is given", async () => {
    const world = await memberWorld();
    const { screen, toasts } = screenOf(world);
    expect(await runMemberAction(screen, async () => {}, { successText: "Sent." })).toBe(true);
    expect(await runMemberAction(screen, async () => {})).toBe(true);
    expect(toasts).toEqual(["Sent."]);
  });

  it.each([
    ["reaches the server", false, "No answer from the service yet. Try again: nothing will be done twice."],
    ["finds the phone offline", true, "No connection. This needs the internet."],
  ])("after OFFLINE it settles the group; when the settle %s the toast says so", async (_, offline, text) => {
    const world = await memberWorld();
    const { screen, toasts } = screenOf(world);
    // The action itself always fails here; this makes the settling pull fail as well. The attempt
    // is still logged, which is why both rows expect one more pull.
    if (offline) world.flaky.failNext("syncPull", { when: "before", code: "OFFLINE" });
    const before = pulls(world);

    expect(await runMemberAction(screen, failing("OFFLINE"))).toBe(false);
    expect(pulls(world)).toBe(before + 1);
    expect(toasts).toEqual([text]);
  });

  it("after DEADLINE_PASSED refreshes the session in the background and shows that code's text", async () => {
    const world = await memberWorld();
    const { screen, toasts } = screenOf(world);
    // The refresh is made to reject, so the test also shows that its failure neither replaces the
    // toast nor breaks the answer.
    const refresh = vi.spyOn(world.app.read(sessionProvider.notifier), "refreshNow").mockRejectedValue(new Error("x"));
    const before = pulls(world);

    expect(await runMemberAction(screen, failing("DEADLINE_PASSED"))).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pulls(world)).toBe(before);
    expect(toasts).toEqual(["The deadline has passed."]);
  });

  it("a screen closed during the action shows no toast and does not settle", async () => {
    const world = await memberWorld();
    const { screen, toasts } = screenOf(world, { mounted: false });
    const before = pulls(world);
    // The same code makes a mounted screen settle and show a toast. Here just the answer remains:
    // false for the failure, true for the success below.
    expect(await runMemberAction(screen, failing("OFFLINE"), { successText: "Sent." })).toBe(false);
    expect(await runMemberAction(screen, async () => {}, { successText: "Sent." })).toBe(true);
    expect(pulls(world)).toBe(before);
    expect(toasts).toEqual([]);
  });
});
