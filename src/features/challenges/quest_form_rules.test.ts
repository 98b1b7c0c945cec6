/*
 * Checks the rules behind the quest form: who a quest can reach, how choices are toggled and sent,
 * what the reward costs, which error comes first and what a template fills in. The audience tests
 * share one hierarchy from the people fixture and the four-level group built here, mostly seen
 * from the manager `mgr`, who has two eligible people. Expected texts are compared in full, so a
 * change of wording in the quest texts breaks them too.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { AudienceKind, ChallengeAudience } from "../../domain/challenge";
import { BudgetPeriod } from "../../domain/coins";
import { Group } from "../../domain/group";
import { ids, team, teamHierarchy } from "../../domain/testing/people_fixture";
import {
  audienceCount,
  chosenAudience,
  eligiblePeople,
  levelChoices,
  pickTemplate,
  questCost,
  questFormError,
  questTemplates,
  rewardScale,
  toggleAll,
  toggled,
} from "./quest_form_rules";
import { questFormTexts } from "./quests_texts";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * `levelChoices` matches people to levels by `position`, not by id, so these positions must agree
 * with the level positions of the people in the fixture.
 */
const group = Group.fromJson({
  id: "g1",
  type: "business",
  levels: [
    { id: "l1", position: 1, name: "Owner" },
    { id: "l2", position: 2, name: "Manager" },
    { id: "l3", position: 3, name: "Supervisor" },
    { id: "l4", position: 4, name: "Staff" },
  ],
});

describe("who can take part", () => {
  it("is everyone below me, depth first, without the inactive", () => {
    // Depth first means that the branch of `mgr` (`sup`, then `staff`) comes out whole before
    // `mgr2`. The viewer is not part of the own list.
    expect(ids(eligiblePeople(team.own, teamHierarchy, group.levels))).toEqual(["mgr", "sup", "staff", "mgr2", "cook"]);
    expect(ids(eligiblePeople(team.mgr, teamHierarchy, group.levels))).toEqual(["sup", "staff"]);
    expect(eligiblePeople(team.staff, teamHierarchy, group.levels)).toEqual([]);
  });

  it("offers only the levels at which someone eligible stands", () => {
    // The choices come from the people, not from the group alone: for `mgr` only `sup` and `staff`
    // are eligible, which leaves l3 and l4, and someone with nobody below gets no level to choose.
    const choices = (me = team.mgr) => levelChoices(group, eligiblePeople(me, teamHierarchy, group.levels));
    expect(choices().map((l) => l.id)).toEqual(["l3", "l4"]);
    expect(choices(team.own).map((l) => l.id)).toEqual(["l2", "l3", "l4"]);
    expect(choices(team.staff)).toEqual([]);
  });

  // All counts are for `mgr`, whose eligible people are `sup` and `staff`. The first case also
  // hands over a level and a person, which `chosenAudience` drops for this kind, so the count
  // stays 2. Level l2 is where `mgr` stands, with nobody below on it, hence 0.
  const cases: [string, ChallengeAudience, number][] = [
    ["everyone below", chosenAudience(AudienceKind.everyoneBelow, new Set(["l2"]), new Set(["mgr"])), 2],
    ["a level", chosenAudience(AudienceKind.levels, new Set(["l4"]), new Set()), 1],
    ["a level with nobody eligible on it", chosenAudience(AudienceKind.levels, new Set(["l2"]), new Set()), 0],
    ["picked people", chosenAudience(AudienceKind.people, new Set(), new Set(["staff", "sup"])), 2],
    [
      "an inactive pick and one outside my branch",
      chosenAudience(AudienceKind.people, new Set(), new Set(["clerk", "cook"])),
      0,
    ],
  ];
  it.each(cases)("counts %s", (_, audience, count) => {
    expect(audienceCount(audience, team.mgr, teamHierarchy, group)).toBe(count);
  });

  it("sends only the list of its kind, in the order chosen, also ids that no longer count", () => {
    // `chosenAudience` never looks at the hierarchy, so "gone" stays in the list; leaving out ids
    // that reach nobody is the work of `audienceCount`. Sets keep insertion order, which is why
    // `staff` precedes `sup` here although the eligible list has them the other way round.
    const people = chosenAudience(AudienceKind.people, new Set(["l3"]), new Set(["staff", "gone", "sup"]));
    expect(people).toEqual({ kind: "people", levelIds: [], memberIds: ["staff", "gone", "sup"] });
    expect(chosenAudience(AudienceKind.levels, new Set(["l4", "l3"]), new Set(["sup"]))).toEqual({
      kind: "levels",
      levelIds: ["l4", "l3"],
      memberIds: [],
    });
    // `toBe` demands the shared constant itself, not an equal object built from the two sets.
    expect(chosenAudience(AudienceKind.everyoneBelow, new Set(["l3"]), new Set(["sup"]))).toBe(
      ChallengeAudience.everyoneBelow,
    );
  });

  it("ALL picks everyone, a second tap clears them; a face toggles alone", () => {
    const eligible = eligiblePeople(team.mgr, teamHierarchy, group.levels);
    // One chosen against two eligible picks everyone, in the order of the eligible list and not of
    // the earlier choice. The next call gets two against two and clears the set.
    const all = toggleAll(new Set(["staff"]), eligible);
    expect([...all]).toEqual(["sup", "staff"]);
    expect(toggleAll(all, eligible).size).toBe(0);
    expect([...toggled(new Set(["a", "b"]), "a")]).toEqual(["b"]);
    // An id that was not in the set goes to the end, so the order of tapping survives into the
    // list that is sent.
    expect([...toggled(new Set(["b"]), "a")]).toEqual(["b", "a"]);
  });

  it("says how many can take part, by each language's plural forms", () => {
    expect([0, 1, 2].map((n) => textsFor(en, questFormTexts).count(n))).toEqual([
      "Nobody can take part",
      "1 person can take part",
      "2 people can take part",
    ]);
    expect([0, 1, 2].map((n) => textsFor(id, questFormTexts).count(n))).toEqual([
      "Belum ada yang bisa ikut",
      "1 orang bisa ikut",
      "2 orang bisa ikut",
    ]);
  });
});

