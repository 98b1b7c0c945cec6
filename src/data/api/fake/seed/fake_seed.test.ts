/*
 * Builds demo worlds from a fixed clock and pins what the seeding leaves in them, from accounts
 * and balances to change logs, ranks and personas. Each call to seeded() makes a new world, so a
 * test that edits one cannot disturb the next. Many expected times are offsets from the clock, and
 * record ids are numbered in the order of the seed calls, so moving or inserting such a call
 * shifts the ids and log rows listed here. The budget date helpers are also called directly, with
 * starts at month ends where calendar steps roll over.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../../domain/calendar_date";
import { _periodEnd } from "../core/fake_group";
import { _progressRecord } from "../core/fake_ranks";
import { defaultFakeDeps } from "../core/fake_settings";
import { _personas } from "./fake_personas";
import { createSeededWorld } from "./fake_seed";
import { _closedBefore } from "./fake_seed_frame";

/**
 * Noon on 10 March in the business's zone, Asia/Jakarta (UTC+7). Changing it moves the literal
 * dates below, such as the waiter last seen at 04:00Z, one hour earlier.
 */
const t = new Date("2026-03-10T05:00:00.000Z");
/**
 * Only the clock and the PIN differ from the defaults. The inner spread keeps the other settings,
 * which a bare settings object would drop.
 */
const seeded = (at = t, seededPin = "571937") =>
  createSeededWorld({ ...defaultFakeDeps, clock: () => at, settings: { ...defaultFakeDeps.settings, seededPin } });
/**
 * The assertion only quiets the type checker: an unknown id yields undefined, and the test fails
 * at its first property read.
 */
const group = (world: ReturnType<typeof seeded>, id: string) => world.groups.get(id)!;

describe("seeded accounts", () => {
  // The order is that of the keys in seedPeople, since _seedDemo walks Object.values and a Map
  // keeps insertion order.
  it("creates the sixteen accounts in order, with the setting's PIN on every account that has a phone", () => {
    const world = seeded(t, "246810");
    const accounts = [...world.accounts.values()];
    expect(accounts.map((a) => a.id)).toEqual([
      "acc-budi",
      "acc-sari",
      "acc-agus",
      "acc-dewi",
      "acc-joko",
      "acc-rina",
      "acc-hendra",
      "acc-putri",
      "acc-rudi",
      "acc-ani",
      "acc-siti",
      "acc-raka",
      "acc-nina",
      "acc-bambang",
      "acc-maya",
      "acc-tono",
    ]);
    // Two-digit padding makes account 7 end in 07 and account 16 in 16.
    const pattern = (n: number) => `+62812000000${String(n).padStart(2, "0")}`;
    // Positions count from 1: 12 and 13 are raka and nina, who have no phone and so get a null PIN
    // from _seedDemo. Account 4 has a number outside the pattern, and the check after the loop
    // makes sure that nobody holds the patterned number it leaves free.
    accounts.forEach((account, i) => {
      const n = i + 1;
      const child = n === 12 || n === 13;
      expect(account.phone).toBe(child ? null : n === 4 ? "+7047587982905" : pattern(n));
      expect(account.pin).toBe(child ? null : "246810");
      expect(account.language).toBe("en");
      expect(account.createdAt).toBeNull();
      // Sizes cannot be negative, so a zero sum means that all three collections are empty.
      expect(account.sessions.size + account.notices.length + account.celebrations.length).toBe(0);
    });
    expect(accounts.some((a) => a.phone === pattern(4))).toBe(false);
  });
});

