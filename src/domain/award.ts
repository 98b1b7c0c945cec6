/*
 * Converts awards between their JSON form and a flat, read-only record. Reading fills in defaults
 * for missing keys and lifts the budget overrun out of its nested object; writing wraps it again
 * and adds a fixed status that the record doesn't carry.
 */
import { CelebrationLevel } from "./activity";
import { type EnumValue, type JsonMap, JsonRead, timeToJson, wireEnum } from "./json";

/**
 * The second argument is the wire text that unknown categories fall back to, so "bonus" reads as
 * `other` and is then written back as "other"; the original text is lost.
 */
export const AwardCategory = wireEnum(
  { helpedTeam: "helped_team", greatService: "great_service", extraEffort: "extra_effort", other: "other" },
  "other",
);
export type AwardCategory = EnumValue<typeof AwardCategory>;

/** Coins a leader gives outside any quest; kept in the server's camelCase form. */
export interface Award {
  readonly id: string;
  readonly groupId: string;
  readonly membershipId: string;
  readonly memberName: string;
  readonly givenBy: string;
  readonly givenByName: string;
  readonly amount: number;
  readonly valueIdr: number | null;
  readonly category: AwardCategory;
  readonly note: string | null;
  readonly tier: CelebrationLevel;
  readonly ledgerTransactionId: string | null;
  /** Coins by which the award went over the remaining budget; null when it stayed within. */
  readonly overBy: number | null;
  readonly createdAt: Date | null;
  readonly version: number;
}

export const Award = Object.freeze({
  // A missing `budgetWarning` gives a null `overBy`, and a missing version reads as 1. A tier that
  // matches no level name exactly becomes `standard`.
  fromJson(json: JsonMap): Award {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "groupId"),
      membershipId: JsonRead.str(json, "membershipId"),
      memberName: JsonRead.str(json, "memberName"),
      givenBy: JsonRead.str(json, "givenBy"),
      givenByName: JsonRead.str(json, "givenByName"),
      amount: JsonRead.integer(json, "amount"),
      valueIdr: JsonRead.integerOrNull(json, "valueIdr"),
      category: AwardCategory.parse(JsonRead.strOrNull(json, "category")),
      note: JsonRead.strOrNull(json, "note"),
      tier: CelebrationLevel.byName(JsonRead.strOrNull(json, "tier"), CelebrationLevel.standard),
      ledgerTransactionId: JsonRead.strOrNull(json, "ledgerTransactionId"),
      overBy: JsonRead.integerOrNull(JsonRead.obj(json, "budgetWarning"), "overBy"),
      createdAt: JsonRead.time(json, "createdAt"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  // `status` is a constant, whatever the JSON it was read from said. Only a null `overBy` writes a
  // null warning: 50 becomes `{ overBy: 50 }`, and 0 would still be written as an object.
  toJson(a: Award): JsonMap {
    return {
      id: a.id,
      groupId: a.groupId,
      membershipId: a.membershipId,
      memberName: a.memberName,
      givenBy: a.givenBy,
      givenByName: a.givenByName,
      amount: a.amount,
      valueIdr: a.valueIdr,
      category: a.category,
      note: a.note,
      status: "given",
      tier: a.tier,
      ledgerTransactionId: a.ledgerTransactionId,
      budgetWarning: a.overBy === null ? null : { overBy: a.overBy },
      createdAt: timeToJson(a.createdAt),
      version: a.version,
    };
  },
});

/** The result of giving an award: `alreadyGiven` when an earlier attempt of the same gift had given it. */
export interface AwardOutcome {
  /**
   * Present in both cases, so a repeated attempt also has an award to show.
   */
  readonly award: Award;
  readonly alreadyGiven: boolean;
}
