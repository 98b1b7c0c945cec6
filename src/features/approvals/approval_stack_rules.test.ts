/*
 * Checks the two pure rules behind the approval deck, card height and card order, with tables of
 * cases that need no rendering. The order cases replay a deck after cards were moved to the back,
 * after a new task arrived and after a moved task left.
 */
import { describe, expect, it } from "vitest";
import { ApprovalTask } from "../../domain/approval";
import { approvalCardHeight, deckOrder } from "./approval_stack_rules";

describe("approvalCardHeight", () => {
  it.each([
    [0.8, 300],
    [1, 300],
    [1.5, 450],
    [2.4, 720],
    [3, 720],
  ])("at a text scale of %s a card is %s high", (scale, height) => {
    // 300 * 2.4 is floating-point arithmetic, so the height is compared within a tolerance.
    expect(approvalCardHeight(scale)).toBeCloseTo(height);
  });
});

describe("deckOrder", () => {
  const tasks = (...ids: string[]) => ids.map((id) => ApprovalTask.fromJson({ id }));
  // `deferred` lists ids with the first moved first; comparing ids keeps a failure readable.
  const order = (given: string[], deferred: string[]) => deckOrder(tasks(...given), deferred).map((task) => task.id);

  it.each([
    ["moving the top of three puts it behind the other two", ["a", "b", "c"], ["a"], ["b", "c", "a"]],
    ["moving the next top puts it behind the first moved", ["a", "b", "c"], ["a", "b"], ["c", "a", "b"]],
    ["a new task goes before the moved ones", ["a", "b", "c", "d"], ["a", "b"], ["c", "d", "a", "b"]],
    ["a moved task that left and came back is still at the back", ["b", "c", "a"], ["a"], ["b", "c", "a"]],
    ["a moved task that left is simply not found", ["b", "c"], ["a"], ["b", "c"]],
  ])("%s", (_, given, deferred, expected) => {
    expect(order(given, deferred)).toEqual(expected);
  });
});