describe("seeded groups", () => {
  it("registers the business, the family and the club with their levels and memberships", () => {
    const world = seeded();
    // Columns are id, type, level count and member count. The 18 memberships cover 16 accounts
    // because acc-budi belongs to all three groups.
    expect([...world.groups.values()].map((g) => [g.id, g.type, g.levels.length, g.members.size])).toEqual([
      ["g-rasa", "business", 4, 9],
      ["g-wijaya", "family", 3, 5],
      ["g-senayan", "custom", 2, 4],
    ]);
    const rasa = group(world, "g-rasa");
    // Columns are member, level position from 1, superior and seeding order from 0. A superior
    // need not sit exactly one level up: putri at position 4 reports straight to hendra at 2.
    expect([...rasa.members.values()].map((m) => [m.id, rasa.position(m), m.superiorId, m.order])).toEqual([
      ["m-rasa-budi", 1, null, 0],
      ["m-rasa-sari", 2, "m-rasa-budi", 1],
      ["m-rasa-agus", 3, "m-rasa-sari", 2],
      ["m-rasa-dewi", 4, "m-rasa-agus", 3],
      ["m-rasa-joko", 4, "m-rasa-agus", 4],
      ["m-rasa-rina", 4, "m-rasa-agus", 5],
      ["m-rasa-hendra", 2, "m-rasa-budi", 6],
      ["m-rasa-putri", 4, "m-rasa-hendra", 7],
      ["m-rasa-rudi", 4, "m-rasa-hendra", 8],
    ]);
    const waiter = rasa.members.get("m-rasa-dewi")!;
    expect(waiter).toMatchObject({ accountId: "acc-dewi", phone: "+7047587982905", status: "active" });
    expect(waiter.lastSeenAt).toEqual(new Date("2026-03-10T04:00:00.000Z"));
    expect(group(world, "g-wijaya").members.get("m-wijaya-nina")!.phone).toBeNull();
    // Here "id" is the language code for Indonesian, not an identifier.
    expect(rasa.members.get("m-rasa-sari")!.roleLabel.of("id")).toBe("Manajer, Outlet Kemang");
  });

  it("gives every group the seed settings and the features of its type", () => {
    const world = seeded();
    const rasa = group(world, "g-rasa");
    // Settings not listed here go unchecked, and redeemModes is compared by content, not by
    // identity.
    expect(rasa.settings).toMatchObject({
      budgetAmount: 5_000_000,
      budgetPeriod: "monthly",
      coinValue: 1,
      redeemModes: new Set(["cash"]),
      lockPeriods: [1, 3, 6],
      earlyReleaseAllowed: false,
      timeZone: "Asia/Jakarta",
      dayCutoff: "04:00",
      approvalRoute: "direct",
    });
    expect(group(world, "g-wijaya").settings.redeemModes).toEqual(new Set(["reward_item", "cash"]));
    expect(rasa.isOn("cash_advances")).toBe(true);
    expect(group(world, "g-wijaya").isOn("cash_advances")).toBe(false);
    expect(group(world, "g-senayan").isOn("coin_lock")).toBe(false);
  });

  // Columns are available, on hold, locked, redeemed and lifetime earned, the last being the sum
  // of the other four: for nina 320 + 0 + 120 + 180 = 620. Her locked 120 comes from the goal
  // lock, not from the call that seeds her.
  it.each([
    ["m-rasa-dewi", 245_000, 0, 0, 435_000, 680_000],
    ["m-rasa-rina", 98_000, 30_000, 0, 0, 128_000],
    ["m-rasa-rudi", 103_000, 0, 40_000, 0, 143_000],
    ["m-wijaya-raka", 540, 150, 0, 0, 690],
    ["m-wijaya-nina", 320, 0, 120, 180, 620],
    ["m-senayan-budi", 120, 0, 0, 0, 120],
  ])("balance of %s", (id, available, onHold, locked, redeemed, earned) => {
    const world = seeded();
    const g = [...world.groups.values()].find((x) => x.members.has(id))!;
    // Version 1 holds even for rudi and nina, who have locks, so planting a lock must not raise
    // it.
    expect(g.balances.get(id)).toEqual({ available, onHold, locked, earned, redeemed, version: 1 });
  });

  it("keeps every seeded balance whole: earned is what is available, held, locked and redeemed", () => {
    // Runs over members missing from the table above as well, so a newly seeded one is covered
    // without a new row.
    for (const g of seeded().groups.values()) {
      for (const b of g.balances.values()) expect(b.available + b.onHold + b.locked + b.redeemed).toBe(b.earned);
    }
  });

  it("routes the waiting requests to the nearest leader who may approve them", () => {
    const world = seeded();
    const routes = (id: string) =>
      [...group(world, id).tasks.values()].map((task) => [task.id, task.subjectId, task.requesterId, task.assignedTo]);
    // Columns are task, subject, requester and approver. The subject is a submission for proof and
    // a redemption for a payout, yet both kinds share one counter, so the redemption is task 2
    // between two proofs.
    expect(routes("g-rasa")).toEqual([
      ["task-rasa-1", "sub-rasa-3", "m-rasa-joko", "m-rasa-agus"],
      ["task-rasa-2", "rd-rasa-1", "m-rasa-rina", "m-rasa-agus"],
      ["task-rasa-3", "sub-rasa-4", "m-rasa-putri", "m-rasa-hendra"],
    ]);
    // Both children report to the caretaker, who is nearer than the parents, so two proofs and one
    // redemption all land there.
    expect(routes("g-wijaya").map((r) => r[3])).toEqual(["m-wijaya-siti", "m-wijaya-siti", "m-wijaya-siti"]);
    expect(group(world, "g-senayan").tasks.size).toBe(0);
  });

  it("seeds waiting proof with its attachment and times, and a redemption task titled by its item", () => {
    const wijaya = group(seeded(), "g-wijaya");
    // The clock reads 05:00Z and the family seed sends this proof 3 hours earlier, hence 02:00Z;
    // the join lies 19 minutes before that. It is number 2 because the homework join took number
    // 1.
    expect(wijaya.submissions.get("sub-wijaya-2")).toMatchObject({
      challengeId: "ch-wijaya-3",
      memberId: "m-wijaya-raka",
      status: "waiting",
      rewardSnapshot: 30,
      attachmentIds: ["att-wijaya-2"],
      sentAt: new Date("2026-03-10T02:00:00.000Z"),
      joinedAt: new Date("2026-03-10T01:41:00.000Z"),
    });
    // Joined but not yet sent in: progress is counted while sentAt stays null.
    expect(wijaya.submissions.get("sub-wijaya-1")).toMatchObject({ progressDone: 3, progressTotal: 5, sentAt: null });
    // Number 3 follows the tasks of the two waiting proofs, and the title is the name of the
    // cinema reward.
    const task = wijaya.tasks.get("task-wijaya-3")!;
    expect([task.subject, task.coins, task.mode, task.title.of("id"), task.right]).toEqual([
      "redemption",
      150,
      "reward_item",
      "Nonton bioskop",
      "redemption.approve",
    ]);
    expect(group(seeded(), "g-rasa").tasks.get("task-rasa-2")!.title.of("en")).toBe("");
  });

  it("dates quest rounds by cadence and the club's quest without proof", () => {
    const senayan = group(seeded(), "g-senayan");
    // The weekly round ends 3 days after the clock and the one-time quest 8 days after, both at
    // the clock's time of day.
    expect([...senayan.challenges.values()].map((c) => [c.cadence, c.proofType, c.endsAt, c.order])).toEqual([
      ["weekly", "photo", new Date("2026-03-13T05:00:00.000Z"), 0],
      ["once", "none", new Date("2026-03-18T05:00:00.000Z"), 1],
    ]);
    expect(group(seeded(), "g-rasa").challenges.get("ch-rasa-2")!.endsAt).toEqual(new Date("2026-03-10T15:00:00Z"));
  });

  it("seeds the locks with their release dates from the business day", () => {
    const world = seeded();
    // The lock was created 12 days before 10 March, on 26 February, and three months on gives 26
    // May. CalendarDate counts months from 1, so 5 is May.
    expect(group(world, "g-rasa").locks.get("lk-rasa-1")).toMatchObject({
      kind: "period",
      amount: 40_000,
      months: 3,
      releaseOn: new CalendarDate(2026, 5, 26),
      createdAt: new Date("2026-02-26T05:00:00.000Z"),
      status: "locked",
    });
    // A goal lock carries a target instead of a date, so releaseOn is null.
    expect(group(world, "g-wijaya").locks.get("lk-wijaya-1")).toMatchObject({
      kind: "goal",
      goalName: "New bicycle",
      target: 400,
      releaseOn: null,
    });
  });

  it("seeds the restaurant's payroll from today's date in the group's zone", () => {
    // 18:30Z on 31 March is already 01:30 on 1 April in Jakarta. Counted from 1 April, the advance
    // lies 10 days back on 22 March and the note falls in period 2026-04; the UTC date would put
    // the advance a day earlier and the note in March. The 04:00 day cutoff does not pull the date
    // back either.
    const rasa = group(seeded(new Date("2026-03-31T18:30:00.000Z")), "g-rasa");
    const a1 = rasa.advances.get("ca-rasa-1")!;
    expect([a1.memberId, a1.date.toJson(), a1.installment, a1.version, a1.recordedBy]).toEqual([
      "m-rasa-rina",
      "2026-03-22",
      100_000,
      2,
      "m-rasa-sari",
    ]);
    expect(a1.repayments.map((r) => [r.id, r.amount, r.date.toJson(), r.method])).toEqual([
      ["cr-rasa-1", 100_000, "2026-03-29", "pay_deduction"],
    ]);
    // Repayment ids run on across advances, so the second advance starts at 2.
    expect(rasa.advances.get("ca-rasa-2")!.repayments[0]!.id).toBe("cr-rasa-2");
    const leave = rasa.leaves.get("lv-rasa-2")!;
    expect([leave.startDate.toJson(), leave.endDate.toJson(), leave.category]).toEqual([
      "2026-03-24",
      "2026-03-25",
      "paid_leave",
    ]);
    expect(rasa.payrollNotes.get("pn-rasa-1")).toMatchObject({ period: "2026-04", kind: "penalty", amount: 25_000 });
  });
});