describe("the reward's scale", () => {
  // A custom group shares the family's reward scale, although its templates are those of a
  // business group.
  it.each([
    ["business", 20000, 1000, 150000, 1000, 5000],
    ["family", 30, 5, 300, 5, 5],
    ["custom", 30, 5, 300, 5, 5],
  ] as const)("of a %s group starts at %i", (type, initial, min, max, step, firstPreset) => {
    const scale = rewardScale(type);
    expect([scale.initial, scale.min, scale.max, scale.step, scale.presets[0]]).toEqual([
      initial,
      min,
      max,
      step,
      firstPreset,
    ]);
    expect(scale.presets).toHaveLength(5);
  });
});

describe("the cost", () => {
  // Nothing is spent in this period, so what remains equals the amount given.
  const budget = (left: number) => BudgetPeriod.fromJson({ id: "b", group_id: "g1", amount: left });

  it("is the reward times the audience, against the energy left", () => {
    // 30 × 4 = 120 against 100 left is over budget; `after` stops at 0 instead of showing -20.
    expect(questCost("30", 4, budget(100))).toEqual({ reward: 30, cost: 120, left: 100, after: 0, overBudget: true });
    expect(questCost("30", 3, budget(380))).toEqual({ reward: 30, cost: 90, left: 380, after: 290, overBudget: false });
    // The dot groups thousands, so the cost is 25000 × 2 = 50000. Spending exactly what is left is
    // not over budget.
    expect(questCost("25.000", 2, budget(50000)).overBudget).toBe(false);
  });

  it("counts no reward as 0 and has no energy figures without a budget period", () => {
    // An empty reward is worked out as 0 here, so the cost can be shown while the field is blank;
    // refusing it is left to `questFormError`.
    expect(questCost("", 3, budget(10))).toMatchObject({ reward: 0, cost: 0, after: 10, overBudget: false });
    expect(questCost("30", 3, null)).toEqual({ reward: 30, cost: 90, left: null, after: null, overBudget: false });
  });

  it("writes at most with both figures in coins", () => {
    expect(textsFor(en, questFormTexts).atMost(60000, 3, 20000)).toBe("60.000 (3 × 20.000)");
  });
});

describe("checking the form", () => {
  const t = textsFor(en, questFormTexts);
  // The checks run in the order name, reward, people, and the first failure wins. The first row
  // fails all three and reports only the name; the second has a name and reports the reward
  // although nobody can take part either.
  it.each([
    ["  ", "0", 0, t.giveName],
    ["Tidy", "0", 0, t.enterReward],
    ["Tidy", "", 3, t.enterReward],
    ["Tidy", "1234567890123", 3, "Too many digits: at most 12."],
    ["Tidy", "10,5", 3, "Whole coins only."],
    ["Tidy", "-5", 3, t.enterReward],
    ["Tidy", "30", 0, t.noAudience],
    ["Tidy", "25.000", 1, null],
  ] as const)("name %j, reward %j, %i people: %s", (title, reward, count, error) => {
    expect(questFormError(en, title, reward, count)).toBe(error);
  });
});

describe("templates", () => {
  it("follow the group type and end with the own idea", () => {
    expect(questTemplates("family").map((t) => t.icon)).toEqual(["home", "globe", "tree", "heart", "users", "target"]);
    // `toBe` holds because both types get the very same array, not a copy.
    expect(questTemplates("custom")).toBe(questTemplates("business"));
    expect(questTemplates("business")[0]?.en).toBe("Tidy area");
  });

  it("set the icon and the name, except the own idea, which keeps the name", () => {
    const family = questTemplates("family");
    expect(pickTemplate(family, 0, en)).toEqual({ icon: "home", name: "Tidy room" });
    expect(pickTemplate(family, 0, id)).toEqual({ icon: "home", name: "Rapikan kamar" });
    // Index 5 is the last of the six templates. The own idea is recognised by that position, not
    // by its label or icon, so it must stay at the end of each list.
    expect(pickTemplate(family, 5, en)).toEqual({ icon: "target", name: null });
  });
});
