/*
 * Checks how the report mappers turn server JSON into periods, runs, rows, previews and
 * leaderboards. Besides full replies, the cases feed empty objects, unknown names and values of
 * the wrong type, and so fix the defaults that callers get. One sample period, march, is reused
 * wherever a reply nests a period. Cases that compare with toEqual also catch fields too many,
 * while those with toMatchObject look only at the fields they name.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../domain/calendar_date";
import type { JsonMap } from "../../../domain/json";
import {
  leaderboardFromApi,
  reportPeriodFromApi,
  reportPreviewFromApi,
  reportRowFromApi,
  reportRunFromApi,
} from "./mappers_reports";

/**
 * The dates and the instants differ on purpose in kind: "from" is the calendar day 1 March, while
 * "start" is an instant that still falls on 28 February in UTC. A mapper that mixed up the two
 * pairs would fail on these values.
 */
const march: JsonMap = {
  periodId: "p3",
  key: "2026-03",
  from: "2026-03-01",
  to: "2026-03-31",
  start: "2026-02-28T21:00:00Z",
  end: "2026-03-31T21:00:00Z",
  status: "open",
};

describe("reportPeriodFromApi", () => {
  // The second case holds nothing but a status, so each date, instant and id must come out as null
  // instead of raising an error.
  it.each<[string, JsonMap, ReturnType<typeof reportPeriodFromApi>]>([
    [
      "an open period",
      march,
      {
        isOpen: true,
        periodId: "p3",
        key: "2026-03",
        from: new CalendarDate(2026, 3, 1),
        to: new CalendarDate(2026, 3, 31),
        start: new Date("2026-02-28T21:00:00Z"),
        end: new Date("2026-03-31T21:00:00Z"),
      },
    ],
    [
      "nothing as a closed period without dates",
      { status: "closed" },
      { isOpen: false, periodId: null, key: null, from: null, to: null, start: null, end: null },
    ],
  ])("reads %s", (_, json, expected) => {
    // The whole period is compared, so a field added to the mapper with a value needs a line in
    // both cases.
    expect(reportPeriodFromApi(json)).toEqual(expected);
  });
});

describe("reportRunFromApi", () => {
  it("reads a finished run with its file", () => {
    // The kind "period" is what must come out as automatic: true, and the nested file must be
    // flattened into fileName and bytes.
    const run = reportRunFromApi({
      id: "run1",
      groupId: "g1",
      format: "xlsx",
      status: "ready",
      kind: "period",
      locale: "id",
      period: march,
      cutoffAt: "2026-03-31T21:00:00Z",
      generatedBy: "m0",
      createdAt: "2026-04-01T00:00:00Z",
      completedAt: "2026-04-01T00:01:00Z",
      rows: 12,
      file: { fileName: "march.xlsx", bytes: 2048 },
      expiresAt: "2026-04-08T00:00:00Z",
    });
    // The match is partial, also inside the period. The ids, generatedBy and the creation and
    // completion times are sent but not checked here.
    expect(run).toMatchObject({
      format: "xlsx",
      status: "ready",
      automatic: true,
      locale: "id",
      period: { periodId: "p3", from: new CalendarDate(2026, 3, 1) },
      rows: 12,
      fileName: "march.xlsx",
      bytes: 2048,
      error: null,
      expiresAt: new Date("2026-04-08T00:00:00Z"),
    });
  });

  // These cases pin the defaults: csv, queued and "en" for missing values, and csv and queued
  // again for names that are not known, such as "docx" and "lost". The row count, file name and
  // size stay null when missing, so that they differ from a real 0 or an empty name.
  it.each<[string, JsonMap, Partial<ReturnType<typeof reportRunFromApi>>]>([
    [
      "an empty object",
      {},
      { format: "csv", status: "queued", automatic: false, locale: "en", rows: null, fileName: null, bytes: null },
    ],
    ["a requested run as not automatic", { kind: "request" }, { automatic: false }],
    ["a failure", { status: "failed", error: "TOO_MANY_ROWS" }, { status: "failed", error: "TOO_MANY_ROWS" }],
    ["unknown names as defaults", { format: "docx", status: "lost" }, { format: "csv", status: "queued" }],
  ])("reads %s", (_, json, expected) => {
    expect(reportRunFromApi(json)).toMatchObject(expected);
  });
});