describe("seeded change logs", () => {
  const entries = (id: string) => group(seeded(), id).changes.map((c) => `${c.entity} ${c.id}`);
  // Rows are grouped by person, not by kind: budi's membership and balance both come before
  // sari's.
  const memberEntries = (key: string, people: string[], entity: string[]) =>
    people.flatMap((p) => entity.map((e) => `${e} m-${key}-${p}`));

  it("writes the lock and payroll first, then every record by kind, and progress last", () => {
    const people = ["budi", "sari", "agus", "dewi", "joko", "rina", "hendra", "putri", "rudi"];
    // Lock and payroll rows precede even the group's own row. The summaries keep an order of their
    // own, dewi, agus, rudi, which is not member order.
    expect(entries("g-rasa")).toEqual([
      "coin_lock lk-rasa-1",
      "cash_advance ca-rasa-1",
      "cash_advance ca-rasa-2",
      "leave_record lv-rasa-1",
      "leave_record lv-rasa-2",
      "payroll_note pn-rasa-1",
      "group g-rasa",
      ...memberEntries("rasa", people, ["membership", "coin_balance"]),
      "budget_period bud-g-rasa",
      "member_summary m-rasa-dewi",
      "member_summary m-rasa-agus",
      "member_summary m-rasa-rudi",
      ...[1, 2, 3, 4].map((n) => `challenge ch-rasa-${n}`),
      ...[1, 2, 3, 4].map((n) => `submission sub-rasa-${n}`),
      "redemption rd-rasa-1",
      ...[1, 2, 3].map((n) => `approval_task task-rasa-${n}`),
      "activity_event act-rasa-1",
      "activity_event act-rasa-2",
      "notification not-rasa-1",
      "notification not-rasa-2",
      ...memberEntries("rasa", people, ["member_progress"]),
    ]);
  });

  it("orders the family's and the club's logs the same way", () => {
    expect(entries("g-wijaya").slice(0, 2)).toEqual(["coin_lock lk-wijaya-1", "group g-wijaya"]);
    expect(entries("g-wijaya")).toContain("reward_item rw-wijaya-3");
    // Without locks or payroll the log opens with the group. Only the current budget gets a row,
    // not the four closed periods, and the joined quest adds a submission but no approval task.
    expect(entries("g-senayan")).toEqual([
      "group g-senayan",
      ...memberEntries("senayan", ["bambang", "budi", "maya", "tono"], ["membership", "coin_balance"]),
      "budget_period bud-g-senayan",
      "member_summary m-senayan-budi",
      "challenge ch-senayan-1",
      "challenge ch-senayan-2",
      "submission sub-senayan-1",
      "reward_item rw-senayan-1",
      "reward_item rw-senayan-2",
      ...memberEntries("senayan", ["bambang", "budi", "maya", "tono"], ["member_progress"]),
    ]);
  });

  it("numbers every log from 1 without gaps and gives each entry its visibility", () => {
    for (const g of seeded().groups.values()) {
      // Numbers follow log order, and the group's own counter must equal the last one given out.
      expect(g.changes.map((c) => c.seq)).toEqual(g.changes.map((_, i) => i + 1));
      expect(g.seq).toBe(g.changes.length);
      for (const c of g.changes) {
        expect(c.reset).toBe(false);
        // The table is rebuilt for each entry, so lookups meant for other kinds run too, and
        // optional chaining lets them give undefined. Kinds absent from it (membership,
        // coin_balance, member_progress) fall back to branch visibility with the entry's own id,
        // which is the member's id.
        const expected = {
          group: ["everyone", null],
          challenge: ["everyone", null],
          reward_item: ["everyone", null],
          budget_period: ["owners", null],
          payroll_note: ["owners", null],
          member_summary: ["member", c.id],
          notification: ["member", g.notifications.get(c.id)?.recipientId],
          activity_event: ["member", g.activity.get(c.id)?.targetId],
          submission: ["branch", g.submissions.get(c.id)?.memberId],
          redemption: ["branch", g.redemptions.get(c.id)?.memberId],
          approval_task: ["branch", g.tasks.get(c.id)?.requesterId],
          coin_lock: ["branch", g.locks.get(c.id)?.memberId],
          cash_advance: ["branch", g.advances.get(c.id)?.memberId],
          leave_record: ["branch", g.leaves.get(c.id)?.memberId],
        }[c.entity as string] ?? ["branch", c.id];
        expect([c.visible, c.memberId]).toEqual(expected);
      }
    }
  });
});

