/*
 * Pins how quests and submissions are read from and written to JSON, and the rules that work on
 * them. The first group covers full round trips, defaults, unknown names and the create request.
 * The second covers the lifecycle steps, the list order, the choice of a member's current
 * submission and the stage derived from it. The rule tests build their records through `fromJson`
 * from partial JSON, so they also rest on the defaults that the first group checks.
 */
import { describe, expect, it } from "vitest";
import {
  Challenge,
  ChallengeAudience,
  ChallengeStep,
  CreateChallengeInput,
  MyChallenge,
  Submission,
  type SubmissionStatus,
} from "./challenge";
import type { JsonMap } from "./json";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

/**
 * Every value here differs from the default that `fromJson` would fill in, so a key lost on the
 * way in or out changes the result and fails the round trip.
 */
const challengeJson: JsonMap = {
  id: "c1",
  group_id: "g1",
  title: "Sweep the yard",
  instructions: "Photo after",
  reward: 20,
  cadence: "weekly",
  proof_type: "photo",
  status: "paused",
  created_by: "m1",
  icon: "broom",
  ends_at: "2026-03-08T00:00:00.000Z",
  order: 2,
  version: 5,
  audience: { kind: "levels", level_ids: ["l2", "l3"] },
  created_at: "2026-03-01T00:00:00.000Z",
  round_id: "r7",
};

/**
 * Filled on the same principle: the status is not `joined`, the version is not 1, and each field
 * that may be null holds a value.
 */
const submissionJson: JsonMap = {
  id: "s1",
  group_id: "g1",
  challenge_id: "c1",
  membership_id: "m2",
  status: "returned",
  note: "done",
  reward_snapshot: 20,
  decided_by: "m1",
  decided_at: "2026-03-02T00:00:00.000Z",
  decision_note: "blurry",
  progress_done: 1,
  progress_total: 3,
  sent_at: "2026-03-01T12:00:00.000Z",
  version: 3,
  joined_at: "2026-03-01T08:00:00.000Z",
  attachment_ids: ["att-1"],
  round_id: "r7",
};

describe("quest records", () => {
  // Each override in the last argument puts a value of the wrong type into one field. That is a
  // different case from an unknown enum name, which has the right type and falls back to a
  // default.
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("Challenge", Challenge, challengeJson, [{ reward: "20" }, { status: 1 }, { round_id: 7 }]),
    recordFamily("Submission", Submission, submissionJson, [{ attachment_ids: "att-1" }, { progress_done: "1" }]),
  ]);

  it.each([
    [
      "Challenge",
      () => Challenge.toJson(Challenge.fromJson({})),
      {
        id: "",
        group_id: "",
        title: "",
        instructions: "",
        reward: 0,
        cadence: "once",
        proof_type: "none",
        status: "published",
        created_by: "",
        icon: "target",
        ends_at: null,
        order: 0,
        version: 1,
        audience: { kind: "everyone_below" },
        created_at: null,
        round_id: null,
      },
    ],
    [
      "Submission",
      () => Submission.toJson(Submission.fromJson({})),
      {
        id: "",
        group_id: "",
        challenge_id: "",
        membership_id: "",
        status: "joined",
        note: "",
        reward_snapshot: 0,
        decided_by: null,
        decided_at: null,
        decision_note: "",
        progress_done: null,
        progress_total: null,
        sent_at: null,
        version: 1,
        joined_at: null,
        attachment_ids: [],
        round_id: null,
      },
    ],
  ])("%s reads every missing key as its default", (_, write, expected) => {
    // The write functions in the table are closures, so parsing and writing run inside the test
    // and a failure is reported under that record's name.
    expectSameJson(write(), expected);
  });

  it("reads unknown enum names as their fallbacks", () => {
    const json = { status: "archived", proof_type: "video", cadence: "yearly" };
    expect(Challenge.fromJson(json)).toMatchObject({ status: "published", proofType: "none", cadence: "once" });
    expect(Submission.fromJson({ status: "lost" }).status).toBe("joined");
  });

  // The two middle rows give both id lists, though a kind uses just one of them. The list that
  // does not belong must vanish on writing, and the number 2 among the member ids is dropped on
  // reading.
  it.each<[string, JsonMap | null, JsonMap]>([
    ["missing", null, { kind: "everyone_below" }],
    [
      "people keep member ids only",
      { kind: "people", level_ids: ["l1"], member_ids: ["m1", 2] },
      {
        kind: "people",
        member_ids: ["m1"],
      },
    ],
    [
      "levels keep level ids only",
      { kind: "levels", level_ids: ["l1"], member_ids: ["m1"] },
      {
        kind: "levels",
        level_ids: ["l1"],
      },
    ],
    ["an unknown kind", { kind: "friends", member_ids: ["m1"] }, { kind: "everyone_below" }],
  ])("audience %s", (_, json, expected) => {
    expectSameJson(ChallengeAudience.toJson(ChallengeAudience.fromJson(json)), expected);
  });

  it("drops non-text attachment ids", () => {
    expect(Submission.fromJson({ attachment_ids: ["a", 1, null, "b"] }).attachmentIds).toEqual(["a", "b"]);
  });

  it("writes a create request without the publish flag", () => {
    // `publish` is true here on purpose: the expected body below has no such key, so letting the
    // flag through would fail the comparison. The null icon has to stay in the body as null.
    const json = CreateChallengeInput.toJson({
      id: "c9",
      title: "Read",
      instructions: "",
      reward: 5,
      cadence: "daily",
      proofType: "either",
      icon: null,
      audience: ChallengeAudience.everyoneBelow,
      endsAt: new Date("2026-03-01T00:00:00Z"),
      publish: true,
    });
    expectSameJson(json, {
      id: "c9",
      title: "Read",
      instructions: "",
      reward: 5,
      cadence: "daily",
      proof_type: "either",
      icon: null,
      audience: { kind: "everyone_below" },
      ends_at: "2026-03-01T00:00:00.000Z",
    });
  });
});

