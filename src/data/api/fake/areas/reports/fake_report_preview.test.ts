/*
 * Checks what a report preview shows to different callers: an owner, a manager with the payroll
 * right and a leader without it. Most tests change the group's records in place and then build the
 * whole report with `_reportOf`, comparing sections, rows and summary figures. Approval counts use
 * a closed period, whose fixed bounds make the edge cases exact. The last test goes through
 * `reportPreview`, where rows are paged but the summary is not.
 */
import { describe, expect, it } from "vitest";
import type { SubmissionStatus } from "../../../../../domain/challenge";
import type { _Group } from "../../core/fake_group";
import { _reportOf, reportPreview } from "./fake_report_preview";
import { addMember, filters, reportsAs } from "./testing/fake_report_fixture";

/**
 * The newest closed period, which ends at the instant the current one starts.
 */
const closed = filters({ periodId: "bud-g-rasa-1" });

/**
 * Keeps only the keys, in order, so a comparison fixes which columns appear and where, but not
 * their titles.
 */
const columnsOf = (sections: readonly { key: string; columns: readonly { key: string }[] }[]) =>
  sections.map((s) => [s.key, s.columns.map((c) => c.key)]);

describe("_reportOf", () => {
  it("gives an owner the whole group with the payroll sections and the budget of the current period", async () => {
    const { backend, scope, group } = await reportsAs("acc-budi");
    // Copies the other settings and sets a coin value, so the rupiah figures below can be worked
    // out from coins.
    group.settings = { ...group.settings, coinValue: 1000 };
    const preview = _reportOf(backend, scope, filters());
    expect(preview).toMatchObject({
      groupName: "Rasa Nusantara",
      timeZone: "Asia/Jakarta",
      scope: "group",
      coinValueIdr: 1000,
      taxLabel: null,
      taxPercent: null,
      nextCursor: null,
      restrictedSections: [],
      period: { periodId: "bud-g-rasa", isOpen: true },
    });
    // Everyone below the top; the owner has no row.
    expect(preview.rows).toHaveLength(8);
    expect([...preview.notAvailable]).toEqual(["attendance", "tips"]);
    // The last two advance columns are for owners only; the manager's test below expects the same
    // section without them.
    expect(columnsOf(preview.sections)).toEqual([
      ["cash_advances", ["recordedIdr", "repaidIdr", "outstandingIdr", "deductionsIdr", "penaltiesIdr"]],
      ["leave", ["paidLeaveDays", "unpaidLeaveDays", "sickDays", "approvedAbsenceDays", "unreportedAbsenceDays"]],
    ]);
    const { summary } = preview;
    // The budget left is 5,000,000 - 3,150,000 = 1,850,000. With no decisions in the period the
    // average is null rather than 0, which would read as instant approval.
    expect(summary).toMatchObject({
      members: 8,
      earned: { challenges: 112_000, tips: 0, attendance: 0, other: 0 },
      estimatedTaxIdr: null,
      closingOnHold: 30_000,
      closingLocked: 40_000,
      budgetSet: 5_000_000,
      budgetUsed: 3_150_000,
      budgetLeft: 1_850_000,
      approvalsDecided: 0,
      approvalsAverageSeconds: null,
    });
    // Outstanding coins are what members still hold in all three states: available, on hold and
    // locked.
    expect(summary.outstandingCoins).toBe(summary.closingAvailable + 30_000 + 40_000);
    expect(summary.outstandingIdr).toBe(summary.outstandingCoins * 1000);
  });

  it("has no budget figures for a closed period, and the budget left of the current one never goes below 0", async () => {
    const { backend, scope, group } = await reportsAs("acc-budi");
    const past = _reportOf(backend, scope, closed);
    expect([...past.notAvailable]).toEqual(["budget", "attendance", "tips"]);
    // Null, not 0, marks the figures as unavailable, in step with "budget" in the list above.
    expect([past.summary.budgetSet, past.summary.budgetUsed, past.summary.budgetLeft]).toEqual([null, null, null]);
    // Uses 6,000,000 of 5,000,000 + 500,000 topped up. The plain difference is -500,000, so the
    // expected 0 shows the clamp.
    group.budget.poolUsed = 6_000_000;
    group.budget.toppedUp = 500_000;
    const now = _reportOf(backend, scope, filters()).summary;
    expect([now.budgetSet, now.budgetLeft]).toEqual([5_500_000, 0]);
  });

  it("gives a manager with payroll.record the sections without owners-only columns, and zeros for its own row when members may not see their advances", async () => {
    const { backend, scope, group } = await reportsAs("acc-sari");
    const rina = group.advances.get("ca-rasa-1")!;
    // The same advance under the manager's own id, so both members would show 200,000 if nothing
    // were hidden.
    group.advances.set("ca-sari", { ...rina, id: "ca-sari", memberId: "m-rasa-sari" });
    // Builds a new preview for each setting. The flag stays on the group afterwards, so the order
    // of the calls matters to whatever follows them.
    const outstanding = (visible: boolean) => {
      group.advancesMemberVisible = visible;
      const preview = _reportOf(backend, scope, filters());
      return preview.rows.map((r) => [r.displayName, r.extra["cash_advances.outstandingIdr"]]);
    };
    const preview = _reportOf(backend, scope, filters());
    expect(preview.scope).toBe("branch");
    expect(columnsOf(preview.sections)[0]).toEqual(["cash_advances", ["recordedIdr", "repaidIdr", "outstandingIdr"]]);
    // Three advance columns plus five leave columns make eight values, keyed as section and column
    // joined by a dot.
    expect(Object.keys(preview.rows[0]!.extra)).toHaveLength(8);
    // The setting hides only the caller's own advance: the other member's 200,000 stays visible.
    expect(outstanding(false)).toEqual([
      ["Agus Pratama", 0],
      ["Dewi Anggraini", 0],
      ["Joko Susilo", 0],
      ["Rina Marlina", 200_000],
      ["Sari Lestari", 0],
    ]);
    // The caller's row comes last by name, and now shows its own advance.
    expect(outstanding(true).at(-1)).toEqual(["Sari Lestari", 200_000]);
  });

  it.each([
    ["en", ["Cash advances", "Leave and absence"]],
    ["id", ["Kasbon", "Cuti dan absen"]],
  ])("gives a leader without payroll.record restricted sections in its language (%s)", async (language, titles) => {
    const { backend, scope } = await reportsAs("acc-agus");
    // The titles follow the language of the caller's account, so it has to be set before the
    // report is built.
    scope.account.language = language;
    const preview = _reportOf(backend, scope, filters());
    expect(preview.sections).toEqual([]);
    // The leader learns that the sections exist, but gets no columns for them.
    expect(preview.restrictedSections).toEqual([
      { key: "cash_advances", title: titles[0], columns: [] },
      { key: "leave", title: titles[1], columns: [] },
    ]);
    expect([...preview.notAvailable]).toEqual(["attendance", "tips", "cash_advances", "leave"]);
    // Rows must not carry the restricted figures either, since hiding the section alone would
    // still send them.
    expect(preview.rows.every((r) => Object.keys(r.extra).length === 0)).toBe(true);
    expect(preview.summary.budgetSet).toBe(5_000_000);
  });

  it("has neither sections nor unavailable parts in a family for an owner", async () => {
    const { backend, scope } = await reportsAs("acc-budi", "g-wijaya");
    const preview = _reportOf(backend, scope, filters());
    expect([preview.sections, preview.restrictedSections, [...preview.notAvailable]]).toEqual([[], [], []]);
  });

  // The cash paid is 60 coins x 1000 = 60,000, and 11% of that is 6600. At 0 percent the label
  // goes too, although the group still has one set.
  it.each([
    [11, "PPh 21", 11, 6600],
    [0, null, null, null],
  ])("with a tax percent of %s gives label %s, percent %s and tax %s", async (percent, label, shown, tax) => {
    const { backend, scope, group } = await reportsAs("acc-budi");
    group.settings = { ...group.settings, legal: { ...group.settings.legal, taxLabel: "PPh 21", taxPercent: percent } };
    // The ledger entry below names this redemption as its source, and its snapshot gives the coin
    // value of 1000 that the expected cash rests on.
    group.redemptions.set("rd-x", { ...group.redemptions.get("rd-rasa-1")!, id: "rd-x", coinValueSnapshot: 1000 });
    // Paying out takes the coins from the held part, so only `onHold` goes down. The date lies
    // after the current period's start on 7 March.
    group.ledger.push({
      memberId: "m-rasa-rina",
      kind: "redemption_paid",
      at: new Date("2026-03-09T00:00:00Z"),
      sourceType: "redemption",
      sourceId: "rd-x",
      available: 0,
      onHold: -60,
      locked: 0,
    });
    const preview = _reportOf(backend, scope, filters());
    expect([preview.taxLabel, preview.taxPercent, preview.summary.estimatedTaxIdr]).toEqual([label, shown, tax]);
    // Tax doesn't change the cash figure, so both rows expect the same amount.
    expect(preview.summary.redeemedCashIdr).toBe(60_000);
  });
});

