/*
 * Checks the mapping of challenges in both directions and of submissions from the server. The
 * reading tests feed raw JSON and pin the defaults, the precedence between competing fields and
 * the refusal of wrongly typed values. The writing tests start from one complete set of fields,
 * change one part at a time and look at which keys are sent. Nothing is shared between tests
 * except constants, so their order doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { ChallengeAudience } from "../../../domain/challenge";
import type { JsonMap } from "../../../domain/json";
import { type ChallengeFields, challengeFromApi, challengeToApi, submissionFromApi } from "./mappers_quests";

const at = (iso: string) => new Date(iso);

describe("challengeFromApi", () => {
  it("reads the server's quest", () => {
    // Several inputs are chosen to need work: the reward 20.7 is cut to 20, the creator object
    // shrinks to its id, and the number 2 among the member ids is dropped. The round ends on 2
    // March, before the deadline of 9 March, and the round's end must win.
    const challenge = challengeFromApi({
      id: "c1",
      groupId: "g1",
      title: "Sweep",
      instructions: "Front yard",
      reward: 20.7,
      cadence: "weekly",
      proofType: "photo",
      status: "paused",
      createdBy: { id: "m0", displayName: "Boss" },
      icon: "star",
      deadline: "2026-03-09T10:00:00Z",
      round: { id: "r7", endsAt: "2026-03-02T10:00:00Z" },
      version: 4,
      audience: { kind: "people", levelIds: ["l1"], memberIds: ["m1", 2, "m2"] },
      createdAt: "2026-03-01T00:00:00Z",
    });
    // The complete comparison also fixes order at 0, which the input doesn't mention.
    expect(challenge).toEqual({
      id: "c1",
      groupId: "g1",
      title: "Sweep",
      instructions: "Front yard",
      reward: 20,
      cadence: "weekly",
      proofType: "photo",
      status: "paused",
      createdBy: "m0",
      icon: "star",
      endsAt: at("2026-03-02T10:00:00Z"),
      order: 0,
      version: 4,
      audience: { kind: "people", levelIds: ["l1"], memberIds: ["m1", "m2"] },
      createdAt: at("2026-03-01T00:00:00Z"),
      roundId: "r7",
    });
  });

  // An absent or unknown name falls back quietly, and names are case-sensitive: "Daily" is not
  // "daily" and becomes "once". A round without its own end still gives its id, while the deadline
  // supplies the end.
  it.each<[string, JsonMap, Partial<ReturnType<typeof challengeFromApi>>]>([
    [
      "an empty object as defaults",
      {},
      {
        cadence: "once",
        proofType: "none",
        status: "published",
        icon: "target",
        version: 1,
        endsAt: null,
        roundId: null,
        audience: ChallengeAudience.everyoneBelow,
      },
    ],
    [
      "a round without an end as the deadline",
      { deadline: "2026-03-09T10:00:00Z", round: { id: "r1" } },
      { endsAt: at("2026-03-09T10:00:00Z"), roundId: "r1" },
    ],
    [
      "unknown names as defaults",
      { cadence: "Daily", proofType: "video", status: "gone" },
      { cadence: "once", proofType: "none", status: "published" },
    ],
    [
      "an audience of unknown kind as everyone below",
      { audience: { kind: "all" } },
      { audience: ChallengeAudience.everyoneBelow },
    ],
  ])("reads %s", (_, json, expected) => {
    expect(challengeFromApi(json)).toMatchObject(expected);
  });

  // A field that is present with the wrong type must throw, unlike an absent one, which gets a
  // default. Even the string "20" is not converted to a number.
  it.each<JsonMap>([{ reward: "20" }, { title: 3 }, { createdBy: { id: 7 } }])("refuses %o", (json) => {
    expect(() => challengeFromApi(json)).toThrow(TypeError);
  });
});

describe("challengeToApi", () => {
  // The audience holds both level and member ids on purpose, so the writer has to pick the list
  // that fits the kind.
  const base: ChallengeFields = {
    title: "Sweep",
    instructions: "  Front yard ",
    reward: 20,
    cadence: "daily",
    proofType: "either",
    audience: { kind: "levels", levelIds: ["l2"], memberIds: ["m9"] },
    endsAt: at("2026-03-09T10:00:00Z"),
    icon: "star",
  };

  it("writes every field in the server's order, instructions as entered", () => {
    // Comparing strings makes the order of keys count, which toEqual would ignore. The member id
    // m9 must be gone because the kind is "levels", and the spaces around the instructions stay.
    expect(JSON.stringify(challengeToApi(base))).toBe(
      JSON.stringify({
        title: "Sweep",
        instructions: "  Front yard ",
        reward: 20,
        cadence: "daily",
        proofType: "either",
        audience: { kind: "levels", levelIds: ["l2"] },
        deadline: "2026-03-09T10:00:00.000Z",
        icon: "star",
      }),
    );
  });

  // Each case changes one or two fields of the base, and the rest stay valid. Instructions of only
  // a space and a line break count as blank.
  it.each<[string, Partial<ChallengeFields>, JsonMap]>([
    ["leaves out blank instructions and a missing end", { instructions: " \n", endsAt: null }, {}],
    [
      "sends member ids for people only",
      { audience: { kind: "people", levelIds: ["l2"], memberIds: ["m9"] } },
      { audience: { kind: "people", memberIds: ["m9"] } },
    ],
    [
      "sends no id list for everyone below",
      { audience: ChallengeAudience.everyoneBelow },
      { audience: { kind: "everyone_below" } },
    ],
  ])("%s", (_, change, expected) => {
    const json = challengeToApi({ ...base, ...change });
    // An expected {} matches any object, so the first case is really decided by the two key checks
    // that follow.
    expect(json).toMatchObject(expected);
    // toMatchObject accepts extra keys, so a key that must be left out needs its own check. The
    // condition limits it to the case that blanks the instructions.
    if (change.instructions !== undefined) expect(Object.keys(json)).not.toContain("instructions");
    if (change.endsAt === null) expect(Object.keys(json)).not.toContain("deadline");
  });
});

describe("submissionFromApi", () => {
  it("keeps attachments that are not deleted, in order", () => {
    // Only "b" is deleted and only "x" is not an object. The entry without an id is kept with an
    // empty one, so the list has three ids, not two.
    const submission = submissionFromApi({
      attachments: [
        { id: "a" },
        { id: "b", status: "deleted" },
        "x",
        { status: "ready" },
        { id: "c", status: "ready" },
      ],
    });
    expect(submission.attachmentIds).toEqual(["a", "", "c"]);
  });

  // Where two fields could give the same value, one case holds both and another only the weaker
  // one: member m1 beats membership id m2, and reward 30 beats the 10 in the terms. Progress must
  // be null when absent, not 0, so that no progress data stays apart from nothing done.
  it.each<[string, JsonMap, Partial<ReturnType<typeof submissionFromApi>>]>([
    [
      "an empty object as defaults",
      {},
      {
        membershipId: "",
        status: "joined",
        rewardSnapshot: 0,
        decidedBy: null,
        progressDone: null,
        progressTotal: null,
        version: 1,
        roundId: null,
      },
    ],
    [
      "the member object before the membership id",
      { member: { id: "m1" }, membershipId: "m2" },
      { membershipId: "m1" },
    ],
    ["the membership id without a member object", { membershipId: "m2" }, { membershipId: "m2" }],
    ["the reward before the terms", { reward: 30, terms: { reward: 10 } }, { rewardSnapshot: 30 }],
    ["the terms' reward when no reward is given", { terms: { reward: 10 } }, { rewardSnapshot: 10 }],
    [
      "the decision and times",
      {
        status: "returned",
        decidedBy: "m0",
        decidedAt: "2026-03-02T01:00:00Z",
        decisionNote: "Blurry",
        sentAt: "2026-03-01T01:00:00Z",
        joinedAt: "2026-02-28T01:00:00Z",
        roundId: "r1",
      },
      {
        status: "returned",
        decidedBy: "m0",
        decidedAt: at("2026-03-02T01:00:00Z"),
        decisionNote: "Blurry",
        sentAt: at("2026-03-01T01:00:00Z"),
        joinedAt: at("2026-02-28T01:00:00Z"),
        roundId: "r1",
      },
    ],
  ])("reads %s", (_, json, expected) => {
    expect(submissionFromApi(json)).toMatchObject(expected);
  });
});
