/*
 * Checks who may act in a demo group, and on whom. The first tests reach `_scope` through public
 * operations, to see the refusals a client would get. The later ones build a scope with `scopeOf`
 * and call the right, owner and level checks directly, or call `_route` on a seeded group. Each
 * test starts from its own harness, so changes to members or superiors don't carry over.
 */
import { describe, expect, it } from "vitest";
import type { ApiException } from "../../../../core/errors/api_exception";
import type { JsonMap } from "../../../../domain/json";
import type { RightKey } from "../../../../domain/rights";
import { seedAccountId, seedPeople } from "../seed/fake_seed_people";
import { expectApiError, fakeHarness } from "../testing/fake_harness";
import { _level, _memberInBranch, _requireOwner, _requireRightOver, _scope } from "./fake_access";
import { _route } from "./fake_branch";
import { _caller } from "./fake_caller";

type Person = keyof typeof seedPeople;

const accountOf = (person: Person) => seedAccountId(seedPeople[person]);
const rasa = (person: Person) => `m-rasa-${seedPeople[person].key}`;

describe("_scope through a group operation", () => {
  // Both rows expect the same code, so the answer doesn't reveal that g-wijaya exists.
  it.each([
    ["a group that does not exist", "g-nowhere"],
    ["a group where the caller never was a member", "g-wijaya"],
  ])("answers GROUP_NOT_FOUND for %s", async (_, groupId) => {
    const h = fakeHarness();
    await h.signInAs(accountOf("waiter"));
    await expectApiError(h.api.syncPull(groupId, null), "GROUP_NOT_FOUND");
  });

  // Nobody is signed in and the group is missing too, so either check could refuse. The expected
  // code shows that the caller is resolved first.
  it("checks the caller before the group", async () => {
    await expectApiError(fakeHarness().api.syncPull("g-nowhere", null), "UNAUTHENTICATED");
  });

  it("tells a former member that its membership ended, and still serves a leaving one", async () => {
    const h = fakeHarness();
    await h.signInAs(accountOf("waiter"));
    const member = h.api.backend.world.groups.get("g-rasa")!.members.get(rasa("waiter"))!;
    // A leaving member still counts as a member of the group. Once inactive, the membership is
    // found just by its account id, which turns the refusal into NOT_A_MEMBER instead of
    // GROUP_NOT_FOUND.
    member.status = "leaving";
    expect((await h.api.syncPull("g-rasa", null)).resync).toBe(false);
    member.status = "inactive";
    await expectApiError(h.api.syncPull("g-rasa", null), "NOT_A_MEMBER");
  });

  it("refuses a membership that needs confirmation and announces its group each time", async () => {
    const h = fakeHarness();
    await h.signInAs(accountOf("waiter"));
    h.api.backend.world.groups.get("g-rasa")!.members.get(rasa("waiter"))!.needsConfirmation = true;
    await expectApiError(h.api.syncPull("g-rasa", null), "MEMBERSHIP_NEEDS_CONFIRMATION", { groupId: "g-rasa" });
    // Listening starts after the first refusal, so that announcement isn't heard. The two calls in
    // the loop must each add the id again, which gives two entries for the same group.
    const heard: string[] = [];
    const subscription = h.api.lockedGroups.listen((id) => heard.push(id));
    for (let i = 0; i < 2; i++) {
      await expectApiError(h.api.syncPull("g-rasa", null), "MEMBERSHIP_NEEDS_CONFIRMATION", { groupId: "g-rasa" });
    }
    subscription.cancel();
    expect(heard).toEqual(["g-rasa", "g-rasa"]);
    // The list of groups still answers while the membership is locked, and carries the flag.
    expect((await h.api.listGroups())[0]!.needsConfirmation).toBe(true);
  });
});

describe("the scope and the writes of one operation", () => {
  // Each number places the lock at a different point in the running operation, from before its
  // first asynchronous step has finished to after several have. If an operation yielded between
  // its scope check and its writes, one of these points could fall in the gap and a write would be
  // recorded after the lock.
  it.each([0, 1, 2, 3, 4, 5, 6, 8])(
    "run in one step: a lock set after %i microtasks is never written past",
    async (ticks) => {
      const h = fakeHarness();
      await h.signInAs(accountOf("waiter"));
      const group = h.api.backend.world.groups.get("g-rasa")!;
      let locked = false;
      const writes: boolean[] = [];
      // The bound original lets the replacement record whether the lock was already set and then
      // still do the real work.
      const touch = group.touch.bind(group);
      group.touch = (...args) => {
        writes.push(locked);
        touch(...args);
      };
      // The call is started but not awaited, so the loop below can run in between. Both endings
      // become a string, which also keeps an early refusal from being an unhandled rejection.
      const call = h.api.markNotificationsRead("g-rasa", null).then(
        () => "done",
        (error: ApiException) => error.code,
      );
      // Each await lets the pending microtasks take a turn; with 0 the lock is set right after the
      // call has started.
      for (let i = 0; i < ticks; i++) await Promise.resolve();
      group.members.get(rasa("waiter"))!.needsConfirmation = true;
      locked = true;
      const outcome = await call;
      expect(writes).not.toContain(true);
      // Accepts two outcomes. A finished call must have written at least once, so both sides are
      // `true`; any other outcome must equal the confirmation code. This keeps the test from
      // passing on a call that succeeded without writing.
      expect(outcome === "done" ? writes.length > 0 : outcome).toBe(
        outcome === "done" || "MEMBERSHIP_NEEDS_CONFIRMATION",
      );
    },
  );
});

