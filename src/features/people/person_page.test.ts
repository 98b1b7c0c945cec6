/*
 * Tests the rules and wording behind the person page without drawing it: the flags that decide
 * what a leader is offered, and the sentences for people below, invite links, rights and activity.
 * The flag cases share one hierarchy built from the fixture team plus one invited person, and vary
 * the group's rights, the viewer and the target. The wording tests compare whole strings, so a
 * changed translation has to be changed here as well.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { ActivityEvent } from "../../domain/activity";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Hierarchy, type Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { InviteStatus } from "../../domain/team";
import { person, team } from "../../domain/testing/people_fixture";
import { personFlags } from "./person_flags";
import { activitySentence, inviteStateLine, peopleBelowText, rightNamesInOrder } from "./person_words";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * `my_rights` belongs to the viewer and not to a level, so the same group serves a case whoever
 * `me` is.
 */
const groupWith = (rights: string[]): Group =>
  Group.fromJson({
    id: "g1",
    type: "business",
    levels: [
      { id: "l1", position: 1, name: "Owner" },
      { id: "l2", position: 2, name: "Manager" },
      { id: "l3", position: 3, name: "Staff" },
    ],
    features: { challenges: true },
    my_rights: rights,
  });
/**
 * Holds the rights that `personFlags` asks for itself, so a false flag in these cases comes from
 * the people involved and not from a missing right.
 */
const allRights = groupWith(["people.manage", "ledger.adjust", "challenge.approve"]);
/**
 * Differs from ordinary staff by status alone, which shows that an invited person can be managed
 * but neither given nor taken coins.
 */
const invitedStaff = person("new", 3, "mgr", { status: "invited" });
/**
 * The invited person has to be in here too, since the flags look people up by their place in the
 * tree.
 */
const hierarchy = new Hierarchy([...Object.values(team), invitedStaff]);

describe("personFlags", () => {
  it.each<[string, Group, Member, Member, object]>([
    [
      "my own page",
      allRights,
      team.mgr,
      team.mgr,
      { inMyPart: true, canManage: false, canAdjust: false, canGive: false },
    ],
    [
      "a top target",
      allRights,
      team.own,
      team.own,
      { isTop: true, canManage: false, canAdjust: false, canGive: false },
    ],
    [
      "someone below me",
      allRights,
      team.mgr,
      team.sup,
      { inMyPart: true, canManage: true, canAdjust: true, canGive: true },
    ],
    [
      "an invited person",
      allRights,
      team.mgr,
      invitedStaff,
      { isInvited: true, canManage: true, canAdjust: false, canGive: false },
    ],
    ["a peer in another branch", allRights, team.mgr, team.mgr2, { inMyPart: false }],
    ["the top, anywhere", allRights, team.own, team.cook, { inMyPart: true, canManage: true }],
    [
      "a leader without the rights",
      groupWith([]),
      team.mgr,
      team.sup,
      { canManage: false, canAdjust: false, canGive: false },
    ],
  ])("%s", (_, group, me, target, flags) => {
    // Compares only the flags a case names; the others may have any value. The peer case names
    // just `inMyPart`, because `canManage` does not look at the branch and would be true there.
    expect(personFlags(group, hierarchy, me, target)).toMatchObject(flags);
  });
});

describe("peopleBelowText", () => {
  // Four people are enough to pass the limit of three names: a count of 3 lists them all, a count
  // of 4 lists three and an ellipsis.
  const people = ["Agus", "Dewi", "Joko", "Rina"].map((name, i) => person(`p${i}`, 3, "x", { name }));
  it.each([
    [0, "None"],
    [3, "3 (Agus, Dewi, Joko)"],
    [4, "4 (Agus, Dewi, Joko, …)"],
  ])("%i people below read %j", (count, text) => {
    // A count of 0 slices to an empty list, which must read as a word and not as "0 ()".
    expect(peopleBelowText(en, people.slice(0, count))).toBe(text);
  });
});

describe("inviteStateLine", () => {
  // Handed in as the present moment so that "Today" holds whenever the test runs. Months count
  // from 0, so 2 is March, and both dates are in local time, which keeps 18.30 the same in any
  // time zone.
  const now = new Date(2026, 2, 5, 9, 0);
  // Same day as `now`, hence "Today 18.30" in the expected lines.
  const later = new Date(2026, 2, 5, 18, 30);
  it.each([
    [null, null, "No open invite link. Make one to invite them."],
    [InviteStatus.used, later, "No open invite link. Make one to invite them."],
    [InviteStatus.created, later, "A link was made and not sent yet. Valid until Today 18.30."],
    [InviteStatus.created, null, "A link was made and not sent yet."],
    [InviteStatus.sent, later, "The link was sent. Valid until Today 18.30."],
    [InviteStatus.sent, null, "The link was sent. Waiting for them to join."],
    [InviteStatus.cancelled, null, "The last link was cancelled."],
    [InviteStatus.expired, null, "The last link has expired."],
  ])("%s until %s reads %j", (status, expiresAt, line) => {
    // A null status stands for no invite at all, which is a null state and not a state with a null
    // status.
    expect(inviteStateLine(en, status === null ? null : { status, expiresAt }, now)).toBe(line);
  });
});

describe("rightNamesInOrder", () => {
  it("lists the rights in their declared order, whatever the set's order", () => {
    // Inserted against the declared order on purpose: a set keeps insertion order, so without
    // sorting the reports would come first.
    const rights = new Set([RightKey.reportView, RightKey.challengeCreate]);
    expect(rightNamesInOrder(en, rights)).toEqual(["Create quests", "See reports"]);
    expect(rightNamesInOrder(id, rights)).toEqual(["Buat misi", "Lihat laporan"]);
  });
});

describe("activitySentence", () => {
  // The defaults cover the usual event. Passing an `approver` shows that it wins over the actor,
  // and passing an empty actor name shows that the "by" part is dropped.
  const event = (action: string, params: JsonMap = {}, actorName = "Sari") =>
    ActivityEvent.fromJson({ id: "e", action, actor_name: actorName, params, at: "2026-03-05T02:00:00Z" });
  it.each([
    [event("submission.approved", { approver: "Budi" }), "Quest approved by Budi", "Misi disetujui Budi"],
    [event("submission.approved"), "Quest approved by Sari", "Misi disetujui Sari"],
    [event("submission.approved", {}, ""), "Quest approved", "Misi disetujui"],
    [event("submission.sent"), "Quest proof sent", "Bukti misi dikirim"],
    [
      event("redemption.cancelled"),
      "Redemption not approved. Coins returned.",
      "Penukaran tidak disetujui. Koin dikembalikan.",
    ],
  ])("%#: %j", (e, english, indonesian) => {
    // No `about` is passed, so these sentences have to read well without naming the person.
    expect(activitySentence(en, "business", e)).toBe(english);
    expect(activitySentence(id, "business", e)).toBe(indonesian);
  });
});
