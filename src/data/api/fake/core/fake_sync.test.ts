/*
 * Checks what `syncPull` of the demo backend answers to different viewers of one group. A pull
 * with a null cursor gives the viewer's full picture; a pull with an earlier cursor gives only
 * what the group's log gained since then, filtered for that viewer. Several tests therefore pull
 * once for a cursor, change the world's objects directly, record the change with `group.touch`,
 * and pull again. Each test builds its own harness, so changes to the in-memory world do not leak
 * from one test to the next.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../domain/json";
import type { PullResult } from "../../../../domain/sync";
import { seedAccountId, seedPeople } from "../seed/fake_seed_people";
import { expectApiError, fakeHarness } from "../testing/fake_harness";
import { LocalText } from "./fake_text";

/**
 * Account ids, as `signInAs` wants them. Records and `group.touch` use membership ids instead: the
 * waiter's membership in "g-rasa" is "m-rasa-dewi".
 */
const owner = seedAccountId(seedPeople.owner);
const waiter = seedAccountId(seedPeople.waiter);
const youngerChild = seedAccountId(seedPeople.youngerChild);

/**
 * An entity that does not occur gets no key at all, so comparing with `toEqual` fails on an
 * unexpected entity as well as on a missing one.
 */
function countByEntity(page: PullResult): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const change of page.changes) counts[change.entity] = (counts[change.entity] ?? 0) + 1;
  return counts;
}

/**
 * Tells three cases apart: an object for an upsert, null for a removal, undefined when the page
 * has no such change.
 */
const dataOf = (page: PullResult, entity: string, id: string): JsonMap | null | undefined =>
  page.changes.find((c) => c.entity === entity && c.id === id)?.data;

describe("a persona's first full pull", () => {
  // Keyed by role, a space and the group id. The numbers follow from the seed and from what each
  // role may see, so a change to either must be carried over here. Seeing a membership does not
  // mean seeing its coins: the member of "g-rasa" gets 4 memberships but 1 coin balance.
  const seen: Record<string, Record<string, number>> = {
    "top g-rasa": {
      coin_lock: 1,
      cash_advance: 2,
      leave_record: 2,
      payroll_note: 1,
      group: 1,
      membership: 9,
      coin_balance: 9,
      budget_period: 1,
      challenge: 4,
      submission: 4,
      redemption: 1,
      approval_task: 3,
      member_progress: 9,
    },
    "middle g-rasa": {
      group: 1,
      membership: 6,
      coin_balance: 4,
      budget_period: 1,
      member_summary: 1,
      challenge: 3,
      submission: 3,
      redemption: 1,
      approval_task: 2,
      member_progress: 4,
    },
    "member g-rasa": {
      group: 1,
      membership: 4,
      coin_balance: 1,
      member_summary: 1,
      challenge: 3,
      submission: 2,
      activity_event: 2,
      notification: 2,
      member_progress: 1,
    },
    "top g-wijaya": {
      coin_lock: 1,
      group: 1,
      membership: 5,
      coin_balance: 5,
      budget_period: 1,
      challenge: 4,
      submission: 3,
      reward_item: 3,
      redemption: 1,
      approval_task: 3,
      member_progress: 5,
    },
    "middle g-wijaya": {
      coin_lock: 1,
      group: 1,
      membership: 4,
      coin_balance: 3,
      budget_period: 1,
      challenge: 4,
      submission: 3,
      reward_item: 3,
      redemption: 1,
      approval_task: 3,
      member_progress: 3,
    },
    "member g-wijaya": {
      coin_lock: 1,
      group: 1,
      membership: 3,
      coin_balance: 1,
      member_summary: 1,
      challenge: 4,
      submission: 2,
      reward_item: 3,
      activity_event: 2,
      notification: 2,
      member_progress: 1,
    },
  };

  // This harness only supplies the persona list while the tests are being collected; the pulls run
  // on a fresh one inside each test.
  it.each(fakeHarness().api.personas())(
    "shows $role of $groupId what it may see, and nothing twice",
    async (persona) => {
      const h = fakeHarness();
      await h.signInAs(persona.accountId);
      const group = h.api.backend.world.groups.get(persona.groupId)!;
      const page = await h.api.syncPull(persona.groupId, null);
      expect(countByEntity(page)).toEqual(seen[`${persona.role} ${persona.groupId}`]);
      // The cursor names the last sequence number of the group's log, even where the viewer was
      // shown only part of the entries.
      expect(page).toMatchObject({ cursor: `fake.${group.seq}`, hasMore: false, resync: false });
      expect(page.changes.every((c) => c.op === "upsert" && c.data !== null)).toBe(true);
      // The entity has to be part of the key, because a membership and its member summary share
      // one id, such as "m-rasa-dewi".
      expect(new Set(page.changes.map((c) => `${c.entity}/${c.id}`)).size).toBe(page.changes.length);

      // Pulling from the end of the log must be stable: no changes, and the same cursor handed
      // back.
      const again = await h.api.syncPull(persona.groupId, page.cursor);
      expect(again).toEqual({ changes: [], cursor: page.cursor, hasMore: false, resync: false });
    },
  );

  it("shows the owner the payroll records and the budget first, as their entries come first", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const page = await h.api.syncPull("g-rasa", null);
    // The order is part of the check. The seven places are 1 + 2 + 2 + 1 payroll-related records
    // and then the group itself.
    expect(page.changes.slice(0, 7).map((c) => c.entity)).toEqual([
      "coin_lock",
      "cash_advance",
      "cash_advance",
      "leave_record",
      "leave_record",
      "payroll_note",
      "group",
    ]);
    expect(dataOf(page, "payroll_note", "pn-rasa-1")).toMatchObject({ kind: "penalty", amount: 25000 });
    expect(dataOf(page, "budget_period", "bud-g-rasa")).toMatchObject({ amount: 5_000_000, pool_used: 3_150_000 });
  });

  it("shows the waiter its superiors without coins or phone, and only its own summary", async () => {
    const h = fakeHarness();
    await h.signInAs(waiter);
    const page = await h.api.syncPull("g-rasa", null);
    // The data can be asserted as present because a first pull consists of upserts only.
    const members = page.changes.filter((c) => c.entity === "membership").map((c) => c.data!);
    const me = members.find((m) => m.id === "m-rasa-dewi")!;
    expect(me).toMatchObject({ coins: 245000, phone: null, needs_confirmation: false });
    const superiors = members.filter((m) => m !== me);
    expect(superiors.map((m) => m.id)).toEqual(["m-rasa-budi", "m-rasa-sari", "m-rasa-agus"]);
    // Hidden coins arrive as 0, not as a missing field, so a 0 here says nothing about the
    // superior's real balance.
    for (const superior of superiors) expect(superior).toMatchObject({ coins: 0, phone: null, last_opened_at: null });
    expect(page.changes.filter((c) => c.entity === "member_summary").map((c) => c.id)).toEqual(["m-rasa-dewi"]);
    expect(h.api.backend.world.groups.get("g-rasa")!.members.get("m-rasa-dewi")!.lastSeenAt).toEqual(h.clock.now());
  });
});

