/*
 * Checks the plain rules behind the leaders' quest cards: which quests are visible and in what
 * order, which steps a status offers, and how audience, counts and toasts are worded. The rules
 * are called directly with fixture people and quests, without rendering. Expected texts are
 * written out in full, so a change of wording in quests_texts also shows up here.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { Group } from "../../domain/group";
import { team, teamHierarchy } from "../../domain/testing/people_fixture";
import { quest, submission } from "../../domain/testing/quest_fixture";
import { teamQuestTexts } from "./quests_texts";
import { audienceText, stepDoneText, stepsFor, submissionCounts, visibleQuests } from "./team_quest_rules";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
/**
 * The levels matter only to the test that turns level ids into names.
 */
const group = Group.fromJson({
  id: "g1",
  levels: [
    { id: "l1", position: 1, name: "Owner" },
    { id: "l2", position: 2, name: "Manager" },
    { id: "l3", position: 3, name: "Supervisor" },
  ],
});

describe("the quests a leader sees", () => {
  // The order numbers cut across the statuses: the paused quest has 0 and the draft has 5. Sorting
  // by order alone would put paused first and fail both tests.
  const quests = [
    quest({ id: "closed", status: "closed", created_by: "mgr", order: 1 }),
    quest({ id: "peer", status: "draft", created_by: "mgr2", order: 1 }),
    quest({ id: "pub2", status: "published", created_by: "sup", order: 2 }),
    quest({ id: "paused", status: "paused", created_by: "mgr", order: 0 }),
    quest({ id: "pub1", status: "published", created_by: "mgr", order: 1 }),
    quest({ id: "draft", status: "draft", created_by: "mgr", order: 5 }),
  ];

  // The quest by "sup" stays because that member is below the manager, while the one by "mgr2"
  // drops out as a peer's.
  it("are their own and those of people below them, not a peer's", () => {
    expect(visibleQuests(quests, team.mgr, teamHierarchy).map((q) => q.id)).toEqual([
      "draft",
      "pub1",
      "pub2",
      "paused",
      "closed",
    ]);
  });

  // Two drafts meet here, so order decides between them: "peer" with 1 comes before "draft" with
  // 5.
  it("are all of them at the top level, drafts first, each status by order", () => {
    expect(visibleQuests(quests, team.own, teamHierarchy).map((q) => q.id)).toEqual([
      "peer",
      "draft",
      "pub1",
      "pub2",
      "paused",
      "closed",
    ]);
  });
});

describe("a card", () => {
  // Publish appears for paused quests too, because resuming is the same step as publishing.
  it.each([
    ["draft", ["publish"]],
    ["published", ["pause", "close"]],
    ["paused", ["publish", "close"]],
    ["closed", []],
  ] as const)("of a %s quest offers %j", (status, steps) => {
    expect(stepsFor(status)).toEqual(steps);
  });

  it("names its audience by kind", () => {
    // The ids are given as l3, l2 and one that does not exist. The names come out in the group's
    // level order, and the unknown id is dropped.
    const levels = quest({ audience: { kind: "levels", level_ids: ["l3", "l2", "gone"] } });
    // Builds n made-up member ids; only their number matters to the text, so they need not exist
    // in the hierarchy.
    const people = (n: number) =>
      quest({ audience: { kind: "people", member_ids: Array.from({ length: n }, (_, i) => `m${i}`) } });
    const everyone = quest({ audience: { kind: "everyone_below" } });
    expect(audienceText(en, levels, group, null, false)).toBe("Manager, Supervisor");
    expect(audienceText(en, people(1), group, null, false)).toBe("1 person");
    expect(audienceText(en, people(2), group, null, false)).toBe("2 people");
    expect(audienceText(id, people(1), group, null, false)).toBe("1 orang");
    // When the quest is the viewer's own, "me" wins even though a creator with a name is passed.
    expect(audienceText(en, everyone, group, team.mgr, true)).toBe("Everyone below me");
    expect(audienceText(id, everyone, group, team.mgr, false)).toBe("Semua di bawah Budi");
    // Without a creator the name is blank, and the trailing space of the template remains.
    expect(audienceText(en, everyone, group, null, false)).toBe("Everyone below ");
  });

  it("counts people with 0 and 1 in English, one form in Indonesian", () => {
    // map also passes the index and the array, which people ignores because it takes one
    // parameter.
    expect([0, 1, 3].map(textsFor(en, teamQuestTexts).people)).toEqual(["0 people", "1 person", "3 people"]);
    expect([0, 1].map(textsFor(id, teamQuestTexts).people)).toEqual(["0 orang", "1 orang"]);
  });

  // A proof that is only joined counts in neither number, and the waiting one of quest "other" is
  // left out. That leaves "a" as waiting and "b" and "c" as approved.
  it("counts the quest's waiting and approved proofs only", () => {
    const submissions = [
      submission({ id: "a", status: "waiting" }),
      submission({ id: "b", status: "approved" }),
      submission({ id: "c", status: "approved" }),
      submission({ id: "d", status: "joined" }),
      submission({ id: "e", status: "waiting", challenge_id: "other" }),
    ];
    expect(submissionCounts(submissions, "c1")).toEqual({ waiting: 1, approved: 2 });
  });

  // The status before the step matters for publish alone in these rows: from draft the toast adds
  // the notice that everyone was told, from paused it says the quest is open again.
  it.each([
    ["publish", "draft", "Quest published. Everyone below you was notified."],
    ["publish", "paused", "Open again. People can join."],
    ["pause", "published", "Paused. Nobody new can join."],
    ["close", "paused", "Closed. Proof already sent can still be decided."],
  ] as const)("toasts %s from %s", (step, from, text) => {
    // The published sentence is passed in because the screen takes it from the group's vocabulary.
    // The notice added to it starts with its own space, so the two join without further spacing.
    expect(stepDoneText(en, "Quest published.", step, from)).toBe(text);
  });
});
