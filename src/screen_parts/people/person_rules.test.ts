/*
 * Checks the three rules for people: the role line, the wording of a moment, and who may give an
 * award. Groups are built from JSON with defaults that let a give pass, so a test names only what
 * it changes. The people and their chain of leaders come from the shared fixture, and the time
 * tests set the device's zone first because days are counted in local time.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Hierarchy, type Member } from "../../domain/member";
import { person, team, teamHierarchy } from "../../domain/testing/people_fixture";
import { useDeviceZone } from "../../lib/testing/device_zone";
import { dayTimeText, mayGiveAward, roleLine } from "./person_rules";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * The last word of a level's name is what a label is compared with: "lead" for "Team Lead", so
 * "Lead of the kitchen" already names its level.
 */
const levels = [
  { id: "l1", position: 1, name: "Owner" },
  { id: "l2", position: 2, name: "Team Lead" },
  { id: "l3", position: 3, name: "Staff" },
];
/**
 * The given JSON is spread last and replaces whole keys: passing features: {} removes challenges
 * rather than merging with the default.
 */
const groupOf = (json: JsonMap = {}): Group =>
  Group.fromJson({
    id: "g1",
    type: "business",
    levels,
    features: { challenges: true },
    my_rights: ["challenge.approve"],
    ...json,
  });

describe("roleLine", () => {
  it.each([
    [2, "Kitchen lead", "Kitchen lead"],
    [2, "Lead of the kitchen", "Lead of the kitchen"],
    [2, "Barista", "Team Lead · Barista"],
    [3, "Cashier", "Staff · Cashier"],
    [3, "", "Staff"],
  ])("level %i with the label %j reads %j", (level, label, line) => {
    // At level 2, "Kitchen lead" contains "lead" and stands alone, while "Barista" does not and
    // becomes "Team Lead · Barista". Upper and lower case make no difference.
    expect(roleLine(groupOf(), person("p", level, null, { role_label: label }))).toBe(line);
  });

  it("is the label alone, or empty, in a group without levels", () => {
    const bare = groupOf({ levels: [] });
    expect(roleLine(bare, person("p", 2, null, { role_label: "Barista" }))).toBe("Barista");
    expect(roleLine(bare, person("p", 2, null))).toBe("");
  });
});

describe("dayTimeText", () => {
  const setZone = useDeviceZone();

  it("reads today, yesterday by the calendar, and the date otherwise", () => {
    setZone("Asia/Jakarta");
    // Ten minutes past midnight on 7 March, so 23.50 on the 6th is only 20 minutes earlier and
    // still has to read as yesterday.
    const now = new Date(2026, 2, 7, 0, 10);
    expect(dayTimeText(en, new Date(2026, 2, 7, 0, 5), { now })).toBe("Today 00.05");
    expect(dayTimeText(id, new Date(2026, 2, 6, 23, 50), { now })).toBe("Kemarin 23.50");
    expect(dayTimeText(en, new Date(2026, 2, 4, 7, 5), { now })).toBe("4/3/2026 07.05");
    // A moment in the future is neither today nor yesterday: the day count is -1, and the full
    // date is shown.
    expect(dayTimeText(en, new Date(2026, 2, 8, 7, 5), { now })).toBe("8/3/2026 07.05");
  });

  it("still reads yesterday on the day after a daylight-saving start", () => {
    setZone("Europe/Berlin");
    // Berlin's clocks go forward on 28 March 2027, so only 23 hours and 15 minutes lie between the
    // two moments. Dividing elapsed time by 24 hours would give 0 days and read as today; counting
    // calendar dates gives 1.
    const now = new Date(2027, 2, 29, 0, 30);
    expect(dayTimeText(en, new Date(2027, 2, 28, 0, 15), { now })).toBe("Yesterday 00.15");
  });
});

describe("mayGiveAward", () => {
  const top = team.own;
  const sup = team.sup;

  it("lets a top user give to any active or leaving member below level 1, and a leader only below them", () => {
    const group = groupOf();
    // The top user passes by level alone, without a look at the hierarchy. A leader such as sup
    // must stand above the person, which is why the same cook is refused to sup in the cases
    // below.
    expect(mayGiveAward(group, teamHierarchy, top, team.cook)).toBe(true);
    expect(mayGiveAward(group, teamHierarchy, sup, team.staff)).toBe(true);
    const leaving = person("staff", 4, "sup", { status: "leaving" });
    expect(mayGiveAward(group, new Hierarchy([...teamHierarchy.all, leaving]), sup, leaving)).toBe(true);
  });

  // Each case breaks one condition of a give that would otherwise pass.
  const cases: [string, Group, Member, Member, Hierarchy?][] = [
    ["quests are switched off", groupOf({ features: {} }), sup, team.staff],
    ["I may not approve quests", groupOf({ my_rights: [] }), sup, team.staff],
    ["the person is me", groupOf(), sup, sup],
    ["the person is at level 1", groupOf(), team.mgr, person("own2", 1, "mgr")],
    ["the person is inactive", groupOf(), team.mgr, team.clerk],
    ["the person is only invited", groupOf(), sup, person("staff", 4, "sup", { status: "invited" })],
    ["the person is not below me", groupOf(), sup, team.cook],
  ];
  // None of the cases supplies a hierarchy of its own, so the fixture's is used for each.
  it.each(cases)("is false when %s", (_, group, me, target, hierarchy = teamHierarchy) => {
    expect(mayGiveAward(group, hierarchy, me, target)).toBe(false);
  });
});
