/*
 * Checks the line that describes a person's place in a group and the rule for who stands at its
 * top, on domain objects built from JSON. The helpers fill in a default business group and small
 * memberships, which `byId` turns into the lookup map that `roleLine` expects. The rows vary
 * mainly in which memberships are stored, because both functions answer differently when one is
 * missing.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { Group, GroupSettings } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Member } from "../../domain/member";
import { SetupDraft } from "../../session";
import { isTopOfGroup, roleLine } from "./group_roles";

/**
 * The order sets the positions: index 0 becomes level 1, so "Owner" is the top and "Staff" is
 * level 3.
 */
const levelNames = ["Owner", "Manager", "Staff"];

/**
 * `extra` is spread last and replaces whole fields. Passing `levels` with one entry gives a group
 * of one level, not four.
 */
function group(extra: JsonMap = {}): Group {
  return Group.fromJson({
    id: "g",
    name: "Rasa",
    type: "business",
    levels: levelNames.map((name, i) => ({ id: `l${i + 1}`, position: i + 1, name })),
    settings: GroupSettings.toJson(SetupDraft.forType("business").settings),
    features: {},
    my_membership_id: "me",
    member_count: 7,
    ...extra,
  });
}

/**
 * `superior` is only an id and need not belong to a member in the map, which is how the "not
 * stored" rows are made.
 */
const member = (id: string, level: number, superior: string | null, name = id) =>
  Member.fromJson({ id, group_id: "g", name, level_position: level, superior_id: superior });

const byId = (...members: Member[]) => new Map(members.map((m) => [m.id, m]));

describe("roleLine", () => {
  const en = new AppLocalizationsEn();
  // The Indonesian localization, not an identifier.
  const id = new AppLocalizationsId();
  it.each([
    ["the top user", en, group(), byId(member("me", 1, null)), "You: top user (Owner) · 7 people, 3 levels"],
    [
      "a top user alone on one level",
      en,
      group({ member_count: 1, levels: [{ id: "l1", position: 1, name: "Owner" }] }),
      byId(member("me", 1, null)),
      "You: top user (Owner) · 1 person, 1 level",
    ],
    [
      "the top user in Indonesian",
      id,
      group(),
      byId(member("me", 1, null)),
      "Anda: pengguna teratas (Owner) · 7 orang, 3 level",
    ],
    [
      "someone under a stored superior",
      en,
      group(),
      byId(member("me", 3, "boss"), member("boss", 2, null, "Agus Pratama")),
      "You: Staff, under Agus Pratama",
    ],
    [
      "someone under a stored superior in Indonesian",
      id,
      group(),
      byId(member("me", 3, "boss"), member("boss", 2, null, "Agus Pratama")),
      "Anda: Staff, di bawah Agus Pratama",
    ],
    ["someone whose superior is not stored", en, group(), byId(member("me", 2, "boss")), "You: Manager"],
    ["someone whose membership is not stored", en, group(), byId(member("other", 1, null)), ""],
  ])("for %s", (_, l10n, g, members, line) => {
    // For example, level 3 resolves to "Staff" and the id "boss" to "Agus Pratama", giving "You:
    // Staff, under Agus Pratama".
    expect(roleLine(l10n, g, members)).toBe(line);
  });
});

describe("isTopOfGroup", () => {
  it.each([
    ["a stored member at level 1", group(), member("me", 1, null), true],
    ["a stored member below, whatever the rights", group({ my_rights: ["rules.manage"] }), member("me", 2, "x"), false],
    ["no stored member, with the right to manage the rules", group({ my_rights: ["rules.manage"] }), null, true],
    [
      "no stored member in a group of one top level",
      group({ levels: [{ id: "l1", position: 1, name: "A" }] }),
      null,
      true,
    ],
    ["no stored member, without the right, among three levels", group(), null, false],
  ])("%s", (_, g, me, top) => {
    // A stored membership decides by its level alone: level 2 gives false even with
    // `rules.manage`. The group's rights and levels count only when `me` is null.
    expect(isTopOfGroup(g, me)).toBe(top);
  });
});
