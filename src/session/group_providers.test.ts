/*
 * Checks that the providers derived from the current group id agree with one another: the members,
 * the hierarchy built from them, my membership and my role. The first test reads them before a
 * group is current; the second signs two people in to one app in turn and expects the role to
 * follow.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GroupRole } from "../domain/rights";
import { approvalQueueProvider } from "./approval_queue";
import { currentGroupIdProvider } from "./current_group_controller";
import { currentGroupProvider, hierarchyProvider, membersProvider, meProvider, roleProvider } from "./group_providers";
import { disposeTempStores, SessionWorld, seedPeople, until } from "./testing/session_fixture";

afterEach(disposeTempStores);

describe("the group-scoped providers", () => {
  it("give empty values without a current group", async () => {
    const app = await new SessionWorld().started();
    expect(app.read(membersProvider)).toMatchObject({ isLoading: false, value: [] });
    expect(app.read(approvalQueueProvider)).toMatchObject({ isLoading: false, value: [] });
    expect(app.read(hierarchyProvider).all).toEqual([]);
    expect([app.read(currentGroupProvider), app.read(meProvider), app.read(roleProvider)]).toEqual([null, null, null]);
  });

  it("follow the current group: its members, my membership and my role in it", async () => {
    const world = new SessionWorld();
    const app = await world.started();
    await world.signIn(app, seedPeople.firstOutletManager);
    const select = (id: string) => app.read(currentGroupIdProvider.notifier).select(id);

    await select("g-rasa");
    // The role stays null until my entry is found among the group's members, so a read straight
    // after `select` could come too early.
    const role = await until(app, roleProvider, (r) => r !== null);
    expect(role).toBe(GroupRole.middle);
    expect(app.read(meProvider)?.id).toBe(app.read(currentGroupProvider)?.myMembershipId);
    expect(app.read(membersProvider).value?.length).toBeGreaterThan(1);

    // No group is selected here. A role left from the first person would already satisfy the wait,
    // then fail the comparison.
    await world.signIn(app, seedPeople.kitchenWorker);
    expect(await until(app, roleProvider, (r) => r !== null)).toBe(GroupRole.member);
  });
});
