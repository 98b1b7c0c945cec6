/*
 * Turns the server's report replies into domain objects: periods, generated runs, member rows, the
 * preview and the leaderboard. reportPreviewFromApi does the largest part, passing each piece of
 * the reply to a smaller mapper and the language down to the titles and column labels. Missing
 * amounts mostly become 0, while values whose absence means something, such as a tax estimate or a
 * budget, stay null. No state is kept between calls; the clock used for a missing cut-off is a
 * parameter.
 */
import { asJsonMap, type JsonMap, JsonRead, type JsonValue } from "../../../domain/json";
import { textList } from "../../../domain/json_fields";
import { dateOrNull, objectList } from "../../../domain/record_fields";
import {
  type EarnedBySource,
  type Leaderboard,
  LeaderboardView,
  ReportFormat,
  type ReportPeriod,
  type ReportPreview,
  type ReportRow,
  type ReportRun,
  ReportRunStatus,
  type ReportSection,
  type ReportSummary,
  ReportUnit,
} from "../../../domain/report";
import { numberOrNull } from "./mappers_fields";

export function reportPeriodFromApi(json: JsonMap): ReportPeriod {
  // Only the exact status "open" makes a period open; a missing or different one reads as closed.
  // "from" and "to" are calendar days, "start" and "end" are instants, so the two pairs need
  // different readers.
  return {
    isOpen: JsonRead.strOrNull(json, "status") === "open",
    periodId: JsonRead.strOrNull(json, "periodId"),
    key: JsonRead.strOrNull(json, "key"),
    from: dateOrNull(json, "from"),
    to: dateOrNull(json, "to"),
    start: JsonRead.time(json, "start"),
    end: JsonRead.time(json, "end"),
  };
}

export function reportRunFromApi(json: JsonMap): ReportRun {
  // A run without a file still reads here, and then yields null for both fileName and bytes.
  const file = JsonRead.obj(json, "file");
  // A missing or unknown format becomes csv and such a status becomes queued. The kind is not kept
  // as text: only "period" counts as automatic, so "request" or no kind gives false.
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    format: ReportFormat.parse(JsonRead.strOrNull(json, "format")),
    status: ReportRunStatus.parse(JsonRead.strOrNull(json, "status")),
    automatic: JsonRead.strOrNull(json, "kind") === "period",
    locale: JsonRead.str(json, "locale", { fallback: "en" }),
    period: reportPeriodFromApi(JsonRead.obj(json, "period")),
    cutoffAt: JsonRead.time(json, "cutoffAt"),
    generatedBy: JsonRead.strOrNull(json, "generatedBy"),
    createdAt: JsonRead.time(json, "createdAt"),
    completedAt: JsonRead.time(json, "completedAt"),
    rows: JsonRead.integerOrNull(json, "rows"),
    fileName: JsonRead.strOrNull(file, "fileName"),
    bytes: JsonRead.integerOrNull(file, "bytes"),
    error: JsonRead.strOrNull(json, "error"),
    expiresAt: JsonRead.time(json, "expiresAt"),
  };
}

/**
 * A source that the server leaves out counts as 0, so { challenges: 100 } gives 100, 0, 0 and 0.
 * Used for a single member's row as well as for the summary.
 */
function earnedFromApi(json: JsonMap): EarnedBySource {
  return {
    challenges: JsonRead.integer(json, "challenges"),
    tips: JsonRead.integer(json, "tips"),
    attendance: JsonRead.integer(json, "attendance"),
    other: JsonRead.integer(json, "other"),
  };
}

export function reportRowFromApi(json: JsonMap): ReportRow {
  const extra: Record<string, number> = {};
  // The keys are open-ended and kept as sent, but only numbers fit the record: { "leave.sick":
  // 1.5, "leave.note": "x" } keeps just the 1.5.
  for (const [key, value] of Object.entries(JsonRead.obj(json, "extra"))) {
    if (typeof value === "number") extra[key] = value;
  }
  // The tax estimate is the one amount here that may be null, which keeps "no estimate" apart from
  // an estimate of 0.
  return {
    membershipId: JsonRead.str(json, "membershipId"),
    displayName: JsonRead.str(json, "displayName"),
    levelName: JsonRead.str(json, "levelName"),
    levelPosition: JsonRead.integer(json, "levelPosition"),
    roleLabel: JsonRead.str(json, "roleLabel"),
    opening: JsonRead.integer(json, "opening"),
    earned: JsonRead.integer(json, "earned"),
    earnedBySource: earnedFromApi(JsonRead.obj(json, "earnedBySource")),
    adjustments: JsonRead.integer(json, "adjustments"),
    redeemed: JsonRead.integer(json, "redeemed"),
    redeemedCashIdr: JsonRead.integer(json, "redeemedCashIdr"),
    estimatedTaxIdr: JsonRead.integerOrNull(json, "estimatedTaxIdr"),
    available: JsonRead.integer(json, "available"),
    onHold: JsonRead.integer(json, "onHold"),
    locked: JsonRead.integer(json, "locked"),
    extra,
  };
}

/** A text, or texts by language code: the one of the language, else the English one, else empty. */
function localized(value: JsonValue | undefined, language: string): string {
  if (typeof value === "string") return value;
  const texts = asJsonMap(value);
  if (texts === null) return "";
  // The type check makes a wrong entry fall through: { id: 3, en: "Summary" } read in "id" gives
  // "Summary". An empty text is still a string and is returned without trying English.
  for (const text of [texts[language], texts.en]) if (typeof text === "string") return text;
  return "";
}

function unitOf(text: string | null): ReportUnit {
  // Units that are not known here, and a missing one, are shown as plain counts; "times" becomes
  // "count". A new unit must be added to this test, or its columns will silently read as counts.
  return text === "coins" || text === "idr" || text === "days" ? text : ReportUnit.count;
}

