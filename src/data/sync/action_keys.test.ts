/*
 * Checks the in-memory registry of started actions: when a repeated begin hands back the pending
 * action, when the change stream emits, and how recheck walks the look-ups. Every test builds its
 * own registry and gives it counting id makers, so keys can be predicted. Listeners are attached
 * before the calls under test, and change events are read straight after a call, so they have to
 * arrive synchronously.
 */
import { describe, expect, it } from "vitest";
import { ActionKeys } from "./action_keys";
import { deferred } from "./testing/sync_fixture";

/**
 * Each call starts its own count at 1, so two makers with the same prefix give the same ids;
 * another prefix shows which maker was asked.
 */
function counter(prefix = "id") {
  let n = 0;
  return () => `${prefix}-${++n}`;
}

function recording(keys: ActionKeys) {
  const changes: number[] = [];
  const late: string[] = [];
  keys.changes.listen(() => changes.push(1));
  keys.lateAnswers.listen((name) => late.push(name));
  return { changes, late };
}

describe("ActionKeys.begin", () => {
  it("keeps one key and the slot ids while the input is unchanged", () => {
    const keys = new ActionKeys();
    const first = keys.begin("topUp:g1", { amount: 10, note: "" }, counter());
    const redemption = first.id("redemption");
    const again = keys.begin("topUp:g1", { amount: 10, note: "" }, counter("other"));
    expect(again).toBe(first);
    expect(again.key).toBe("id-1");
    expect(again.id("redemption")).toBe(redemption);
    // The key took id-1 and the redemption slot id-2, so the lock slot gets id-3, still from the
    // first maker: the action keeps it, and the maker passed to the second begin is not called.
    expect(again.id("lock")).not.toBe(redemption);
  });

  // Inputs are compared as JSON text, so the order of their entries counts even when the values
  // match.
  it.each([
    ["a changed value", { amount: 11, note: "" }],
    ["the same entries in another key order", { note: "", amount: 10 }],
  ])("makes a new key and empty slot ids for %s", (_, input) => {
    const keys = new ActionKeys();
    const first = keys.begin("topUp:g1", { amount: 10, note: "" }, counter());
    first.id("item");
    const next = keys.begin("topUp:g1", input, counter("new"));
    expect(next).not.toBe(first);
    expect(next.key).toBe("new-1");
    expect(next.ids.size).toBe(0);
    expect(next.inputJson).toBe(JSON.stringify(input));
  });

  it("makes a new key after the action was answered", () => {
    const keys = new ActionKeys();
    // One shared maker, so the second key is id-2; two separate counters would both give id-1.
    const newId = counter();
    const first = keys.begin("redeem:g1", {}, newId);
    keys.answered("redeem:g1");
    expect(keys.begin("redeem:g1", {}, newId).key).not.toBe(first.key);
  });
});

describe("ActionKeys changes", () => {
  it("emits once when an unanswered action is replaced, and not for one that is not marked", () => {
    const keys = new ActionKeys();
    const { changes } = recording(keys);
    keys.begin("a", { v: 1 }, counter());
    keys.begin("a", { v: 2 }, counter());
    expect(changes).toHaveLength(0);
    keys.markUnanswered("a");
    expect(changes).toHaveLength(1);
    // Replacing the marked action emits, while replacing v 1 by v 2 above was silent; the mark is
    // not carried over to the new action.
    const replacing = keys.begin("a", { v: 3 }, counter());
    expect(changes).toHaveLength(2);
    expect(replacing.unanswered).toBe(false);
    expect(keys.unanswered("a")).toBeNull();
  });

  it("marks once, ignores unknown names, and emits on answered and clear only when something goes", () => {
    const keys = new ActionKeys();
    const { changes } = recording(keys);
    keys.markUnanswered("missing");
    keys.answered("missing");
    keys.clear();
    expect(changes).toHaveLength(0);
    const action = keys.begin("a", {}, counter());
    keys.begin("b", {}, counter());
    keys.markUnanswered("a");
    keys.markUnanswered("a");
    expect(changes).toHaveLength(1);
    expect(keys.unanswered("a")).toBe(action);
    expect(keys.unanswered("b")).toBeNull();
    // Two actions go, but clear emits once.
    keys.clear();
    expect(changes).toHaveLength(2);
    expect(keys.unanswered("a")).toBeNull();
  });

  it("emits nothing after dispose", () => {
    const keys = new ActionKeys();
    const { changes, late } = recording(keys);
    keys.dispose();
    keys.begin("a", {}, counter());
    keys.markUnanswered("a");
    keys.answered("a");
    expect(changes).toHaveLength(0);
    expect(late).toHaveLength(0);
  });
});

describe("ActionKeys.recheck", () => {
  it("asks every unanswered action with a look-up in registry order, past a failing one", async () => {
    const keys = new ActionKeys();
    const { late } = recording(keys);
    const asked: string[] = [];
    const lookUp = (name: string, outcome: boolean | Error) => async () => {
      asked.push(name);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    };
    for (const name of ["first", "second", "third", "answeredLater", "noLookUp", "notMarked"]) {
      keys.begin(name, {}, counter(name));
    }
    // The input is unchanged, so begin returns the action registered in the loop above and the
    // look-up lands on that one.
    keys.begin("first", {}, counter()).lookUp = lookUp("first", new Error("store closed"));
    keys.begin("second", {}, counter()).lookUp = lookUp("second", true);
    keys.begin("third", {}, counter()).lookUp = lookUp("third", false);
    keys.begin("notMarked", {}, counter()).lookUp = lookUp("notMarked", true);
    // The action noLookUp is marked but has nothing to ask, and notMarked has a look-up but no
    // mark; recheck passes over both.
    for (const name of ["first", "second", "third", "noLookUp"]) keys.markUnanswered(name);
    // Replacing keeps the name's place in the order.
    keys.begin("answeredLater", { v: 1 }, counter()).lookUp = lookUp("answeredLater", true);
    keys.markUnanswered("answeredLater");

    await keys.recheck();
    expect(asked).toEqual(["first", "second", "third", "answeredLater"]);
    expect(late).toEqual(["second", "answeredLater"]);
    // A found result is only announced here; the action stays in the registry until something
    // calls answered.
    expect(keys.unanswered("second")).not.toBeNull();
  });

  it("runs one pass at a time: a pass asked for during another starts after it, so a late answer is told once", async () => {
    const keys = new ActionKeys();
    const { late } = recording(keys);
    const arrived = deferred();
    let asked = 0;
    keys.begin("topUp:g1", {}, counter()).lookUp = async () => {
      asked += 1;
      await arrived.promise;
      // As `Repository.once` does when it finds the result.
      keys.answered("topUp:g1");
      return true;
    };
    keys.markUnanswered("topUp:g1");

    const first = keys.recheck();
    // Neither pass is awaited before the answer arrives, because the first hangs in its look-up
    // until then. When the second starts, the action is already removed, so asked stays at 1.
    const second = keys.recheck();
    arrived.resolve();
    await Promise.all([first, second]);
    expect(asked).toBe(1);
    expect(late).toEqual(["topUp:g1"]);
  });
});