describe("seeded budgets", () => {
  it("keeps four, six and four closed periods oldest first, the latest of the business at 67 %", () => {
    const world = seeded();
    const rasa = group(world, "g-rasa");
    // Number 1 is the latest closed period, so ids count down in a list that runs oldest first.
    // The weekly family budget has six, the two monthly ones four.
    expect([...world.groups.values()].map((g) => g.closedBudgets.map((b) => b.id))).toEqual([
      ["bud-g-rasa-4", "bud-g-rasa-3", "bud-g-rasa-2", "bud-g-rasa-1"],
      [6, 5, 4, 3, 2, 1].map((i) => `bud-g-wijaya-${i}`),
      [4, 3, 2, 1].map((i) => `bud-g-senayan-${i}`),
    ]);
    // 67 % of 5,000,000 is 3,350,000. The last closed period ends exactly where the current one
    // starts, leaving no gap.
    expect(rasa.closedBudgets.at(-1)).toMatchObject({ amount: 5_000_000, poolUsed: 3_350_000, end: rasa.budget.start });
    // The start lies 3 days before the clock, while the end is one month after the clock itself,
    // at midnight UTC; counted from the start it would be 7 April.
    expect(rasa.budget).toEqual({
      id: "bud-g-rasa",
      amount: 5_000_000,
      poolUsed: 3_150_000,
      start: new Date("2026-03-07T05:00:00.000Z"),
      end: new Date("2026-04-10T00:00:00.000Z"),
      toppedUp: 0,
    });
    expect(group(world, "g-wijaya").budget.end).toEqual(new Date("2026-03-17T05:00:00.000Z"));
  });

  it("chains closed periods back from the start with (7i + 60) % used", () => {
    // Here i counts back from the latest period: 1 gives 67 %, or 670 of 1000, and 6 gives 102 %,
    // or 1020, so a period can exceed its budget. Weekly steps keep seconds and milliseconds.
    const closed = _closedBefore("g", new Date("2026-03-20T06:07:08.009Z"), "weekly", 1000);
    expect(closed.map((b) => [b.id, b.start.toISOString(), b.end.toISOString(), b.poolUsed])).toEqual([
      ["bud-g-6", "2026-02-06T06:07:08.009Z", "2026-02-13T06:07:08.009Z", 1020],
      ["bud-g-5", "2026-02-13T06:07:08.009Z", "2026-02-20T06:07:08.009Z", 950],
      ["bud-g-4", "2026-02-20T06:07:08.009Z", "2026-02-27T06:07:08.009Z", 880],
      ["bud-g-3", "2026-02-27T06:07:08.009Z", "2026-03-06T06:07:08.009Z", 810],
      ["bud-g-2", "2026-03-06T06:07:08.009Z", "2026-03-13T06:07:08.009Z", 740],
      ["bud-g-1", "2026-03-13T06:07:08.009Z", "2026-03-20T06:07:08.009Z", 670],
    ]);
    // Daily budgets get seven periods, and fractions are cut off, not rounded: for i = 5, 95 % of
    // 10 is 9.5 and becomes 9.
    expect(_closedBefore("g", new Date("2026-03-20T06:00:00Z"), "daily", 10).map((b) => b.poolUsed)).toEqual([
      10, 10, 9, 8, 8, 7, 6,
    ]);
  });

  it("steps monthly periods back a calendar month, a missing day rolling into the next month", () => {
    // One month back from 31 March is 31 February, which rolls over to 3 March because February
    // 2026 has 28 days. Later steps go on from that 3rd, so the day never returns to 31. Starts
    // also lose their seconds: 10:20:30.400 becomes 10:20:00.000.
    const closed = _closedBefore("g", new Date("2026-03-31T10:20:30.400Z"), "monthly", 100);
    expect(closed.map((b) => b.start.toISOString())).toEqual([
      "2025-12-03T10:20:00.000Z",
      "2026-01-03T10:20:00.000Z",
      "2026-02-03T10:20:00.000Z",
      "2026-03-03T10:20:00.000Z",
    ]);
    // The latest period ends at the very start that was passed in, seconds included.
    expect(closed.at(-1)!.end.toISOString()).toBe("2026-03-31T10:20:30.400Z");
    expect(_closedBefore("g", new Date("2026-01-15T00:00:00Z"), "monthly", 100)[3]!.start.toISOString()).toBe(
      "2025-12-15T00:00:00.000Z",
    );
  });

  // Monthly ends move one calendar month and drop to midnight UTC. A missing day rolls over: 31
  // January gives 3 March in 2026 but 2 March in the leap year 2028. Weekly and daily ends add 7
  // days or 1 day and keep the time.
  it.each([
    ["2026-01-31T10:00:00Z", "monthly", "2026-03-03T00:00:00.000Z"],
    ["2028-01-31T10:00:00Z", "monthly", "2028-03-02T00:00:00.000Z"],
    ["2026-12-15T23:30:00Z", "monthly", "2027-01-15T00:00:00.000Z"],
    ["2026-03-31T10:00:00Z", "monthly", "2026-05-01T00:00:00.000Z"],
    ["2026-03-10T05:00:00Z", "weekly", "2026-03-17T05:00:00.000Z"],
    ["2026-03-10T05:00:00Z", "daily", "2026-03-11T05:00:00.000Z"],
  ] as const)("a period starting %s (%s) ends %s", (start, kind, end) => {
    expect(_periodEnd(new Date(start), kind).toISOString()).toBe(end);
  });
});