describe("cursors", () => {
  // The first seven break the form "fake." plus a whole number. "fake.55" is well formed and is
  // refused only because the seeded log of "g-rasa" ends before 55, so a seed that lengthens that
  // log would break this case.
  it.each(["fake.-1", "fake.x", "fake.", "fake.1.5", "fake. 3", "54", "other.3", "fake.55"])(
    "refuses %j",
    async (cursor) => {
      const h = fakeHarness();
      await h.signInAs(owner);
      await expectApiError(h.api.syncPull("g-rasa", cursor), "SYNC_CURSOR_INVALID");
    },
  );

  it("pages a long log by 200 entries walked, with the account notices on the last page only", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const group = h.api.backend.world.groups.get("g-senayan")!;
    // Fills the log up to exactly 450 entries, which gives pages of 200, 200 and 50.
    while (group.seq < 450) group.touch("group", group.id, "everyone");
    // The notice goes to the account and not into the group's log, so it has no sequence number of
    // its own and is served with the group's last one, 450.
    h.api.backend.world.accounts.get(owner)!.notices.push({
      id: "not-x",
      recipientId: owner,
      kind: "pin.changed",
      createdAt: h.clock.now(),
      params: {},
      readAt: null,
      subjectType: "",
      subjectId: "",
      clearedAt: null,
    });
    const pages: PullResult[] = [];
    let cursor: string | null = null;
    // The cap of five pages keeps a pull that never stops reporting more from looping forever;
    // three are expected.
    do {
      const page: PullResult = await h.api.syncPull(group.id, cursor);
      pages.push(page);
      cursor = page.cursor;
      if (!page.hasMore) break;
    } while (pages.length < 5);
    // The limit counts entries walked, not changes sent: the second page walks 201 to 400 and
    // still carries a single change.
    expect(pages.map((p) => [p.cursor, p.hasMore])).toEqual([
      ["fake.200", true],
      ["fake.400", true],
      ["fake.450", false],
    ]);
    // Repeats collapse to one change that keeps its first place and takes the latest seq.
    expect(pages[1]!.changes).toEqual([expect.objectContaining({ entity: "group", id: group.id, seq: 400 })]);
    expect(pages.map((p) => p.changes.filter((c) => c.entity === "account_notice").length)).toEqual([0, 0, 1]);
    expect(pages[2]!.changes.at(-1)).toMatchObject({ seq: 450, entity: "account_notice", id: "not-x", op: "upsert" });
  });

  it("serves the account notices on every group's last page, in the reader's language, a cleared one as removed", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    await h.api.updateMe({ language: "id" });
    // Shared by both notices below, which add their own id and `clearedAt`.
    const notice = {
      recipientId: owner,
      kind: "pin.changed",
      createdAt: h.clock.now(),
      params: { title: new LocalText("Tidy", "Rapi") },
      readAt: null,
      subjectType: "",
      subjectId: "",
    };
    h.api.backend.world.accounts
      .get(owner)!
      .notices.push(
        { ...notice, id: "not-open", clearedAt: null },
        { ...notice, id: "not-gone", clearedAt: h.clock.now() },
      );
    for (const groupId of ["g-rasa", "g-senayan"]) {
      const page = await h.api.syncPull(groupId, null);
      const seq = h.api.backend.world.groups.get(groupId)!.seq;
      // A cleared notice is sent as removed even on a first pull, unlike a cleared group
      // notification, which is then left out.
      expect(page.changes.slice(-2)).toEqual([
        {
          seq,
          entity: "account_notice",
          id: "not-open",
          op: "upsert",
          data: expect.objectContaining({ group_id: "", recipient_membership_id: "", params: { title: "Rapi" } }),
        },
        { seq, entity: "account_notice", id: "not-gone", op: "remove", data: null },
      ]);
    }
  });
});

