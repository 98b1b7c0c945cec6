/*
 * Fixes the texts that `ActionNames` gives for a pending action: its name and the JSON of its
 * input. One table compares built names with literals; the other sends typed inputs through
 * `toJson`, compares the text and reads the JSON back with `fromJson`. The expected texts are
 * written out by hand, so a changed prefix, separator or key order fails here.
 */
import { describe, expect, it } from "vitest";
import { ChallengeAudience } from "../../domain/challenge";
import type { JsonMap } from "../../domain/json";
import { type ActionInput, ActionNames } from "./action_names";

// A name with two parts keeps them in argument order: `award("g1", "mem-1")` gives
// "award:g1:mem-1". Both ids are plain strings to the compiler, so only the different values in
// these rows would show a swap.
describe("ActionNames", () => {
  // Screens rebuild these names to find an unanswered action, so every text is fixed.
  it.each<[string, string]>([
    [ActionNames.redeem("g1"), "redeem:g1"],
    [ActionNames.decideRedemption("red-1"), "decideRedemption:red-1"],
    [ActionNames.decideSubmission("sub-1"), "decideSubmission:sub-1"],
    [ActionNames.decideLock("lock-1"), "decideLock:lock-1"],
    [ActionNames.createLock("g1"), "createLock:g1"],
    [ActionNames.joinChallenge("q1"), "joinChallenge:q1"],
    [ActionNames.topUp("g1"), "topUp:g1"],
    [ActionNames.award("g1", "mem-1"), "award:g1:mem-1"],
    [ActionNames.createChallenge("g1"), "createChallenge:g1"],
    [ActionNames.moveChallenge("q1", "publish"), "moveChallenge:q1:publish"],
    [ActionNames.lockStep("lock-1"), "lockStep:lock-1"],
    [ActionNames.advanceStep("adv-1"), "advanceStep:adv-1"],
    [ActionNames.recordAdvance("g1"), "recordAdvance:g1"],
    [ActionNames.addMember("g1"), "addMember:g1"],
    [ActionNames.recordLeave("g1"), "recordLeave:g1"],
    [ActionNames.recordPayrollNote("g1"), "recordPayrollNote:g1"],
    [ActionNames.adjust("g1", "mem-1"), "adjust:g1:mem-1"],
    [ActionNames.createRewardItem("g1"), "createRewardItem:g1"],
    [ActionNames.requestReport("g1"), "requestReport:g1"],
    [ActionNames.addLevel("g1"), "addLevel:g1"],
    [ActionNames.createGroup, "createGroup"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe("the inputs that screens read back", () => {
  // Each row: the codec, a typed input, and its JSON text: keys in the order that makes the action's identity.
  const row = <T>(name: string, codec: ActionInput<T>, input: T, text: string) =>
    [name, { json: codec.toJson(input), input, read: (json: JsonMap): unknown => codec.fromJson(json) }, text] as const;
  // `row` ties each input to its codec's type, then hides that type behind `read`, so rows of
  // different inputs fit in one array. The three advanceStep rows cover the three steps: the text
  // has no `step` key, so 50000 stands under "repay" and reading must find the step again from
  // that key.
  const rows = [
    row("topUp", ActionNames.topUpInput, { amount: 500, note: null }, '{"amount":500,"note":null}'),
    row(
      "award",
      ActionNames.awardInput,
      { id: "aw-1", amount: 20, category: "great_service", note: "Thanks" },
      '{"id":"aw-1","amount":20,"category":"great_service","note":"Thanks"}',
    ),
    row("adjust", ActionNames.adjustInput, { amount: -15, reason: "Typo" }, '{"amount":-15,"reason":"Typo"}'),
    row(
      "createChallenge",
      ActionNames.createChallengeInput,
      {
        title: "Tidy",
        reward: 10,
        instructions: "",
        cadence: "weekly",
        proof: "none",
        icon: null,
        audience: ChallengeAudience.everyoneBelow,
        ends: "2026-03-07T05:00:00.000Z",
        publish: true,
      },
      '{"title":"Tidy","reward":10,"instructions":"","cadence":"weekly","proof":"none","icon":null,' +
        '"audience":{"kind":"everyone_below"},"ends":"2026-03-07T05:00:00.000Z","publish":true}',
    ),
    row(
      "addMember",
      ActionNames.addMemberInput,
      { name: "Rina", phone: "+6281200000099", level: "lv-3", superior: null, role: "Cook" },
      '{"name":"Rina","phone":"+6281200000099","level":"lv-3","superior":null,"role":"Cook"}',
    ),
    row(
      "createRewardItem",
      ActionNames.createRewardItemInput,
      { name: "Tea", price: 50, stock: null },
      '{"name":"Tea","price":50,"stock":null}',
    ),
    row(
      "advanceStep cancel",
      ActionNames.advanceStepInput,
      { step: "cancel", reason: "Wrong person", version: 3 },
      '{"cancel":"Wrong person","version":3}',
    ),
    row(
      "advanceStep repay",
      ActionNames.advanceStepInput,
      { step: "repay", amount: 50_000, date: "2026-03-07", method: "pay_deduction", note: "", version: 4 },
      '{"repay":50000,"date":"2026-03-07","method":"pay_deduction","note":"","version":4}',
    ),
    row(
      "advanceStep cancelRepayment",
      ActionNames.advanceStepInput,
      { step: "cancelRepayment", repaymentId: "rp-1", reason: "Twice", version: 5 },
      '{"cancelRepayment":"rp-1","reason":"Twice","version":5}',
    ),
  ];

  // `toJson` has already run by now, while the rows were being built; the test body only compares
  // its result.
  it.each(rows)("%s is written in its key order and read back as it was", (_, { json, input, read }, text) => {
    // Texts are compared, not objects, because `toEqual` ignores key order:
    // {"note":null,"amount":500} would pass as an object, yet it would count as a different
    // action.
    expect(JSON.stringify(json)).toBe(text);
    // `toEqual` compares by structure, so the audience read back need not be the same object as
    // `ChallengeAudience.everyoneBelow`.
    expect(read(json)).toEqual(input);
  });
});