describe("seeded progress", () => {
  it("derives badges and highest ranks from the seeded summaries and balances", () => {
    const world = seeded();
    const rasa = group(world, "g-rasa");
    expect([...rasa.badges.get("m-rasa-dewi")!]).toEqual(["first_quest", "streak_7"]);
    expect(rasa.bestRank.get("m-rasa-dewi")).toBe(2);
    // The owner has no badge entry at all, while the caretaker has one that is empty, so code
    // reading this map meets both cases.
    expect(rasa.badges.has("m-rasa-budi")).toBe(false);
    expect([...group(world, "g-wijaya").badges.get("m-wijaya-siti")!]).toEqual([]);
    expect([...group(world, "g-wijaya").badges.get("m-wijaya-nina")!]).toEqual(["first_quest"]);
    // 620 coins reach rank 2 here, far below the 250,000 that silver takes in the business, so
    // thresholds differ between groups.
    expect(group(world, "g-wijaya").bestRank.get("m-wijaya-nina")).toBe(2);
  });

  it("serves an owner's progress without coins or badges and a member's with the next rank", () => {
    const rasa = group(seeded(), "g-rasa");
    expect(_progressRecord(rasa, "m-rasa-budi")).toMatchObject({ holdsCoins: false, rank: null, badges: [] });
    // Rank follows lifetime earnings, not the available coins: 680,000 passes silver's 250,000,
    // which the 245,000 available would not. The gap to gold is 750,000 - 680,000 = 70,000.
    const waiter = _progressRecord(rasa, "m-rasa-dewi")!;
    expect(waiter).toMatchObject({
      holdsCoins: true,
      rank: "silver",
      rankAtCoins: 250_000,
      lifetimeEarned: 680_000,
      next: { rank: "gold", atCoins: 750_000, toGo: 70_000 },
      streak: { current: 7, best: 7, todayDone: false },
    });
    const badges = waiter.badges as { key: string; available: boolean; awardedAt: string | null }[];
    // Unearned badges are listed too, with a null awardedAt, and early_bird appears although it is
    // not available.
    expect(badges.map((b) => [b.key, b.available, b.awardedAt])).toEqual([
      ["first_quest", true, "2026-11-01T00:00:00.000Z"],
      ["streak_7", true, "2026-11-01T00:00:00.000Z"],
      ["streak_30", true, null],
      ["early_bird", false, null],
      ["team_player", true, null],
      ["super_saver", true, null],
      ["first_mega", true, null],
      ["gold_rank", true, null],
    ]);
    expect(_progressRecord(rasa, "m-nobody")).toBeNull();
  });
});

