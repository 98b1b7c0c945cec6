/*
 * Checks the views that turn the demo world's records into what one reader gets, run against
 * seeded groups. The tests build a group, often change a record in place, and then ask for the
 * view again, since views are computed from the live records on each call. Expected names, amounts
 * and visibility come from the seed, so changing the seed can break them without any change to the
 * views. Most visibility checks map a list of member ids to booleans, where the position in the
 * expected list tells which viewer failed.
 */
import { describe, expect, it } from "vitest";
import { Group } from "../../../../domain/group";
import { createSeededWorld } from "../seed/fake_seed";
import type { _Group, _Member } from "./fake_group";
import { defaultFakeDeps } from "./fake_settings";
import { LocalText } from "./fake_text";
import {
  _accountNoticeOf,
  _activityOf,
  _balanceOf,
  _budgetOf,
  _groupOf,
  _memberOf,
  _notificationOf,
} from "./fake_views";
import { _lockOf, _lockRecord } from "./fake_views_locks";
import { _advanceRecord, _advanceRulesRecord, _leaveRecord, _payrollNoteRecord } from "./fake_views_payroll";
import { _challengeOf, _mayDecide, _seesChallenge, _taskOf } from "./fake_views_quests";
import { _redemptionOf } from "./fake_views_shop";

/**
 * Every call creates a whole new world, so a test may change its group freely without affecting
 * others. The fixed clock keeps seeded times, such as Dewi's last opening, equal on every run.
 */
const seededGroup = (id: string): _Group =>
  createSeededWorld({ ...defaultFakeDeps, clock: () => new Date("2026-03-10T05:00:00Z") }).groups.get(id)!;
/**
 * An id missing from the seed gives undefined despite the `!`, and the test then fails inside the
 * view instead of here.
 */
const m = (group: _Group, id: string): _Member => group.members.get(id)!;

describe("_groupOf", () => {
  it("shows the group to the member in the language, with its rights and the built features", () => {
    const rasa = seededGroup("g-rasa");
    // `_groupOf` counts memberships whose status is not inactive, so Rudi must be left out of the
    // 8 expected below.
    m(rasa, "m-rasa-rudi").status = "inactive";
    const view = _groupOf(rasa, m(rasa, "m-rasa-agus"), "id");
    // Positions are the index in the group's level list plus one, so the order of the list is what
    // ranks the levels.
    expect(view.levels.map((l) => [l.id, l.position, l.name])).toEqual([
      ["lvl-rasa-1", 1, "Pemilik"],
      ["lvl-rasa-2", 2, "Manajer Outlet"],
      ["lvl-rasa-3", 3, "Supervisor"],
      ["lvl-rasa-4", 4, "Staf"],
    ]);
    expect(view.myMembershipId).toBe("m-rasa-agus");
    expect(view.myRights).toEqual(rasa.rights(m(rasa, "m-rasa-agus")));
    expect(view.memberCount).toBe(8);
    expect([...view.featuresBuilt!]).toEqual([
      "challenges",
      "redemption",
      "coin_lock",
      "cash_advances",
      "reports",
      "celebrations",
    ]);
    // A round trip through JSON must lose nothing, as the pull sends this same view as JSON.
    expect(Group.fromJson(Group.toJson(view))).toEqual(view);
  });

  it("reports every feature switch, a missing one as off, and the member's confirmation state", () => {
    const club = seededGroup("g-senayan");
    // Deleting the entry, rather than setting it to false, checks that the view walks every known
    // feature key: all 9 are still listed and the missing one reads false.
    club.features.delete("reports");
    m(club, "m-senayan-maya").needsConfirmation = true;
    const view = _groupOf(club, m(club, "m-senayan-maya"), "en");
    expect(Object.keys(view.features)).toHaveLength(9);
    expect([view.features.reports, view.features.coin_lock, view.features.challenges]).toEqual([false, false, true]);
    // The view has no time for the confirmation state and gives null even while confirmation is
    // needed.
    expect([view.needsConfirmation, view.needsConfirmationSince]).toEqual([true, null]);
  });
});