describe("quest rules", () => {
  // Covers refusals as well as permitted moves: repeating a step is refused (publish from
  // `published`, close from `closed`), a draft cannot be paused, and a closed quest cannot be
  // published again.
  it.each([
    ["publish", "draft", true],
    ["publish", "paused", true],
    ["publish", "published", false],
    ["pause", "published", true],
    ["pause", "draft", false],
    ["close", "paused", true],
    ["close", "closed", false],
    ["publish", "closed", false],
  ] as const)("%s from %s: %s", (step, status, expected) => {
    expect(ChallengeStep.allowedFrom(step, status)).toBe(expected);
  });

  // Lets a row name just the fields that matter to it; everything else takes its default, such as
  // order 0 and no end.
  const quest = (id: string, fields: JsonMap): Challenge => Challenge.fromJson({ id, ...fields });

  it("sorts by deadline, then order, creation time (missing counts as 1970) and id", () => {
    const quests = [
      quest("none-b", { order: 1 }),
      quest("next-week", { ends_at: "2026-03-14T00:00:00Z" }),
      quest("none-a", { order: 1 }),
      quest("tomorrow", { ends_at: "2026-03-08T00:00:00Z" }),
      quest("none-old", { order: 1, created_at: "2026-01-01T00:00:00Z" }),
      quest("none-new", { order: 1, created_at: "2026-02-01T00:00:00Z" }),
      quest("none-first", { order: 0 }),
    ];
    // The two dated quests lead. Of the rest, order 0 beats order 1; `none-a` and `none-b` have no
    // creation time and so precede the 2026 ones, and the id puts `none-a` first although it comes
    // later in the input.
    expect([...quests].sort(Challenge.byDeadline).map((q) => q.id)).toEqual([
      "tomorrow",
      "next-week",
      "none-first",
      "none-a",
      "none-b",
      "none-old",
      "none-new",
    ]);
  });

  const sub = (id: string, status: SubmissionStatus, fields: JsonMap = {}): Submission =>
    Submission.fromJson({ id, status, ...fields });
  // Fixed times, not read from the clock; only their order, one week apart, matters to the cases.
  const today = { joined_at: "2026-03-08T00:00:00Z" };
  const lastWeek = { joined_at: "2026-03-01T00:00:00Z" };

  // The columns are the case name, the submissions in list order, the round asked for and the
  // expected id. List order matters because the scan replaces its best as it goes: the first two
  // rows test open against closed from both sides. In the missing time row `a` wins with version
  // 2, since `b` has the default version 1 and its joining time cannot be compared with nothing.
  it.each<[string, Submission[], string | null, string | null]>([
    [
      "open wins over a newer closed one",
      [sub("old", "waiting", lastWeek), sub("new", "rejected", today)],
      null,
      "old",
    ],
    ["closed before open", [sub("new", "expired", today), sub("old", "joined", lastWeek)], null, "old"],
    ["later joined wins", [sub("new", "joined", today), sub("old", "waiting", lastWeek)], null, "new"],
    [
      "equal times: higher version",
      [sub("v3", "joined", { ...today, version: 3 }), sub("v2", "joined", { ...today, version: 2 })],
      null,
      "v3",
    ],
    ["full tie: later in the list", [sub("a", "joined", today), sub("b", "joined", today)], null, "b"],
    ["missing time: version decides", [sub("a", "joined", { version: 2 }), sub("b", "joined", today)], null, "a"],
    [
      "other rounds ignored, roundless kept",
      [sub("other", "joined", { ...today, round_id: "r1" }), sub("roundless", "joined", lastWeek)],
      "r2",
      "roundless",
    ],
    ["nothing kept", [sub("other", "joined", { round_id: "r1" })], "r2", null],
  ])("current: %s", (_, submissions, roundId, expected) => {
    // Turns both a missing result and its absent id into null, so the row with nothing kept can be
    // compared like the others.
    expect(MyChallenge.current(submissions, roundId)?.id ?? null).toBe(expected);
  });

  // Lists all six submission statuses plus null for a member who has not joined; a new status
  // needs a row here.
  it.each([
    [null, "available"],
    ["joined", "inProgress"],
    ["waiting", "waiting"],
    ["returned", "returned"],
    ["approved", "done"],
    ["rejected", "rejected"],
    ["expired", "expired"],
  ] as const)("stage of %s is %s", (status, stage) => {
    const submission = status === null ? null : sub("s", status);
    expect(MyChallenge.stage({ challenge: Challenge.fromJson({}), submission })).toBe(stage);
  });
});