describe("reportRowFromApi", () => {
  it("reads a member's line with only the numeric extras", () => {
    // The same object serves as input and as expected result, which proves that these fields pass
    // through under their own names and with their values unchanged.
    const line = {
      membershipId: "m1",
      displayName: "Ayu",
      levelName: "Crew",
      levelPosition: 3,
      roleLabel: "Cook",
      opening: 10,
      earned: 50,
      earnedBySource: { challenges: 30, tips: 10, attendance: 5, other: 5 },
      adjustments: -2,
      redeemed: 20,
      redeemedCashIdr: 20_000,
      estimatedTaxIdr: 100,
      available: 30,
      onHold: 4,
      locked: 6,
    };
    // Of the three extras only the two numbers may remain; the text under "leave.note" must be
    // dropped. The added status must vanish too, since toEqual would report it as an extra field.
    const extra = { "leave.sick": 1.5, "leave.note": "x", "pay.deduction": 10_000 };
    expect(reportRowFromApi({ ...line, extra, status: "active" })).toEqual({
      ...line,
      extra: { "leave.sick": 1.5, "pay.deduction": 10_000 },
    });
  });
});

describe("reportPreviewFromApi", () => {
  // The sample mixes in values that the mapper must cope with: a bare 3 among the rows, a 5 among
  // the parts not available, the unknown unit "times", a budget without "left", a single source
  // under "earned" and a restricted section that does carry a column.
  const preview: JsonMap = {
    header: {
      period: march,
      cutoffAt: "2026-03-15T00:00:00Z",
      groupName: "Warung",
      timeZone: "Asia/Jakarta",
      coinValueIdr: 1000,
      tax: { label: "PPh 21", percent: 0.5 },
    },
    summary: {
      members: 4,
      earned: { challenges: 100 },
      redeemed: { coins: 30, cashIdr: 30_000 },
      closing: { available: 50, onHold: 5, locked: 15 },
      outstanding: { coins: 70, idr: 70_000 },
      budget: { set: 500, used: 120 },
      approvals: { decided: 9, approved: 7, rejected: 1, returned: 1, averageSeconds: 360 },
    },
    rows: { items: [{ membershipId: "m1" }, 3], nextCursor: "c2" },
    sections: [
      {
        key: "leave",
        title: { id: "Cuti", en: "Leave" },
        columns: [
          { key: "sick", unit: "days", label: "Sick", ownersOnly: true },
          { key: "count", unit: "times", label: { en: "Times" } },
        ],
        totals: { sick: 1 },
      },
    ],
    restrictedSections: [{ key: "pay", title: "Pay", columns: [{ key: "x" }] }],
    notAvailable: ["tips", 5, "attendance"],
  };

  it("reads the header, summary, rows, sections and parts not available", () => {
    const read = reportPreviewFromApi(preview, "en");
    // Missing earned sources become 0, but a missing tax or budget part stays null: budgetLeft is
    // not worked out as 500 - 120. The unit "times" turns into "count", the absent ownersOnly into
    // false, and the restricted section loses its column.
    expect(read).toMatchObject({
      period: { periodId: "p3", isOpen: true },
      cutoffAt: new Date("2026-03-15T00:00:00Z"),
      groupName: "Warung",
      timeZone: "Asia/Jakarta",
      scope: "group",
      coinValueIdr: 1000,
      taxLabel: "PPh 21",
      taxPercent: 0.5,
      summary: {
        members: 4,
        earned: { challenges: 100, tips: 0, attendance: 0, other: 0 },
        redeemedCoins: 30,
        redeemedCashIdr: 30_000,
        estimatedTaxIdr: null,
        closingAvailable: 50,
        closingOnHold: 5,
        closingLocked: 15,
        outstandingCoins: 70,
        outstandingIdr: 70_000,
        budgetSet: 500,
        budgetUsed: 120,
        budgetLeft: null,
        approvalsDecided: 9,
        approvalsAverageSeconds: 360,
      },
      nextCursor: "c2",
      sections: [
        {
          key: "leave",
          title: "Leave",
          columns: [
            { key: "sick", unit: "days", label: "Sick", ownersOnly: true },
            { key: "count", unit: "count", label: "Times", ownersOnly: false },
          ],
        },
      ],
      restrictedSections: [{ key: "pay", title: "Pay", columns: [] }],
      notAvailable: new Set(["tips", "attendance"]),
    });
    // Comparing the full list of ids also fixes the number of rows: the stray 3 must give no row,
    // not an empty one.
    expect(read.rows.map((row) => row.membershipId)).toEqual(["m1"]);
  });

  // French is not among the texts, so the third case must fall back to the English title.
  it.each([
    ["en", "Summary"],
    ["id", "Ringkasan"],
    ["fr", "Summary"],
  ])("reads a localised title in %s as %s", (language, title) => {
    const json = { sections: [{ title: { id: "Ringkasan", en: "Summary" } }] };
    expect(reportPreviewFromApi(json, language).sections[0]?.title).toBe(title);
  });

  // No text in Indonesian or English gives an empty title, and so does a bare number. An entry of
  // the wrong type under the wanted language is passed over for the English one.
  it.each<[unknown, string]>([
    [{ fr: "Résumé" }, ""],
    [{ id: 3, en: "Summary" }, "Summary"],
    [7, ""],
  ])("reads the title %o in id as %o", (title, expected) => {
    // The cast is needed because the table types its titles as unknown, to let in values such as
    // 7.
    const json = { sections: [{ title }] } as JsonMap;
    expect(reportPreviewFromApi(json, "id").sections[0]?.title).toBe(expected);
  });

  it("reads a bare reply as taken now, without tax or budget", () => {
    // A fixed clock is handed in, so the cut-off filled in for a reply without one can be compared
    // exactly.
    const now = new Date("2026-03-20T00:00:00Z");
    expect(reportPreviewFromApi({ summary: {} }, "en", () => now)).toMatchObject({
      cutoffAt: now,
      scope: "group",
      taxLabel: null,
      taxPercent: null,
      summary: { budgetSet: null, budgetUsed: null, budgetLeft: null, approvalsAverageSeconds: null },
      rows: [],
      nextCursor: null,
      sections: [],
      notAvailable: new Set(),
    });
  });
});

