/*
 * Checks that an award survives reading and writing, and that missing or unknown values fall back
 * to defaults. The sample record is also the base for the wrong-type cases.
 */
import { describe, expect, it } from "vitest";
import { Award, AwardCategory } from "./award";
import type { JsonMap } from "./json";
import { itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

/**
 * `status` has no field on `Award`; `toJson` writes it as the constant "given", so the sample must
 * hold that same text to round-trip. The nested `overBy` is read into a flat field and wrapped
 * again on writing.
 */
const awardJson: JsonMap = {
  id: "aw-1",
  groupId: "g1",
  membershipId: "m1",
  memberName: "Sari",
  givenBy: "m0",
  givenByName: "Budi",
  amount: 150,
  valueIdr: 150_000,
  category: "extra_effort",
  note: "Stayed late",
  status: "given",
  tier: "premium",
  ledgerTransactionId: "tx-1",
  budgetWarning: { overBy: 50 },
  createdAt: "2026-03-06T09:15:00.000Z",
  version: 2,
};

describe("Award", () => {
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("Award", Award, awardJson, [{ amount: "150" }, { note: 1 }, { budgetWarning: { overBy: "5" } }]),
  ]);

  it("reads missing keys as defaults and still writes status and a null budget warning", () => {
    const award = Award.fromJson({});
    expect(award).toEqual({
      id: "",
      groupId: "",
      membershipId: "",
      memberName: "",
      givenBy: "",
      givenByName: "",
      amount: 0,
      valueIdr: null,
      category: "other",
      note: null,
      tier: "standard",
      ledgerTransactionId: null,
      overBy: null,
      createdAt: null,
      version: 1,
    });
    expect(Award.toJson(award)).toMatchObject({ status: "given", budgetWarning: null, createdAt: null });
  });

  it.each([
    [{ tier: "premium" }, { tier: "premium" }],
    [{ tier: "special" }, { tier: "special" }],
    [{ tier: "PREMIUM" }, { tier: "standard" }],
    [{ category: "extra_effort" }, { category: AwardCategory.extraEffort }],
    [{ category: "bonus" }, { category: AwardCategory.other }],
  ])("%o reads %o", (json, expected) => {
    // Neither an unknown category nor a tier in the wrong case is refused: "bonus" reads as
    // `other` and "PREMIUM" as `standard`.
    expect(Award.fromJson(json)).toMatchObject(expected);
  });
});