describe("_memberOf", () => {
  // One world is shared by the tests of this block that only look. The last test changes records,
  // so it builds its own group.
  const rasa = seededGroup("g-rasa");
  const view = (shown: string, viewer: string) => _memberOf(rasa, m(rasa, shown), m(rasa, viewer), "en");

  it("shows the waiter itself without phone, and its superiors with coins 0 and no phone", () => {
    // Dewi is in her own branch and so sees her coins, but phone and confirmation state are given
    // only for other members of the branch.
    expect(view("m-rasa-dewi", "m-rasa-dewi")).toMatchObject({ coins: 245_000, phone: null, needsConfirmation: false });
    expect(view("m-rasa-dewi", "m-rasa-dewi")!.lastOpenedAt).toEqual(new Date("2026-03-10T04:00:00Z"));
    // These three are visible only because they stand above Dewi. They are outside her branch, so
    // their coins read 0 whatever they hold.
    for (const superior of ["m-rasa-agus", "m-rasa-sari", "m-rasa-budi"]) {
      expect(view(superior, "m-rasa-dewi")).toMatchObject({ coins: 0, phone: null, lastOpenedAt: null });
    }
    // Neither in Dewi's branch nor above her, so no record is given at all, not even a name.
    expect(view("m-rasa-joko", "m-rasa-dewi")).toBeNull();
    expect(view("m-rasa-hendra", "m-rasa-dewi")).toBeNull();
  });

  it("shows a leader its branch in full", () => {
    expect(view("m-rasa-dewi", "m-rasa-agus")).toMatchObject({
      groupId: "g-rasa",
      accountId: "acc-dewi",
      levelPosition: 4,
      superiorId: "m-rasa-agus",
      roleLabel: "Waiter",
      coins: 245_000,
      phone: "+7047587982905",
      order: 3,
    });
    expect(view("m-rasa-putri", "m-rasa-budi")).toMatchObject({ coins: 76_000, phone: "+6281200000008" });
    // Leading a branch opens that branch alone: Budi reads Putri in full just above, while Agus
    // gets null.
    expect(view("m-rasa-putri", "m-rasa-agus")).toBeNull();
  });

  it("hides inactive memberships and gives a member without a balance 0 coins", () => {
    const club = seededGroup("g-senayan");
    // The inactive check runs before the branch check, so the answer is null whoever looks.
    m(club, "m-senayan-tono").status = "inactive";
    expect(_memberOf(club, m(club, "m-senayan-tono"), m(club, "m-senayan-bambang"), "en")).toBeNull();
    club.balances.delete("m-senayan-maya");
    expect(_memberOf(club, m(club, "m-senayan-maya"), m(club, "m-senayan-bambang"), "id")).toMatchObject({
      coins: 0,
      roleLabel: "Pelari",
    });
    // Reading the missing balance has stored a zero one in the group, so building a view can
    // change the world.
    expect(club.balances.has("m-senayan-maya")).toBe(true);
  });
});

describe("coin views", () => {
  it("serves balances with expired and settled 0, and the current budget as open", () => {
    const rasa = seededGroup("g-rasa");
    // The amounts add up: 98,000 available and 30,000 on hand-off hold make the 128,000 earned,
    // with nothing locked or redeemed.
    expect(_balanceOf(rasa, "m-rasa-rina")).toEqual({
      membershipId: "m-rasa-rina",
      available: 98_000,
      onHold: 30_000,
      locked: 0,
      earned: 128_000,
      redeemed: 0,
      expired: 0,
      settled: 0,
      version: 1,
    });
    expect(_budgetOf(rasa)).toMatchObject({ id: "bud-g-rasa", groupId: "g-rasa", carriedIn: 0, status: "open" });
  });
});