describe("leaderboardFromApi", () => {
  // The period in the reply must not appear in the result. The empty entry still counts as an
  // entry, with rank 0 and empty texts, and the board without a key gets null and an empty list.
  it("reads boards and entries, an unknown view as all", () => {
    expect(
      leaderboardFromApi({
        view: "team",
        period: march,
        boards: [
          {
            key: "l1",
            label: "Crew",
            entries: [
              { rank: 1, membershipId: "m1", displayName: "Ayu", levelName: "Crew", roleLabel: "Cook", coins: 90 },
              {},
            ],
          },
          { label: "All" },
        ],
      }),
    ).toEqual({
      view: "all",
      boards: [
        {
          key: "l1",
          label: "Crew",
          entries: [
            { rank: 1, membershipId: "m1", displayName: "Ayu", levelName: "Crew", roleLabel: "Cook", coins: 90 },
            { rank: 0, membershipId: "", displayName: "", levelName: "", roleLabel: "", coins: 0 },
          ],
        },
        { key: null, label: "All", entries: [] },
      ],
    });
  });

  // Guards against a parser that answers "all" for everything, which the test above alone would
  // let through.
  it.each([
    ["level", "level"],
    ["role", "role"],
  ])("reads the view %s", (view, expected) => {
    expect(leaderboardFromApi({ view }).view).toBe(expected);
  });
});