/**
 * Signs the person in on a fresh harness and resolves the scope as an operation would, so the
 * checks can be called without going through one.
 */
async function scopeOf(person: Person, groupId = "g-rasa") {
  const h = fakeHarness();
  await h.signInAs(accountOf(person));
  return { h, scope: _scope(h.api.backend, await _caller(h.api.backend), groupId) };
}

describe("rights over a membership", () => {
  // A null code means the check must pass. The rows also fix the order of the tests: the right,
  // then acting on oneself, then the branch. A supervisor targeting itself therefore gets
  // SELF_ACTION_FORBIDDEN, although it isn't above itself either.
  it.each<[string, Person, RightKey, Person, string | null, JsonMap]>([
    ["an owner over itself", "owner", "challenge.approve", "owner", "SELF_ACTION_FORBIDDEN", {}],
    ["an owner over anyone else", "owner", "ledger.adjust", "barista", null, {}],
    ["a leader over its branch", "supervisor", "challenge.approve", "waiter", null, {}],
    ["a leader over itself", "supervisor", "challenge.approve", "supervisor", "SELF_ACTION_FORBIDDEN", {}],
    ["a leader over another branch", "supervisor", "challenge.approve", "barista", "OUT_OF_BRANCH", {}],
    ["a leader over its superior", "supervisor", "challenge.approve", "firstOutletManager", "OUT_OF_BRANCH", {}],
    // The right is tested before the branch.
    [
      "a right the leader lacks",
      "supervisor",
      "people.manage",
      "barista",
      "RIGHT_REQUIRED",
      { right: "people.manage" },
    ],
    ["a member", "waiter", "challenge.approve", "kitchenWorker", "RIGHT_REQUIRED", { right: "challenge.approve" }],
  ])("%s", async (_, caller, right, target, code, details) => {
    const { scope } = await scopeOf(caller);
    // Wrapped in a function so that a refusal is thrown inside `expectApiError`; for a null code
    // it is called directly and a throw fails the test.
    const check = () => _requireRightOver(scope, right, rasa(target));
    if (code === null) check();
    else await expectApiError(check, code, details);
  });

  it("looks the membership up first and answers it", async () => {
    const { scope } = await scopeOf("supervisor");
    expect(_memberInBranch(scope, rasa("waiter"), "challenge.approve").id).toBe(rasa("waiter"));
    // An unknown id is reported as missing, not as out of branch, because the lookup precedes the
    // rights check. An inactive member gets the same answer, even within the supervisor's own
    // branch.
    await expectApiError(() => _memberInBranch(scope, "m-rasa-nobody", "challenge.approve"), "MEMBER_NOT_FOUND");
    scope.group.members.get(rasa("waiter"))!.status = "inactive";
    await expectApiError(() => _memberInBranch(scope, rasa("waiter"), "challenge.approve"), "MEMBER_NOT_FOUND");
  });

  it("lets only an owner manage the rules", async () => {
    _requireOwner((await scopeOf("owner")).scope);
    await expectApiError(async () => _requireOwner((await scopeOf("supervisor")).scope), "RIGHT_REQUIRED", {
      right: "rules.manage",
    });
  });

  it("finds levels by id", async () => {
    const { scope } = await scopeOf("owner");
    expect(_level(scope.group, "lvl-rasa-2").version).toBe(1);
    await expectApiError(() => _level(scope.group, "lvl-rasa-9"), "LEVEL_NOT_FOUND");
  });
});

describe("approval routes", () => {
  it("routes the seeded requests to the nearest leader holding the right", () => {
    const { world } = fakeHarness().api.backend;
    // Maps iterate in insertion order, so the expected lists follow the order in which the tasks
    // were added to the group.
    const assigned = (groupId: string) => [...world.groups.get(groupId)!.tasks.values()].map((t) => t.assignedTo);
    expect(assigned("g-rasa")).toEqual([rasa("supervisor"), rasa("supervisor"), rasa("secondOutletManager")]);
    const caretaker = `m-wijaya-${seedPeople.caretaker.key}`;
    expect(assigned("g-wijaya")).toEqual([caretaker, caretaker, caretaker]);
  });

  it.each<[string, string, string, RightKey, string]>([
    ["the top goes to the group's first owner, itself", "g-rasa", "owner", "challenge.approve", "owner"],
    ["a second owner goes to the first", "g-wijaya", "mother", "redemption.approve", "owner"],
    ["past leaders without the right to the nearer owner", "g-wijaya", "olderChild", "budget.allocate", "owner"],
  ])("%s", (_, groupId, requester, right, approver) => {
    const group = fakeHarness().api.backend.world.groups.get(groupId)!;
    // Drops the "g-" prefix, so g-rasa gives "rasa" and membership ids of the form "m-rasa-" plus
    // the person's key.
    const key = groupId.slice(2);
    const id = (person: string) => `m-${key}-${seedPeople[person as Person].key}`;
    expect(_route(group, id(requester), right).id).toBe(id(approver));
  });

  it("goes to the top of the chain when nobody in it holds the right", () => {
    const group = fakeHarness().api.backend.world.groups.get("g-rasa")!;
    // Cutting this link ends the waiter's chain below the owner. No one left in it holds
    // "budget.allocate", so the last member of the chain decides, not the group's owner.
    group.members.get(rasa("firstOutletManager"))!.superiorId = null;
    expect(_route(group, rasa("waiter"), "budget.allocate").id).toBe(rasa("firstOutletManager"));
  });
});
