/*
 * Checks which member a query may preselect for a cash advance, and what the form makes of the
 * typed amounts. The fixture team plus three extra people becomes a hierarchy, payrollPeople
 * narrows it to a list, and that list feeds both queryMember and advanceForm. Nothing is rendered:
 * plain values go in and the results are compared.
 */
import { describe, expect, it } from "vitest";
import { Hierarchy } from "../../domain/member";
import { ids, person, team } from "../../domain/testing/people_fixture";
import { payrollPeople } from "./payroll_scope";
import { advanceForm, queryMember } from "./record_advance_rules";

// The owner's view of the fixture team, with a second owner and an invited and a leaving person under the manager.
const hierarchy = new Hierarchy([
  ...Object.values(team),
  person("own2", 1, null, { name: "Second owner" }),
  person("new", 3, "mgr", { name: "Nia", status: "invited" }),
  person("gone", 3, "mgr", { name: "Omar", status: "leaving" }),
]);
const people = payrollPeople(hierarchy.get("own"), hierarchy);

describe("the member a query may fix", () => {
  // The columns are the queried id and the id expected back, where null means the chooser stays
  // open.
  it.each([
    ["a person of the list", "staff", "staff"],
    ["myself", "own", null],
    ["a second top user", "own2", null],
    ["an invited person", "new", null],
    ["a leaving person", "gone", null],
    ["an inactive person", "clerk", null],
    ["an unknown id", "nobody", null],
    ["no query", null, null],
  ])("%s", (_, member, fixed) => {
    expect(queryMember(member, people)?.id ?? null).toBe(fixed);
  });

  // Walks the whole hierarchy, so the query and the list must also agree on people the table above
  // leaves out.
  it("is never someone the chooser would not offer", () => {
    for (const member of hierarchy.all) {
      expect(queryMember(member.id, people) !== null).toBe(ids(people).includes(member.id));
    }
  });
});

describe("advanceForm", () => {
  // An installment of "10,5" reads as 0, which is not above 1000, so step 4 is done and the
  // refusal alone blocks the save. Likewise "gone" counts as chosen for the steps but fails the
  // list check.
  it.each([
    ["nobody chosen", null, "", "", false, ["active", "waiting", "waiting", "waiting"]],
    ["a person without an amount", "staff", "", "", false, ["done", "active", "waiting", "waiting"]],
    ["a person and an amount", "staff", "1.000", "", true, ["done", "done", "done", "done"]],
    ["an installment equal to the amount", "staff", "1000", "Rp 1.000", true, ["done", "done", "done", "done"]],
    ["an installment one rupiah more", "staff", "1000", "1001", false, ["done", "done", "done", "active"]],
    ["a person not on the list", "gone", "1000", "", false, ["done", "done", "done", "done"]],
    ["a decimal amount", "staff", "10.5", "", false, ["done", "active", "waiting", "waiting"]],
    ["a decimal installment, never sent as none", "staff", "1000", "10,5", false, ["done", "done", "done", "done"]],
    ["an amount of 15 digits", "staff", "123456789012345", "", false, ["done", "active", "waiting", "waiting"]],
  ])("%s", (_, who, amount, installment, canSave, steps) => {
    const form = advanceForm(who, people, amount, installment);
    expect([form.canSave, form.steps]).toEqual([canSave, steps]);
  });

  it("warns of an installment above the amount only once there is an amount", () => {
    expect(advanceForm("staff", people, "1000", "1001").installmentTooHigh).toBe(true);
    // 5 is above the 0 that an empty amount reads as, yet the flag stays false because it also
    // needs an amount of at least 1.
    expect(advanceForm("staff", people, "", "5").installmentTooHigh).toBe(false);
  });
});