function sectionFromApi(json: JsonMap, language: string, withColumns: boolean): ReportSection {
  // With withColumns false the columns come out empty even when the server sent some, so a
  // restricted section carries only its key and title. A column is ownersOnly only for a literal
  // true; a missing flag or the text "true" gives false.
  return {
    key: JsonRead.str(json, "key"),
    title: localized(json.title, language),
    columns: withColumns
      ? objectList(json, "columns").map((column) => ({
          key: JsonRead.str(column, "key"),
          unit: unitOf(JsonRead.strOrNull(column, "unit")),
          label: localized(column.label, language),
          ownersOnly: column.ownersOnly === true,
        }))
      : [],
  };
}

function summaryFromApi(json: JsonMap): ReportSummary {
  const redeemed = JsonRead.obj(json, "redeemed");
  const closing = JsonRead.obj(json, "closing");
  const outstanding = JsonRead.obj(json, "outstanding");
  // Read as null when absent, unlike the objects around it, so that a group without a budget does
  // not look like one with a budget of 0.
  const budget = JsonRead.objOrNull(json, "budget");
  const approvals = JsonRead.obj(json, "approvals");
  // A part missing from an existing budget is null as well. With set 500 and used 120 but no
  // "left", budgetLeft is null and not 380.
  const budgetPart = (key: string) => (budget === null ? null : JsonRead.integerOrNull(budget, key));
  // Flattens the nested objects into one level. The average approval time may be null, because 0
  // seconds would read as a real average.
  return {
    members: JsonRead.integer(json, "members"),
    earned: earnedFromApi(JsonRead.obj(json, "earned")),
    adjustments: JsonRead.integer(json, "adjustments"),
    redeemedCoins: JsonRead.integer(redeemed, "coins"),
    redeemedCashIdr: JsonRead.integer(redeemed, "cashIdr"),
    estimatedTaxIdr: JsonRead.integerOrNull(json, "estimatedTaxIdr"),
    expired: JsonRead.integer(json, "expired"),
    settled: JsonRead.integer(json, "settled"),
    opening: JsonRead.integer(json, "opening"),
    closingAvailable: JsonRead.integer(closing, "available"),
    closingOnHold: JsonRead.integer(closing, "onHold"),
    closingLocked: JsonRead.integer(closing, "locked"),
    outstandingCoins: JsonRead.integer(outstanding, "coins"),
    outstandingIdr: JsonRead.integer(outstanding, "idr"),
    budgetSet: budgetPart("set"),
    budgetUsed: budgetPart("used"),
    budgetLeft: budgetPart("left"),
    approvalsDecided: JsonRead.integer(approvals, "decided"),
    approvalsApproved: JsonRead.integer(approvals, "approved"),
    approvalsRejected: JsonRead.integer(approvals, "rejected"),
    approvalsReturned: JsonRead.integer(approvals, "returned"),
    approvalsAverageSeconds: JsonRead.integerOrNull(approvals, "averageSeconds"),
  };
}

/** Titles and labels in `language`; a preview without a cut-off time was taken now. */
export function reportPreviewFromApi(
  json: JsonMap,
  language: string,
  now: () => Date = () => new Date(),
): ReportPreview {
  const header = JsonRead.obj(json, "header");
  const tax = JsonRead.objOrNull(header, "tax");
  const rows = JsonRead.obj(json, "rows");
  // Rows and sections that are not objects are skipped. Both kinds of section share one mapper,
  // and the flag decides whether columns are kept. notAvailable becomes a set, so a name sent
  // twice counts once.
  return {
    period: reportPeriodFromApi(JsonRead.obj(header, "period")),
    cutoffAt: JsonRead.time(header, "cutoffAt") ?? now(),
    groupName: JsonRead.str(header, "groupName"),
    timeZone: JsonRead.str(header, "timeZone"),
    scope: JsonRead.str(header, "scope", { fallback: "group" }),
    coinValueIdr: JsonRead.integer(header, "coinValueIdr"),
    taxLabel: tax === null ? null : JsonRead.strOrNull(tax, "label"),
    taxPercent: tax === null ? null : numberOrNull(tax, "percent"),
    summary: summaryFromApi(JsonRead.obj(json, "summary")),
    rows: objectList(rows, "items").map(reportRowFromApi),
    nextCursor: JsonRead.strOrNull(rows, "nextCursor"),
    sections: objectList(json, "sections").map((section) => sectionFromApi(section, language, true)),
    restrictedSections: objectList(json, "restrictedSections").map((section) =>
      sectionFromApi(section, language, false),
    ),
    notAvailable: new Set(textList(json, "notAvailable")),
  };
}

export function leaderboardFromApi(json: JsonMap): Leaderboard {
  // The rank is taken from the entry and not from its place in the list, so an entry without one
  // gets 0 even in second place. A board may lack a key, which reads as null, while an unknown
  // view reads as "all".
  return {
    view: LeaderboardView.parse(JsonRead.strOrNull(json, "view")),
    boards: objectList(json, "boards").map((board) => ({
      key: JsonRead.strOrNull(board, "key"),
      label: JsonRead.str(board, "label"),
      entries: objectList(board, "entries").map((entry) => ({
        rank: JsonRead.integer(entry, "rank"),
        membershipId: JsonRead.str(entry, "membershipId"),
        displayName: JsonRead.str(entry, "displayName"),
        levelName: JsonRead.str(entry, "levelName"),
        roleLabel: JsonRead.str(entry, "roleLabel"),
        coins: JsonRead.integer(entry, "coins"),
      })),
    })),
  };
}