describe("quest views", () => {
  it("shows a quest in the language with no creation time or round", () => {
    const rasa = seededGroup("g-rasa");
    expect(_challengeOf(rasa, rasa.challenges.get("ch-rasa-3")!, "id")).toMatchObject({
      title: "Jaga rating layanan 4,8 ke atas",
      createdBy: "m-rasa-budi",
      audience: { kind: "everyone_below" },
      createdAt: null,
      roundId: null,
    });
    // The task's title is held in both languages and resolved on serving, so "en" gives the
    // English text where the quest above gave the Indonesian one.
    expect(_taskOf(rasa, rasa.tasks.get("task-rasa-1")!, "en")).toMatchObject({
      subjectType: "submission",
      rightKey: "challenge.approve",
      title: "Keep your work area tidy",
      proofType: "photo",
      mode: null,
    });
  });

  it("lets managers see drafts, submitters see paused quests and the audience see published ones", () => {
    const rasa = seededGroup("g-rasa");
    const desserts = rasa.challenges.get("ch-rasa-4")!;
    // Reads the quest anew on each call. The steps below build on one another, so moving one
    // changes what the later expectations see.
    const sees = (id: string) => _seesChallenge(rasa, desserts, m(rasa, id));
    expect(["m-rasa-budi", "m-rasa-hendra", "m-rasa-putri", "m-rasa-rudi", "m-rasa-dewi"].map(sees)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    desserts.status = "paused";
    // A paused quest stays visible to a member who has submitted to it, which separates Putri from
    // Rudi although both saw it before.
    expect(["m-rasa-putri", "m-rasa-rudi"].map(sees)).toEqual([true, false]);
    desserts.status = "draft";
    expect(["m-rasa-budi", "m-rasa-hendra", "m-rasa-putri"].map(sees)).toEqual([true, true, false]);
    // The status must leave draft before the audience is tried, since a draft is hidden from Putri
    // whatever the audience says.
    desserts.status = "published";
    desserts.audience = { kind: "people", levelIds: [], memberIds: ["m-rasa-putri"] };
    expect(["m-rasa-putri", "m-rasa-rudi"].map(sees)).toEqual([true, false]);
    desserts.audience = { kind: "levels", levelIds: ["lvl-rasa-4"], memberIds: [] };
    // With the audience now given by level, Putri passes through her level, and Rudi, just made
    // inactive, does not.
    m(rasa, "m-rasa-rudi").status = "inactive";
    expect(["m-rasa-putri", "m-rasa-rudi"].map(sees)).toEqual([true, false]);
  });

  it("lets owners and entitled superiors decide a task, never its requester", () => {
    const rasa = seededGroup("g-rasa");
    const task = rasa.tasks.get("task-rasa-1")!;
    const decides = (id: string) => _mayDecide(rasa, m(rasa, id), task);
    // The three who pass are the superiors in Dewi's chain. Joko and Hendra are outside it, and
    // Dewi herself may not decide.
    expect(
      ["m-rasa-budi", "m-rasa-sari", "m-rasa-agus", "m-rasa-joko", "m-rasa-hendra", "m-rasa-dewi"].map(decides),
    ).toEqual([true, true, true, false, false, false]);
    // Only the right on the task changes, so Agus losing the decision while Sari keeps it shows
    // that standing above the requester is not enough.
    task.right = "redemption.pay";
    expect(["m-rasa-sari", "m-rasa-agus"].map(decides)).toEqual([true, false]);
  });
});

describe("shop views", () => {
  it("names a redemption's item in the language, and no item once the group no longer holds it", () => {
    const family = seededGroup("g-wijaya");
    const redemption = family.redemptions.get("rd-wijaya-1")!;
    expect(_redemptionOf(family, redemption, "id")).toMatchObject({
      rewardItemId: "rw-wijaya-3",
      rewardItemName: "Nonton bioskop",
      coinValueSnapshot: 100,
      status: "waiting",
    });
    // The name is looked up in the group's items on each call, so deleting the item empties it.
    // The coin value, being a snapshot, is stored with the redemption itself.
    family.rewardItems.delete("rw-wijaya-3");
    expect(_redemptionOf(family, redemption, "en").rewardItemName).toBeNull();
  });
});

describe("log views", () => {
  it("serves activity with its actor's current name and plain parameters", () => {
    const family = seededGroup("g-wijaya");
    // Relies on the map keeping insertion order: the seed must add the approval first and the
    // request second.
    const [approved, requested] = [...family.activity.values()];
    // The actor's name follows the membership, so it becomes "Bu Siti", while the approver inside
    // the parameters keeps the text stored when the entry was made.
    m(family, "m-wijaya-siti").name = "Bu Siti";
    expect(_activityOf(family, approved!, "id")).toMatchObject({
      actorId: "m-wijaya-siti",
      actorName: "Bu Siti",
      targetMembershipId: "m-wijaya-nina",
      coins: 20,
      params: { title: "Rapikan kamar", approver: "Siti Aminah" },
    });
    // An entry without an actor gives an empty name, not null. Its coins carry the sign, -40,
    // while the parameter holds the plain 40.
    expect(_activityOf(family, requested!, "en")).toMatchObject({
      actorId: null,
      actorName: "",
      coins: -40,
      params: { mode: "reward_item", coins: 40, item: "Ice cream" },
    });
  });

  it("serves notifications of the group and account notices without a group", () => {
    const family = seededGroup("g-wijaya");
    const read = family.notifications.get("not-wijaya-2")!;
    expect(_notificationOf(family, read, "en")).toMatchObject({
      groupId: "g-wijaya",
      kind: "challenge.published",
      recipientMembershipId: "m-wijaya-nina",
      readAt: new Date("2026-03-10T00:00:00Z"),
      subjectType: "challenge",
      subjectId: "ch-wijaya-3",
      params: { title: "Read a book for 30 minutes" },
    });
    // The copy keeps a real recipient and subject, so the empty strings below prove that the view
    // drops them rather than passing on empty input. The title mixes a two-language value with the
    // plain string in `route`, which must stay as it is.
    const notice = { ...read, recipientId: "acc-nina", params: { route: "first", title: new LocalText("A", "B") } };
    expect(_accountNoticeOf(notice, "id")).toMatchObject({
      groupId: "",
      recipientMembershipId: "",
      subjectType: "",
      subjectId: "",
      params: { route: "first", title: "B" },
    });
  });
});

describe("lock views", () => {
  it("shows the lock to its branch, allowing early release by the lock or the group's setting", () => {
    const rasa = seededGroup("g-rasa");
    const lock = rasa.locks.get("lk-rasa-1")!;
    expect(_lockOf(rasa, lock)).toMatchObject({ membershipId: "m-rasa-rudi", earlyReleaseAllowed: false });
    // The lock's own flag stays false; the group's setting alone turns the answer to true for the
    // same lock.
    rasa.settings = { ...rasa.settings, earlyReleaseAllowed: true };
    expect(_lockOf(rasa, lock).earlyReleaseAllowed).toBe(true);
    const record = (viewer: string) => _lockRecord(rasa, "lk-rasa-1", m(rasa, viewer));
    // A viewer who may not see the lock gives undefined here through `?.`, so a wrongly hidden
    // record fails the comparison instead of throwing.
    expect(["m-rasa-rudi", "m-rasa-hendra", "m-rasa-budi"].map((v) => record(v)?.release_on)).toEqual([
      "2026-05-26",
      "2026-05-26",
      "2026-05-26",
    ]);
    expect(record("m-rasa-putri")).toBeNull();
    // Budi can read the existing lock, so null here comes from the unknown id and not from his
    // rights.
    expect(_lockRecord(rasa, "lk-none", m(rasa, "m-rasa-budi"))).toBeNull();
  });
});

describe("payroll views", () => {
  it("shows an advance to its member while members may see their own, and to the payroll circle", () => {
    const rasa = seededGroup("g-rasa");
    // Evaluated afresh on each call, which lets the same helper show the effect of the switch
    // changed further down.
    const sees = (viewer: string) => _advanceRecord(rasa, "ca-rasa-1", m(rasa, viewer)) !== null;
    expect(["m-rasa-rina", "m-rasa-sari", "m-rasa-budi", "m-rasa-agus", "m-rasa-hendra"].map(sees)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // Repaid and outstanding split the advance: 100,000 back and 200,000 open out of 300,000 leave
    // it partly repaid. The second advance has 0 open and so reads as repaid.
    expect(_advanceRecord(rasa, "ca-rasa-1", m(rasa, "m-rasa-rina"))).toMatchObject({
      status: "partly_repaid",
      repaid: 100_000,
      outstanding: 200_000,
      version: 2,
    });
    expect(_advanceRecord(rasa, "ca-rasa-2", m(rasa, "m-rasa-budi"))).toMatchObject({
      status: "repaid",
      outstanding: 0,
    });
    // Hiding advances from members takes away Rina's view of her own advance.
    rasa.advancesMemberVisible = false;
    expect(sees("m-rasa-rina")).toBe(false);
    expect(_advanceRulesRecord(rasa, "g-rasa")).toEqual({
      id: "g-rasa",
      group_id: "g-rasa",
      member_visible: false,
      version: 1,
    });
    // The rules are filed under the group's own id, so the id of an advance finds nothing.
    expect(_advanceRulesRecord(rasa, "ca-rasa-1")).toBeNull();
  });

  it("shows leave to its member and the payroll circle, and payroll notes to owners only", () => {
    const rasa = seededGroup("g-rasa");
    const leave = (viewer: string) => _leaveRecord(rasa, "lv-rasa-1", m(rasa, viewer));
    expect(leave("m-rasa-joko")).toMatchObject({ days: 1, category: "sick", note: "Fever", status: "recorded" });
    expect(leave("m-rasa-sari")).not.toBeNull();
    // Agus leads a branch, yet leave is not shown to him: it goes to the member concerned and the
    // payroll circle.
    expect(leave("m-rasa-agus")).toBeNull();
    expect(_leaveRecord(rasa, "lv-rasa-2", m(rasa, "m-rasa-rudi"))!.days).toBe(2);
    const note = (viewer: string) => _payrollNoteRecord(rasa, "pn-rasa-1", m(rasa, viewer));
    expect(note("m-rasa-budi")).toMatchObject({ membership_id: "m-rasa-joko", kind: "penalty", amount: 25_000 });
    // Stricter than leave: Sari could read Joko's leave but not this note, and Joko gets null
    // although the note is about him.
    expect([note("m-rasa-sari"), note("m-rasa-joko")]).toEqual([null, null]);
  });
});
