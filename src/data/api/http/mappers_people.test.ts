/*
 * Checks the readers for members, a person's page, the chain of superiors and the member summary.
 * Members are compared in their local JSON form, the other results as plain objects. The inputs
 * leave out fields and mix in unknown or malformed entries, so the tests pin the defaults as much
 * as the mapping.
 */
import { describe, expect, it } from "vitest";
import { Member } from "../../../domain/member";
import { chainFromApi, memberFromApi, memberSummaryFromApi, personFromApi } from "./mappers_people";

describe("people mappers", () => {
  // The first case fills the fields that the server sends; the second sends only an unknown status
  // and shows every default. In both, order repeats the level position, 3 and 1, and the account
  // id is null.
  it.each([
    [
      {
        id: "m1",
        groupId: "g1",
        displayName: "Budi",
        levelPosition: 3,
        parentId: "m0",
        roleLabel: "Kasir",
        status: "leaving",
        coins: { available: 40 },
        lastSeenAt: "2025-01-01T00:00:00Z",
        phone: "+6281",
        needsConfirmation: true,
      },
      {
        id: "m1",
        group_id: "g1",
        account_id: null,
        name: "Budi",
        level_position: 3,
        superior_id: "m0",
        role_label: "Kasir",
        status: "leaving",
        coins: 40,
        order: 3,
        last_opened_at: "2025-01-01T00:00:00.000Z",
        phone: "+6281",
        needs_confirmation: true,
      },
    ],
    [
      { status: "gone" },
      {
        id: "",
        group_id: "",
        account_id: null,
        name: "",
        level_position: 1,
        superior_id: null,
        role_label: "",
        status: "active",
        coins: 0,
        order: 1,
        last_opened_at: null,
        phone: null,
        needs_confirmation: false,
      },
    ],
  ])("maps the member %j", (json, local) => {
    // Going through toJson also covers the local key names and the time format, which gains
    // milliseconds: "00:00:00Z" becomes "00:00:00.000Z".
    expect(Member.toJson(memberFromApi(json))).toEqual(local);
  });

  it("maps a person's page with rights, links, balance and recent activity", () => {
    // Neither the balances nor the event names its owner, so m1 and g1 in the result must come
    // from the member object. The unknown right and the stray 3 have to disappear.
    const person = personFromApi({
      member: { id: "m1", groupId: "g1" },
      balances: { available: 5, onHold: 1, settled: 2 },
      invite: { status: "sent", expiresAt: "2025-01-05T00:00:00Z" },
      rights: ["people.manage", "unknown"],
      recentActivity: [{ id: "e1", action: "award.given", actorId: "m0", subjectType: "award", subjectId: "a1" }, 3],
    });
    // The event has no time and gets the epoch, and pots that were not sent are 0.
    expect(person).toEqual({
      invite: { status: "sent", expiresAt: new Date("2025-01-05T00:00:00Z") },
      pinReset: null,
      rights: new Set(["people.manage"]),
      balance: {
        membershipId: "m1",
        available: 5,
        onHold: 1,
        locked: 0,
        earned: 0,
        redeemed: 0,
        expired: 0,
        settled: 2,
        version: 1,
      },
      recentActivity: [
        {
          id: "e1",
          groupId: "g1",
          action: "award.given",
          at: new Date(0),
          actorId: "m0",
          actorName: "",
          subjectType: "award",
          subjectId: "a1",
          targetMembershipId: null,
          coins: 0,
          params: {},
        },
      ],
    });
  });

  // The owner's reply does carry a balance of 5, which proves that ownership overrides it.
  it.each([
    ["an owner", { member: { id: "m1", isOwner: true }, balances: { available: 5 } }],
    ["a reply without balances", { member: { id: "m1" } }],
  ])("gives %s no balance", (_, json) => {
    expect(personFromApi(json).balance).toBeNull();
  });

  it("links each member of a chain to the next, the last to none", () => {
    // The entries name no superior, so the links must come from their order: m3 to m2, m2 to m1,
    // m1 to null. The group id comes from the second argument.
    const chain = chainFromApi(
      { chain: [{ id: "m3", displayName: "Ani", levelPosition: 3 }, { id: "m2", roleLabel: "Lead" }, { id: "m1" }] },
      "g1",
    );
    expect(chain.map((m) => [m.id, m.groupId, m.superiorId, m.levelPosition, m.order])).toEqual([
      ["m3", "g1", "m2", 3, 3],
      ["m2", "g1", "m1", 1, 1],
      ["m1", "g1", null, 1, 1],
    ]);
    // A chain entry has no status, coins or confirmation to read, so these are fixed values.
    expect(chain[1]).toMatchObject({
      name: "",
      roleLabel: "Lead",
      status: "active",
      coins: 0,
      needsConfirmation: false,
    });
  });

  it("maps a member summary, missing numbers as 0", () => {
    expect(memberSummaryFromApi({ membershipId: "m1", earnedThisPeriod: 30, streakDays: 4 })).toEqual({
      membershipId: "m1",
      earnedThisPeriod: 30,
      challengesDone: 0,
      challengesTotal: 0,
      streakDays: 4,
    });
  });
});
