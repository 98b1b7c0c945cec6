/*
 * Pins the wording and arithmetic of the figures drawn in a report preview, in English and
 * Indonesian. Fixtures build a preview, row or section from the few fields a case changes, so the
 * rest keeps the fixture's defaults. The row tests go from a single section's line up to the full
 * list of lines, then check the cached and counting variants against that list. The summary tests
 * look at meters, rows and notes, mostly picking them out by label.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { ReportUnit } from "../../domain/report";
import {
  _sectionLine,
  _share,
  leaveItems,
  rowLineCount,
  rowLines,
  rowLinesOnce,
  summaryMeters,
  summaryNotes,
  summaryRows,
} from "./preview_figures";
import { aPreview, aRow, aSection, aSummary } from "./testing/report_fixture";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("_share", () => {
  // The fourth case has a larger value of 0.5, which is under 1, so the share is 0 and not 1. The
  // last two leave the range before clamping: 150 / 100 is 1.5 and becomes 1, and -5 / 100 becomes
  // 0.
  it.each([
    [50, 100, 50, 0.5],
    [100, 100, 50, 1],
    [0, 0, 0, 0],
    [0.5, 0.5, 0.2, 0],
    [150, 100, 50, 1],
    [-5, 100, 0, 0],
  ])("%d of the larger of %d and %d is %d", (value, a, b, part) => {
    expect(_share(value, a, b)).toBe(part);
  });
});

describe("_sectionLine", () => {
  // The second column has no label, so its line has to fall back to the key "visits".
  const columns = [
    { key: "paid", unit: ReportUnit.idr, label: "Paid", ownersOnly: false },
    { key: "visits", unit: ReportUnit.count, label: "", ownersOnly: false },
  ];
  // The extra keys start with "b." because the section below is made with the key "b". A negative
  // figure still gives a line; zero and missing figures do not.
  it.each([
    ["idr rounded, negative", "Bonus", { "b.paid": -1500.4 }, "Bonus: Paid -Rp1.500"],
    ["count to the nearest whole, key for an empty label", "Bonus", { "b.visits": 2.5 }, "Bonus: visits 3"],
    ["both parts", "Bonus", { "b.paid": 20000, "b.visits": 1 }, "Bonus: Paid Rp20.000, visits 1"],
    ["no title gives the parts alone", "", { "b.visits": 4 }, "visits 4"],
    ["every figure zero gives no line", "Bonus", { "b.paid": 0, "b.visits": 0 }, null],
    ["missing figures give no line", "Bonus", {}, null],
  ])("%s", (_, title, extra, line) => {
    expect(_sectionLine(aSection("b", { title, columns }), aRow({ extra }))).toBe(line);
  });
});

describe("leave items", () => {
  // Half a day passes the above-zero test and is then cut to "0 days", while 1.9 becomes "1 day"
  // in the singular. The Indonesian case gives the unreported absence first and expects it second,
  // since the order comes from the fixed list of kinds and not from the row.
  it.each([
    [en, { "leave.paidLeaveDays": 0.5 }, ["Paid leave: 0 days"]],
    [en, { "leave.sickDays": 1.9, "leave.paidLeaveDays": 2 }, ["Paid leave: 2 days", "Sick: 1 day"]],
    [
      id,
      { "leave.unreportedAbsenceDays": 3, "leave.approvedAbsenceDays": 1 },
      ["Izin tidak masuk: 1 hari", "Absen tanpa keterangan: 3 hari"],
    ],
    [en, { "leave.unpaidLeaveDays": 0 }, []],
  ])("%#", (l10n, extra, items) => {
    expect(leaveItems(l10n, aRow({ extra }))).toEqual(items);
  });
});

describe("row lines", () => {
  // Nothing is set for repaid, owed or deductions, so those have to read as Rp0 in the lines
  // below.
  const row = aRow({
    earned: 1200,
    redeemed: 300,
    available: 900,
    extra: { "leave.sickDays": 2, "cash_advances.recordedIdr": 500000, "cash_advances.penaltiesIdr": 10000 },
  });

  it("shows leave and cash advances only when the preview has their sections", () => {
    // With no sections the leave and cash figures stay hidden although the row holds them.
    expect(rowLines(en, row, [])).toEqual(["Earned 1.200 · redeemed 300 · ready 900"]);
    // The sections are what bring the extra lines in. Penalties of 10,000 with no deductions are
    // enough for the proposal line.
    expect(rowLines(en, row, [aSection("cash_advances"), aSection("leave")])).toEqual([
      "Earned 1.200 · redeemed 300 · ready 900",
      "Cash advances: Rp500.000 given, Rp0 repaid, Rp0 owed",
      "Proposed: deductions Rp0, penalties Rp10.000",
      "Sick: 2 days",
    ]);
  });

  it("adds held coins, corrections, tax and other sections in the preview's order", () => {
    const other = aSection("x", {
      title: "Extra",
      columns: [{ key: "n", unit: ReportUnit.count, label: "N", ownersOnly: false }],
    });
    // One figure for each optional line: 5 held coins, a correction of -20, tax of 1,500 and the
    // other section's 2.
    const lines = rowLines(id, aRow({ onHold: 5, adjustments: -20, estimatedTaxIdr: 1500, extra: { "x.n": 2 } }), [
      other,
    ]);
    // The correction is written with the typographic minus sign, which is a different character
    // from the hyphen that Rupiah amounts use.
    expect(lines).toEqual([
      "Didapat 0 · ditukar 0 · siap 0",
      "Ditahan 5 · dikunci 0",
      "Dikoreksi pemilik: −20",
      "Perkiraan pajak atas tunai: Rp1.500",
      "Extra: N 2",
    ]);
  });
});

describe("rowLinesOnce", () => {
  it("writes a row's lines once, in the language and for the sections it was made for", () => {
    const row = aRow({ onHold: 5 });
    const english = rowLinesOnce(en, []);
    const lines = english(row);
    expect(lines).toEqual(rowLines(en, row, []));
    // toBe compares identity, so the second call must hand back the very same array.
    expect(english(row)).toBe(lines);
    // An equal row that is another object gets its own array: the lines are kept by object, not by
    // content.
    expect(english(aRow({ onHold: 5 }))).not.toBe(lines);
    expect(rowLinesOnce(id, [])(row)).toEqual(["Didapat 0 · ditukar 0 · siap 0", "Ditahan 5 · dikunci 0"]);
  });
});

describe("rowLineCount", () => {
  // Keys that the generated rows may fill. "y.n" is left out on purpose of none of them, so
  // section y below has a column whose figure is missing in each run.
  const keys = [
    "cash_advances.recordedIdr",
    "cash_advances.repaidIdr",
    "cash_advances.outstandingIdr",
    "cash_advances.deductionsIdr",
    "cash_advances.penaltiesIdr",
    "leave.sickDays",
    "leave.paidLeaveDays",
    "x.n",
    "y.m",
  ];
  // Zero, negative and fractional figures are where the test for showing a line and the writing of
  // it could drift apart.
  const figure = fc.oneof(fc.constant(0), fc.integer({ min: -5, max: 5 }), fc.double({ min: -2, max: 2, noNaN: true }));
  // fc.option also yields null, which covers rows without an estimated tax.
  const row = fc.record({
    onHold: figure,
    locked: figure,
    adjustments: figure,
    estimatedTaxIdr: fc.option(figure),
    extra: fc.dictionary(fc.constantFrom(...keys), figure),
  });
  const column = (key: string) => ({ key, unit: ReportUnit.count, label: "", ownersOnly: false });
  // A subarray keeps the original order and may be empty, so runs range from no sections to all
  // four. Section x has a title of its own.
  const sections = fc.subarray([
    aSection("cash_advances"),
    aSection("leave"),
    aSection("x", { title: "X", columns: [column("n")] }),
    aSection("y", { columns: [column("m"), column("n")] }),
  ]);

  it("counts the lines the row card shows, whatever the row's figures and the preview's sections", () => {
    fc.assert(
      fc.property(row, sections, (changes, shown) => {
        // The count takes no language, because whether a line shows depends on the figures alone.
        // Comparing it with the English lines is therefore enough.
        const counted = rowLineCount(aRow(changes), shown);
        expect(counted).toBe(rowLines(en, aRow(changes), shown).length);
      }),
    );
  });
});

describe("summary", () => {
  const labels = (rows: readonly { label: string }[]) => rows.map((row) => row.label);

  it("with a budget: the budget meter first and the three budget rows", () => {
    const preview = aPreview({
      summary: aSummary({ budgetSet: 5_000_000, budgetUsed: 3_150_000, budgetLeft: 1_850_000 }),
    });
    // 3,150,000 / 5,000,000 is 0.63, and destructuring the first element also checks that the
    // budget meter leads the list.
    const [budget] = summaryMeters(en, preview);
    expect(budget).toEqual({ label: "Budget used", value: "3.150.000 / 5.000.000", fraction: 0.63, emoji: "⚡" });
    const rows = summaryRows(en, preview);
    expect(rows.filter((row) => row.label.startsWith("Budget")).map((row) => row.value)).toEqual([
      "5.000.000",
      "3.150.000",
      "1.850.000",
    ]);
  });

  it("a budget of 0 shows the rows without a meter; no budget shows neither", () => {
    // A budget of 0 is still a budget, unlike null: the three rows appear, but there is no meter
    // since its fraction would divide by 0.
    const zero = aPreview({ summary: aSummary({ budgetSet: 0 }) });
    expect(labels(summaryMeters(en, zero))).toEqual(["Coins earned", "Redeemed"]);
    expect(
      summaryRows(en, zero)
        .filter((row) => row.label.startsWith("Budget"))
        .map((row) => row.value),
    ).toEqual(["0", "0", "0"]);
    // The default preview also shows which rows are optional: corrections, tax, expired coins and
    // the budget are all absent here.
    expect(labels(summaryRows(en, aPreview()))).toEqual([
      "People",
      "Coins earned",
      "Redeemed",
      "Coins held by members",
      "Held now",
      "Decisions",
      "Average time to decide",
    ]);
  });

  it("earned is the sum of its sources; both bars are drawn against the larger", () => {
    // Earned adds up to 300 + 50 + 0 + 50 = 400, the larger of the two, so its bar is full and
    // redeemed gets 100 / 400 = 0.25.
    const preview = aPreview({
      summary: aSummary({ earned: { challenges: 300, tips: 50, attendance: 0, other: 50 }, redeemedCoins: 100 }),
    });
    expect(summaryMeters(en, preview).map((m) => [m.value, m.fraction])).toEqual([
      ["400", 1],
      ["100", 0.25],
    ]);
  });

  it("decisions: meters only when some were taken; the row always", () => {
    const none = aPreview();
    expect(summaryRows(en, none).find((row) => row.label === "Decisions")?.value).toBe(
      "0 (0 approved, 0 returned, 0 rejected)",
    );
    // The average is the last row, and reads "None" when there is no average to give.
    expect(summaryRows(en, none).at(-1)).toEqual({ label: "Average time to decide", value: "None" });
    const some = aPreview({
      summary: aSummary({
        approvalsDecided: 4,
        approvalsApproved: 2,
        approvalsReturned: 1,
        approvalsRejected: 1,
        approvalsAverageSeconds: 5400,
      }),
    });
    // Without a budget the first two meters are earned and redeemed, so slice(2) leaves the three
    // decisions, each as its part of 4.
    expect(
      summaryMeters(id, some)
        .slice(2)
        .map((m) => [m.label, m.value, m.fraction]),
    ).toEqual([
      ["Disetujui", "2", 0.5],
      ["Dikembalikan", "1", 0.25],
      ["Ditolak", "1", 0.25],
    ]);
    // 5,400 seconds is one hour and thirty minutes.
    expect(
      summaryRows(id, some)
        .slice(-2)
        .map((row) => row.value),
    ).toEqual(["4 (2 disetujui, 1 dikembalikan, 1 ditolak)", "1 jam 30 menit"]);
  });

  // The row needs both an amount and a percentage, so the first two cases expect no row at all.
  // The percentage keeps its decimal comma in English too.
  it.each([
    [null, 12.5, null, undefined],
    [25000, null, null, undefined],
    [25000, 12.5, null, "Estimated tax (12,5%)"],
    [25000, 2, "PPh 21", "Estimated tax, PPh 21 (2%)"],
  ])("tax %s at %s %% labelled %s", (tax, percent, label, name) => {
    const preview = aPreview({ taxPercent: percent, taxLabel: label, summary: aSummary({ estimatedTaxIdr: tax }) });
    const row = summaryRows(en, preview).find((r) => r.testId === "report-tax");
    expect(row?.label).toBe(name);
    if (name !== undefined) expect(row?.value).toBe("Rp25.000");
  });

  it("shows Rupiah beside coins only when there is an amount to show", () => {
    const value = (preview: ReturnType<typeof aPreview>, label: string) =>
      summaryRows(en, preview).find((row) => row.label === label)?.value;
    // Amounts in Rupiah exist for the held coins here, yet they stay hidden until the preview has
    // a coin value. Redeemed coins wait for a cash amount above 0 instead.
    const plain = aPreview({ summary: aSummary({ outstandingCoins: 40, outstandingIdr: 40000, redeemedCoins: 10 }) });
    expect([value(plain, "Coins held by members"), value(plain, "Redeemed")]).toEqual(["40", "10"]);
    const paid = aPreview({
      coinValueIdr: 1000,
      summary: aSummary({ outstandingCoins: 40, outstandingIdr: 40000, redeemedCoins: 10, redeemedCashIdr: 10000 }),
    });
    expect([value(paid, "Coins held by members"), value(paid, "Redeemed")]).toEqual(["40 (Rp40.000)", "10 (Rp10.000)"]);
  });

  it("notes what is not available and what the viewer may not see", () => {
    expect(summaryNotes(en, aPreview())).toEqual({ notAvailable: null, restricted: null });
    // Tips alone are enough for the whole note on what is not available, and the restricted titles
    // are joined in the order given.
    const notes = summaryNotes(
      en,
      aPreview({
        notAvailable: new Set(["tips"]),
        restrictedSections: [aSection("a", { title: "Cash advances" }), aSection("b", { title: "Leave" })],
      }),
    );
    expect(notes.notAvailable).toBe("Days worked, late days and tips come with attendance and tips.");
    expect(notes.restricted).toBe(
      "Not shown to you: Cash advances, Leave (shown only to owners and to people who hold the right to see these records).",
    );
  });
});