describe("seeded personas", () => {
  it("offers six personas in seeding order, with level names in the language", () => {
    const world = seeded();
    // acc-budi appears once per group, so accountId alone does not identify a persona. The club
    // contributes none.
    expect(_personas(world).map((p) => [p.accountId, p.role, p.groupId, p.levelName])).toEqual([
      ["acc-budi", "top", "g-rasa", "Owner"],
      ["acc-agus", "middle", "g-rasa", "Supervisor"],
      ["acc-dewi", "member", "g-rasa", "Staff"],
      ["acc-budi", "top", "g-wijaya", "Parent"],
      ["acc-siti", "middle", "g-wijaya", "Caretaker"],
      ["acc-nina", "member", "g-wijaya", "Kid"],
    ]);
    expect(_personas(world, "id").map((p) => p.levelName)).toEqual([
      "Pemilik",
      "Supervisor",
      "Staf",
      "Orang tua",
      "Pengasuh",
      "Anak",
    ]);
    expect(world.accounts.get(_personas(world)[5]!.accountId)!.pin).toBeNull();
  });

  it("reads names from the world each time", () => {
    const world = seeded();
    // _personaBuilder captured only ids and the role, so the next call picks up both new names,
    // and persona 0 shows the group's as well.
    group(world, "g-rasa").members.get("m-rasa-dewi")!.name = "Dewi A.";
    group(world, "g-rasa").name = "Rasa Baru";
    expect(_personas(world)[2]).toMatchObject({ name: "Dewi A.", groupName: "Rasa Baru" });
    expect(_personas(world)[0]!.groupName).toBe("Rasa Baru");
  });
});

it("dates two worlds from their own clocks with the same records", () => {
  const later = new Date(t.getTime() + 40 * 86_400_000);
  const [a, b] = [group(seeded(), "g-wijaya"), group(seeded(later), "g-wijaya")];
  expect([...b.submissions.keys()]).toEqual([...a.submissions.keys()]);
  // Change entries hold nothing that depends on the clock, so logs seeded 40 days apart are equal
  // while the records they point to move.
  expect(b.changes).toEqual(a.changes);
  const shift = (x: Date | null, y: Date | null) => y!.getTime() - x!.getTime();
  expect(shift(a.submissions.get("sub-wijaya-2")!.sentAt, b.submissions.get("sub-wijaya-2")!.sentAt)).toBe(
    40 * 86_400_000,
  );
  expect(a.locks.get("lk-wijaya-1")!.createdAt).not.toEqual(b.locks.get("lk-wijaya-1")!.createdAt);
});