/**
 * Adds a submission already decided at the given time. A null `sentAt` stands for a decision with
 * no sending time to measure from.
 */
function decided(group: _Group, memberId: string, status: SubmissionStatus, decidedAt: string, sentAt: string | null) {
  // Each added record raises the map's size, so successive calls get different ids.
  const id = `sub-${group.submissions.size + 1}`;
  group.submissions.set(id, {
    id,
    challengeId: "ch-rasa-1",
    memberId,
    rewardSnapshot: 0,
    status,
    note: "",
    decisionNote: "",
    decidedBy: null,
    decidedAt: new Date(decidedAt),
    sentAt: sentAt === null ? null : new Date(sentAt),
    progressDone: null,
    progressTotal: null,
    version: 1,
    joinedAt: null,
    attachmentIds: [],
  });
}

describe("_reportOf approvals", () => {
  it("counts decisions from the start to before the cut-off on reported members, averaging whole seconds", async () => {
    const { backend, scope, group } = await reportsAs("acc-budi");
    // The closed window runs from 2026-02-07T03:00Z to 2026-03-07T03:00Z.
    decided(group, "m-rasa-dewi", "approved", "2026-02-10T00:01:30.900Z", "2026-02-10T00:00:00Z");
    // Part seconds are dropped: 59.9 counts as 59, and the 90.9 above as 90.
    decided(group, "m-rasa-joko", "returned", "2026-02-11T00:00:59.900Z", "2026-02-11T00:00:00Z");
    // Has no sending time, yet counts as a decision and adds 0 seconds to the average.
    decided(group, "m-rasa-rina", "rejected", "2026-02-12T00:00:00Z", null);
    // Decided exactly at the start, which is inside the window, 60 seconds after sending.
    decided(group, "m-rasa-dewi", "approved", "2026-02-07T03:00:00Z", "2026-02-07T02:59:00Z");
    // Decided exactly at the end, which is outside the window.
    decided(group, "m-rasa-dewi", "approved", "2026-03-07T03:00:00Z", "2026-03-07T02:00:00Z");
    // Inside the window, but this member is at the top and so not among those reported.
    decided(group, "m-rasa-budi", "approved", "2026-02-12T00:00:00Z", "2026-02-12T00:00:00Z");
    // Four decisions remain, with 90 + 59 + 0 + 60 = 209 seconds; 209 / 4 = 52.25, shown as 52.
    expect(_reportOf(backend, scope, closed).summary).toMatchObject({
      approvalsDecided: 4,
      approvalsApproved: 2,
      approvalsReturned: 1,
      approvalsRejected: 1,
      approvalsAverageSeconds: 52,
    });
  });
});

describe("reportPreview", () => {
  it("pages the rows 200 at a time while the summary covers all of them", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    // With the group's eight reported members this makes 201, one more than a page holds.
    for (let i = 0; i < 193; i++)
      addMember(group, `m-x-${i}`, `Extra ${i}`, { position: 4, superiorId: "m-rasa-agus" });
    const first = await reportPreview(backend, "g-rasa", filters());
    expect([first.rows.length, first.nextCursor, first.summary.members]).toEqual([200, "200", 201]);
    // The cursor is the offset of the next row, so the second page holds only the last one.
    const second = await reportPreview(backend, "g-rasa", filters(), { cursor: "200" });
    expect([second.rows.length, second.nextCursor, second.summary.members]).toEqual([1, null, 201]);
    // The added names sort ahead of this one, which shows that the rows are sorted before they are
    // cut into pages.
    expect(second.rows[0]?.displayName).toBe("Sari Lestari");
  });
});