describe("removals", () => {
  it("announces a cleared notification to its recipient after a cursor, and never on a first pull", async () => {
    const h = fakeHarness();
    await h.signInAs(waiter);
    const { cursor } = await h.api.syncPull("g-rasa", null);
    const group = h.api.backend.world.groups.get("g-rasa")!;
    // Setting the field alone would not reach a pull that continues from a cursor; the `touch`
    // after it adds the log entry that such a pull walks.
    group.notifications.get("not-rasa-1")!.clearedAt = h.clock.now();
    group.touch("notification", "not-rasa-1", "member", "m-rasa-dewi");

    const page = await h.api.syncPull("g-rasa", cursor);
    expect(page.changes).toEqual([
      { seq: group.seq, entity: "notification", id: "not-rasa-1", op: "remove", data: null },
    ]);
    expect(dataOf(await h.api.syncPull("g-rasa", null), "notification", "not-rasa-1")).toBeUndefined();
  });

  it("removes a reward item switched off from members' stores and keeps it in the owner's", async () => {
    const h = fakeHarness();
    const group = h.api.backend.world.groups.get("g-wijaya")!;
    const cursors = new Map<string, string | null>();
    // Both cursors must be taken before the item is switched off, so that each account later
    // receives the change as an update. Signing in again switches the harness to the other
    // account.
    for (const account of [owner, youngerChild]) {
      await h.signInAs(account);
      cursors.set(account, (await h.api.syncPull(group.id, null)).cursor);
    }
    group.rewardItems.get("rw-wijaya-1")!.active = false;
    group.touch("reward_item", "rw-wijaya-1", "everyone");

    await h.signInAs(youngerChild);
    const child = await h.api.syncPull(group.id, cursors.get(youngerChild)!);
    expect(child.changes).toEqual([expect.objectContaining({ id: "rw-wijaya-1", op: "remove", data: null })]);
    await h.signInAs(owner);
    const parent = await h.api.syncPull(group.id, cursors.get(owner)!);
    // The same log entry becomes an upsert for the owner and a removal for the child: the
    // operation is decided per viewer at pull time.
    expect(parent.changes).toEqual([expect.objectContaining({ id: "rw-wijaya-1", op: "upsert" })]);
    expect(parent.changes[0]!.data).toMatchObject({ active: false });
  });

  it("removes an ended membership from its leader's store, but says nothing once it left the leader's branch", async () => {
    const h = fakeHarness();
    await h.signInAs(seedAccountId(seedPeople.supervisor));
    const group = h.api.backend.world.groups.get("g-rasa")!;
    const waiterMember = group.members.get("m-rasa-dewi")!;
    const { cursor } = await h.api.syncPull("g-rasa", null);

    // The branch is judged as it stands at the pull. Once the waiter is under another superior,
    // the supervisor gets neither an upsert nor a removal.
    waiterMember.superiorId = "m-rasa-hendra";
    group.touch("membership", waiterMember.id, "branch", waiterMember.id);
    const moved = await h.api.syncPull("g-rasa", cursor);
    expect(moved.changes).toEqual([]);

    // Back in the branch but inactive, the membership is now announced as removed.
    waiterMember.superiorId = "m-rasa-agus";
    waiterMember.status = "inactive";
    group.touch("membership", waiterMember.id, "branch", waiterMember.id);
    expect((await h.api.syncPull("g-rasa", moved.cursor)).changes).toEqual([
      { seq: group.seq, entity: "membership", id: waiterMember.id, op: "remove", data: null },
    ]);
  });

  it("sends nothing about a record the viewer could never have seen", async () => {
    const h = fakeHarness();
    await h.signInAs(waiter);
    const { cursor } = await h.api.syncPull("g-rasa", null);
    const group = h.api.backend.world.groups.get("g-rasa")!;
    // Neither entry is addressed to the waiter. Even a removal would be wrong here, since it would
    // carry the record's id.
    group.touch("payroll_note", "pn-rasa-1", "owners");
    group.touch("notification", "not-gone", "member", "m-rasa-agus");
    expect((await h.api.syncPull("g-rasa", cursor)).changes).toEqual([]);
  });
});

describe("a change of language", () => {
  it("asks the member's next pull to start again, which then serves the new language", async () => {
    const h = fakeHarness();
    await h.signInAs(waiter);
    const { cursor } = await h.api.syncPull("g-rasa", null);
    await h.api.updateMe({ language: "id" });
    // The null cursor sends the client back to a full pull; no changes come with it.
    expect(await h.api.syncPull("g-rasa", cursor)).toEqual({ changes: [], cursor: null, hasMore: false, resync: true });
    const restart = await h.api.syncPull("g-rasa", null);
    // The empty objects accept whatever the middle levels hold, but the list must still have four
    // entries.
    expect(dataOf(restart, "group", "g-rasa")).toMatchObject({
      levels: [{ name: "Pemilik" }, {}, {}, { name: "Staf" }],
    });
    expect(dataOf(restart, "membership", "m-rasa-dewi")).toMatchObject({ role_label: "Pramusaji" });
  });

  it("lets a restart that needs several pages reach the end past the marker, until the next change", async () => {
    const h = fakeHarness();
    await h.signInAs(waiter);
    const group = h.api.backend.world.groups.get("g-rasa")!;
    while (group.seq < 300) group.touch("group", group.id, "everyone");
    // With 300 entries this first page ends at "fake.200", the same cursor the restart gets below.
    // That cursor is first answered with a restart and later continued past the marker, so the
    // cursor alone cannot decide it.
    const { cursor } = await h.api.syncPull("g-rasa", null);
    await h.api.updateMe({ language: "id" });
    expect((await h.api.syncPull("g-rasa", cursor)).resync).toBe(true);

    const first = await h.api.syncPull("g-rasa", null);
    expect(first).toMatchObject({ cursor: "fake.200", hasMore: true });
    const second = await h.api.syncPull("g-rasa", first.cursor);
    expect(second).toMatchObject({ cursor: `fake.${group.seq}`, hasMore: false, resync: false });

    // Switching back is a real change again and adds a new marker after the second cursor. Naming
    // the current language would add none.
    await h.api.updateMe({ language: "en" });
    expect((await h.api.syncPull("g-rasa", second.cursor)).resync).toBe(true);
  });

  it("does not disturb other members' pulls", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const { cursor } = await h.api.syncPull("g-rasa", null);
    await h.signInAs(waiter);
    await h.api.updateMe({ language: "id" });
    await h.signInAs(owner);
    // The waiter's marker lies after the owner's cursor in the same log, yet it must neither show
    // up as a change nor restart the owner's pull.
    const page = await h.api.syncPull("g-rasa", cursor);
    expect(page).toMatchObject({ changes: [], resync: false });
  });
});
